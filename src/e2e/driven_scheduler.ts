import { WebBackgroundScheduler } from '@/platform/background/web';

/** The web scheduler with a way for journeys and tests to run a registered task at once. */
export class DrivenBackgroundScheduler extends WebBackgroundScheduler {
  /**
   * Runs a registered task in this context at once, whatever its schedule, after any run of it
   * still going; answers the worker's result, or false when no such task is registered.
   */
  async runNow(uniqueName: string): Promise<boolean> {
    for (;;) {
      const busy = this.running.get(uniqueName);
      if (busy === undefined) return this.start(uniqueName, true);
      await busy;
    }
  }
}
