/*
 * Keeps periodic task registrations in memory by unique name and logs the calls that register or
 * cancel them.
 */
import type { BackgroundScheduler, PeriodicTaskRequest } from './';

export class FakeBackgroundScheduler implements BackgroundScheduler {
  readonly tasks = new Map<string, PeriodicTaskRequest>();
  readonly log: string[] = [];
  initializeOptions: { debug: boolean } | null = null;

  async initialize(options: { debug: boolean }) {
    this.initializeOptions = options;
  }
  async registerPeriodicTask(request: PeriodicTaskRequest) {
    // Logged before the policy check, so a registration that 'keep' ignores still appears.
    this.log.push(`register ${request.uniqueName}`);
    if (request.existingPolicy === 'keep' && this.tasks.has(request.uniqueName)) return;
    // Stores a shallow copy, so changing the caller's top-level fields later has no effect;
    // backoff stays shared.
    this.tasks.set(request.uniqueName, { ...request });
  }
  async cancelByUniqueName(uniqueName: string) {
    this.log.push(`cancel ${uniqueName}`);
    this.tasks.delete(uniqueName);
  }
  async registered() {
    return [...this.tasks.values()];
  }
}
