import type { RunnerGlobals } from '@/platform/background/runner_globals';
import type { LocalNotification, NotificationChannel, Notifier, PendingNotification } from './';
import { schedulingRefused } from './';

/** The runner names a drawable by its base name. */
function drawableName(icon: string): string {
  return icon.replace(/^@drawable\//, '');
}

/**
 * The background runner's notifications. It cannot create channels, and its engine posts every
 * notice on its own default channel whatever channel is asked for. No time is given, so it posts
 * at once (it reads a given time in the device's zone although it is written in UTC), and it
 * cannot cancel: the app schedules and cancels the step notices.
 */
export class RunnerNotifier implements Notifier {
  private smallIcon = '';

  constructor(private readonly api: RunnerGlobals['CapacitorNotifications']) {}

  /** A tap opens the app; nothing runs in the runner for it. */
  async initialize(options: { smallIcon: string }) {
    this.smallIcon = options.smallIcon;
  }

  async ensureChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    this.api.schedule([
      {
        id: notification.id,
        title: notification.title,
        body: notification.body,
        channelId: notification.channelId,
        smallIcon: drawableName(notification.smallIcon || this.smallIcon),
        autoCancel: true,
      },
    ]);
  }

  readonly schedulesNotifications = false;
  readonly schedule = schedulingRefused;
  readonly cancel = schedulingRefused;

  async pending(): Promise<PendingNotification[]> {
    return [];
  }

  /** The runner cannot ask; the app asks at every start. */
  async checkPermission() {
    return 'prompt' as const;
  }

  async requestPermission() {
    return 'prompt' as const;
  }
}
