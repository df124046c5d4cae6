import { createRoot } from 'react-dom/client';
import { adoptFirstFrame, firstFrameTextsShown } from './app/first_frame';
import { MyApp } from './app/my_app';
import { buildRoute } from './app/routes';
import { settings } from './core/config/settings';
import { ApiClient } from './core/network/api_client';
import { LocalStorage } from './core/storage/local_storage';
import { initializeDateFormatting } from './core/utils/date_formatting';
import { createNavigatorKey, type NavigatorKey } from './core/widgets/navigator';
import { installDefaultPlatform } from './platform/install_platform';
import { platform } from './platform/platform';
import { NotificationService } from './services/notification_service';
import './core/config/theme/fonts.css';
import './core/config/theme/app.css';

let rootNavigatorKey: NavigatorKey | null = null;

/** The root navigator's key, made the first time the root asks for it. */
export function navigatorKey(): NavigatorKey {
  rootNavigatorKey ??= createNavigatorKey();
  return rootNavigatorKey;
}

/** Asks once more for posting notifications; the answer is not kept. */
export async function requestNotificationPermission(): Promise<void> {
  await platform().notifier.requestPermission();
}

/** An empty token still counts as stored: only an absent one does not. */
export function chooseHome(
  guardToken: string | null,
  inspectorToken: string | null,
): 'guard-app' | 'inspector-app' | 'splash' {
  if (guardToken !== null) return 'guard-app';
  if (inspectorToken !== null) return 'inspector-app';
  return 'splash';
}

export async function appRunner(): Promise<void> {
  await NotificationService.init();
  await NotificationService.getPendingNotifications();
  await requestNotificationPermission();
  await platform().scheduler.initialize({ debug: false });
  // Only a device that posts the step notices itself needs the wake-up code this early.
  if (platform().notifier.schedulesNotifications) {
    const { WakeUpManager } = await import('./services/wake_up_manager');
    await WakeUpManager.rescheduleStepNotices();
  }
  const guardToken = await LocalStorage.getGuardAccessToken();
  const inspectorToken = await LocalStorage.getInspectorAccessToken();
  const home = buildRoute(chooseHome(guardToken, inspectorToken));
  const container = document.getElementById('root');
  if (container === null) throw new Error('No root element');
  const firstFrame = document.getElementById('first-frame');
  if (guardToken === null && inspectorToken === null) adoptFirstFrame(firstFrame);
  else firstFrame?.remove();
  createRoot(container).render(<MyApp home={home} navigatorKey={navigatorKey()} />);
}

/**
 * Each step finishes before the next: the shared client exists before any state holder, and
 * error reporting is up before the runner so that a failing start is reported.
 */
export async function main(): Promise<void> {
  ApiClient.init();
  // A module script runs after the document is parsed, so the page is ready for the root here.
  await initializeDateFormatting();
  // Reporting takes reports from here; its code comes after the splash's title has painted.
  await platform().errorReporter.init({
    dsn: settings.sentryDsn,
    tracesSampleRate: 1.0,
    loadAfter: firstFrameTextsShown(),
  });
  try {
    await appRunner();
  } catch (error) {
    console.error('Start-up failed', error);
    platform().errorReporter.captureException(error);
  }
}

if (import.meta.env.MODE !== 'test') {
  // A dead branch outside test builds, so the hooks never reach the production bundle.
  if (import.meta.env.VITE_E2E === 'true') {
    void import('./e2e/install').then((hooks) => {
      hooks.installTestPlatform();
      return main();
    });
  } else {
    installDefaultPlatform().then(main, (error) => console.error('Start-up failed', error));
  }
}
