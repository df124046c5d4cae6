import type { BackButton } from '@/platform/back_button';
import type { BiometricAuth } from '@/platform/biometrics';
import type { Clock } from '@/platform/clock';
import { WorkerClock } from '@/platform/clock/worker';
import type { Connectivity } from '@/platform/connectivity';
import { WebConnectivity } from '@/platform/connectivity/web';
import { noDateTimePicker } from '@/platform/date_time_picker/worker';
import type { ErrorReporter } from '@/platform/error_reporter';
import type { ImagePicker } from '@/platform/image_picker';
import type { LocationProvider } from '@/platform/location';
import type { Notifier } from '@/platform/notifier';
import { WorkerNotifier } from '@/platform/notifier/worker';
import type { Permissions } from '@/platform/permissions';
import { noPictureBytes } from '@/platform/picture_bytes/worker';
import type { Platform } from '@/platform/platform';
import type { PreferencesStore } from '@/platform/preferences';
import { type ReportLock, WebReportLock } from '@/platform/report_lock';
import type { SecretStore } from '@/platform/secrets';
import { noSqlDatabase } from '@/platform/sql_database/worker';
import type { UrlLauncher } from '@/platform/url_launcher';
import type { BackgroundScheduler } from './';
import type { WorkerPort } from './messages';
import { WorkerSchedulerClient } from './worker_scheduler_client';

export interface WorkerPlatformParts {
  /** Must reach the same storage as the page's, so each side sees the other's writes. */
  preferences: PreferencesStore;
  secrets: SecretStore;
  /** Defaults to one that drops every event: the worker's errors go to its console. */
  errorReporter?: ErrorReporter;
  /** Defaults to the worker's global scope. */
  port?: WorkerPort;
  /** Another background context (the Android runner) brings its own of these. */
  clock?: Clock;
  notifier?: Notifier;
  scheduler?: BackgroundScheduler;
  connectivity?: Connectivity;
  reportLock?: ReportLock;
}

// A worker has no screen, no user and no position: these answer what a device without the feature does.
const noLocation: LocationProvider = {
  isLocationServiceEnabled: async () => false,
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getCurrentPosition: async () => {
    throw new Error('No position in the background worker');
  },
};

const noBiometrics: BiometricAuth = {
  isDeviceSupported: async () => false,
  canCheckBiometrics: async () => false,
  enrolledKinds: async () => [],
  authenticate: async () => false,
};

const noImagePicker: ImagePicker = {
  pickGalleryImage: async () => null,
  pickMultipleGalleryImages: async () => [],
};

const noPermissions: Permissions = {
  status: async () => 'denied',
  request: async () => 'denied',
  openAppSettings: async () => false,
};

const noUrlLauncher: UrlLauncher = { open: async () => false };

const noBackButton: BackButton = { onBack: () => () => undefined, exitApp: () => undefined };

const droppingErrorReporter: ErrorReporter = {
  init: async () => undefined,
  captureMessage: async () => undefined,
  captureException: async () => undefined,
  addNavigationBreadcrumb: () => undefined,
};

/** The platform of the background worker: its own clock, notifier and scheduler client. */
export function createWorkerPlatform(parts: WorkerPlatformParts): Platform {
  const port = () => parts.port ?? (globalThis as unknown as WorkerPort);
  const clock = parts.clock ?? new WorkerClock();
  return {
    preferences: parts.preferences,
    secrets: parts.secrets,
    clock,
    location: noLocation,
    errorReporter: parts.errorReporter ?? droppingErrorReporter,
    notifier: parts.notifier ?? new WorkerNotifier(port()),
    connectivity: parts.connectivity ?? new WebConnectivity(),
    scheduler: parts.scheduler ?? new WorkerSchedulerClient({ clock }),
    biometrics: noBiometrics,
    imagePicker: noImagePicker,
    permissions: noPermissions,
    urlLauncher: noUrlLauncher,
    backButton: noBackButton,
    reportLock: parts.reportLock ?? new WebReportLock(),
    dateTimePicker: noDateTimePicker,
    sqlDatabase: noSqlDatabase,
    pictureBytes: noPictureBytes,
  };
}
