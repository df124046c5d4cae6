import { CapacitorBackButton } from './back_button/capacitor';
import { GuardTokenHandOver, SharedBackgroundScheduler } from './background/shared_scheduler';
import { CapacitorBiometricAuth } from './biometrics/capacitor';
import { SystemClock } from './clock/system';
import { CapacitorConnectivity } from './connectivity/capacitor';
import { DialogDateTimePicker } from './date_time_picker/web';
import { CapacitorSentryErrorReporter } from './error_reporter/capacitor';
import { CapacitorImagePicker } from './image_picker/capacitor';
import { CapacitorLocationProvider } from './location/capacitor';
import { CapacitorNotifier } from './notifier/capacitor';
import { CapacitorPermissions } from './permissions/capacitor';
import { IndexedDbPictureByteStore } from './picture_bytes/web';
import type { Platform } from './platform';
import { CapacitorSharedKeyValue } from './preferences/capacitor';
import { KeyValuePreferencesStore } from './preferences/key_value_preferences';
import { movePreferences } from './preferences/moved_preferences';
import { WebPreferencesStore } from './preferences/web';
import { LeaseReportLock } from './report_lock/lease';
import { CapacitorSecretStore } from './secrets/capacitor';
import { HandingOverSecretStore } from './secrets/runner';
import { CapacitorSqlDatabaseOpener } from './sql_database/capacitor';
import { CapacitorUrlLauncher } from './url_launcher/capacitor';

/**
 * Inside the Android app. The preferences live in the background runner's shared-preferences file,
 * so the runner, which runs while the app is closed, reads and writes the same keys; the runner's
 * store has no transactions, so a lease over that file keeps the two sides' updates apart.
 */
export async function capacitorPlatform(): Promise<Platform> {
  const clock = new SystemClock();
  const shared = new CapacitorSharedKeyValue();
  const lock = new LeaseReportLock(shared, 'app', clock);
  const preferences = new KeyValuePreferencesStore(shared, {
    side: 'app',
    lock,
    listKeys: () => shared.keys(),
  });
  try {
    await movePreferences(new WebPreferencesStore(), preferences, shared);
  } catch (error) {
    console.warn(`Moving the earlier preferences failed: ${error}`);
  }
  const keystore = new CapacitorSecretStore();
  const handOver = new GuardTokenHandOver(shared, keystore);
  const scheduler = new SharedBackgroundScheduler(preferences, clock, handOver);
  const monitoring = async () => (await scheduler.registrations()).length > 0;
  // A token stored before this start (an update of the app, a new sign-in) reaches the runner too.
  void monitoring()
    .then((needed) => handOver.refresh(needed))
    .catch((error) => console.warn(`Handing the token to the background runner failed: ${error}`));
  return {
    preferences,
    secrets: new HandingOverSecretStore(keystore, handOver, monitoring),
    clock,
    location: new CapacitorLocationProvider(),
    errorReporter: new CapacitorSentryErrorReporter(),
    imagePicker: new CapacitorImagePicker(),
    permissions: new CapacitorPermissions(),
    urlLauncher: new CapacitorUrlLauncher(),
    backButton: new CapacitorBackButton(),
    reportLock: lock,
    notifier: new CapacitorNotifier(),
    connectivity: new CapacitorConnectivity(),
    scheduler,
    biometrics: new CapacitorBiometricAuth(),
    dateTimePicker: new DialogDateTimePicker(true),
    sqlDatabase: new CapacitorSqlDatabaseOpener(),
    // The WebView's IndexedDB keeps the bytes; the native database only their index.
    pictureBytes: new IndexedDbPictureByteStore(),
  };
}
