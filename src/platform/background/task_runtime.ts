import type { TaskHandler } from './';

let handler: TaskHandler | null = null;

/** Hands the worker's task handler to the runtime; the worker's entry point calls it once. */
export function executeTask(taskHandler: TaskHandler): void {
  handler = taskHandler;
}

export function currentTaskHandler(): TaskHandler | null {
  return handler;
}
