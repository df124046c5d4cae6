/*
 * Runs NotificationService against a fake platform and checks the channel it creates, the
 * permissions it asks for and the exact console lines it writes. Before each test a new fake is
 * installed, the console is redirected into lines and the service's cached notifier is cleared.
 * The tests then preset answers on the fake, call the service and compare what the fake and lines
 * recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _LocalNotificationService } from '@/background/wake_up_background_worker';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { NotificationService } from './notification_service';

let fake: FakePlatform;
let lines: string[];

beforeEach(async () => {
  fake = installFakePlatform();
  lines = [];
  // Log and warn share this recorder, so lines holds both in the order they were written.
  const record = (...args: unknown[]) => {
    lines.push(args.join(' '));
  };
  vi.spyOn(console, 'log').mockImplementation(record);
  vi.spyOn(console, 'warn').mockImplementation(record);
  // The service keeps its interface for the run; each test gets this test's fake.
  (NotificationService as unknown as { _instance: unknown })._instance = null;
});

describe('NotificationService', () => {
  it('creates at start the loud channel that a wake-up step alert is shown on', async () => {
    await NotificationService.init();
    // The alert comes from the background worker's own class. Looking up its channelId among the
    // channels ties the two together: a differing id on either side would fail the test.
    await _LocalNotificationService.showStepNotification('حان وقت خطوة اليقظة', 3);
    const alert = fake.notifier.shown.at(-1);
    const channel = fake.notifier.channels.get(alert?.channelId ?? '');
    // Created first at start, so the alert's own later request leaves it as the app made it.
    expect(channel).toMatchObject({
      name: 'Wake Up Notifications',
      importance: 5,
      sound: true,
      vibration: true,
    });
    expect(channel?.bypassDnd).toBe(false);
    // A second entry would mean that the worker had used a channel id other than the one created
    // at start.
    expect(fake.notifier.channels.size).toBe(1);
    expect(fake.notifier.initializeCalls[0]).toEqual({ smallIcon: '@drawable/notification' });
  });

  it('asks the three permissions in order on a first start and logs each answer', async () => {
    // Only the middle permission is refused, which shows that a denial does not stop the request
    // after it.
    fake.permissions.requestAnswers.set('exactAlarm', 'denied');
    await NotificationService.init();
    expect(fake.permissions.requested).toEqual(['notification', 'exactAlarm', 'ignoreBatteryOptimizations']);
    expect(lines).toEqual([
      '⚠️ Requesting Notification permission...',
      '🟢 Notification permission GRANTED',
      '⚠️ Requesting Exact Alarm permission...',
      '❌ Exact Alarm permission DENIED',
      '⚠️ Requesting Battery Optimization permission...',
      '🟢 Battery Optimization permission GRANTED',
    ]);
  });

  it('asks nothing when everything is already granted', async () => {
    // Sets the current status, not the answer to a request, because the service reads the status
    // first and skips the request when it is granted.
    for (const kind of ['notification', 'exactAlarm', 'ignoreBatteryOptimizations'] as const)
      fake.permissions.statuses.set(kind, 'granted');
    await NotificationService.init();
    expect(fake.permissions.requested).toEqual([]);
    expect(lines).toEqual([
      '🟢 Notification permission already granted',
      '🟢 Exact Alarm permission already granted',
      '🟢 Battery Optimization permission already granted',
    ]);
  });

  it('logs and reports a failed initialisation and still asks the permissions', async () => {
    const failure = new Error('plugin missing');
    // Makes the fake's initialize fail. The awaited init must still resolve, since the service
    // catches this error itself.
    fake.notifier.initializeError = failure;
    await NotificationService.init();
    // The first line, because creating the channel before it logs nothing. "Error:" appears twice:
    // once from the message prefix and once from String(error).
    expect(lines[0]).toBe('🔥 Notification Initialization Error: Error: plugin missing');
    expect(fake.errorReporter.exceptions.map((entry) => entry.error)).toEqual([failure]);
    expect(fake.permissions.requested).toHaveLength(3);
  });

  it('writes the pending notifications, one line each', async () => {
    // With nothing pending, only the count line is written, which is the first of the four
    // expected lines.
    await NotificationService.getPendingNotifications();
    fake.notifier.pendingList = [
      { id: 7, title: 'خطوة اليقظة' },
      { id: 8, title: null },
    ];
    await NotificationService.getPendingNotifications();
    // A null title is written as the word "null", so a notification without a title still gets its
    // line.
    expect(lines).toEqual([
      '📋 Pending notifications: 0',
      '📋 Pending notifications: 2',
      ' • (7) خطوة اليقظة',
      ' • (8) null',
    ]);
  });

  it('logs a tap on a notification and opens nothing', async () => {
    await NotificationService.init();
    // Drops the six permission lines that init has just written, leaving only what the tap logs.
    lines.length = 0;
    // The handler exists on the fake only after init has passed it to initialize. Without it the
    // optional call does nothing and the next expectation fails.
    fake.notifier.onTap?.('wake_up_step_3');
    expect(lines).toEqual(['🔔 Notification clicked: wake_up_step_3']);
  });
});
