import type { Clock } from '@/platform/clock';
import type {
  LocalNotification,
  NotificationChannel,
  NotificationPermission,
  Notifier,
  PendingNotification,
  ScheduledNotification,
} from './';
import { schedulingRefused } from './';

/** A scheduled notification as the system keeps it: its alarm, exact or not, may never fire. */
export interface FakeAlarm {
  notification: ScheduledNotification;
  exact: boolean;
  /** The plugin keeps a notification whose time has passed but sets no alarm for it. */
  fires: boolean;
}

const JAVA_INT = { min: -(2 ** 31), max: 2 ** 31 - 1 };

/**
 * In memory. By default a browser's notifier, which posts nothing later by itself; with
 * `{ schedules: true }` the Android plugin as the device runs it: scheduling needs the
 * notification permission, ids are Java ints, a time already passed is kept but never posted,
 * an alarm is exact only where exact alarms are allowed (an inexact one comes `inexactLateMs`
 * late), and cancelling needs at least one id and removes shown notices too. Scheduled ones are
 * posted as the clock passes their time, whenever the fake is next used or `shown` is read.
 */
export class FakeNotifier implements Notifier {
  readonly channels = new Map<string, NotificationChannel>();
  private readonly posted: LocalNotification[] = [];
  /** Shown and not dismissed or cancelled: the system's notification shade. */
  readonly tray = new Map<number, LocalNotification>();
  readonly alarms = new Map<number, FakeAlarm>();
  pendingList: PendingNotification[] = [];
  permission: NotificationPermission = 'prompt';
  requestAnswer: NotificationPermission = 'granted';
  initializeError: Error | null = null;
  initializeCalls: { smallIcon: string }[] = [];
  onTap: ((payload: string) => void) | undefined;
  readonly schedulesNotifications: boolean;
  exactAlarmsAllowed = true;
  inexactLateMs = 5 * 60_000;

  constructor(
    options: { schedules?: boolean } = {},
    private readonly clock: Clock = { now: () => Date.now() },
  ) {
    this.schedulesNotifications = options.schedules === true;
  }

  /** Everything posted so far, in order, the scheduled ones once their time came. */
  get shown(): LocalNotification[] {
    this.postDue();
    return this.posted;
  }

  async initialize(options: { smallIcon: string; onTap?: (payload: string) => void }) {
    this.initializeCalls.push({ smallIcon: options.smallIcon });
    if (this.initializeError) throw this.initializeError;
    this.onTap = options.onTap;
  }
  async ensureChannel(channel: NotificationChannel) {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async show(notification: LocalNotification) {
    this.postDue();
    this.post(notification);
  }

  async schedule(notifications: ScheduledNotification[]) {
    if (!this.schedulesNotifications) return schedulingRefused();
    this.postDue();
    if (this.permission !== 'granted') throw new Error('Notifications not enabled on this device');
    if (notifications.some(({ id }) => !Number.isInteger(id) || id < JAVA_INT.min || id > JAVA_INT.max))
      throw new Error('The identifier should be a Java int');
    for (const notification of notifications) {
      this.tray.delete(notification.id);
      this.alarms.set(notification.id, {
        notification: { ...notification },
        exact: this.exactAlarmsAllowed,
        fires: notification.at >= this.clock.now(),
      });
    }
  }

  async cancel(ids: number[]) {
    if (!this.schedulesNotifications) return schedulingRefused();
    this.postDue();
    if (ids.length === 0) throw new Error('Must provide notifications array as notifications option');
    for (const id of ids) {
      this.alarms.delete(id);
      this.tray.delete(id);
    }
  }

  /** The alarms still set; without scheduling, whatever a test put in `pendingList`. */
  async pending() {
    if (!this.schedulesNotifications) return this.pendingList;
    this.postDue();
    return [...this.alarms.values()].map(({ notification }) => ({
      id: notification.id,
      title: notification.title,
    }));
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  private post(notification: LocalNotification) {
    this.posted.push(notification);
    this.tray.set(notification.id, notification);
  }

  private postDue() {
    const now = this.clock.now();
    const due = [...this.alarms.values()]
      .filter((alarm) => alarm.fires && this.firesAt(alarm) <= now)
      .sort((a, b) => this.firesAt(a) - this.firesAt(b));
    for (const alarm of due) {
      this.alarms.delete(alarm.notification.id);
      const { at: _at, ...notification } = alarm.notification;
      this.post(notification);
    }
  }

  private firesAt(alarm: FakeAlarm): number {
    return alarm.notification.at + (alarm.exact ? 0 : this.inexactLateMs);
  }
}
