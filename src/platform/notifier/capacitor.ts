import type { PluginListenerHandle } from '@capacitor/core';
import type { Importance, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  NotificationChannel,
  Notifier,
  PendingNotification,
  ScheduledNotification,
} from './';
import { toNotificationPermission } from './';

/** #RRGGBB from an ARGB number; Android lights take no alpha. */
export function rgbHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * Local notifications through the Capacitor plugin. The plugin cannot set a channel's badge, its
 * do-not-disturb bypass or a silent channel; Android's defaults (badge shown, no bypass, the
 * default sound) apply.
 */
export class CapacitorNotifier implements Notifier {
  private smallIcon = '';
  private tapListener: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: LocalNotificationsPlugin = LocalNotifications) {}

  async initialize(options: { smallIcon: string; onTap?: (payload: string) => void }) {
    this.smallIcon = options.smallIcon;
    const previous = this.tapListener;
    this.tapListener = null;
    if (previous !== null) await (await previous).remove();
    const onTap = options.onTap;
    if (onTap === undefined) return;
    this.tapListener = this.plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload = action.notification.extra?.payload;
      onTap(typeof payload === 'string' ? payload : '');
    });
    await this.tapListener;
  }

  async ensureChannel(channel: NotificationChannel) {
    const { channels } = await this.plugin.listChannels();
    if (channels.some((existing) => existing.id === channel.id)) return;
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: Math.min(5, Math.max(1, Math.round(channel.importance))) as Importance,
      // Readable on the lock screen: the guard must see the alert without unlocking.
      visibility: 1,
      // No sound file: Android gives a new channel the device's default notification sound.
      vibration: channel.vibration,
      lights: channel.lights,
      ...(channel.lights && channel.lightColor !== null ? { lightColor: rgbHex(channel.lightColor) } : {}),
    });
  }

  async show(notification: LocalNotification) {
    await this.plugin.schedule({ notifications: [this.schema(notification)] });
  }

  /**
   * The plugin keeps each one and sets an alarm that also fires in doze: exact when the system
   * allows exact alarms, inexact otherwise. It sets them again after a reboot, posting those whose
   * time passed meanwhile shortly after it.
   */
  readonly schedulesNotifications = true;

  async schedule(notifications: ScheduledNotification[]) {
    if (notifications.length === 0) return;
    await this.plugin.schedule({
      notifications: notifications.map((notification) => ({
        ...this.schema(notification),
        schedule: { at: new Date(notification.at), allowWhileIdle: true },
      })),
    });
  }

  async cancel(ids: number[]) {
    await this.plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  private schema(notification: LocalNotification) {
    return {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: notification.channelId,
      smallIcon: notification.smallIcon || this.smallIcon,
      extra: { payload: notification.payload },
      autoCancel: true,
    };
  }

  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await this.plugin.getPending();
    return notifications.map((each) => ({ id: each.id, title: each.title ?? null }));
  }

  async checkPermission() {
    return toNotificationPermission((await this.plugin.checkPermissions()).display);
  }

  async requestPermission() {
    return toNotificationPermission((await this.plugin.requestPermissions()).display);
  }
}
