/*
 * Checks that the system's alarms and the background run do not both notify the same wake-up step,
 * by driving the monitoring against a fake notifier. Moving the clock past an alarm's time makes
 * the fake device post it, so the order of setNow and the calls decides which side notifies. In
 * the fake, alarms holds what is still to come, shown is the history of posted notices and tray is
 * what lies on the shade now. The list of covered steps in the preferences links the two sides.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackgroundTask } from '@/background/wake_up_background_worker';
import { ApiClient } from '@/core/network/api_client';
import { FakeNotifier } from '@/platform/notifier/fake';
import { installPlatform } from '@/platform/platform';
import { completeOfflineRecord, loadOfflineRecords } from '@/screens/wake_up/offline_steps_load';
import { at, checkInEndpoint, dutyDay, setNow } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { checkInToShift } from './shift_actions';
import { ShiftService } from './shift_service';
import { _formatTime, WAKE_UP_CHANNEL } from './step_notices';
import { WakeUpManager } from './wake_up_manager';
import { WakeUpService } from './wake_up_service';

startTestServer();

/**
 * The day opens five minutes before the 08:00 shift, so every step is still to come unless a test
 * moves the clock before it starts the monitoring.
 */
const duty = dutyDay(at(7, 55));

/** The Android plugin, on a device where the guard granted notifications at the app's start. */
let device: FakeNotifier;

beforeEach(() => {
  // The device runs on the duty fakes' clock, so setNow also brings its alarms due.
  device = new FakeNotifier({ schedules: true }, duty.fake.clock);
  device.permission = 'granted';
  duty.fake.permissions.statuses.set('exactAlarm', 'granted');
  installPlatform({ ...duty.fake, notifier: device });
});

/**
 * Times come out in UTC, three hours behind the fixtures' local time: an expected 05:30Z is the
 * step that starts at 08:30.
 */
const alarms = () =>
  [...device.alarms.values()].map(({ notification, exact }) => ({
    id: notification.id,
    at: new Date(notification.at).toISOString(),
    body: notification.body,
    exact,
  }));
const wakeUpRun = () => handleBackgroundTask('wake_up_check_task', null);
const checkIn = (shiftId: string) => checkInToShift(new ShiftService(ApiClient.client), shiftId);

describe('the notice’s clock', () => {
  // Midnight and noon are the edges of the 12-hour clock: hours 0 and 12 are both written 12, and
  // only the word after them tells 00:05 from 12:05.
  it.each([
    [at(0, 5), '12:05 صباحًا'],
    [at(12), '12:00 مساءً'],
    [at(13, 45), '01:45 مساءً'],
  ])('writes %s as %s', (time, text) => {
    expect(_formatTime(time)).toBe(text);
  });
});

describe('the step notices the system posts', () => {
  it.each([
    ['granted', true, 'exact alarms'],
    ['denied', false, 'inexact alarms: exact alarms not allowed'],
  ] as const)(
    'schedules each step not begun yet, with the exact-alarm permission %s',
    async (permission, exact, line) => {
      duty.fake.permissions.statuses.set('exactAlarm', permission);
      device.exactAlarmsAllowed = exact;
      const log = vi.spyOn(console, 'log');
      // The window 08:00 to 10:00 has four half-hour steps. At 08:10 the first has begun, so only
      // steps 2, 3 and 4 get an alarm.
      setNow(at(8, 10));
      await WakeUpManager.startShiftMonitoring('g-1001', at(8), at(10), 's-1');
      expect(alarms()).toEqual([
        {
          id: 2,
          at: '2025-03-01T05:30:00.000Z',
          body: 'حان موعد خطوة اليقظة رقم 2\nمن 08:30 صباحًا إلى 09:00 صباحًا',
          exact,
        },
        { id: 3, at: '2025-03-01T06:00:00.000Z', body: expect.stringContaining('رقم 3'), exact },
        { id: 4, at: '2025-03-01T06:30:00.000Z', body: expect.stringContaining('رقم 4'), exact },
      ]);
      expect(device.alarms.get(2)?.notification).toMatchObject({
        title: 'تنبيه اليقظة ⏰',
        channelId: WAKE_UP_CHANNEL.id,
        payload: '',
        smallIcon: '@drawable/notification',
      });
      expect(log).toHaveBeenCalledWith(`⏰ 3 wake-up step notices scheduled (${line})`);
    },
  );

  it('posts a step at its start with no run, and the run adds none; the run notifies the step begun before check-in', async () => {
    // Step 1 began before this check-in and gets no alarm, so the first run has to post it. Step 2
    // is posted by the device once the clock reaches 08:30.
    setNow(at(8, 10));
    await WakeUpManager.startShiftMonitoring('g-1001', at(8), at(10), 's-1');
    await wakeUpRun();
    setNow(at(8, 30));
    expect(device.shown.map((notice) => notice.id)).toEqual([1, 2]);
    setNow(at(8, 40));
    // Step 2 is open and unconfirmed at 08:40, yet its id and start are in the stored list, so
    // covers holds the run back.
    await wakeUpRun();
    expect(device.shown.map((notice) => notice.id)).toEqual([1, 2]);
  });

  it('takes a confirmed step’s notice off the shade, from the sheet and from the offline screen', async () => {
    await WakeUpManager.startShiftMonitoring('g-1001', at(8), at(10), 's-1');
    setNow(at(8, 5));
    expect(await new WakeUpService().completeStep(1)).toBe(true);
    setNow(at(8, 35));
    // The records count from zero, so index 1 is step 2, whose notice was posted at 08:30.
    const record = (await loadOfflineRecords(new WakeUpService())).records[1]!;
    await completeOfflineRecord(new WakeUpService(), { ...record, isCompleted: true });
    // Cancelling clears the shade but not the history, so shown still lists both notices. Each
    // confirmation cancels its own index only, which leaves alarms 3 and 4 pending.
    expect(device.shown.map((notice) => notice.id)).toEqual([1, 2]);
    expect([...device.tray.keys()]).toEqual([]);
    expect([...device.alarms.keys()]).toEqual([3, 4]);
  });

  it('cancels every step notice when the monitoring stops', async () => {
    await WakeUpManager.startShiftMonitoring('g-1001', at(8), at(10), 's-1');
    // At 08:40 notices 1 and 2 are on the shade and 3 and 4 are pending, so the stop has to clear
    // both kinds.
    setNow(at(8, 40));
    await WakeUpManager.stopShiftMonitoring('g-1001');
    expect(device.alarms.size).toBe(0);
    expect(device.tray.size).toBe(0);
    expect(duty.fake.preferences.backing.has('wake_up_step_notices')).toBe(false);
  });

  it('replaces the notices still to come at a second check-in, in local time from "Z" times near midnight', async () => {
    checkInEndpoint(server, at(22), at(23, 30));
    setNow(at(21, 55));
    await checkIn('s-1');
    // The first shift's steps start at 22:00, 22:30 and 23:00. By now two are posted and the third
    // is pending under id 3; it must be cancelled, because the new shift's 23:00 step carries id
    // 1.
    setNow(at(22, 40));
    // The next shift crosses midnight: 23:00 to 00:30.
    checkInEndpoint(server, at(23), at(0, 30, 2));
    await checkIn('s-2');
    expect(alarms()).toEqual([
      {
        id: 1,
        at: '2025-03-01T20:00:00.000Z',
        body: 'حان موعد خطوة اليقظة رقم 1\nمن 11:00 مساءً إلى 11:30 مساءً',
        exact: true,
      },
      { id: 2, at: '2025-03-01T20:30:00.000Z', body: expect.stringContaining('رقم 2'), exact: true },
      {
        id: 3,
        at: '2025-03-01T21:00:00.000Z',
        body: 'حان موعد خطوة اليقظة رقم 3\nمن 12:00 صباحًا إلى 12:30 صباحًا',
        exact: true,
      },
    ]);
    // The first shift's steps were posted before the switch; the plugin takes a shown notice of
    // an id it schedules again off the shade.
    expect(device.shown.map((notice) => notice.body.split('\n')[1])).toEqual([
      'من 10:00 مساءً إلى 10:30 مساءً',
      'من 10:30 مساءً إلى 11:00 مساءً',
    ]);
    expect(device.tray.size).toBe(0);
  });

  it('schedules them again at the app’s start after the alarms were lost, leaving posted ones alone', async () => {
    await WakeUpManager.startShiftMonitoring('g-1001', at(8), at(10), 's-1');
    setNow(at(8, 40));
    expect(device.shown).toHaveLength(2);
    // Stopped by force: the system drops the app's alarms.
    device.alarms.clear();
    // Steps 1 and 2 have started, so they are neither cancelled nor scheduled again and stay in
    // the covered list; that is why the run below adds nothing.
    await WakeUpManager.rescheduleStepNotices();
    expect([...device.alarms.keys()]).toEqual([3, 4]);
    expect([...device.tray.keys()]).toEqual([1, 2]);
    await wakeUpRun();
    expect(device.shown).toHaveLength(2);
  });

  it('leaves the steps to the run when the system refuses to schedule', async () => {
    // The refusal makes the scheduling fail before the steps are stored as covered. The run at
    // 08:40 therefore finds step 2 uncovered and posts it, while step 1 has already ended.
    device.permission = 'denied';
    await WakeUpManager.startShiftMonitoring('g-1001', at(8), at(10), 's-1');
    expect(device.alarms.size).toBe(0);
    setNow(at(8, 40));
    device.permission = 'granted';
    await wakeUpRun();
    expect(device.shown.map((notice) => notice.id)).toEqual([2]);
  });
});

it('schedules nothing where the system posts nothing by itself (a browser): the run notifies', async () => {
  // This notifier does not schedule, so StepNotices returns before it writes the covered list, and
  // the missing key leaves every step to the run.
  installPlatform(duty.fake);
  await WakeUpManager.startShiftMonitoring('g-1001', at(8), at(10), 's-1');
  expect(duty.fake.preferences.backing.has('wake_up_step_notices')).toBe(false);
  setNow(at(8, 40));
  await wakeUpRun();
  expect(duty.fake.notifier.shown.map((notice) => notice.id)).toEqual([2]);
});
