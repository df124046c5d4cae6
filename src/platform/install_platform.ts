import { Capacitor } from '@capacitor/core';
import { CapacitorBackButton } from './back_button/capacitor';
import { WebBackButton } from './back_button/web';
import { GuardTokenHandOver, SharedBackgroundScheduler } from './background/shared_scheduler';
import { WebBackgroundScheduler, type WebBackgroundSchedulerDeps } from './background/web';
import { CapacitorBiometricAuth } from './biometrics/capacitor';
import { WebBiometricAuth } from './biometrics/web';
import { SystemClock } from './clock/system';
import { CapacitorConnectivity } from './connectivity/capacitor';
import { WebConnectivity } from './connectivity/web';
import { DialogDateTimePicker } from './date_time_picker/web';
import { CapacitorSentryErrorReporter } from './error_reporter/capacitor';
import { SentryErrorReporter } from './error_reporter/web';
import { CapacitorImagePicker } from './image_picker/capacitor';
import { WebImagePicker } from './image_picker/web';
import { CapacitorLocationProvider } from './location/capacitor';
import { WebLocationProvider } from './location/web';
import { CapacitorNotifier } from './notifier/capacitor';
import { WebNotifier } from './notifier/web';
import { CapacitorPermissions } from './permissions/capacitor';
import { WebPermissions } from './permissions/web';
import { IndexedDbPictureByteStore } from './picture_bytes/web';
import { installPlatform, type Platform } from './platform';
import { CapacitorSharedKeyValue } from './preferences/capacitor';
import { KeyValuePreferencesStore } from './preferences/key_value_preferences';
import { WebPreferencesStore } from './preferences/web';
import { WebReportLock } from './report_lock';
import { LeaseReportLock } from './report_lock/lease';
import { CapacitorSecretStore } from './secrets/capacitor';
import { HandingOverSecretStore } from './secrets/runner';
import { WebSecretStore } from './secrets/web';
import { CapacitorSqlDatabaseOpener } from './sql_database/capacitor';
import { WebSqlDatabaseOpener } from './sql_database/web';
import { CapacitorUrlLauncher } from './url_launcher/capacitor';
import { WebUrlLauncher } from './url_launcher/web';

export type SchedulerFree = Omit<Platform, 'scheduler'>;

/** The scheduler runs tasks in a worker that shows notifications and reads secrets through the page. */
export function schedulerDeps(members: SchedulerFree): WebBackgroundSchedulerDeps {
  return {
    clock: members.clock,
    connectivity: members.connectivity,
    notifier: members.notifier,
    secrets: members.secrets,
  };
}

function withScheduler(members: SchedulerFree): Platform {
  return { ...members, scheduler: new WebBackgroundScheduler(schedulerDeps(members)) };
}

function webMembers(): SchedulerFree {
  return {
    preferences: new WebPreferencesStore(),
    secrets: new WebSecretStore(),
    clock: new SystemClock(),
    location: new WebLocationProvider(),
    errorReporter: new SentryErrorReporter(),
    imagePicker: new WebImagePicker(),
    permissions: new WebPermissions(),
    urlLauncher: new WebUrlLauncher(),
    backButton: new WebBackButton(),
    reportLock: new WebReportLock(),
    notifier: new WebNotifier(),
    connectivity: new WebConnectivity(),
    biometrics: new WebBiometricAuth(),
    dateTimePicker: new DialogDateTimePicker(),
    sqlDatabase: new WebSqlDatabaseOpener(),
    pictureBytes: new IndexedDbPictureByteStore(),
  };
}

/**
 * Inside the Android app. The preferences live in the background runner's shared-preferences file,
 * so the runner, which runs while the app is closed, reads and writes the same keys; the runner's
 * store has no transactions, so a lease over that file keeps the two sides' updates apart.
 */
function capacitorPlatform(): Platform {
  const clock = new SystemClock();
  const shared = new CapacitorSharedKeyValue();
  const lock = new LeaseReportLock(shared, 'app', clock);
  const preferences = new KeyValuePreferencesStore(shared, {
    side: 'app',
    lock,
    listKeys: () => shared.keys(),
  });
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

/**
 * The implementations for this run without the scheduler: the plugins inside the Android app,
 * web APIs elsewhere.
 */
export function defaultMembers(): SchedulerFree {
  if (!Capacitor.isNativePlatform()) return webMembers();
  const { scheduler: _runnerScheduler, ...members } = capacitorPlatform();
  return members;
}

/**
 * Chooses the implementations once, at start. On Android the background runner runs the periodic
 * tasks, also while the app is closed; elsewhere the page's worker runs them while it is open.
 */
export function installDefaultPlatform(): Platform {
  const chosen = Capacitor.isNativePlatform() ? capacitorPlatform() : withScheduler(webMembers());
  installPlatform(chosen);
  return chosen;
}
