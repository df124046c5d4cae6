import type { Clock } from '@/platform/clock';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity';
import type { Notifier } from '@/platform/notifier';
import type { SecretStore } from '@/platform/secrets';
import type { BackgroundScheduler, PeriodicTaskRequest } from './';
import type { BroadcastLike, PageToWorkerMessage, WorkerToPageMessage } from './messages';
import { errorText, openRegistrationsChannel } from './messages';
import type { TaskRegistration } from './registration_store';
import { TaskRegistrationStore } from './registration_store';

/** The part of a dedicated Worker the scheduler uses; tests hand in their own. */
export interface BackgroundWorkerLike {
  postMessage(message: PageToWorkerMessage): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** The part of the Web Locks API the leader election uses. */
export interface LockManagerLike {
  request(name: string, callback: () => Promise<void>): Promise<unknown>;
}

export interface WebBackgroundSchedulerDeps {
  clock: Clock;
  connectivity: Connectivity;
  /** The page's notifier, which shows what the worker asks for. */
  notifier: Notifier;
  /** The page's secret store: a worker cannot reach the Keystore plugin, so it reads through the page. */
  secrets?: SecretStore;
  createWorker?: () => BackgroundWorkerLike;
  /** Defaults to navigator.locks; null runs this context as the leader. */
  locks?: LockManagerLike | null;
  /** Defaults to the shared BroadcastChannel; null when no other context can change registrations. */
  channel?: BroadcastLike | null;
  store?: TaskRegistrationStore;
  checkEveryMs?: number;
}

const LEADER_LOCK = 'background-task-leader';

export function createBackgroundWorker(): BackgroundWorkerLike {
  return new Worker(new URL('../../background/worker.ts', import.meta.url), { type: 'module' });
}

/** When a run ends: the period after a success; after a failure the back-off, never beyond the period. */
export function afterRun(current: TaskRegistration, ok: boolean, now: number): TaskRegistration {
  const { periodMs, backoff } = current.request;
  if (ok) return { ...current, attempt: 0, nextRunAt: now + periodMs };
  const attempt = current.attempt + 1;
  if (backoff === null) return { ...current, attempt, nextRunAt: now + periodMs };
  const factor = backoff.policy === 'exponential' ? 2 ** (attempt - 1) : attempt;
  return { ...current, attempt, nextRunAt: now + Math.min(backoff.delayMs * factor, periodMs) };
}

function isOnline(kinds: ConnectionKind[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}

/**
 * Periodic tasks run in a dedicated worker, which shares no memory with the page. Registrations
 * live in IndexedDB, so they outlast the page and can be changed from the worker; of all open
 * windows one leader (a Web Lock) checks them and starts the due runs.
 *
 * Battery and charging constraints are not known to a page and are not applied.
 */
export class WebBackgroundScheduler implements BackgroundScheduler {
  private readonly store: TaskRegistrationStore;
  private readonly channel: BroadcastLike | null;
  private started = false;
  private leader = false;
  private disposed = false;
  private debug = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private releaseLeadership: (() => void) | null = null;
  private stopWatchingConnectivity: (() => void) | null = null;
  private worker: BackgroundWorkerLike | null = null;
  private nextRunId = 1;
  private readonly answers = new Map<number, (ok: boolean) => void>();
  protected readonly running = new Map<string, Promise<boolean>>();
  private pass: Promise<void> | null = null;
  private passAgain = false;
  /** Keeps the worker's notifier calls in order: a channel is made before its first notification. */
  private notifierQueue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: WebBackgroundSchedulerDeps) {
    this.store = deps.store ?? new TaskRegistrationStore();
    this.channel = deps.channel === undefined ? openRegistrationsChannel() : deps.channel;
    if (this.channel !== null) {
      this.channel.onmessage = (event) => {
        if (event.data?.type === 'registrations-changed') this.requestPass();
      };
    }
  }

  async initialize(options: { debug: boolean }) {
    this.debug = options.debug;
    if (this.started) return;
    this.started = true;
    const locks = this.deps.locks === undefined ? (globalThis.navigator?.locks ?? null) : this.deps.locks;
    if (locks === null) {
      this.becomeLeader();
      return;
    }
    // Held for the page's life: when this window closes, a waiting one takes over.
    locks
      .request(
        LEADER_LOCK,
        () =>
          new Promise<void>((release) => {
            this.releaseLeadership = release;
            this.becomeLeader();
          }),
      )
      .catch((error) => {
        // Two leaders only run a task twice; no leader would miss every alert.
        console.warn(`Background task lock unavailable, running here: ${errorText(error)}`);
        this.becomeLeader();
      });
  }

  async registerPeriodicTask(request: PeriodicTaskRequest) {
    if (await this.store.register(request, this.deps.clock.now())) this.changed();
  }

  async cancelByUniqueName(uniqueName: string) {
    if (await this.store.cancel(uniqueName)) this.changed();
  }

  async registered() {
    return (await this.store.all()).map((registration) => registration.request);
  }

  /** Settles once no check and no run is under way (tests and test hooks wait on it). */
  async whenIdle(): Promise<void> {
    while (this.pass !== null || this.running.size > 0) {
      await Promise.all([this.pass, ...this.running.values()]);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.leader = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stopWatchingConnectivity?.();
    this.releaseLeadership?.();
    if (this.channel !== null) {
      this.channel.onmessage = null;
      this.channel.close();
    }
    this.worker?.terminate();
    this.worker = null;
    this.failPendingRuns();
    this.store.close();
  }

  private becomeLeader() {
    if (this.disposed) {
      this.releaseLeadership?.();
      return;
    }
    if (this.leader) return;
    this.leader = true;
    this.timer = setInterval(() => this.requestPass(), this.deps.checkEveryMs ?? 15_000);
    this.stopWatchingConnectivity = this.deps.connectivity.onChange((kinds) => {
      if (isOnline(kinds)) this.requestPass();
    });
    this.requestPass();
  }

  private changed() {
    this.channel?.postMessage({ type: 'registrations-changed' });
    this.requestPass();
  }

  private requestPass() {
    if (!this.leader || this.disposed) return;
    if (this.pass !== null) {
      this.passAgain = true;
      return;
    }
    this.pass = (async () => {
      do {
        this.passAgain = false;
        try {
          await this.startDueTasks();
        } catch (error) {
          console.error(`Background task check failed: ${errorText(error)}`);
        }
      } while (this.passAgain && this.leader);
    })().finally(() => {
      this.pass = null;
      if (this.passAgain) this.requestPass();
    });
  }

  private async startDueTasks() {
    const registrations = await this.store.all();
    const now = this.deps.clock.now();
    let online: boolean | null = null;
    for (const registration of registrations) {
      if (registration.nextRunAt > now) continue;
      if (registration.request.requiresNetwork) {
        online ??= isOnline(await this.deps.connectivity.currentKinds());
        if (!online) continue;
      }
      if (!this.leader) return;
      if (!this.running.has(registration.uniqueName)) void this.start(registration.uniqueName, false);
    }
  }

  /**
   * Claims the task at once, so no second run of it starts, then checks it again against the
   * store: the registration read by a pass may be older than the outcome of a run that just ended.
   */
  protected start(uniqueName: string, force: boolean): Promise<boolean> {
    const run = (async () => {
      const registration = await this.store.get(uniqueName);
      if (registration === null) return false;
      if (!force && registration.nextRunAt > this.deps.clock.now()) return false;
      const { generation, request } = registration;
      if (this.debug) console.debug(`Background task ${uniqueName} (${request.taskName}) starts`);
      const ok = await this.dispatch(request.taskName);
      if (this.debug) console.debug(`Background task ${uniqueName} answered ${ok}`);
      if (this.disposed) return ok;
      try {
        await this.store.update(uniqueName, generation, (current) =>
          afterRun(current, ok, this.deps.clock.now()),
        );
      } catch (error) {
        console.error(`Background task ${uniqueName} outcome not saved: ${errorText(error)}`);
      }
      return ok;
    })().catch((error) => {
      console.error(`Background task ${uniqueName} did not run: ${errorText(error)}`);
      return false;
    });
    this.running.set(uniqueName, run);
    void run.finally(() => {
      if (this.running.get(uniqueName) === run) this.running.delete(uniqueName);
    });
    return run;
  }

  private async dispatch(taskName: string): Promise<boolean> {
    try {
      const permission = await this.deps.notifier.checkPermission().catch(() => null);
      if (this.disposed) return false;
      const worker = this.ensureWorker();
      const runId = this.nextRunId++;
      const answer = new Promise<boolean>((resolve) => this.answers.set(runId, resolve));
      if (permission !== null) worker.postMessage({ type: 'permission', permission });
      worker.postMessage({ type: 'run', runId, taskName, inputData: null, nowMs: this.deps.clock.now() });
      return await answer;
    } catch (error) {
      console.error(`Background task ${taskName} could not start: ${errorText(error)}`);
      return false;
    }
  }

  private ensureWorker(): BackgroundWorkerLike {
    if (this.worker !== null) return this.worker;
    const worker = (this.deps.createWorker ?? createBackgroundWorker)();
    worker.onmessage = (event) => this.onWorkerMessage(worker, event.data as WorkerToPageMessage);
    worker.onerror = (event) => this.onWorkerError(worker, event);
    this.worker = worker;
    return worker;
  }

  private onWorkerMessage(worker: BackgroundWorkerLike, message: WorkerToPageMessage) {
    switch (message?.type) {
      case 'result': {
        const answer = this.answers.get(message.runId);
        this.answers.delete(message.runId);
        answer?.(message.ok === true);
        break;
      }
      case 'notify':
        this.relay(worker, message.callId, () => this.deps.notifier.show(message.notification));
        break;
      case 'ensureChannel':
        this.relay(worker, message.callId, () => this.deps.notifier.ensureChannel(message.channel));
        break;
      case 'secret':
        void this.answerSecret(worker, message);
        break;
    }
  }

  /** A worker that fails is dropped with its runs failed, so no run waits forever; the next starts a fresh one. */
  private onWorkerError(worker: BackgroundWorkerLike, event: ErrorEvent) {
    console.error(`Background worker failed: ${event.message || 'unknown error'}`);
    if (this.worker !== worker) return;
    this.worker = null;
    worker.terminate();
    this.failPendingRuns();
  }

  private failPendingRuns() {
    const answers = [...this.answers.values()];
    this.answers.clear();
    for (const answer of answers) answer(false);
  }

  private async answerSecret(
    worker: BackgroundWorkerLike,
    message: Extract<WorkerToPageMessage, { type: 'secret' }>,
  ) {
    const { callId, op, key, value } = message;
    try {
      const secrets = this.deps.secrets;
      if (secrets === undefined) throw new Error('No secret store on this page');
      let answer: string | null = null;
      if (op === 'get') answer = await secrets.get(key);
      else if (op === 'set') await secrets.set(key, value ?? '');
      else await secrets.remove(key);
      worker.postMessage({ type: 'secretDone', callId, ok: true, value: answer });
    } catch (error) {
      worker.postMessage({ type: 'secretDone', callId, ok: false, error: errorText(error) });
    }
  }

  private relay(worker: BackgroundWorkerLike, callId: number, call: () => Promise<void>) {
    this.notifierQueue = this.notifierQueue.then(call).then(
      () => worker.postMessage({ type: 'notifierDone', callId, ok: true }),
      (error) => {
        console.error(`Background notification failed: ${errorText(error)}`);
        worker.postMessage({ type: 'notifierDone', callId, ok: false, error: errorText(error) });
      },
    );
  }
}
