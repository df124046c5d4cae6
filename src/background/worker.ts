import { installPlatform } from '../platform/platform';
import { WebPreferencesStore } from '../platform/web_preferences_store';
import { createWorkerPlatform } from '../platform/worker_platform';
import { startWorkerRuntime } from '../platform/worker_runtime';
import { WorkerSecretStore } from '../platform/worker_secret_store';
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
callbackDispatcher();
startWorkerRuntime();
