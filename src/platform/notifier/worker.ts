import type { PageToWorkerMessage, WorkerPort } from '@/platform/background/messages';
import type {
  LocalNotification,
  NotificationChannel,
  NotificationPermission,
  Notifier,
  PendingNotification,
} from './';
import { schedulingRefused } from './';

/**
 * The background worker's notifier. A worker cannot reach the notification plugin, so every call
 * goes to the page, whose notifier shows it; the call settles when the page has done so, which
 * lets a task see a notification that could not be shown.
 */
export class WorkerNotifier implements Notifier {
  private permission: NotificationPermission = 'granted';
  private smallIcon = '';
  private nextCallId = 1;
  private readonly calls = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();

  constructor(private readonly port: WorkerPort) {
    port.addEventListener('message', (event) => {
      const message = event.data as PageToWorkerMessage;
      if (message?.type === 'permission') this.permission = message.permission;
      if (message?.type !== 'notifierDone') return;
      const call = this.calls.get(message.callId);
      if (call === undefined) return;
      this.calls.delete(message.callId);
      if (message.ok) call.resolve();
      else call.reject(new Error(message.error ?? 'The page could not show the notification'));
    });
  }

  /** A tap opens the app, never the worker, so a tap handler has nothing to do here. */
  async initialize(options: { smallIcon: string }) {
    this.smallIcon = options.smallIcon;
  }

  ensureChannel(channel: NotificationChannel): Promise<void> {
    return this.call((callId) => ({ type: 'ensureChannel', callId, channel }));
  }

  show(notification: LocalNotification): Promise<void> {
    const smallIcon = notification.smallIcon || this.smallIcon;
    return this.call((callId) => ({ type: 'notify', callId, notification: { ...notification, smallIcon } }));
  }

  readonly schedulesNotifications = false;
  readonly schedule = schedulingRefused;
  readonly cancel = schedulingRefused;

  async pending(): Promise<PendingNotification[]> {
    return [];
  }

  /** What the page last reported before a run; a worker cannot ask the user itself. */
  async checkPermission() {
    return this.permission;
  }

  async requestPermission() {
    return this.permission;
  }

  private call(build: (callId: number) => Parameters<WorkerPort['postMessage']>[0]): Promise<void> {
    const callId = this.nextCallId++;
    return new Promise<void>((resolve, reject) => {
      this.calls.set(callId, { resolve, reject });
      this.port.postMessage(build(callId));
    });
  }
}
