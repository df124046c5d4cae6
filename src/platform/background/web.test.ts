/*
 * Drives the page's background scheduler within one thread and checks when tasks run, how a
 * failure moves the next run, how contexts share registrations and what passes between page and
 * worker. setup builds one page context with its own fakes; contexts given the same database, hub
 * or locks act like windows of one app. A run goes over a LoopbackWorker's message link to the
 * worker runtime and on to the function set with executeTask, which logs it in runs and then calls
 * the handler the test has put in place. Timers and the date are faked, so a test moves time
 * itself and then waits for the scheduler to be idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundTasks } from '@/core/storage/keys';
import { DrivenBackgroundScheduler } from '@/e2e/driven_scheduler';
import { FakeClock } from '@/platform/clock/fake';
import { WorkerClock } from '@/platform/clock/worker';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import type { LocalNotification, NotificationChannel } from '@/platform/notifier';
import { FakeNotifier } from '@/platform/notifier/fake';
import { WorkerNotifier } from '@/platform/notifier/worker';
import { FakeSecretStore } from '@/platform/secrets/fake';
import { WorkerSecretStore } from '@/platform/secrets/worker';
import type { PeriodicTaskRequest } from './';
import type { BroadcastLike, PageToWorkerMessage, RegistrationsChangedMessage, WorkerPort } from './messages';
import { TaskRegistrationStore } from './registration_store';
import { executeTask } from './task_runtime';
import type { BackgroundWorkerLike, LockManagerLike } from './web';
import { startWorkerRuntime } from './worker_runtime';
import { WorkerSchedulerClient } from './worker_scheduler_client';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/**
 * With no initial delay and no network condition this task is due as soon as it is registered, so
 * a run shows at once that a registration took effect.
 */
const wakeUp: PeriodicTaskRequest = {
  ...BackgroundTasks.wakeUp,
  periodMs: 15 * MINUTE,
  initialDelayMs: 0,
  requiresNetwork: false,
  requiresBatteryNotLow: false,
  requiresCharging: false,
  backoff: null,
  existingPolicy: 'replace',
};

/**
 * The period is eight times the back-off delay, which leaves room for several growing delays
 * before the cap at the period is reached.
 */
const retry: PeriodicTaskRequest = {
  ...BackgroundTasks.retryReports,
  periodMs: 2 * HOUR,
  initialDelayMs: 15 * MINUTE,
  requiresNetwork: true,
  requiresBatteryNotLow: false,
  requiresCharging: false,
  backoff: { policy: 'exponential', delayMs: 15 * MINUTE },
  existingPolicy: 'replace',
};

/** A worker in this thread: the real worker runtime and notifier behind an asynchronous message link. */
class LoopbackWorker implements BackgroundWorkerLike {
  /**
   * The page side sets this slot; what the worker posts through its port arrives here.
   */
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  private readonly listeners: ((event: MessageEvent) => void)[] = [];
  readonly port: WorkerPort = {
    // A microtask keeps delivery asynchronous, as with a real worker, yet it is not among the
    // faked timers, so messages flow without moving the time. The terminated flag is read at
    // delivery, so a message still queued when the worker is terminated is dropped.
    postMessage: (message) =>
      queueMicrotask(() => {
        if (!this.terminated) this.onmessage?.({ data: message } as MessageEvent);
      }),
    addEventListener: (_type, listener) => this.listeners.push(listener),
  };
  /**
   * Field initialisers run in order and before the constructor body: port must stand above the
   * notifier and the secrets, which take it, and the runtime starts last.
   */
  readonly clock = new WorkerClock();
  readonly notifier = new WorkerNotifier(this.port);
  readonly secrets = new WorkerSecretStore(this.port);

  constructor() {
    startWorkerRuntime({ port: this.port, clock: this.clock });
  }

  /**
   * Each listener on the port gets the message, so it has to pick out its own kinds. The object
   * itself is handed over, not a structured clone, so a change made by one side would be seen by
   * the other.
   */
  postMessage(message: PageToWorkerMessage) {
    queueMicrotask(() => {
      if (this.terminated) return;
      for (const listener of this.listeners) listener({ data: message } as MessageEvent);
    });
  }

  /**
   * Stops messages in both directions, but a handler already running in this thread goes on.
   */
  terminate() {
    this.terminated = true;
  }
}

/** BroadcastChannel between contexts of one test; like the real one, a sender does not hear itself. */
class ChannelHub {
  private readonly open = new Set<BroadcastLike>();
  connect(): BroadcastLike {
    const hub = this.open;
    const channel: BroadcastLike = {
      onmessage: null,
      postMessage(message: RegistrationsChangedMessage) {
        // Looping over a copy lets a listener close or open a channel during delivery without
        // changing who gets this message. Delivery is synchronous: the listeners have run when
        // postMessage returns.
        for (const other of [...hub])
          if (other !== channel) other.onmessage?.({ data: message } as MessageEvent);
      },
      close() {
        hub.delete(channel);
      },
    };
    hub.add(channel);
    return channel;
  }
}

/** One exclusive lock at a time, granted in request order, like navigator.locks. */
class FakeLocks implements LockManagerLike {
  /**
   * Each entry runs the callback of one request and then resolves the promise that request
   * returned, so the requester learns of the end only after its turn is over.
   */
  private readonly queue: (() => Promise<void>)[] = [];
  private held = false;
  request(_name: string, callback: () => Promise<void>) {
    return new Promise<void>((resolve) => {
      this.queue.push(() => callback().then(resolve));
      this.grant();
    });
  }
  /**
   * Called at each request and at each release. With A holding and B queued, B's own call finds
   * the lock held and does nothing; when A's promise settles, held is cleared and the next call
   * takes B from the queue. A leader therefore keeps the lock for as long as its callback's
   * promise is pending.
   */
  private grant() {
    const next = this.held ? undefined : this.queue.shift();
    if (next === undefined) return;
    this.held = true;
    void next().finally(() => {
      this.held = false;
      this.grant();
    });
  }
}

/**
 * Not reset between tests, so each setup without a given name gets a fresh database (tasks-1,
 * tasks-2 and so on) and finds no registrations of an earlier test.
 */
let databaseCount = 0;
/**
 * Read anew at each run, so a test can change a task's behaviour between runs without calling
 * executeTask again.
 */
let handler: (taskName: string) => Promise<boolean>;
let runs: { taskName: string; at: number }[];
const schedulers: DrivenBackgroundScheduler[] = [];

/**
 * Without options the context stands alone, with no locks and no channel. To model a second window
 * or a restart, pass the first context's database; the clock, notifier, secrets and connectivity
 * remain separate for each call.
 */
function setup(options: { database?: string; hub?: ChannelHub; locks?: LockManagerLike } = {}) {
  const database = options.database ?? `tasks-${++databaseCount}`;
  const clock = new FakeClock();
  const connectivity = new FakeConnectivity();
  const notifier = new FakeNotifier();
  const secrets = new FakeSecretStore();
  const workers: LoopbackWorker[] = [];
  const store = new TaskRegistrationStore(database);
  const scheduler = new DrivenBackgroundScheduler({
    clock,
    connectivity,
    notifier,
    secrets,
    store,
    locks: options.locks ?? null,
    channel: options.hub?.connect() ?? null,
    // Keeping each worker lets a test count how many were started and reach into one, for example
    // to raise an error in it.
    createWorker: () => {
      const worker = new LoopbackWorker();
      workers.push(worker);
      return worker;
    },
  });
  schedulers.push(scheduler);
  // Firing the timers is not enough: a run they start also goes through IndexedDB, which moves on
  // the real setImmediate, so the scheduler must be idle before a test looks at runs.
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await scheduler.whenIdle();
  };
  const start = async () => {
    await scheduler.initialize({ debug: false });
    await scheduler.whenIdle();
  };
  return { database, clock, connectivity, notifier, secrets, workers, store, scheduler, advance, start };
}

const names = () => runs.map((run) => run.taskName);

beforeEach(() => {
  // IndexedDB (fake-indexeddb) moves on setImmediate, which stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // The explicit offset makes this the same instant in whatever time zone the tests run.
  vi.setSystemTime(new Date('2025-03-01T08:00:00+03:00'));
  runs = [];
  handler = async () => true;
  executeTask(async (taskName) => {
    // Logged before the handler is called, so a run that fails or never ends counts too.
    // Date.now() is faked, which makes the differences between runs exact.
    runs.push({ taskName, at: Date.now() });
    return handler(taskName);
  });
});

afterEach(() => {
  // splice(0) empties the list while handing out its content, so the next test starts with none.
  // Disposal comes before the real timers return, while the fake ones that the schedulers used are
  // still in place. A scheduler the test disposed of itself is disposed of again here, so dispose
  // must bear a second call.
  for (const scheduler of schedulers.splice(0)) scheduler.dispose();
  vi.useRealTimers();
});

describe('WebBackgroundScheduler timing', () => {
  it('runs a task without initial delay at once, then once per period', async () => {
    const { scheduler, start, advance } = setup();
    await scheduler.registerPeriodicTask(wakeUp);
    await start();
    expect(names()).toEqual([wakeUp.taskName]);

    // One second short of the period nothing more may run; the next second completes the 15
    // minutes and brings the second run.
    await advance(15 * MINUTE - SECOND);
    expect(runs).toHaveLength(1);
    await advance(SECOND);
    expect(runs).toHaveLength(2);
    await advance(15 * MINUTE);
    expect(runs).toHaveLength(3);
  });

  it('waits for the initial delay before the first run', async () => {
    const { scheduler, start, advance } = setup();
    await start();
    // The network condition is lifted so that the initial delay alone can hold the task back.
    await scheduler.registerPeriodicTask({ ...retry, requiresNetwork: false });
    await scheduler.whenIdle();
    await advance(15 * MINUTE - 15 * SECOND);
    expect(runs).toHaveLength(0);
    await advance(15 * SECOND);
    expect(names()).toEqual([retry.taskName]);
  });

  it('restarts the timing on replace and leaves an existing task alone on keep', async () => {
    const { scheduler, start, advance } = setup();
    await start();
    await scheduler.registerPeriodicTask({ ...wakeUp, initialDelayMs: 15 * MINUTE });
    await advance(10 * MINUTE);
    // The first registration was due at minute 15. Replacing it at minute 10 moves that to minute
    // 25, so minute 15 passes without a run and minute 25 brings the first.
    await scheduler.registerPeriodicTask({ ...wakeUp, initialDelayMs: 15 * MINUTE });
    await advance(5 * MINUTE);
    expect(runs).toHaveLength(0);
    await advance(10 * MINUTE);
    expect(runs).toHaveLength(1);

    // This request has no initial delay, so if it replaced the task there would be a second run at
    // once. The unchanged count and the period of 15 minutes show that it was ignored.
    await scheduler.registerPeriodicTask({ ...wakeUp, periodMs: HOUR, existingPolicy: 'keep' });
    await scheduler.whenIdle();
    expect(runs).toHaveLength(1);
    expect((await scheduler.registered()).map((task) => task.periodMs)).toEqual([15 * MINUTE]);
  });

  it('stops running a cancelled task; cancelling an absent one is no error', async () => {
    const { scheduler, start, advance } = setup();
    await scheduler.registerPeriodicTask(wakeUp);
    await start();
    await scheduler.cancelByUniqueName(wakeUp.uniqueName);
    await scheduler.cancelByUniqueName(wakeUp.uniqueName);
    await advance(HOUR);
    expect(runs).toHaveLength(1);
    expect(await scheduler.registered()).toEqual([]);
  });

  it('holds a task that needs the network while offline and runs it when the connection returns', async () => {
    const { scheduler, connectivity, start, advance } = setup();
    connectivity.kinds = ['none'];
    await scheduler.registerPeriodicTask({ ...retry, initialDelayMs: 0 });
    await scheduler.registerPeriodicTask(wakeUp);
    await start();
    await advance(MINUTE);
    // The task without the network condition runs, so the scheduler is working and only the
    // missing connection holds the other one.
    expect(names()).toEqual([wakeUp.taskName]);

    // No time is moved here: the change of connection itself must start the waiting task, not a
    // later timer.
    connectivity.emit(['mobile']);
    await scheduler.whenIdle();
    expect(names()).toEqual([wakeUp.taskName, retry.taskName]);
  });

  it('never starts a run of a task while its previous run is still going', async () => {
    const { scheduler, start, advance } = setup();
    let finish: (ok: boolean) => void = () => undefined;
    // The promise stays open until the test calls finish, which keeps the run going for as long as
    // needed.
    handler = () => new Promise<boolean>((resolve) => (finish = resolve));
    await scheduler.registerPeriodicTask(wakeUp);
    // Neither awaited nor followed by advance: both wait for the scheduler to be idle, and this
    // run does not end until finish is called.
    void start();
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(runs).toHaveLength(1);

    handler = async () => true;
    finish(true);
    await scheduler.whenIdle();
    // Four periods passed during the long run, but they are not made up for: the next run comes a
    // full period after its end.
    expect(runs).toHaveLength(1);
    await advance(15 * MINUTE);
    expect(runs).toHaveLength(2);
  });
});

describe('WebBackgroundScheduler after a failed run', () => {
  // With a delay of 15 minutes, exponential doubles at each failure: 15, 30, 60, 120, then 240 cut
  // to the period of 120. Linear adds 15 each time, so the fifth failure gives 75, still below the
  // cap. Without a back-off a failure waits the whole period.
  it.each([
    ['exponential', { policy: 'exponential', delayMs: 15 * MINUTE }, [15, 30, 60, 120, 120]],
    ['linear', { policy: 'linear', delayMs: 15 * MINUTE }, [15, 30, 45, 60, 75]],
    ['no back-off', null, [120, 120, 120]],
  ] as const)(
    '%s: the next run moves by the back-off, capped at the period',
    async (_name, backoff, delays) => {
      // The scheduler is not started and the time stands still, so runNow alone causes the runs
      // and nextRunAt minus the present is exactly the delay.
      const { scheduler, store } = setup();
      await scheduler.registerPeriodicTask({ ...retry, backoff });
      handler = async () => false;
      for (const delay of delays) {
        expect(await scheduler.runNow(retry.uniqueName)).toBe(false);
        const registration = await store.get(retry.uniqueName);
        expect((registration!.nextRunAt - Date.now()) / MINUTE).toBe(delay);
      }

      // One success clears the count of failures, so the next run is a whole period away and a
      // later failure would begin again at the first delay.
      handler = async () => true;
      expect(await scheduler.runNow(retry.uniqueName)).toBe(true);
      const registration = await store.get(retry.uniqueName);
      expect(registration!.nextRunAt - Date.now()).toBe(2 * HOUR);
      expect(registration!.attempt).toBe(0);
    },
  );

  it('runs a failed task again when its back-off has passed', async () => {
    const { scheduler, start, advance } = setup();
    handler = async () => false;
    await scheduler.registerPeriodicTask({ ...retry, initialDelayMs: 0 });
    await start();
    await advance(15 * MINUTE);
    // The runs at minute 0 and minute 15 both fail. The second failure doubles the delay to 30
    // minutes, so the third run is due at minute 45 and not at minute 30.
    await advance(30 * MINUTE - 15 * SECOND);
    expect(runs).toHaveLength(2);
    await advance(15 * SECOND);
    expect(runs).toHaveLength(3);
  });
});

describe('WebBackgroundScheduler registrations', () => {
  it('keeps registrations and their timing across a new scheduler on the same database', async () => {
    const first = setup();
    await first.scheduler.registerPeriodicTask(retry);
    first.scheduler.dispose();

    // Ten of the 15 minutes pass with no scheduler alive. The stored due time still counts, so the
    // second scheduler waits only the remaining five.
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    const second = setup({ database: first.database });
    second.connectivity.kinds = ['wifi'];
    expect(await second.scheduler.registered()).toEqual([retry]);
    await second.start();
    await second.advance(5 * MINUTE - 15 * SECOND);
    expect(runs).toHaveLength(0);
    await second.advance(15 * SECOND);
    expect(names()).toEqual([retry.taskName]);
  });

  it('picks up what the worker registers, replaces and cancels, also during the task’s own run', async () => {
    const hub = new ChannelHub();
    const { scheduler, store, start, advance } = setup({ hub });
    // The client stands for the worker's side: it writes to the same store, and its own channel on
    // the hub tells the page's scheduler of the change.
    const client = new WorkerSchedulerClient({ clock: new WorkerClock(), store, channel: hub.connect() });
    await start();

    await client.registerPeriodicTask(wakeUp);
    await scheduler.whenIdle();
    expect(names()).toEqual([wakeUp.taskName]);

    handler = async () => {
      // Replaces the task in the middle of its own run at minute 15. The next run must follow the
      // new delay, at minute 20, so finishing the old run may not overwrite the new registration
      // with minute 30.
      await client.registerPeriodicTask({ ...wakeUp, initialDelayMs: 5 * MINUTE });
      return true;
    };
    await advance(15 * MINUTE);
    handler = async () => {
      // Cancels the task during its run at minute 20. If the end of that run wrote the
      // registration back, the following hour would show more runs.
      await client.cancelByUniqueName(wakeUp.uniqueName);
      return true;
    };
    await advance(5 * MINUTE);
    expect(runs.map((run) => run.at - runs[0]!.at)).toEqual([0, 15 * MINUTE, 20 * MINUTE]);
    expect(await scheduler.registered()).toEqual([]);
    await advance(HOUR);
    expect(runs).toHaveLength(3);
  });

  it('runs tasks in one leader only; another window takes over when it goes', async () => {
    const hub = new ChannelHub();
    const locks = new FakeLocks();
    const first = setup({ hub, locks });
    const second = setup({ hub, locks, database: first.database });
    // The order matters: locks are granted in order of request, so the context started first
    // becomes the leader and the second one queues.
    await first.start();
    await second.start();

    await second.scheduler.registerPeriodicTask(wakeUp);
    await first.scheduler.whenIdle();
    expect(runs).toHaveLength(1);
    // The second window registered the task, yet the leader ran it, and the window that does not
    // lead has not even started a worker.
    expect([first.workers.length, second.workers.length]).toEqual([1, 0]);

    first.scheduler.dispose();
    // Moves no time; it lets pending promise steps run, so that the released lock can pass to the
    // second window before the period is counted.
    await vi.advanceTimersByTimeAsync(0);
    await second.advance(15 * MINUTE);
    expect(runs).toHaveLength(2);
    expect(second.workers).toHaveLength(1);
  });
});

describe('WebBackgroundScheduler and its worker', () => {
  const channel: NotificationChannel = {
    id: 'wake_up_channel',
    name: 'تنبيهات اليقظة',
    description: 'إشعارات خطوات اليقظة خلال الشفت',
    importance: 5,
    showBadge: true,
    sound: true,
    vibration: true,
    lights: false,
    lightColor: null,
    bypassDnd: false,
  };
  const notification: LocalNotification = {
    id: 2,
    title: 'تنبيه اليقظة ⏰',
    body: 'حان موعد خطوة اليقظة رقم 2',
    channelId: 'wake_up_channel',
    payload: '',
    smallIcon: '@drawable/notification',
  };

  it('shows through the page notifier what the worker notifies, and tells the worker the permission', async () => {
    const { scheduler, notifier, workers } = setup();
    notifier.permission = 'denied';
    let seenPermission = '';
    handler = async () => {
      // The handler is called from inside the worker's runtime, so the first worker exists by now
      // although setup had created none.
      const workerNotifier = workers[0]!.notifier;
      seenPermission = await workerNotifier.checkPermission();
      await workerNotifier.ensureChannel(channel);
      await workerNotifier.show(notification);
      return true;
    };
    await scheduler.registerPeriodicTask(wakeUp);
    expect(await scheduler.runNow(wakeUp.uniqueName)).toBe(true);
    expect(seenPermission).toBe('denied');
    expect([...notifier.channels.keys()]).toEqual(['wake_up_channel']);
    // The notification arrives even though the permission is denied: the page passes on what the
    // worker asks for, and the worker can check the permission beforehand.
    expect(notifier.shown).toEqual([notification]);
  });

  it('fails the worker’s show when the page could not show it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { scheduler, notifier, workers } = setup();
    notifier.show = async () => {
      throw new Error('plugin unavailable');
    };
    let failure = '';
    handler = async () => {
      // The error is caught inside the handler, so the run itself still succeeds and only the
      // failed show is examined.
      await workers[0]!.notifier.show(notification).catch((error: Error) => (failure = error.message));
      return true;
    };
    await scheduler.registerPeriodicTask(wakeUp);
    await scheduler.runNow(wakeUp.uniqueName);
    // Only part of the text is compared, which leaves room for words added on the way back to the
    // worker.
    expect(failure).toContain('plugin unavailable');
  });

  it('lets the worker read and remove the page’s secrets, which never reach the worker’s own storage', async () => {
    const { scheduler, secrets, workers } = setup();
    await secrets.set('guard_access_token', 'token-of-the-page');
    const seen: (string | null)[] = [];
    handler = async () => {
      const workerSecrets = workers[0]!.secrets;
      // Both reads are answered from the page's store over the message link; a key that is not
      // there comes back as null.
      seen.push(await workerSecrets.get('guard_access_token'), await workerSecrets.get('absent'));
      await workerSecrets.remove('guard_access_token');
      return true;
    };
    await scheduler.registerPeriodicTask(wakeUp);
    expect(await scheduler.runNow(wakeUp.uniqueName)).toBe(true);
    expect(seen).toEqual(['token-of-the-page', null]);
    expect(await secrets.get('guard_access_token')).toBeNull();
  });

  it('answers runNow with the handler’s result, false for an unknown task', async () => {
    const { scheduler } = setup();
    await scheduler.registerPeriodicTask(wakeUp);
    handler = async () => true;
    expect(await scheduler.runNow(wakeUp.uniqueName)).toBe(true);
    handler = async () => false;
    expect(await scheduler.runNow(wakeUp.uniqueName)).toBe(false);
    expect(await scheduler.runNow('nothing_here')).toBe(false);
    // Two entries for three calls: the unknown name was answered without reaching the handler.
    expect(names()).toEqual([wakeUp.taskName, wakeUp.taskName]);
  });

  it('fails the runs of a worker that crashed and starts a fresh worker for the next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { scheduler, workers } = setup();
    handler = () => new Promise<boolean>(() => undefined);
    await scheduler.registerPeriodicTask(wakeUp);
    const hung = scheduler.runNow(wakeUp.uniqueName);
    // Waits until the run has reached the handler, so that the crash strikes a run in progress
    // rather than one still being sent.
    await expect.poll(() => runs).toHaveLength(1);
    workers[0]!.onerror?.({ message: 'boom' } as ErrorEvent);
    // The handler's promise never settles, so this answer can only come from the scheduler giving
    // up the crashed worker's run.
    expect(await hung).toBe(false);

    handler = async () => true;
    expect(await scheduler.runNow(wakeUp.uniqueName)).toBe(true);
    expect(workers).toHaveLength(2);
    expect(workers[0]!.terminated).toBe(true);
  });
});
