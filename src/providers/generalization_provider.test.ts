/*
 * Tests the provider of circulars through the requests it makes and the read marks it stores on
 * the device. Each test gets a newly installed fake platform with a signed-in guard, sets handlers
 * for the one list address, and drives the provider as a screen would. Several tests hold or delay
 * answers so that loads overlap, then check that the newest question decides the list and that the
 * busy and refresh flags match. The rest cover read marks written side by side and the role, which
 * has to be set before anything is loaded.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenType } from '@/core/enum/token_type';
import type { FakePlatform } from '@/platform/fake_platform';
import { API, installDutyPlatform, signInGuard } from '@/test/duty_fixtures';
import { makeJwt, server, startTestServer } from '@/test/test_server';
import { GeneralizationProvider } from './generalization_provider';

startTestServer();

let fake: FakePlatform;
// The platform is installed first because the sign-in works on it. Tests reach it through the
// shared variable, which is assigned anew before each of them.
beforeEach(async () => {
  fake = installDutyPlatform();
  await signInGuard(fake);
});

/**
 * Builds one valid circular as the server would send it. Overrides are spread last, so `{
 * createdAt: null }` replaces the valid date and makes the entry malformed.
 */
function circular(id: string, overrides: Record<string, unknown> = {}) {
  return {
    id,
    sender: {
      id: 'a-1',
      national_id: '300100200',
      phone_number: '0110000000',
      first_name: 'إدارة',
      last_name: 'العمليات',
      roles: ['ADMIN'],
    },
    sender_role: 'ADMIN',
    content: 'نص التعميم',
    allowed_roles: ['GUARD'],
    type: 'ALERT',
    status: 'NORMAL',
    createdAt: '2025-03-01T08:00:00Z',
    ...overrides,
  };
}

/** The holder as the guard shell leaves it once it has started. */
function guardCirculars(): GeneralizationProvider {
  // Setting the role starts no load, so each test can install its handlers before the first
  // request.
  const provider = new GeneralizationProvider();
  provider.setRole(TokenType.guard);
  return provider;
}

describe('GeneralizationProvider', () => {
  it('counts nothing before the first load, then the circulars not read on this device', async () => {
    const provider = guardCirculars();
    expect(provider.unreadCount).toBe(0);
    // Stored after the provider was built, so the marks have to be read as part of the load.
    // 'c-gone' matches no circular and must not lower the count: three circulars less the read c-2
    // leave 2 unread.
    fake.preferences.backing.set('read_generalizations', ['c-2', 'c-gone']);
    server.use(
      http.get(`${API}/generalization/my`, () =>
        HttpResponse.json([circular('c-1'), circular('c-2', { image_url: null }), circular('c-3')]),
      ),
    );
    await provider.loadGeneralizations();
    expect(provider.unreadCount).toBe(2);
    expect(provider.isLoading).toBe(false);
    expect(provider.errorMessage).toBeNull();
    // The load leaves no copy of the circulars in the preferences.
    expect(fake.preferences.backing.has('saved_generalizations')).toBe(false);
  });

  it('sends only the filters that are set', async () => {
    const provider = guardCirculars();
    let query = '';
    server.use(
      http.get(`${API}/generalization/my`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json([]);
      }),
    );
    // An empty filter counts as not set and must not reach the query as an empty `type` parameter.
    provider.selectedType = '';
    provider.selectedStatus = 'ARGENT';
    await provider.loadGeneralizations();
    expect(query).toBe('?status=ARGENT');
  });

  // The shown text is the server's own message if the body has one, else a short general text. In
  // the last row c-9 is valid, yet the malformed c-10 rejects the whole answer, so c-9 does not
  // appear either.
  it.each([
    ['a refusal with a message', () => HttpResponse.json({ message: 'ممنوع' }, { status: 403 }), 'ممنوع'],
    ['a refusal without one', () => HttpResponse.json({}, { status: 401 }), 'حدث خطأ'],
    [
      'one malformed circular',
      () => HttpResponse.json([circular('c-9'), circular('c-10', { createdAt: null })]),
      'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
    ],
  ])('keeps the previous list after %s and shows its text', async (_case, answer, message) => {
    const provider = guardCirculars();
    server.use(http.get(`${API}/generalization/my`, () => HttpResponse.json([circular('c-1')])));
    await provider.loadGeneralizations();
    server.use(http.get(`${API}/generalization/my`, answer));
    await provider.loadGeneralizations();
    expect(provider.generalizations.map((item) => item.id)).toEqual(['c-1']);
    expect(provider.errorMessage).toBe(message);
    // The count follows the kept list, where c-1 is still unread, and not the failed answer.
    expect(provider.unreadCount).toBe(1);
  });
});

describe('overlapping loads', () => {
  it('shows the list of the newest filters when an older load answers last, busy until both end', async () => {
    const provider = guardCirculars();
    // Holds the resolver of each pending request under its type filter, so the test can answer
    // them in whichever order it wants.
    const answers = new Map<string, (response: Response) => void>();
    server.use(
      http.get(`${API}/generalization/my`, ({ request }) => {
        const type = new URL(request.url).searchParams.get('type') ?? '';
        return new Promise<Response>((resolve) => answers.set(type, resolve));
      }),
    );
    provider.selectedType = 'ALERT';
    const older = provider.loadGeneralizations();
    provider.selectedType = 'NOTICE';
    const newer = provider.loadGeneralizations();
    // A resolver exists once its request has reached the handler. Without this wait the optional
    // calls below could find nothing, do nothing, and leave the loads hanging.
    await expect.poll(() => answers.size).toBe(2);
    answers.get('NOTICE')?.(HttpResponse.json([circular('c-new')]));
    await newer;
    // The newer load has ended but the older one still waits for its answer, so the provider
    // counts as busy.
    expect(provider.isLoading).toBe(true);
    answers.get('ALERT')?.(HttpResponse.json([circular('c-old')]));
    await older;
    // The ALERT answer came last but belongs to an overtaken load, so it is dropped and c-new
    // stays.
    expect(provider.generalizations.map((item) => item.id)).toEqual(['c-new']);
    expect(provider.isLoading).toBe(false);
  });
});

describe('a load over the list already held', () => {
  /** Answers each request when the test says, so a load can be looked at while it runs. */
  function heldAnswers() {
    // Resolvers queue up in order of arrival, and each `answer` call releases the oldest waiting
    // request.
    const waiting: Array<(response: Response) => void> = [];
    server.use(
      http.get(`${API}/generalization/my`, () => new Promise<Response>((resolve) => waiting.push(resolve))),
    );
    return {
      answer: async (response: Response) => {
        // Waits for the request to arrive, since the provider may do asynchronous work before it
        // sends it.
        await expect.poll(() => waiting.length).toBeGreaterThan(0);
        waiting.shift()?.(response);
      },
    };
  }

  it('keeps the list and calls the reload a refresh, until the new answer replaces it', async () => {
    const provider = guardCirculars();
    const held = heldAnswers();
    const first = provider.loadGeneralizations();
    // Read right after the call, with no await between, so the flag must be set synchronously.
    // With no list held yet, the first load is not a refresh.
    expect([provider.isLoading, provider.isRefreshing]).toEqual([true, false]);
    await held.answer(HttpResponse.json([circular('c-1'), circular('c-2')]));
    await first;

    const again = provider.loadGeneralizations();
    // Role and filters are unchanged and the last load succeeded, so this one counts as a refresh
    // and the two old circulars stay visible while it runs.
    expect([provider.isLoading, provider.isRefreshing]).toEqual([true, true]);
    expect(provider.generalizations.map((item) => item.id)).toEqual(['c-1', 'c-2']);
    await held.answer(HttpResponse.json([circular('c-3')]));
    await again;
    expect([provider.isLoading, provider.isRefreshing]).toEqual([false, false]);
    expect(provider.generalizations.map((item) => item.id)).toEqual(['c-3']);
  });

  // Each change may start its last load but must not wait for it, as its answer is held back for
  // good. A callback that returned that load's promise would hang the test, hence the `void`
  // before the calls.
  it.each<[string, (provider: GeneralizationProvider) => Promise<void>]>([
    ['a filter change', async (provider) => provider.updateType('ALERT')],
    ['a status filter change', async (provider) => provider.updateStatus('ARGENT')],
    ['another role', async (provider) => void provider.loadGeneralizationsAs(TokenType.inspector)],
    [
      'a retry after a failed load',
      async (provider) => {
        const refusal = () => HttpResponse.json({ message: 'ممنوع' }, { status: 403 });
        // Used for one request, the refusal fails the first load, and the retry then falls through
        // to the held handler. The filters are the same as before, so it is the failure in between
        // that stops the retry from being a refresh.
        server.use(http.get(`${API}/generalization/my`, refusal, { once: true }));
        await provider.loadGeneralizations();
        expect(provider.errorMessage).toBe('ممنوع');
        void provider.loadGeneralizations();
      },
    ],
  ])('after %s, is no refresh: the list held answers another question', async (_case, change) => {
    // Needed by the row that switches to the inspector role, whose request takes its own token.
    fake.secrets.backing.set('inspector_access_token', makeJwt({ sub: 'i-2001' }));
    const provider = guardCirculars();
    server.use(
      http.get(`${API}/generalization/my`, () => HttpResponse.json([circular('c-1')]), { once: true }),
    );
    await provider.loadGeneralizations();
    // Its return value is ignored on purpose: the next load stays pending, so the flags can be
    // read while it runs.
    heldAnswers();
    await change(provider);
    expect([provider.isLoading, provider.isRefreshing]).toEqual([true, false]);
  });
});

describe('read marks', () => {
  // Takes the ids and returns a handler, so it can be passed straight to `http.get` or called
  // inside another handler.
  const list =
    (...ids: string[]) =>
    () =>
      HttpResponse.json(ids.map((id) => circular(id)));

  it('writes one mark once, in order, and marking all keeps stored places', async () => {
    server.use(http.get(`${API}/generalization/my`, list('c-1', 'c-2', 'c-3')));
    fake.preferences.backing.set('read_generalizations', ['c-old']);
    const provider = guardCirculars();
    await provider.loadGeneralizations();
    let notified = 0;
    provider.addListener(() => {
      notified += 1;
    });
    await provider.markAsRead('c-2');
    await provider.markAsRead('c-2');
    // The second mark of c-2 changes nothing, so it does not notify the listeners again.
    expect(notified).toBe(1);
    await provider.markAllAsRead();
    // Stored marks keep their places and new ones are appended: c-old and c-2 stay in front, then
    // c-1 and c-3 follow in list order. c-old is kept although no loaded circular has that id.
    expect(fake.preferences.backing.get('read_generalizations')).toEqual(['c-old', 'c-2', 'c-1', 'c-3']);
    expect([provider.unreadCount, provider.isNewGeneralization('c-3')]).toEqual([0, false]);
    await provider.markAllAsRead();
    // One notification came from marking c-2, and the two mark-all calls add two more.
    expect(notified).toBe(3);
  });

  it('loses no mark to two quick taps, a mark-all beside them, or a load ending meanwhile', async () => {
    server.use(http.get(`${API}/generalization/my`, list('c-1', 'c-2', 'c-3', 'c-4')));
    const provider = guardCirculars();
    await provider.loadGeneralizations();
    server.use(
      http.get(`${API}/generalization/my`, async () => {
        // The delay keeps the reload open while both marks are made, so its end could overwrite
        // them if it put back marks read earlier.
        await delay(5);
        return list('c-1', 'c-2', 'c-3', 'c-4', 'c-5')();
      }),
    );
    const reload = provider.loadGeneralizations();
    await Promise.all([provider.markAsRead('c-1'), provider.markAsRead('c-2'), reload]);
    // The reload brings five circulars and two of them are marked, which leaves 3.
    expect(provider.unreadCount).toBe(3);
    expect(fake.preferences.backing.get('read_generalizations')).toEqual(['c-1', 'c-2']);
    // Three writes to the same stored list start together. If each wrote back its own earlier
    // reading, the last one would erase the others' marks. The check compares sets because the
    // order of the marks does not matter here.
    await Promise.all([provider.markAsRead('c-3'), provider.markAllAsRead(), provider.markAsRead('c-4')]);
    expect(new Set(fake.preferences.backing.get('read_generalizations') as string[])).toEqual(
      new Set(['c-1', 'c-2', 'c-3', 'c-4', 'c-5']),
    );
  });

  it('counts the unread circulars of the current filter only, and the newest filter wins', async () => {
    server.use(
      http.get(`${API}/generalization/my`, async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type');
        // The first filter's answer is the slower one, so it arrives after that of the newer
        // filter.
        await delay(type === 'ALERT' ? 40 : 0);
        // A request that lost its filter would get three circulars, which the expected single id
        // and count of 1 would expose.
        return type === null ? list('c-1', 'c-2', 'c-3')() : list(`${type}-1`)();
      }),
    );
    const provider = guardCirculars();
    provider.updateType('ALERT');
    provider.updateType('RECOMMENDATION');
    expect(provider.isLoading).toBe(true);
    // Busy lasts until both loads end, so the late ALERT answer has already come in when the list
    // is checked.
    await expect.poll(() => provider.isLoading).toBe(false);
    expect([
      provider.generalizations.map((item) => item.id),
      provider.unreadCount,
      provider.isLoading,
    ]).toEqual([['RECOMMENDATION-1'], 1, false]);
  });
});

describe('the role of the shell', () => {
  it('loads nothing while no shell has named its role', async () => {
    let asked = 0;
    server.use(
      http.get(`${API}/generalization/my`, () => {
        asked += 1;
        return HttpResponse.json([circular('c-1')]);
      }),
    );
    // Built directly rather than through the helper, because the role must stay unset here. Both a
    // plain load and a filter change then have to leave the provider idle, with no request and no
    // error.
    const provider = new GeneralizationProvider();
    await provider.loadGeneralizations();
    provider.updateType('ALERT');
    await Promise.resolve();
    expect([asked, provider.generalizations, provider.isLoading, provider.errorMessage]).toEqual([
      0,
      [],
      false,
      null,
    ]);
  });

  it('asks with the bearer of the shell role, and a role change empties the list first', async () => {
    const inspectorToken = makeJwt({ sub: 'i-2001' });
    fake.secrets.backing.set('inspector_access_token', inspectorToken);
    const bearers: Array<string | null> = [];
    server.use(
      http.get(`${API}/generalization/my`, ({ request }) => {
        bearers.push(request.headers.get('authorization'));
        return HttpResponse.json([circular('c-1')]);
      }),
    );
    const provider = new GeneralizationProvider();
    await provider.loadGeneralizationsAs(TokenType.guard);
    // Written after the guard's load, so the switch has a stored mark it could pick up. The set of
    // read ids must still be empty until the inspector's load has run.
    fake.preferences.backing.set('read_generalizations', ['c-1']);
    // Not awaited, so the next line sees the state right after the role change: the guard's list
    // is gone before the inspector's answer arrives.
    const inspectorLoad = provider.loadGeneralizationsAs(TokenType.inspector);
    expect([provider.generalizations, provider.readIds.size]).toEqual([[], 0]);
    await inspectorLoad;
    expect(bearers[0]).not.toBe(`Bearer ${inspectorToken}`);
    expect(bearers[0]).toMatch(/^Bearer /);
    expect(bearers[1]).toBe(`Bearer ${inspectorToken}`);
  });
});
