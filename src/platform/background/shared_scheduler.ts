import { isObject } from '@/core/network/json_body';
import { InternalKeys, PrefPrefixes, SecretKeys, TaskKeys } from '@/core/storage/keys';
import type { Clock } from '@/platform/clock';
import type { PreferencesStore } from '@/platform/preferences';
import type { SharedKeyValue } from '@/platform/preferences/shared_key_value';
import type { SecretStore } from '@/platform/secrets';
import type { BackgroundScheduler, PeriodicTaskRequest, TaskHandler } from './';

/**
 * A run of the runner counts a task as due when it is at most this early: the system starts the
 * runner about every 15 minutes, never on the minute, and a task of 15 minutes must run at each.
 */
export const DUE_TOLERANCE_MS = 7.5 * 60_000;

export interface SharedRegistration {
  request: PeriodicTaskRequest;
  registeredAt: number;
  /** Changes at every registration, so a run recorded for an older one does not count. */
  generation: string;
}

function readRequest(value: unknown): PeriodicTaskRequest | null {
  if (!isObject(value)) return null;
  const { uniqueName, taskName, periodMs, initialDelayMs, existingPolicy } = value;
  if (typeof uniqueName !== 'string' || typeof taskName !== 'string') return null;
  if (typeof periodMs !== 'number' || typeof initialDelayMs !== 'number') return null;
  const backoff = isObject(value.backoff) ? value.backoff : null;
  return {
    uniqueName,
    taskName,
    periodMs,
    initialDelayMs,
    requiresNetwork: value.requiresNetwork === true,
    requiresBatteryNotLow: value.requiresBatteryNotLow === true,
    requiresCharging: value.requiresCharging === true,
    backoff:
      backoff !== null && typeof backoff.delayMs === 'number'
        ? { policy: backoff.policy === 'linear' ? 'linear' : 'exponential', delayMs: backoff.delayMs }
        : null,
    existingPolicy: existingPolicy === 'keep' ? 'keep' : 'replace',
  };
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function readRegistration(text: string | null): SharedRegistration | null {
  const value = parse(text);
  if (!isObject(value)) return null;
  const request = readRequest(value.request);
  if (request === null || typeof value.registeredAt !== 'number' || typeof value.generation !== 'string')
    return null;
  return { request, registeredAt: value.registeredAt, generation: value.generation };
}

/**
 * The guard's access token for the runner, which cannot reach the Keystore. It is handed over
 * while a task that sends is registered (the wake-up check, or the retry of a waiting report) and
 * removed once none is, or when the guard's token goes.
 */
export class GuardTokenHandOver {
  /** `source` is the app's secret store; the runner has none and only ever removes the copy. */
  constructor(
    private readonly store: SharedKeyValue,
    private readonly source: SecretStore | null,
  ) {}

  async refresh(needed: boolean): Promise<void> {
    if (!needed) return this.store.remove(InternalKeys.guardAccessToken);
    if (this.source === null) return;
    const token = await this.source.get(SecretKeys.guardAccessToken);
    if (token === null || token === '') await this.store.remove(InternalKeys.guardAccessToken);
    else await this.store.set(InternalKeys.guardAccessToken, token);
  }
}

/**
 * Periodic tasks on Android. The system starts the background runner about every 15 minutes,
 * whatever is registered; the registrations live in the shared store, where the app and the runner
 * both change them, and each run of the runner starts the tasks that are due. Each registration
 * and each record of a run is its own key, written whole, so no write depends on an earlier read.
 *
 * The runner's own configuration fixes what the system applies: a connection is required for
 * every run, and the first comes one interval after the app first went to the background. Battery,
 * charging and back-off settings are kept but not applied.
 */
export class SharedBackgroundScheduler implements BackgroundScheduler {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly clock: Clock,
    private readonly handOver: GuardTokenHandOver,
  ) {}

  /** The runner's configuration schedules its runs; there is nothing to start here. */
  async initialize(_options: { debug: boolean }): Promise<void> {}

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    const key = TaskKeys.registration(request.uniqueName);
    if (request.existingPolicy === 'keep' && readRegistration(await this.preferences.getString(key)) !== null)
      return;
    const registration: SharedRegistration = {
      request: { ...request },
      registeredAt: this.clock.now(),
      generation: `${this.clock.now()}-${Math.random().toString(36).slice(2)}`,
    };
    await this.preferences.setString(key, JSON.stringify(registration));
    await this.handOver.refresh(true);
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    await this.preferences.remove(TaskKeys.registration(uniqueName));
    await this.preferences.remove(TaskKeys.run(uniqueName));
    await this.handOver.refresh((await this.registrations()).length > 0);
  }

  async registered(): Promise<PeriodicTaskRequest[]> {
    return (await this.registrations()).map((registration) => registration.request);
  }

  async registrations(): Promise<SharedRegistration[]> {
    const found: SharedRegistration[] = [];
    for (const key of await this.preferences.keys(PrefPrefixes.taskRegistration)) {
      const registration = readRegistration(await this.preferences.getString(key));
      if (registration !== null) found.push(registration);
    }
    return found.sort((a, b) => a.request.periodMs - b.request.periodMs);
  }

  /** The registrations due at `now`, shortest period first. */
  async due(now: number): Promise<SharedRegistration[]> {
    const due: SharedRegistration[] = [];
    for (const registration of await this.registrations()) {
      const ran = parse(await this.preferences.getString(TaskKeys.run(registration.request.uniqueName)));
      const lastRun =
        isObject(ran) && ran.generation === registration.generation && typeof ran.at === 'number'
          ? ran.at
          : null;
      const next =
        lastRun === null
          ? registration.registeredAt + registration.request.initialDelayMs
          : lastRun + registration.request.periodMs;
      if (now >= next - DUE_TOLERANCE_MS) due.push(registration);
    }
    return due;
  }

  /** Records the run unless the task was cancelled or registered anew during it. */
  async markRan(registration: SharedRegistration, at: number): Promise<void> {
    const key = TaskKeys.registration(registration.request.uniqueName);
    const current = readRegistration(await this.preferences.getString(key));
    if (current === null || current.generation !== registration.generation) return;
    await this.preferences.setString(
      TaskKeys.run(registration.request.uniqueName),
      JSON.stringify({ generation: registration.generation, at }),
    );
  }

  /** One run of the runner: every due task in turn, each waited for. */
  async runDue(handler: TaskHandler): Promise<string[]> {
    const ran: string[] = [];
    for (const registration of await this.due(this.clock.now())) {
      try {
        await handler(registration.request.taskName, null);
      } catch (error) {
        console.log(`Background task ${registration.request.taskName} failed: ${error}`);
      }
      ran.push(registration.request.taskName);
      await this.markRan(registration, this.clock.now());
    }
    return ran;
  }
}
