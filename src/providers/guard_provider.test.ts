/*
 * Runs GuardProvider with HTTP answers mocked by msw and a fake platform for tokens and
 * preferences, so the service and storage code beneath it runs too. Before each test a new
 * platform is installed with a guard token in it; a test then adds a cached record or a second
 * token where it needs one, sets the endpoint's answer, and reads the provider's fields after
 * awaiting the call. The first group covers how cache and backend combine, the second when a guard
 * list is requested again.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '@/core/storage/local_storage';
import type { FakePlatform } from '@/platform/fake_platform';
import { API, guardToken, installDutyPlatform } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { GuardProvider } from './guard_provider';

let fake: FakePlatform;
startTestServer();
beforeEach(() => {
  fake = installDutyPlatform();
  fake.secrets.backing.set('guard_access_token', guardToken('g-1001'));
});

describe('loadCurrentGuard', () => {
  it('keeps the cached guard and no message when the backend fails', async () => {
    await LocalStorage.setGuardData({ id: 'g-1001', first_name: '  سالم ', last_name: '' });
    // The 401 carries a message, yet none is shown: with a cached record held, the provider drops
    // the refusal's text. The padded first name and empty last name also check that both name
    // getters trim.
    server.use(http.get(`${API}/guard/me`, () => HttpResponse.json({ message: 'nope' }, { status: 401 })));
    const provider = new GuardProvider();
    await provider.loadCurrentGuard();
    expect(provider.currentGuard?.id).toBe('g-1001');
    expect(provider.errorMessage).toBeNull();
    expect(provider.currentGuardFirstName).toBe('سالم');
    expect(provider.currentGuardFullName).toBe('سالم');
  });

  // A null body has no message to show. The provider's own fallback is an Arabic text, so
  // 'Unauthorized' must already be in the result it receives.
  it.each([
    [{ message: 'Token expired' }, 'Token expired'],
    [null, 'Unauthorized'],
  ])('without a cache shows the refusal %j as %s', async (body, message) => {
    server.use(http.get(`${API}/guard/me`, () => HttpResponse.json(body, { status: 401 })));
    const provider = new GuardProvider();
    await provider.loadCurrentGuard();
    expect(provider.errorMessage).toBe(message);
    expect(provider.currentGuardFullName).toBe('الحارس');
  });

  it('caches a fresh record', async () => {
    server.use(http.get(`${API}/guard/me`, () => HttpResponse.json({ id: 'g-1001', first_name: 'ماجد' })));
    const provider = new GuardProvider();
    await provider.loadCurrentGuard();
    expect(await LocalStorage.getGuardData()).toEqual({ id: 'g-1001', first_name: 'ماجد' });
    expect(provider.currentGuardFullName).toBe('ماجد');
  });

  it.each([
    ['a list', [{ id: 'g-1001' }]],
    ['text', 'ok'],
  ])('caches nothing from a record answered as %s and shows the generic text', async (_, body) => {
    // Status 200 with the wrong shape still counts as a failure. The expected text lacks the "حدث
    // خطأ: " prefix of the provider's catch branch, so it arrives as a failed result and not as a
    // thrown error.
    server.use(http.get(`${API}/guard/me`, () => HttpResponse.json(body)));
    const provider = new GuardProvider();
    await provider.loadCurrentGuard();
    expect(fake.preferences.backing.has('guard_data')).toBe(false);
    expect(provider.currentGuard).toBeNull();
    expect(provider.errorMessage).toBe('حدث خطأ غير متوقع، يرجى المحاولة لاحقاً');
  });
});

describe('fetchGuards', () => {
  it("asks once per site with the inspector's token and reads a single object as a list", async () => {
    // The guard token from the setup is stored as well, so the bearer seen below shows which of
    // the two is chosen.
    fake.secrets.backing.set('inspector_access_token', 'inspector-token');
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${API}/guard/all`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        expect(new URL(request.url).searchParams.get('site_id')).toBe('site-1');
        return HttpResponse.json({ id: 'g-1', first_name: 'نايف' });
      }),
    );
    const provider = new GuardProvider();
    await provider.fetchGuards('site-1');
    await provider.fetchGuards('site-1');
    expect(provider.guards.map((guard) => guard.firstName)).toEqual(['نايف']);
    expect(seen).toEqual(['Bearer inspector-token']);
  });

  it('shows an empty list on a refusal and asks again while the list is empty', async () => {
    let requests = 0;
    server.use(
      http.get(`${API}/guard/all`, () => {
        requests += 1;
        return HttpResponse.json({ message: 'Forbidden' }, { status: 403 });
      }),
    );
    const provider = new GuardProvider();
    await provider.fetchGuards('site-1');
    // The site is unchanged, but an empty list does not count as loaded, so this call sends a
    // second request.
    await provider.fetchGuards('site-1');
    expect(provider.guards).toEqual([]);
    expect(requests).toBe(2);
  });
});
