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
  pending(): Promise<PendingNotification[]>;
  checkPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
}
