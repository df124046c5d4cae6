import { Capacitor } from '@capacitor/core';
import { CapacitorBackButton } from './back_button/capacitor';
import { WebBackButton } from './back_button/web';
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
import { WebPreferencesStore } from './preferences/web';
import { WebReportLock } from './report_lock';
import { CapacitorSecretStore } from './secrets/capacitor';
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

function capacitorMembers(): SchedulerFree {
  // IndexedDB rather than the preferences plugin: the background worker, which cannot call a
  // plugin, must read and write the same keys as the app.
  return {
    preferences: new WebPreferencesStore(),
    secrets: new CapacitorSecretStore(),
    clock: new SystemClock(),
    location: new CapacitorLocationProvider(),
    errorReporter: new CapacitorSentryErrorReporter(),
    imagePicker: new CapacitorImagePicker(),
    permissions: new CapacitorPermissions(),
    urlLauncher: new CapacitorUrlLauncher(),
    backButton: new CapacitorBackButton(),
    reportLock: new WebReportLock(),
    notifier: new CapacitorNotifier(),
    connectivity: new CapacitorConnectivity(),
    biometrics: new CapacitorBiometricAuth(),
    dateTimePicker: new DialogDateTimePicker(true),
    sqlDatabase: new CapacitorSqlDatabaseOpener(),
    // The WebView's IndexedDB keeps the bytes; the native database only their index.
    pictureBytes: new IndexedDbPictureByteStore(),
  };
}

/** The implementations for this run: the plugins inside the Android app, web APIs elsewhere. */
export function defaultMembers(): SchedulerFree {
  return Capacitor.isNativePlatform() ? capacitorMembers() : webMembers();
}

/** Chooses the implementations once, at start. */
export function installDefaultPlatform(): Platform {
  const chosen = withScheduler(defaultMembers());
  installPlatform(chosen);
  return chosen;
}
