/*
 * Holds one set of platform implementations and hands it to the rest of the app. installPlatform
 * must run before the first call of platform(), which throws otherwise. The set lives in a module
 * variable, so JavaScript contexts that load the module separately, such as a page and a worker,
 * each need an install of their own.
 */
import type { BackButton } from './back_button';
import type { BackgroundScheduler } from './background';
import type { BiometricAuth } from './biometrics';
import type { Clock } from './clock';
import type { Connectivity } from './connectivity';
import type { DateTimePicker } from './date_time_picker';
import type { ErrorReporter } from './error_reporter';
import type { ImagePicker } from './image_picker';
import type { LocationProvider } from './location';
import type { Notifier } from './notifier';
import type { Permissions } from './permissions';
import type { PictureByteStore } from './picture_bytes';
import type { PreferencesStore } from './preferences';
import type { ReportLock } from './report_lock';
import type { SecretStore } from './secrets';
import type { SqlDatabaseOpener } from './sql_database';
import type { UrlLauncher } from './url_launcher';

/** Every platform interface the app uses; one implementation set is chosen once at start. */
export interface Platform {
  preferences: PreferencesStore;
  secrets: SecretStore;
  clock: Clock;
  location: LocationProvider;
  errorReporter: ErrorReporter;
  notifier: Notifier;
  connectivity: Connectivity;
  scheduler: BackgroundScheduler;
  biometrics: BiometricAuth;
  imagePicker: ImagePicker;
  permissions: Permissions;
  urlLauncher: UrlLauncher;
  backButton: BackButton;
  /** Held by whichever context (a page or the worker) sends a shift report. */
  reportLock: ReportLock;
  dateTimePicker: DateTimePicker;
  /** The app's SQLite database (the picture cache's index). */
  sqlDatabase: SqlDatabaseOpener;
  pictureBytes: PictureByteStore;
}

/**
 * Null until the first install; nothing here sets it back.
 */
let current: Platform | null = null;

export function platform(): Platform {
  // Failing here names the cause, where a returned null would surface later as an unrelated
  // property error.
  if (current === null) throw new Error('Platform not installed');
  return current;
}

/**
 * A second call replaces the whole set, but code that kept the earlier object goes on using it.
 */
export function installPlatform(implementation: Platform): void {
  current = implementation;
}

/**
 * Lets a caller test for an installed set without having to catch the error from platform().
 */
export function isPlatformInstalled(): boolean {
  return current !== null;
}
