import { Capacitor } from '@capacitor/core';
import { WebBackButton } from './back_button/web';
import { WebBackgroundScheduler, type WebBackgroundSchedulerDeps } from './background/web';
import { WebBiometricAuth } from './biometrics/web';
import { SystemClock } from './clock/system';
import { WebConnectivity } from './connectivity/web';
import { DialogDateTimePicker } from './date_time_picker/web';
import { SentryErrorReporter } from './error_reporter/web';
import { WebImagePicker } from './image_picker/web';
import { WebLocationProvider } from './location/web';
import { WebNotifier } from './notifier/web';
import { WebPermissions } from './permissions/web';
import { IndexedDbPictureByteStore } from './picture_bytes/web';
import { installPlatform, type Platform } from './platform';
import { WebPreferencesStore } from './preferences/web';
import { WebReportLock } from './report_lock';
import { WebSecretStore } from './secrets/web';
import { WebSqlDatabaseOpener } from './sql_database/web';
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

/** The browser's implementations without the scheduler, which test builds replace. */
export function defaultMembers(): SchedulerFree {
  return webMembers();
}

/**
 * Chooses the implementations once, at start. Inside the Android app the plugins, in their own
 * chunk, and the background runner runs the periodic tasks, also while the app is closed; in a
 * browser web APIs, and the page's worker runs the tasks while it is open.
 */
export async function installDefaultPlatform(): Promise<Platform> {
  const chosen = Capacitor.isNativePlatform()
    ? await (await import('./capacitor_platform')).capacitorPlatform()
    : withScheduler(webMembers());
  installPlatform(chosen);
  return chosen;
}
