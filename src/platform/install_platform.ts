import { Capacitor } from '@capacitor/core';
import { WebBackButton } from './back_button/web';
import { WebBackgroundScheduler, type WebBackgroundSchedulerDeps } from './background/web';
import type { BiometricAuth } from './biometrics';
import { SystemClock } from './clock/system';
import { WebConnectivity } from './connectivity/web';
import { DialogDateTimePicker } from './date_time_picker/web';
import { SentryErrorReporter } from './error_reporter/web';
import type { ImagePicker } from './image_picker';
import { loadedOnFirstUse } from './loaded_on_first_use';
import type { LocationProvider } from './location';
import { WebNotifier } from './notifier/web';
import { WebPermissions } from './permissions/web';
import type { PictureByteStore } from './picture_bytes';
import { installPlatform, type Platform } from './platform';
import { WebPreferencesStore } from './preferences/web';
import { WebReportLock } from './report_lock';
import { WebSecretStore } from './secrets/web';
import type { SqlDatabaseOpener } from './sql_database';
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

/** Start-up uses none of these; each is fetched at its first use. */
function laterWebMembers(): Pick<
  Platform,
  'location' | 'imagePicker' | 'biometrics' | 'sqlDatabase' | 'pictureBytes'
> {
  return {
    location: loadedOnFirstUse<LocationProvider>(
      async () => new (await import('./location/web')).WebLocationProvider(),
      {
        isLocationServiceEnabled: true,
        checkPermission: true,
        requestPermission: true,
        getCurrentPosition: true,
      },
    ),
    imagePicker: loadedOnFirstUse<ImagePicker>(
      async () => new (await import('./image_picker/web')).WebImagePicker(),
      {
        pickGalleryImage: true,
        pickMultipleGalleryImages: true,
      },
    ),
    biometrics: loadedOnFirstUse<BiometricAuth>(
      async () => new (await import('./biometrics/web')).WebBiometricAuth(),
      {
        isDeviceSupported: true,
        canCheckBiometrics: true,
        enrolledKinds: true,
        authenticate: true,
      },
    ),
    sqlDatabase: loadedOnFirstUse<SqlDatabaseOpener>(
      async () => new (await import('./sql_database/web')).WebSqlDatabaseOpener(),
      {
        open: true,
      },
    ),
    pictureBytes: loadedOnFirstUse<PictureByteStore>(
      async () => new (await import('./picture_bytes/web')).IndexedDbPictureByteStore(),
      { put: true, get: true, delete: true, list: true },
    ),
  };
}

function webMembers(): SchedulerFree {
  return {
    preferences: new WebPreferencesStore(),
    secrets: new WebSecretStore(),
    clock: new SystemClock(),
    errorReporter: new SentryErrorReporter(),
    permissions: new WebPermissions(),
    urlLauncher: new WebUrlLauncher(),
    backButton: new WebBackButton(),
    reportLock: new WebReportLock(),
    notifier: new WebNotifier(),
    connectivity: new WebConnectivity(),
    dateTimePicker: new DialogDateTimePicker(),
    ...laterWebMembers(),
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
