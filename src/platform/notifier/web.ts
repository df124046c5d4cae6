import type { LocalNotification, NotificationChannel, Notifier, PendingNotification } from './';
import { schedulingRefused, toNotificationPermission } from './';

/**
 * Notifications through the browser's Notification API; the web has no channels, and posts
 * nothing later by itself: the page's worker notifies each step while the app is open.
 */
export class WebNotifier implements Notifier {
  readonly channels = new Map<string, NotificationChannel>();
  private onTap: ((payload: string) => void) | undefined;

  /** icon: the URL of the picture shown with the notification; the Android drawable name is no URL. */
  constructor(private readonly options: { icon?: string } = {}) {}

  async initialize(options: { smallIcon: string; onTap?: (payload: string) => void }) {
    this.onTap = options.onTap;
  }

  async ensureChannel(channel: NotificationChannel) {
    // The first definition of an id stays; a second call with the same id changes nothing.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification) {
    // typeof is needed because naming an undeclared global directly would throw a ReferenceError.
    const permission = typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
    if (permission !== 'granted') {
      console.info(`Notification ${notification.id} not shown: permission ${permission}`);
      return;
    }
    // With the id as tag, a later notification of the same id replaces the earlier one instead of
    // joining it.
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      icon: this.options.icon,
    });
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      this.onTap?.(notification.payload);
    };
  }

  readonly schedulesNotifications = false;
  readonly schedule = schedulingRefused;
  readonly cancel = schedulingRefused;

  async pending(): Promise<PendingNotification[]> {
    return [];
  }

  async checkPermission() {
    return typeof Notification === 'undefined' ? 'denied' : toNotificationPermission(Notification.permission);
  }

  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    return toNotificationPermission(await Notification.requestPermission());
  }
}
