/*
 * Starts the background worker by installing its platform first and only then calling the callback
 * dispatcher and the worker runtime.
 */
import { createWorkerPlatform } from '@/platform/background/worker_platform';
import { startWorkerRuntime } from '@/platform/background/worker_runtime';
import { installPlatform } from '@/platform/platform';
import { WebPreferencesStore } from '@/platform/preferences/web';
import { WorkerSecretStore } from '@/platform/secrets/worker';
import { callbackDispatcher } from './wake_up_background_worker';

// The same IndexedDB preferences as the page; secrets are read through the page.
installPlatform(
  createWorkerPlatform({
    preferences: new WebPreferencesStore(),
    secrets: new WorkerSecretStore(
      globalThis as unknown as ConstructorParameters<typeof WorkerSecretStore>[0],
    ),
  }),
);
// Kept after installPlatform, so that whatever these two calls run finds the platform already
// installed.
callbackDispatcher();
startWorkerRuntime();
