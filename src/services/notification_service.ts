/*
 * Prepares local notifications at app start and can list the pending ones on the console. Starting
 * up creates the alert channel, initialises the plugin with a tap handler that only logs, and then
 * goes through three permissions. The notifier is taken from the platform once and shared by the
 * static methods.
 */
import type { Notifier } from '@/platform/notifier';
import type { PermissionKind } from '@/platform/permissions';
import { platform } from '@/platform/platform';

export class NotificationService {
  private static _instance: Notifier | null = null;

  static get _notifications(): Notifier {
    // Fetched on first use and then kept, so a platform installed later is not picked up until
    // _instance is null again. Permissions and the error reporter are looked up on each use
    // instead.
    NotificationService._instance ??= platform().notifier;
    return NotificationService._instance;
  }

  /** The channel, the plugin, then the three permissions, each waited for. */
  static async init(): Promise<void> {
    // This step does not catch its errors: if the channel cannot be created, init rejects and the
    // later steps do not run.
    await NotificationService._initializeNotificationChannel();
    await NotificationService._initializePlugin();
    await NotificationService._handlePermissions();
  }

  /** The wake-up alerts' channel; a channel left by an earlier start keeps its settings. */
  static async _initializeNotificationChannel(): Promise<void> {
    await NotificationService._notifications.ensureChannel({
      id: 'wake_up_channel',
      name: 'Wake Up Notifications',
      description: 'Critical alarm notifications',
      importance: 5,
      showBadge: true,
      sound: true,
      vibration: true,
      lights: true,
      lightColor: 0xff0a1e3d,
      bypassDnd: false,
    });
  }

  static async _initializePlugin(): Promise<void> {
    try {
      await NotificationService._notifications.initialize({
        smallIcon: '@drawable/notification',
        onTap: (payload) => console.log(`🔔 Notification clicked: ${payload}`),
      });
    } catch (error) {
      // Logged and reported but not rethrown, so the permissions are still requested after a
      // failed initialisation.
      console.warn(`🔥 Notification Initialization Error: ${String(error)}`);
      platform().errorReporter.captureException(error);
    }
  }

  static async _handlePermissions(): Promise<void> {
    // Each request is awaited before the next begins, so the user answers one permission at a
    // time.
    await NotificationService._requestPermission('notification', 'Notification');
    await NotificationService._requestPermission('exactAlarm', 'Exact Alarm');
    await NotificationService._requestPermission('ignoreBatteryOptimizations', 'Battery Optimization');
  }

  /** A refusal is only logged: the app works without the permission. */
  static async _requestPermission(permission: PermissionKind, name: string): Promise<void> {
    const permissions = platform().permissions;
    // Checked first so that a permission already held is not requested again at every start.
    if ((await permissions.status(permission)) === 'granted') {
      console.log(`🟢 ${name} permission already granted`);
      return;
    }
    console.log(`⚠️ Requesting ${name} permission...`);
    const answer = await permissions.request(permission);
    // Any answer other than 'granted' is logged as DENIED, whatever the platform calls it.
    console.log(answer === 'granted' ? `🟢 ${name} permission GRANTED` : `❌ ${name} permission DENIED`);
  }

  static async getPendingNotifications(): Promise<void> {
    const pending = await NotificationService._notifications.pending();
    console.log(`📋 Pending notifications: ${pending.length}`);
    for (const request of pending) console.log(` • (${request.id}) ${request.title}`);
  }
}
