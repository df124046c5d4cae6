import type { Clock } from '@/platform/clock';
import type { BackgroundScheduler, PeriodicTaskRequest } from './';
import type { BroadcastLike } from './messages';
import { openRegistrationsChannel } from './messages';
import { TaskRegistrationStore } from './registration_store';

/**
 * The scheduler as the background worker sees it: the worker's tasks register and cancel tasks
 * too, so it writes the shared registrations and tells the page's leader to read them again.
 */
export class WorkerSchedulerClient implements BackgroundScheduler {
  private readonly clock: Clock;
  private readonly store: TaskRegistrationStore;
  private readonly channel: BroadcastLike | null;

  constructor(deps: { clock: Clock; store?: TaskRegistrationStore; channel?: BroadcastLike | null }) {
    this.clock = deps.clock;
    this.store = deps.store ?? new TaskRegistrationStore();
    this.channel = deps.channel === undefined ? openRegistrationsChannel() : deps.channel;
  }

  /** The page runs the tasks; there is nothing to start in the worker. */
  async initialize(_options: { debug: boolean }) {}

  async registerPeriodicTask(request: PeriodicTaskRequest) {
    if (await this.store.register(request, this.clock.now())) this.announce();
  }

  async cancelByUniqueName(uniqueName: string) {
    if (await this.store.cancel(uniqueName)) this.announce();
  }

  async registered() {
    return (await this.store.all()).map((registration) => registration.request);
  }

  private announce() {
    this.channel?.postMessage({ type: 'registrations-changed' });
  }
}
