import { afterEach, beforeEach, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { SecretKeys } from '@/core/storage/keys';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { startTestServer } from './test_server';

type ConsoleLevel = 'debug' | 'log' | 'info' | 'warn' | 'error';

export interface TestBackend {
  /** The fake platform of the running test. */
  readonly fake: FakePlatform;
}

export interface TestBackendOptions {
  /** Stored as the guard's access token before each test, as after a sign-in. */
  guardToken?: string;
}

/**
 * For a test file that talks to the msw server through the shared client: each test starts with a
 * fresh fake platform and client, the given console levels silenced, and real timers afterwards.
 */
export function setUpTestBackend(
  quiet: readonly ConsoleLevel[] = ['debug', 'warn', 'error'],
  options: TestBackendOptions = {},
): TestBackend {
  startTestServer();
  let fake: FakePlatform | null = null;
  beforeEach(async () => {
    fake = installFakePlatform();
    ApiClient.init();
    if (options.guardToken !== undefined)
      await fake.secrets.set(SecretKeys.guardAccessToken, options.guardToken);
    for (const level of quiet) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return {
    get fake(): FakePlatform {
      if (fake === null) throw new Error('the fake platform is installed before each test');
      return fake;
    },
  };
}
