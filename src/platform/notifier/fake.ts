/*
 * Keeps notifier activity in memory for tests: channels by id, shown notifications in order and
 * the permission answers a test sets. Showing a notification does not add it to the pending list,
 * which holds only what the test puts there.
 */
import type {
  LocalNotification,
  NotificationChannel,
  NotificationPermission,
  Notifier,
  PendingNotification,
} from './';

export class FakeNotifier implements Notifier {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  pendingList: PendingNotification[] = [];
  permission: NotificationPermission = 'prompt';
  requestAnswer: NotificationPermission = 'granted';
  initializeError: Error | null = null;
  initializeCalls: { smallIcon: string }[] = [];
  onTap: ((payload: string) => void) | undefined;

  async initialize(options: { smallIcon: string; onTap?: (payload: string) => void }) {
    this.initializeCalls.push({ smallIcon: options.smallIcon });
    // The call is already recorded when this throws, while onTap keeps its earlier value.
    if (this.initializeError) throw this.initializeError;
    this.onTap = options.onTap;
  }
  async ensureChannel(channel: NotificationChannel) {
    // The first channel under an id stays, and a later one with the same id is ignored.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  async pending() {
    return this.pendingList;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
}
