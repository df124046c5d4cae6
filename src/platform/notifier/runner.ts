import type { RunnerGlobals } from '@/platform/background/runner_globals';
import type { LocalNotification, NotificationChannel, Notifier, PendingNotification } from './';

/** The runner names a drawable by its base name. */
function drawableName(icon: string): string {
  return icon.replace(/^@drawable\//, '');
}

/**
 * The background runner's notifications. It cannot create channels: the app creates the wake-up
 * channel at every start, before any task is registered. No time is given, so the plugin posts
 * at once (it reads a given time in the device's zone although it is written in UTC).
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
