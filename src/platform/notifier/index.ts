export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: number;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  /** ARGB, e.g. 0xff0a1e3d. */
  lightColor: number | null;
  bypassDnd: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload: string;
  smallIcon: string;
}

/** A notification the system posts by itself at an instant, also while the app is closed. */
export interface ScheduledNotification extends LocalNotification {
  /** Milliseconds since the epoch. */
  at: number;
}

export interface PendingNotification {
  id: number;
  title: string | null;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** The platforms' permission states, of which only granted and denied are final answers. */
export function toNotificationPermission(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** Local notifications, usable from the app and (in its own context) from the background worker. */
export interface Notifier {
  initialize(options: { smallIcon: string; onTap?: (payload: string) => void }): Promise<void>;
  /** Creates the channel only when no channel with its id exists (Android); a no-op elsewhere. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /**
   * Whether the system posts scheduled notifications by itself (Android's alarms). Where it does
   * not (the browser, the background contexts), schedule and cancel are refused.
   */
  readonly schedulesNotifications: boolean;
  /**
   * Hands each notification to the system to post at its instant, replacing a scheduled or shown
   * one with the same id; exact where the exact-alarm permission is granted, inexact otherwise.
   */
  schedule(notifications: ScheduledNotification[]): Promise<void>;
  /** Cancels the scheduled notifications with these ids and removes the shown ones; ids must not be empty. */
  cancel(ids: number[]): Promise<void>;
  /** The scheduled notifications not posted yet. */
  pending(): Promise<PendingNotification[]>;
  checkPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
}

/** Where the system posts nothing by itself, a context may neither schedule nor cancel. */
export function schedulingRefused(..._args: unknown[]): Promise<never> {
  return Promise.reject(new Error('Scheduled notifications are not offered in this context'));
}
