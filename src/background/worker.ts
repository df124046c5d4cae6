import { FakePreferencesStore } from '../platform/fakes/fake_preferences_store';
import { FakeSecretStore } from '../platform/fakes/fake_secret_store';
import { installPlatform } from '../platform/platform';
import { createWorkerPlatform } from '../platform/worker_platform';
import { startWorkerRuntime } from '../platform/worker_runtime';
import { callbackDispatcher } from './wake_up_background_worker';

// In-memory stand-ins until the IndexedDB-backed preferences and secret stores are in.
installPlatform(
  createWorkerPlatform({ preferences: new FakePreferencesStore(), secrets: new FakeSecretStore() }),
);
callbackDispatcher();
startWorkerRuntime();
