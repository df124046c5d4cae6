import { Capacitor } from '@capacitor/core';
import { CapacitorBackButton } from './capacitor_back_button';
import { CapacitorImagePicker } from './capacitor_image_picker';
import { CapacitorLocationProvider } from './capacitor_location_provider';
import { CapacitorPermissions } from './capacitor_permissions';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';
import { CapacitorSecretStore } from './capacitor_secret_store';
import { CapacitorSentryErrorReporter } from './capacitor_sentry_error_reporter';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import { FakeBackgroundScheduler } from './fakes/fake_background_scheduler';
import { FakeBiometricAuth } from './fakes/fake_biometric_auth';
import { FakeConnectivity } from './fakes/fake_connectivity';
import { FakeNotifier } from './fakes/fake_notifier';
import { installPlatform, type Platform } from './platform';
import { SentryErrorReporter } from './sentry_error_reporter';
import { SystemClock } from './system_clock';
import { WebBackButton } from './web_back_button';
import { WebImagePicker } from './web_image_picker';
import { WebLocationProvider } from './web_location_provider';
import { WebPermissions } from './web_permissions';
import { WebPreferencesStore } from './web_preferences_store';
import { WebSecretStore } from './web_secret_store';
import { WebUrlLauncher } from './web_url_launcher';

type PendingMembers = Pick<Platform, 'notifier' | 'connectivity' | 'scheduler' | 'biometrics'>;

// Stand-ins until the notifier, connectivity, scheduler and biometrics implementations land.
const pending = (): PendingMembers => ({
  notifier: new FakeNotifier(),
  connectivity: new FakeConnectivity(),
  scheduler: new FakeBackgroundScheduler(),
  biometrics: new FakeBiometricAuth(),
});

export function createWebPlatform(): Platform {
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
    ...pending(),
  };
}

export function createCapacitorPlatform(): Platform {
  return {
    preferences: new CapacitorPreferencesStore(),
    secrets: new CapacitorSecretStore(),
    clock: new SystemClock(),
    location: new CapacitorLocationProvider(),
    errorReporter: new CapacitorSentryErrorReporter(),
    imagePicker: new CapacitorImagePicker(),
    permissions: new CapacitorPermissions(),
    urlLauncher: new CapacitorUrlLauncher(),
    backButton: new CapacitorBackButton(),
    ...pending(),
  };
}

/** Chooses the implementations once, at start: the plugins inside the Android app, web APIs elsewhere. */
export function installDefaultPlatform(): Platform {
  const chosen = Capacitor.isNativePlatform() ? createCapacitorPlatform() : createWebPlatform();
  installPlatform(chosen);
  return chosen;
}
