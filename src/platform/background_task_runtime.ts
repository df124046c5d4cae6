// Interim: the platform layer's own version replaces this file.
import type { TaskHandler } from './background_scheduler';

/** Hands the worker's task handler to the runtime that starts each run of this context. */
export function executeTask(handler: TaskHandler): void {
  (globalThis as { __backgroundTaskHandler?: TaskHandler }).__backgroundTaskHandler = handler;
}
