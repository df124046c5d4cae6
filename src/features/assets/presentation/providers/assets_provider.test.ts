/*
 * Exercises AssetsProvider against a mocked HTTP backend: which items it keeps, which id scopes
 * each list request, how overlapping loads settle, and how actions change the state. Before each
 * test a signed-in guard and a new provider are set up and the two request records are cleared. A
 * test then installs its answers with `backend` (and `action` for posts), caches the guard's ids,
 * loads a list, and compares the provider's state with the recorded requests. Handlers must be in
 * place before the provider call that needs them.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, installDutyPlatform, signInGuard } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { AssetState, AssetsProvider } from './assets_provider';

startTestServer();

let provider: AssetsProvider;
/**
 * Query strings sent to "/assets/all", in order of arrival; an empty array proves that no list was
 * requested.
 */
let listQueries: string[];
let guardMeCalls: number;

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fake = installDutyPlatform();
  await signInGuard(fake);
  // Built after the platform and sign-in are ready, because the provider takes `ApiClient.client`
  // while its fields are initialised.
  provider = new AssetsProvider();
  listQueries = [];
  guardMeCalls = 0;
});

const item = (id: string, status: string) => ({ id, status, item_type: 'RADIO', serial_number: id });

function backend(
  options: {
    /**
     * A response body can be read once, so a test that expects several "/guard/me" calls passes a
     * function that builds a new response each time.
     */
    guard?: Response | (() => Response);
    list?: (query: URLSearchParams) => Promise<Response> | Response;
  } = {},
) {
  server.use(
    http.get(`${API}/guard/me`, () => {
      guardMeCalls += 1;
      const answer = options.guard ?? HttpResponse.json({ id: 'g-1001', site: { id: 'site-1' } });
      return typeof answer === 'function' ? answer() : answer;
    }),
    http.get(`${API}/assets/all`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      listQueries.push(query.toString());
      // Without a `list` option each request gets one available item; a promise returned by `list`
      // holds the answer back until the test resolves it.
      return options.list?.(query) ?? HttpResponse.json([item('a', 'AVAILABLE')]);
    }),
  );
}

describe('AssetsProvider list', () => {
  it('keeps only available and in-use items, in any case', async () => {
    backend({
      list: () =>
        HttpResponse.json(
          ['available', 'IN_USE', 'in_use', 'DAMAGED', 'LOST', 'RETURNED', null].map((status, index) =>
            item(`i${index}`, status as string),
          ),
        ),
    });
    await provider.fetchAndCacheGuardInfo();
    await provider.fetchAssets({ itemCategory: 'SITE_SHARED' });
    // Indexes 0 to 2 are "available", "IN_USE" and "in_use"; the damaged, lost, returned and null
    // statuses at 3 to 6 are dropped.
    expect(provider.items.map((asset) => asset.id)).toEqual(['i0', 'i1', 'i2']);
    expect([provider.state, provider.message]).toEqual([AssetState.success, null]);
    // The guard id is cached as well, yet the site list is scoped by `site_id` alone.
    expect(listQueries).toEqual(['item_category=SITE_SHARED&site_id=site-1']);
  });

  it('never asks for a list without the id that scopes it', async () => {
    backend({ guard: () => HttpResponse.json({ message: 'down' }, { status: 500 }) });
    await provider.fetchAndCacheGuardInfo();
    await provider.fetchAssets({ itemCategory: 'SITE_SHARED' });
    // Two guard calls: the explicit one, then the retry inside the load because the site id is
    // still blank. Both fail, so the load ends in an error before any list request.
    expect([provider.state, provider.message, guardMeCalls]).toEqual([
      AssetState.error,
      'تعذر تحميل العهد',
      2,
    ]);
    provider.clearFilters();
    // `clearFilters` returns no promise, so its effect is polled. A null category needs the guard
    // id, which is still blank, hence the third call.
    await expect.poll(() => guardMeCalls).toBe(3);
    await expect.poll(() => provider.state).toBe(AssetState.error);
    expect(listQueries).toEqual([]);
  });

  it('asks "/guard/me" again when an id is missing, and treats a guard without a site as an empty site tab', async () => {
    let calls = 0;
    backend({
      guard: () =>
        ++calls === 1
          ? HttpResponse.json({ message: 'down' }, { status: 503 })
          : HttpResponse.json({ id: 'g-1001', site: null }),
    });
    await provider.fetchAndCacheGuardInfo();
    await provider.fetchAssets({ itemCategory: 'SITE_SHARED' });
    // The second guard answer supplies an id but no site, so the site tab succeeds with no items
    // and sends no request.
    expect([provider.state, provider.items.length, listQueries]).toEqual([AssetState.success, 0, []]);
    provider.setItemCategory('GUARD_PERSONAL');
    await expect.poll(() => listQueries).toEqual(['item_category=GUARD_PERSONAL&guard_id=g-1001']);
    // The personal tab needs just the guard id, cached by then, so no third call is made.
    expect(guardMeCalls).toBe(2);
  });

  it('shows only the newest load and stays loading until it is in', async () => {
    // Each list request parks its resolver here, so the test decides the order in which answers
    // arrive.
    const release: Array<() => void> = [];
    backend({
      list: async (query) => {
        await new Promise<void>((done) => release.push(done));
        const category = query.get('item_category');
        return HttpResponse.json([item(category === 'SITE_SHARED' ? 'site-item' : 'own-item', 'IN_USE')]);
      },
    });
    await provider.fetchAndCacheGuardInfo();
    // Each load the filters start, to know when an answer let go has been taken in.
    const loads = vi.spyOn(provider, 'fetchAssets');
    // The spy still runs the real `fetchAssets` and keeps its promise. Awaiting that promise shows
    // that a stale answer was processed and ignored, not merely still pending.
    const ended = (index: number) => loads.mock.results[index]?.value as Promise<void>;
    provider.setItemCategory('SITE_SHARED');
    provider.setItemCategory('GUARD_PERSONAL');
    // Both requests must be parked before one is released, or the index could point at nothing.
    await expect.poll(() => release).toHaveLength(2);
    release[1]?.();
    await expect.poll(() => provider.state).toBe(AssetState.success);
    // The older site answer arrives after the newer personal one and must not replace it.
    release[0]?.();
    await ended(0);
    expect(provider.items.map((asset) => asset.id)).toEqual(['own-item']);
    expect(provider.categoryFilter).toBe('GUARD_PERSONAL');

    // Answers out of order: the older one, arriving first, leaves the holder loading.
    provider.setItemCategory('SITE_SHARED');
    provider.setItemCategory('GUARD_PERSONAL');
    await expect.poll(() => release).toHaveLength(4);
    release[2]?.();
    await ended(2);
    expect(provider.state).toBe(AssetState.loading);
    release[3]?.();
    await expect.poll(() => provider.state).toBe(AssetState.success);
  });

  it('gives the exception text when reading the answer throws', async () => {
    backend();
    await provider.fetchAndCacheGuardInfo();
    // Rejects once at the repository, bypassing HTTP, to show that a thrown error becomes the
    // message through its string form.
    vi.spyOn(provider.repository, 'getAssets').mockRejectedValueOnce(new Error('boom'));
    await provider.fetchAssets({ itemCategory: 'SITE_SHARED' });
    expect([provider.state, provider.message]).toEqual([AssetState.error, 'Error: boom']);
  });
});

describe('AssetsProvider actions', () => {
  // Each post takes the next answer from the queue; once the queue is empty, posts get a 201 with
  // an empty object.
  function action(path: string, answers: Array<() => Response>) {
    server.use(
      http.post(
        `${API}${path}`,
        () => (answers.shift() ?? answers[0])?.() ?? HttpResponse.json({}, { status: 201 }),
      ),
    );
  }

  it('refreshes after a successful receive only, and hands back the repository result', async () => {
    backend();
    await provider.fetchAndCacheGuardInfo();
    await provider.fetchAssets({ itemCategory: 'SITE_SHARED' });
    action('/asset-log/issue-new', [
      () => HttpResponse.json({ message: 'Asset with this serial number not found' }, { status: 404 }),
      () => HttpResponse.json({ id: 'log' }, { status: 201 }),
    ]);
    const refused = await provider.issueNewAsset('X', '1');
    expect(refused).toMatchObject({ success: false, message: 'العهدة غير موجودة', statusCode: 404 });
    // Still the one initial load: the refused receive triggered no refresh.
    expect(listQueries).toHaveLength(1);
    const done = await provider.issueNewAsset('RD-NEW-7001', '1', null);
    expect(done).toMatchObject({ success: true, message: 'تم استلام العهدة بنجاح' });
    // The successful receive repeats the load with the same category and site id.
    expect(listQueries).toEqual([
      'item_category=SITE_SHARED&site_id=site-1',
      'item_category=SITE_SHARED&site_id=site-1',
    ]);
  });

  it("a report's state tells what happened", async () => {
    let listFails = false;
    backend({
      list: () =>
        listFails
          ? HttpResponse.json({ message: 'down' }, { status: 500 })
          : HttpResponse.json([item('a', 'AVAILABLE')]),
    });
    await provider.fetchAndCacheGuardInfo();
    await provider.fetchAssets({ itemCategory: 'GUARD_PERSONAL' });
    action('/asset-reports', [
      () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }),
      () => HttpResponse.json({ id: 'r' }, { status: 201 }),
    ]);
    const states: AssetState[] = [];
    // Added after the first load, so the array starts with the report's own transitions.
    provider.addListener(() => states.push(provider.state));

    const refused = await provider.createReport('a', 'كسر', 'DAMAGED');
    expect(refused).toMatchObject({ success: false, message: 'لا تملك صلاحية' });
    // The refusal goes through loading and back to the earlier success, without a reload, and the
    // item stays listed.
    expect(states).toEqual([AssetState.loading, AssetState.success]);
    expect(provider.items).toHaveLength(1);

    listFails = true;
    const reported = await provider.createReport('a', 'كسر', 'DAMAGED');
    expect(reported).toMatchObject({ success: true });
    // The report itself succeeded, but the refresh after it failed, so the result and the list
    // state differ.
    expect([provider.state, provider.message]).toEqual([AssetState.error, 'down']);
  });
});
