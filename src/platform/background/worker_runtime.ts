/*
 * Answers each run message on the worker's port with one result carrying the same runId, by which
 * the page finds the waiting run. The clock is moved to the page's time first, then the current
 * handler is called. A missing or throwing handler becomes ok false, so the page still gets its
 * answer.
 */
import { setTestAddresses } from '@/core/config/settings';
import { WorkerClock } from '@/platform/clock/worker';
import { isPlatformInstalled, platform } from '@/platform/platform';
import type { PageToWorkerMessage, WorkerPort } from './messages';
import { errorText } from './messages';
import { currentTaskHandler } from './task_runtime';

export interface WorkerRuntimeOptions {
  /** Defaults to the worker's global scope. */
  port?: WorkerPort;
  /** Defaults to the installed platform's clock when it is a WorkerClock. */
  clock?: WorkerClock;
}

/** Answers the page's run requests with the handler given to executeTask. */
export function startWorkerRuntime(options: WorkerRuntimeOptions = {}): void {
  const port = options.port ?? (globalThis as unknown as WorkerPort);
  const installedClock = isPlatformInstalled() ? platform().clock : null;
  // With any other kind of clock this is null, and the run's nowMs is not applied.
  const clock = options.clock ?? (installedClock instanceof WorkerClock ? installedClock : null);

  port.addEventListener('message', (event) => {
    const message = event.data as PageToWorkerMessage;
    if (import.meta.env.VITE_E2E === 'true' && message?.type === 'testConfig')
      setTestAddresses(message.config);
    if (message?.type !== 'run') return;
    // Must come before run, so that the handler already reads the page's time.
    clock?.followPage(message.nowMs);
    void run(message.taskName, message.inputData).then((ok) =>
      port.postMessage({ type: 'result', runId: message.runId, ok }),
    );
  });
}

async function run(taskName: string, inputData: Record<string, unknown> | null): Promise<boolean> {
  // Looked up on every run, so a handler set after the listener was added is still found.
  const handler = currentTaskHandler();
  if (handler === null) {
    console.error(`Background task ${taskName} arrived before any task handler was set`);
    return false;
  }
  try {
    // Only a strict true counts as success: a handler that resolves to undefined is answered as
    // false.
    return (await handler(taskName, inputData)) === true;
  } catch (error) {
    console.error(`Background task ${taskName} failed: ${errorText(error)}`);
    return false;
  }
}
