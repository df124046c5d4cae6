import { ApiClient } from '@/core/network/api_client';
import { errorText } from '@/platform/background/messages';
import type { RunnerGlobals } from '@/platform/background/runner_globals';
import { createRunnerPlatform } from '@/platform/background/runner_platform';
import { currentTaskHandler } from '@/platform/background/task_runtime';
import { runnerFetchAdapter } from '@/platform/http/runner';
import { installPlatform } from '@/platform/platform';
import { callbackDispatcher } from './wake_up_background_worker';

/** The event the runner's configuration names; the system dispatches it about every 15 minutes. */
export const RUNNER_EVENT = 'runDueTasks';

// The Android background runner's script: one classic file, built from the worker's task code.
const globals = globalThis as unknown as RunnerGlobals;
const runner = createRunnerPlatform(globals);
installPlatform(runner.platform);
ApiClient.setAdapter(runnerFetchAdapter((url, init) => globals.fetch(url, init)));
callbackDispatcher();

globals.addEventListener(RUNNER_EVENT, (resolve, reject) => {
  const handler = currentTaskHandler();
  if (handler === null) {
    reject(new Error('No task handler'));
    return;
  }
  runner.scheduler.runDue(handler).then(
    (ran) => resolve({ ran }),
    (error) => {
      console.log(`Background run failed: ${errorText(error)}`);
      reject(error);
    },
  );
});
