/*
 * Signs a guard and an inspector in through the real providers and HTTP client against a backend
 * started in this process, then checks which tokens were stored and which bearer was sent. One
 * backend serves the whole run, while the fake platform, the client and the backend's state are
 * renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { LocalStorage } from '@/core/storage/local_storage';
import { installFakePlatform } from '@/platform/fake_platform';
import { AuthProvider } from '@/providers/auth_provider';
import { InspectorAuthProvider } from '@/providers/inspector_auth_provider';
import { DEMO_USERS } from '../../fake-backend/demo_users.mjs';
import { type RunningFakeBackend, startFakeBackend } from '../../fake-backend/server';

// The real client, interceptors and services against the stand-in backend on a free port.
let backend: RunningFakeBackend;
/**
 * The demo list must hold a user of each role; otherwise the tests fail on reading a property of
 * undefined.
 */
const guard = DEMO_USERS.find((user) => user.role === 'guard')!;
const inspector = DEMO_USERS.find((user) => user.role === 'inspector')!;

beforeAll(async () => {
  backend = await startFakeBackend({ testMode: true });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  installFakePlatform();
  ApiClient.init();
  // Set after init and before any login, with the port that is known only once the backend has
  // started.
  ApiClient.client.defaults.baseURL = `${backend.url}/api/v1`;
  await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
});

describe('signing both roles in against the stand-in backend', () => {
  it('stores each role its own tokens and sends each role its own bearer', async () => {
    expect(await new AuthProvider().login(guard.nationalId, guard.password)).toBe(true);
    expect(await new InspectorAuthProvider().login(inspector.nationalId, inspector.password)).toBe(true);
    expect(await LocalStorage.getGuardIdFromToken()).toBe(guard.id);

    // A new provider that did not perform the login, so the inspector has to be loaded with the
    // stored token.
    const holder = new InspectorAuthProvider();
    await holder.loadCurrentInspector();
    expect(holder.errorMessage).toBeNull();
    expect(holder.inspector?.national_id).toBe(inspector.nationalId);

    const log = (await (await fetch(`${backend.url}/__test/requests?path=/api/v1/inspector/me`)).json()) as {
      headers: Record<string, string>;
    }[];
    const inspectorToken = await LocalStorage.getInspectorAccessToken();
    // The last log entry is the newest request to that path.
    expect(log.at(-1)?.headers.authorization).toBe(`Bearer ${inspectorToken}`);
  });

  it('refuses a wrong password and stores nothing', async () => {
    expect(await new AuthProvider().login(guard.nationalId, 'wrong-password')).toBe(false);
    expect(await LocalStorage.getGuardAccessToken()).toBeNull();
  });
});
