import { Capacitor } from '@capacitor/core';
import { CapacitorBackButton } from './back_button/capacitor';
import { WebBackButton } from './back_button/web';
import { WebBackgroundScheduler } from './background/web';
import { CapacitorBiometricAuth } from './biometrics/capacitor';
import { WebBiometricAuth } from './biometrics/web';
import { SystemClock } from './clock/system';
import { CapacitorConnectivity } from './connectivity/capacitor';
import { WebConnectivity } from './connectivity/web';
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
import { installPlatform, type Platform } from './platform';
import { WebPreferencesStore } from './preferences/web';
import { WebReportLock } from './report_lock';
import { CapacitorSecretStore } from './secrets/capacitor';
import { WebSecretStore } from './secrets/web';
import { CapacitorUrlLauncher } from './url_launcher/capacitor';
import { WebUrlLauncher } from './url_launcher/web';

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
    reportLock: new WebReportLock(),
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
    reportLock: new WebReportLock(),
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
