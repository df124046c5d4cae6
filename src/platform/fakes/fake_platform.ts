/*
 * Assembles a platform of fakes from the classes in this folder and, on request, installs it for a
 * test. Every call builds new defaults, so state recorded by one set does not reach the next
 * unless the caller passes the same override to both.
 */
import type { Platform } from '../platform';
import { installPlatform } from '../platform';
import { FakeBackButton } from './fake_back_button';
import { FakeBackgroundScheduler } from './fake_background_scheduler';
import { FakeBiometricAuth } from './fake_biometric_auth';
import { FakeClock } from './fake_clock';
import { FakeConnectivity } from './fake_connectivity';
import { FakeErrorReporter } from './fake_error_reporter';
import { FakeImagePicker } from './fake_image_picker';
import { FakeLocationProvider } from './fake_location_provider';
import { FakeNotifier } from './fake_notifier';
import { FakePermissions } from './fake_permissions';
import { FakePreferencesStore } from './fake_preferences_store';
import { FakeSecretStore } from './fake_secret_store';
import { FakeUrlLauncher } from './fake_url_launcher';

/**
 * Redeclares the members with their fake types, which lets a test read recorded state, such as the
 * back button's exits, directly from the platform.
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
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The defaults are built independently, the notifier without a clock argument. The overrides are
  // spread last, so a given member replaces its default; that default is still constructed and
  // then dropped.
  return {
    preferences: new FakePreferencesStore(),
    secrets: new FakeSecretStore(),
    clock: new FakeClock(),
    location: new FakeLocationProvider(),
    errorReporter: new FakeErrorReporter(),
    notifier: new FakeNotifier(),
    connectivity: new FakeConnectivity(),
    scheduler: new FakeBackgroundScheduler(),
    biometrics: new FakeBiometricAuth(),
    imagePicker: new FakeImagePicker(),
    permissions: new FakePermissions(),
    urlLauncher: new FakeUrlLauncher(),
    backButton: new FakeBackButton(),
    ...overrides,
  };
}

/** Installs a fresh fake platform and returns it, for a test's beforeEach. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // Built first and kept in a variable, since the test needs the same instances that are
  // installed.
  const fake = createFakePlatform(overrides);
  installPlatform(fake);
  return fake;
}
