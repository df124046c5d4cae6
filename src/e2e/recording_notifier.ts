/*
 * Wraps another notifier and passes each call on to it, logging the notifications shown on the
 * way. Scheduled ones go straight to the wrapped notifier and never enter the log.
 */
import type {
  LocalNotification,
  NotificationChannel,
  Notifier,
  ScheduledNotification,
} from '@/platform/notifier';

/** Keeps what the app and the worker asked to show, for journeys that cannot see system notifications. */
export class RecordingNotifier implements Notifier {
  readonly shownLog: LocalNotification[] = [];

  constructor(private readonly real: Notifier) {}

  initialize(options: { smallIcon: string; onTap?: (payload: string) => void }) {
    return this.real.initialize(options);
  }
  ensureChannel(channel: NotificationChannel) {
    return this.real.ensureChannel(channel);
  }
  show(notification: LocalNotification) {
    // Logged before the real call, so the entry stays even if that call fails; the copy is
    // shallow, so reassigning a field of the caller's object later leaves it alone.
    this.shownLog.push({ ...notification });
    return this.real.show(notification);
  }
  get schedulesNotifications() {
    return this.real.schedulesNotifications;
  }
  schedule(notifications: ScheduledNotification[]) {
    return this.real.schedule(notifications);
  }
  cancel(ids: number[]) {
    return this.real.cancel(ids);
  }
  pending() {
    return this.real.pending();
  }
  checkPermission() {
    return this.real.checkPermission();
  }
  requestPermission() {
    return this.real.requestPermission();
  }
}
