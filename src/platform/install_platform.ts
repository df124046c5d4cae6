import { Capacitor } from '@capacitor/core';
import { CapacitorBackButton } from './capacitor_back_button';
import { CapacitorBiometricAuth } from './capacitor_biometric_auth';
import { CapacitorConnectivity } from './capacitor_connectivity';
import { CapacitorImagePicker } from './capacitor_image_picker';
import { CapacitorLocationProvider } from './capacitor_location_provider';
import { CapacitorNotifier } from './capacitor_notifier';
import { CapacitorPermissions } from './capacitor_permissions';
import { CapacitorSecretStore } from './capacitor_secret_store';
import { CapacitorSentryErrorReporter } from './capacitor_sentry_error_reporter';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import { installPlatform, type Platform } from './platform';
import { SentryErrorReporter } from './sentry_error_reporter';
import { SystemClock } from './system_clock';
import { WebBackButton } from './web_back_button';
import { WebBackgroundScheduler } from './web_background_scheduler';
import { WebBiometricAuth } from './web_biometric_auth';
import { WebConnectivity } from './web_connectivity';
import { WebImagePicker } from './web_image_picker';
import { WebLocationProvider } from './web_location_provider';
import { WebNotifier } from './web_notifier';
import { WebPermissions } from './web_permissions';
import { WebPreferencesStore } from './web_preferences_store';
import { WebSecretStore } from './web_secret_store';
import { WebUrlLauncher } from './web_url_launcher';

type SchedulerFree = Omit<Platform, 'scheduler'>;

/** The scheduler runs tasks in a worker that shows notifications and reads secrets through the page. */
function withScheduler(members: SchedulerFree): Platform {
  const scheduler = new WebBackgroundScheduler({
    clock: members.clock,
    connectivity: members.connectivity,
    notifier: members.notifier,
    secrets: members.secrets,
  });
  return { ...members, scheduler };
}

export function createWebPlatform(): Platform {
  return withScheduler({
    preferences: new WebPreferencesStore(),
    secrets: new WebSecretStore(),
    clock: new SystemClock(),
    location: new WebLocationProvider(),
    errorReporter: new SentryErrorReporter(),
    imagePicker: new WebImagePicker(),
    permissions: new WebPermissions(),
    urlLauncher: new WebUrlLauncher(),
    backButton: new WebBackButton(),
    notifier: new WebNotifier(),
    connectivity: new WebConnectivity(),
    biometrics: new WebBiometricAuth(),
  });
}

export function createCapacitorPlatform(): Platform {
  // IndexedDB rather than the preferences plugin: the background worker, which cannot call a
  // plugin, must read and write the same keys as the app.
  return withScheduler({
    preferences: new WebPreferencesStore(),
    secrets: new CapacitorSecretStore(),
    clock: new SystemClock(),
    location: new CapacitorLocationProvider(),
    errorReporter: new CapacitorSentryErrorReporter(),
    imagePicker: new CapacitorImagePicker(),
    permissions: new CapacitorPermissions(),
    urlLauncher: new CapacitorUrlLauncher(),
    backButton: new CapacitorBackButton(),
    notifier: new CapacitorNotifier(),
    connectivity: new CapacitorConnectivity(),
    biometrics: new CapacitorBiometricAuth(),
  });
}

/** Chooses the implementations once, at start: the plugins inside the Android app, web APIs elsewhere. */
export function installDefaultPlatform(): Platform {
  const chosen = Capacitor.isNativePlatform() ? createCapacitorPlatform() : createWebPlatform();
  installPlatform(chosen);
  return chosen;
}
