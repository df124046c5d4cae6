/*
 * Calls the background handler directly on a fake platform and checks what a run leaves in the
 * preference store, the notifier, the scheduler and the test backend. A test starts the monitoring
 * or fills the store by hand, moves the clock with setNow, awaits a run and reads the state back.
 * Where a run has to wait on a timer, it is started first and the fake time advanced before it is
 * awaited. The last block puts the browser's store and report lock under the same handler and
 * plays a shared set of scenarios through it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { LocalStorage } from '@/core/storage/local_storage';
import { executeTask } from '@/platform/background/task_runtime';
import { installPlatform } from '@/platform/platform';
import { WebPreferencesStore } from '@/platform/preferences/web';
import { WebReportLock } from '@/platform/report_lock';
import { ShiftRecordService } from '@/services/shift_record_service';
import { RETRY_REPORTS_TASK, WakeUpManager } from '@/services/wake_up_manager';
import { type BackgroundContext, backgroundScenarios, settle } from '@/test/background_scenarios';
import { at, dutyDay, keepReport, reportEndpoint, setNow } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { callbackDispatcher, handleBackgroundTask, savePendingReport } from './wake_up_background_worker';

// Vitest hoists this call above the imports, so the worker module gets the stub and
// callbackDispatcher starts no real runtime.
vi.mock('@/platform/background/task_runtime', () => ({ executeTask: vi.fn() }));

/**
 * A function, since duty is declared further down and reading it while the module loads would
 * throw.
 */
const backing = () => duty.fake.preferences.backing;
const wakeUpRun = () => handleBackgroundTask('wake_up_check_task', null);
const retryRun = () => handleBackgroundTask('retry_pending_reports', null);

startTestServer();

const duty = dutyDay(at(7, 55));

it('hands its task handler to the runtime', () => {
  callbackDispatcher();
  expect(executeTask).toHaveBeenCalledWith(handleBackgroundTask);
});

it('answers success for a task it does not know and touches nothing', async () => {
  // A copy, because the map is changed in place: comparing it with itself would pass whatever the
  // run wrote.
  const before = new Map(backing());
  expect(await handleBackgroundTask('sync_everything', { force: true })).toBe(true);
  expect(backing()).toEqual(before);
  expect(duty.fake.notifier.shown).toEqual([]);
});

describe('the step notification', () => {
  beforeEach(() => WakeUpManager.startShiftMonitoring('g-1001', at(8), at(9), 's-1'));

  it('notifies the step under way once, by its index, with its times', async () => {
    // 08:40 lies strictly inside the step from 08:30 to 09:00. That step's index, 2, serves as
    // notification id, as the number in the body and as the value of the day's marker.
    setNow(at(8, 40));
    expect(await wakeUpRun()).toBe(true);
    expect(duty.fake.notifier.shown).toEqual([
      {
        id: 2,
        title: 'تنبيه اليقظة ⏰',
        body: 'حان موعد خطوة اليقظة رقم 2\nمن 08:30 صباحًا إلى 09:00 صباحًا',
        channelId: 'wake_up_channel',
        payload: '',
        smallIcon: '@drawable/notification',
      },
    ]);
    expect(backing().get('wake_up_last_notified_2025-03-01')).toBe(2);
    expect(duty.fake.notifier.channels.get('wake_up_channel')?.name).toBe('تنبيهات اليقظة');
    // Still the same step: the run reads marker 2, finds it equal to the step's index and returns
    // before posting. The marker is written after the notification is shown, so a failed post
    // leaves the step open for the next run.
    setNow(at(8, 55));
    await wakeUpRun();
    expect(duty.fake.notifier.shown).toHaveLength(1);
  });

  // Both ends of a step are exclusive. At 08:30 one step has just ended and the next has not yet
  // begun, and at 08:00 the shift's window is open but the first step is not. 07:50 and 09:01 fall
  // outside the window, so the run returns before it loads the steps.
  it.each([
    ['exactly between two steps', at(8, 30)],
    ['at the shift start', at(8)],
    ['before the shift', at(7, 50)],
    ['after the shift', at(9, 1)],
  ])('posts nothing %s', async (_, now) => {
    setNow(now);
    await wakeUpRun();
    expect(duty.fake.notifier.shown).toEqual([]);
  });

  it('finds no window once the monitoring stopped', async () => {
    await WakeUpManager.stopShiftMonitoring('g-1001');
    setNow(at(8, 40));
    await wakeUpRun();
    expect(duty.fake.notifier.shown).toEqual([]);
  });
});

describe('the automatic report', () => {
  beforeEach(() => WakeUpManager.startShiftMonitoring('g-1001', at(8), at(16), 's-1'));

  it('waits ten minutes after the end, then sends and ends the monitoring', async () => {
    const backend = reportEndpoint(server);
    // Whole minutes since the end are compared with the delay: 16:09 gives 9, below 10, and the
    // run returns; 16:10 gives 10 and the report goes out.
    setNow(at(16, 9));
    await wakeUpRun();
    expect(backend.attempts).toEqual([]);
    setNow(at(16, 10));
    await wakeUpRun();
    expect(backend.accepted.map((report) => report.body.shift_id)).toEqual(['s-1']);
    expect(backing().get('shift_report_sent_id_s-1')).toBe(true);
    expect(backing().has('current_shift_id')).toBe(false);
    expect(backing().has('wake_up_shift_end')).toBe(false);
    expect(await duty.fake.scheduler.registered()).toEqual([]);
  });

  // Either state stops the run before it reaches the sending. The sent mark is looked at first and
  // also ends the monitoring; an id in the pending list is left to the retry task.
  it.each([
    ['the shift is marked sent', () => backing().set('shift_report_sent_id_s-1', true)],
    ['the shift waits in the pending list', () => backing().set('pending_reports', ['s-1'])],
  ])('sends nothing when %s', async (_, arrange) => {
    arrange();
    const backend = reportEndpoint(server);
    setNow(at(16, 30));
    await wakeUpRun();
    expect(backend.attempts).toEqual([]);
  });

  // The sent mark alone has to end the monitoring here, as this run sends nothing itself.
  // Otherwise the monitor task would stay registered for a shift that is over and reported.
  it('ends the monitoring of an ended shift that a retry already reported', async () => {
    backing().set('shift_report_sent_id_s-1', true);
    setNow(at(16, 30));
    await wakeUpRun();
    expect(duty.fake.scheduler.tasks.has('wake_up_monitor')).toBe(false);
    expect(backing().has('wake_up_shift_start')).toBe(false);
    expect(backing().has('current_shift_id')).toBe(false);
  });

  it('queues a failed report once and registers the retry', async () => {
    // Two refusals are prepared although one attempt is expected, so a second send at 16:25 would
    // show up as a second attempt. That run finds s-1 in the pending list and returns.
    const backend = reportEndpoint(server, [400, 400]);
    setNow(at(16, 10));
    await wakeUpRun();
    setNow(at(16, 25));
    await wakeUpRun();
    expect(backend.attempts).toHaveLength(1);
    expect(backing().get('pending_reports')).toEqual(['s-1']);
    expect(backing().has('pending_report_body_s-1')).toBe(true);
    // One cancel and one register after two runs: the second run does not register the retry
    // again, which would restart its initial delay.
    expect(duty.fake.scheduler.log.filter((entry) => entry.includes('retry'))).toEqual([
      'cancel retry_pending_reports_task',
      'register retry_pending_reports_task',
    ]);
    // The retry repeats every 7,200,000 ms after a first wait of 900,000 ms, and needs a network
    // because its work is sending.
    expect(duty.fake.scheduler.tasks.get('retry_pending_reports_task')).toEqual({
      uniqueName: 'retry_pending_reports_task',
      taskName: 'retry_pending_reports',
      periodMs: 2 * 60 * 60_000,
      initialDelayMs: 15 * 60_000,
      requiresNetwork: true,
      requiresBatteryNotLow: false,
      requiresCharging: false,
      backoff: { policy: 'exponential', delayMs: 15 * 60_000 },
      existingPolicy: 'replace',
    });
  });

  it('queues the report when the backend gives no answer within 30 seconds', async () => {
    // Replaced on the prototype because the worker builds a new service for each send. The promise
    // stays unsettled, so the time limit alone can end the attempt.
    vi.spyOn(ShiftRecordService.prototype, 'submitShiftRecordWithCleanup').mockReturnValue(
      new Promise(() => {}),
    );
    setNow(at(16, 10));
    // Not awaited yet: the limit runs on fake timers, and awaiting here would block before the
    // clock could move.
    const run = wakeUpRun();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await run).toBe(true);
    expect(backing().get('pending_reports')).toEqual(['s-1']);
  });
});

describe('the retry of pending reports', () => {
  // Replaces the submission with one fixed outcome per id and records when each call came on the
  // fake clock. True means sent, 'silent' stays unanswered, and false or an id not listed counts
  // as not sent.
  function answer(outcomes: Record<string, boolean | 'silent'>) {
    const calls: { id: string; at: number }[] = [];
    vi.spyOn(ShiftRecordService.prototype, 'submitShiftRecordWithCleanup').mockImplementation(async (id) => {
      calls.push({ id, at: duty.fake.clock.now() });
      const outcome = outcomes[id];
      return outcome === 'silent' ? new Promise<boolean>(() => {}) : outcome === true;
    });
    return calls;
  }

  it('waits five seconds between two ids and not after the last, then empties the list', async () => {
    backing().set('pending_reports', ['s-1', 's-2']);
    // An id without kept data would be dropped from the list as never sendable, and the service
    // would not be called for it.
    await keepReport('s-1');
    await keepReport('s-2');
    await duty.fake.scheduler.registerPeriodicTask(RETRY_REPORTS_TASK);
    const calls = answer({ 's-1': true, 's-2': true });
    const started = duty.fake.clock.now();
    let done = false;
    const run = retryRun().then(() => {
      done = true;
    });
    // Exactly one pause: s-1 goes at 0 and s-2 at 5,000 ms. With a further pause after s-2 the run
    // would still be waiting, and the await below would hang.
    await vi.advanceTimersByTimeAsync(5_000);
    await run;
    expect(done).toBe(true);
    expect(calls.map((call) => [call.id, call.at - started])).toEqual([
      ['s-1', 0],
      ['s-2', 5_000],
    ]);
    expect(backing().get('pending_reports')).toEqual([]);
    expect(duty.fake.scheduler.tasks.has('retry_pending_reports_task')).toBe(false);
  });

  // The time-out surfaces as an error, which skips the pause inside the same try block. So s-2
  // starts at 30,000 ms and not at 35,000, and s-1 stays in the list.
  it('goes on at once after a time-out and keeps what was not sent', async () => {
    backing().set('pending_reports', ['s-1', 's-2']);
    await keepReport('s-1');
    await keepReport('s-2');
    const calls = answer({ 's-1': 'silent', 's-2': true });
    const started = duty.fake.clock.now();
    const run = retryRun();
    await vi.advanceTimersByTimeAsync(30_000);
    await run;
    expect(calls.map((call) => [call.id, call.at - started])).toEqual([
      ['s-1', 0],
      ['s-2', 30_000],
    ]);
    expect(backing().get('pending_reports')).toEqual(['s-1']);
  });

  it('cancels its task when it finds nothing pending', async () => {
    await retryRun();
    expect(duty.fake.scheduler.log).toEqual(['cancel retry_pending_reports_task']);
  });

  // The retry works from the list it read at its start, here s-1 alone. Writing that copy back
  // without the sent id would wipe out s-3, which arrives while the request is under way, so the
  // removal has to work on the list as it then stands.
  it('loses no id that the app queues while the retry removes a sent one', async () => {
    await WakeUpManager.startShiftMonitoring('g-1001', at(8), at(9), 's-1');
    reportEndpoint(server, [400]);
    await new ShiftRecordService(ApiClient.client).submitShiftRecordWithCleanup('s-1');
    await savePendingReport('s-1');
    await WakeUpManager.stopShiftMonitoring('g-1001');

    const backend = reportEndpoint(server);
    // Deliberately not awaited, so that the queueing overlaps with the running retry.
    server.events.on('request:start', () => {
      void savePendingReport('s-3');
    });
    await retryRun();
    // A listener left in place would queue s-3 during the requests of later tests.
    server.events.removeAllListeners();
    expect(backend.accepted.map((report) => report.body.shift_id)).toEqual(['s-1']);
    expect(backing().get('pending_reports')).toEqual(['s-3']);
  });
});

describe('in the page’s worker over the browser’s store, held to the same behaviour as the Android runner', () => {
  // Numbers the databases, so each scenario opens one of its own and finds no entries from the
  // scenario before.
  let databases = 0;
  beforeEach(async () => {
    // The store's IndexedDB stand-in schedules its work on setImmediate, which stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    setNow(at(7, 55));
    // One database and one lock for the page and its worker, as Web Locks are for one origin.
    installPlatform({
      ...duty.fake,
      preferences: new WebPreferencesStore(`worker_scenarios_${++databases}`),
      reportLock: new WebReportLock(),
    });
    await LocalStorage.setGuardData({ id: 'g-1001', first_name: 'سالم', last_name: 'الحربي' });
  });

  const worker: BackgroundContext = {
    // The page's scheduler holds back a task that needs a connection while there is none.
    fire: async () => {
      const online = !duty.fake.connectivity.kinds.includes('none');
      // The tasks are copied into an array before the first one runs. A retry that the wake-up
      // check registers during this round therefore waits for the next call of fire.
      const registered = [...duty.fake.scheduler.tasks.values()]
        .filter((task) => online || !task.requiresNetwork)
        .sort((a, b) => a.periodMs - b.periodMs);
      // One after the other, shortest period first, so a task sees what the one before it stored.
      for (const task of registered) await settle(handleBackgroundTask(task.taskName, null));
    },
    shown: () => duty.fake.notifier.shown.map(({ id, title, body }) => ({ id, title, body })),
    setOnline: (online) => {
      duty.fake.connectivity.kinds = online ? ['wifi'] : ['none'];
    },
  };

  it.each(backgroundScenarios)('%s', (_, scenario) => scenario(worker));
});
