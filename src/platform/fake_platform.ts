/*
 * Builds a complete platform out of fakes for tests. One function assembles the members, with the
 * caller's overrides laid over the defaults, and another also installs the result as the platform.
 * The clock is the one member shared inside the set: the default notifier is constructed with it.
 */
import { FakeBackButton } from './back_button/fake';
import { FakeBackgroundScheduler } from './background/fake';
import { FakeBiometricAuth } from './biometrics/fake';
import { FakeClock } from './clock/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeDateTimePicker } from './date_time_picker/fake';
import { FakeErrorReporter } from './error_reporter/fake';
import { FakeImagePicker } from './image_picker/fake';
import { FakeLocationProvider } from './location/fake';
import { FakeNotifier } from './notifier/fake';
import { FakePermissions } from './permissions/fake';
import { FakePictureByteStore } from './picture_bytes/fake';
import type { Platform } from './platform';
import { installPlatform } from './platform';
import { FakePreferencesStore } from './preferences/fake';
import { FakeReportLock } from './report_lock/fake';
import { FakeSecretStore } from './secrets/fake';
import { FakeSqlDatabaseOpener } from './sql_database/fake';
import { FakeUrlLauncher } from './url_launcher/fake';

/**
 * Narrows the members to their fake classes, so a test can use what a fake adds to the plain
 * interface without a cast.
 */
export interface FakePlatform extends Platform {
  preferences: FakePreferencesStore;
  secrets: FakeSecretStore;
  clock: FakeClock;
  location: FakeLocationProvider;
  errorReporter: FakeErrorReporter;
  notifier: FakeNotifier;
  connectivity: FakeConnectivity;
  scheduler: FakeBackgroundScheduler;
  biometrics: FakeBiometricAuth;
  imagePicker: FakeImagePicker;
  permissions: FakePermissions;
  urlLauncher: FakeUrlLauncher;
  backButton: FakeBackButton;
  reportLock: FakeReportLock;
  dateTimePicker: FakeDateTimePicker;
  sqlDatabase: FakeSqlDatabaseOpener;
  pictureBytes: FakePictureByteStore;
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // Chosen before the object is built because the notifier needs it too: with an overriding clock,
  // the default notifier runs on that clock and not on a second one. A notifier passed as an
  // override is used as it comes.
  const clock = overrides.clock ?? new FakeClock();
  return {
    preferences: new FakePreferencesStore(),
    secrets: new FakeSecretStore(),
    clock,
    location: new FakeLocationProvider(),
    errorReporter: new FakeErrorReporter(),
    notifier: new FakeNotifier({}, clock),
    connectivity: new FakeConnectivity(),
    scheduler: new FakeBackgroundScheduler(),
    biometrics: new FakeBiometricAuth(),
    imagePicker: new FakeImagePicker(),
    permissions: new FakePermissions(),
    urlLauncher: new FakeUrlLauncher(),
    backButton: new FakeBackButton(),
    reportLock: new FakeReportLock(),
    dateTimePicker: new FakeDateTimePicker(),
    sqlDatabase: new FakeSqlDatabaseOpener(),
    pictureBytes: new FakePictureByteStore(),
    ...overrides,
  };
}

/** Installs a fresh fake platform and returns it, for a test's beforeEach. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const fake = createFakePlatform(overrides);
  // The object handed over is also the one returned, so a test holds the very members that were
  // installed.
  installPlatform(fake);
  return fake;
}
