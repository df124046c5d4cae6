/*
 * Checks the inspector's providers against mocked endpoints: which of several overlapping loads
 * wins, what stays on show after a failure, and which holders a session's end removes. Each test
 * builds its own provider, starts loads with or without awaiting them, and reads the fields in
 * between, so the order of calls and the delays in the handlers are part of what is tested. An
 * inspector token is stored before each test. The last group works on the registry instead and
 * sends no request itself.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { type HolderClass, ProviderRegistry } from '@/core/state/provider_registry';
import { API, installDutyPlatform } from '@/test/duty_fixtures';
import { makeJwt, server, startTestServer } from '@/test/test_server';
import { GeneralizationProvider } from './generalization_provider';
import { InspectionCountProvider } from './inspection_count_provider';
import { InspectionProvider } from './inspection_provider';
import { SiteProvider } from './site_provider';

startTestServer();

beforeEach(() => {
  const fake = installDutyPlatform();
  fake.secrets.backing.set('inspector_access_token', makeJwt({ sub: 'i-2001' }));
});

const inspection = (id: string, siteId = 'site-1') => ({
  id,
  site: { id: siteId, name: siteId },
  status: 'PENDING',
});

/** A list endpoint whose answers wait as long as the query's site asks. */
function slowListBySite(waits: Record<string, number>) {
  server.use(
    http.get(`${API}/inspections/all`, async ({ request }) => {
      // A request without `site_id` is looked up as 'all' and gets two rows; a filtered one gets a
      // single row named after its site, such as 'site-a-1'. The ids therefore tell which
      // request's answer a list came from.
      const site = new URL(request.url).searchParams.get('site_id') ?? 'all';
      await delay(waits[site] ?? 0);
      return HttpResponse.json(
        site === 'all' ? [inspection('a-1'), inspection('b-1', 'site-b')] : [inspection(`${site}-1`, site)],
      );
    }),
  );
}

describe('InspectionProvider lists', () => {
  it('is loading until its first load ends, and the newest load decides', async () => {
    // The filtered load starts first but answers last, after 60 ms against 5 ms, so the outdated
    // answer arrives when the newer one is already shown.
    slowListBySite({ 'site-a': 60, all: 5 });
    const holder = new InspectionProvider();
    expect(holder.isLoading).toBe(true);
    const filtered = holder.fetchInspections('site-a');
    holder.clearFilters();
    const cleared = holder.fetchInspections(null);
    await cleared;
    // The newer load has ended, yet the flag holds because the older one is still running.
    expect(holder.isLoading).toBe(true);
    await filtered;
    expect(holder.isLoading).toBe(false);
    // The late 'site-a' answer is dropped whole: neither its row nor its site id replaces what the
    // newer load set.
    expect(holder.inspections.map((item) => item.id)).toEqual(['a-1', 'b-1']);
    expect(holder.selectedSiteId).toBeNull();
  });

  it('keeps the list and the filter after a failure, and clearFilters shows the last list again', async () => {
    slowListBySite({});
    const holder = new InspectionProvider();
    await holder.fetchInspections('site-a');
    expect(holder.selectedSiteId).toBe('site-a');
    // A handler added later takes precedence, so the refresh meets this 500 while the list from
    // the first load is still held.
    server.use(http.get(`${API}/inspections/all`, () => HttpResponse.json({}, { status: 500 })));
    await holder.refreshInspections();
    expect([holder.error, holder.selectedSiteId, holder.inspections.length]).toEqual([
      'فشل في جلب البيانات',
      'site-a',
      1,
    ]);
    let notified = 0;
    holder.addListener(() => {
      notified += 1;
    });
    holder.clearFilters();
    // clearFilters sends nothing. It puts back the last successful answer, which here is still the
    // one row of 'site-a', and notifies once.
    expect([holder.selectedSiteId, notified, holder.inspections]).toEqual([null, 1, holder.allInspections]);
  });

  it('keeps the site lists of their own inspection, and an active-shifts failure in its own field', async () => {
    server.use(
      http.get(`${API}/inspections/active-shifts/:id`, async ({ params }) => {
        if (params.id === 'i-2') return HttpResponse.json({ message: 'x' }, { status: 404 });
        await delay(params.id === 'i-slow' ? 40 : 0);
        return HttpResponse.json([{ id: `${params.id}-shift` }]);
      }),
    );
    const holder = new InspectionProvider();
    await holder.fetchActiveShifts('i-1');
    expect(holder.activeShiftsOf('i-1')).toEqual([{ id: 'i-1-shift' }]);
    await holder.fetchActiveShifts('i-2');
    // The shifts of 'i-1' are still held, but they are tagged with their inspection, so asking for
    // 'i-2' gives null and not another inspection's rows.
    expect(holder.activeShiftsOf('i-2')).toBeNull();
    expect(holder.activeShiftsErrorOf('i-2')).toBe('حدث خطأ: Shifts not found');
    expect(holder.error).toBeNull();

    // Started first and answering about 40 ms later than 'i-3'. If its answer were applied, it
    // would replace the shifts of 'i-3' and the check below would find null for them.
    const slow = holder.fetchActiveShifts('i-slow');
    const quick = holder.fetchActiveShifts('i-3');
    expect(holder.isLoadingShifts).toBe(true);
    await Promise.all([slow, quick]);
    expect([holder.activeShiftsOf('i-3'), holder.activeShiftsOf('i-slow'), holder.isLoadingShifts]).toEqual([
      [{ id: 'i-3-shift' }],
      null,
      false,
    ]);
  });

  it('keeps the reports failure text beside the last reports', async () => {
    server.use(
      http.get(`${API}/inspections/site-reports/:id`, ({ params }) =>
        params.id === 'i-1'
          ? HttpResponse.json([{ id: 'r-1' }])
          : HttpResponse.json([{ guard: 'not a map' }]),
      ),
    );
    const holder = new InspectionProvider();
    await holder.fetchSiteInspectionReports('i-1');
    // This answer has status 200, but its `guard` is text where a map is needed, so the load fails
    // while reading the body. The reports of 'i-1' stay in `siteReports`, and the error is tied to
    // 'i-2'.
    await holder.fetchSiteInspectionReports('i-2');
    expect(holder.siteReports.map((report) => report.id)).toEqual(['r-1']);
    expect(holder.siteReportsOf('i-2')).toBeNull();
    expect(holder.reportsErrorOf('i-2')).toBe('خطأ: حدث خطأ غير متوقع، يرجى المحاولة لاحقاً');
  });

  it('is loading from the moment a report upload starts, and passes its failure on', async () => {
    slowListBySite({});
    server.use(
      http.post(`${API}/inspection-report`, () =>
        HttpResponse.json({ message: 'Forbidden' }, { status: 403 }),
      ),
    );
    const holder = new InspectionProvider();
    // The first list load has to end before the upload starts: until then `isLoading` is true
    // anyway, and the check after the upload call would prove nothing.
    await holder.fetchInspections(null);
    const upload = holder.createReport(null, 'i-1', 'n', 'r', 4, 's');
    // Read without an await in between, so the flag must be set synchronously by the call itself.
    expect(holder.isLoading).toBe(true);
    // The caller gets the rejection, with an Arabic text in place of the server's 'Forbidden'.
    await expect(upload).rejects.toMatchObject({ message: 'ليس لديك صلاحية لتنفيذ هذه العملية' });
    expect(holder.isLoading).toBe(false);
  });
});

describe('SiteProvider', () => {
  it('fetches once, and a second call with sites sends nothing and does not notify', async () => {
    let sends = 0;
    server.use(
      http.get(`${API}/site/all`, () => {
        sends += 1;
        return HttpResponse.json([{ id: 'site-1', name: 'أ' }]);
      }),
    );
    const holder = new SiteProvider();
    await holder.fetchSites();
    let notified = 0;
    // Added after the first fetch, so the count covers the second call alone.
    holder.addListener(() => {
      notified += 1;
    });
    await holder.fetchSites();
    expect([sends, notified, holder.sites.map((site) => site.id)]).toEqual([1, 0, ['site-1']]);
  });

  it('stays empty after a failure and tries again next time', async () => {
    server.use(http.get(`${API}/site/all`, () => HttpResponse.json({ message: 'no' }, { status: 403 })));
    const holder = new SiteProvider();
    await holder.fetchSites();
    expect(holder.sites).toEqual([]);
    // The failure left no sites, so the next call sends a request again. This record has no name,
    // which is why 'Unknown Site' is expected.
    server.use(http.get(`${API}/site/all`, () => HttpResponse.json([{ id: 's' }])));
    await holder.fetchSites();
    expect(holder.sites.map((site) => site.name)).toEqual(['Unknown Site']);
  });
});

describe('InspectionCountProvider', () => {
  it.each([
    ['missing counters as 0', { daily: { completed: 2 }, weekly: { total: 9 } }, [2, 9], null],
    ['no "weekly"', { daily: { completed: 2 } }, null, 'تعذر تحميل الإحصائيات'],
    ['a count sent as text', { daily: { completed: '2' }, weekly: {} }, null, 'تعذر تحميل الإحصائيات'],
    ['a fraction', { daily: {}, weekly: { missed: 1.5 } }, null, 'تعذر تحميل الإحصائيات'],
  ])('reads %s', async (_case, body, counts, error) => {
    // Each case answers with status 200, so the body alone decides. Counters may be left out, but
    // a missing "weekly", a text or a fraction fails the whole load: `counts` stays null even
    // where `daily` was readable.
    server.use(http.get(`${API}/inspections/count`, () => HttpResponse.json(body)));
    const holder = new InspectionCountProvider();
    // Unlike InspectionProvider, this holder is not loading before its first load is asked for.
    expect([holder.isLoading, holder.counts]).toEqual([false, null]);
    await holder.loadCounts();
    expect(
      holder.counts === null ? null : [holder.counts.daily.completed, holder.counts.weekly.total],
    ).toEqual(counts);
    expect(holder.errorMessage).toBe(error);
  });

  it('keeps the old counts with the error of a later failure', async () => {
    server.use(
      http.get(`${API}/inspections/count`, () =>
        HttpResponse.json({ daily: { completed: 1 }, weekly: { total: 3 } }),
      ),
    );
    const holder = new InspectionCountProvider();
    await holder.loadCounts();
    // The second answer is a 401 with an HTML body; the weekly total of 3 from the first load must
    // survive it beside the error text.
    server.use(http.get(`${API}/inspections/count`, () => new HttpResponse('<html/>', { status: 401 })));
    await holder.loadCounts();
    expect([holder.counts?.weekly.total, holder.errorMessage, holder.isLoading]).toEqual([
      3,
      'تعذر تحميل الإحصائيات',
      false,
    ]);
  });
});

describe('scopes', () => {
  it('drops the inspector holders when the inspector session ends, and the circulars at either end', () => {
    const registry = new ProviderRegistry();
    const held: HolderClass[] = [
      InspectionProvider,
      InspectionCountProvider,
      SiteProvider,
      GeneralizationProvider,
    ];
    // Reading each type first puts its holder in the registry, so a false from `has` further down
    // means it was dropped.
    for (const type of held) registry.read(type);
    // The guard session ends first to show that it takes the circulars, whose scope is 'session',
    // and leaves the three inspector holders for the next step.
    registry.endSession('guard');
    expect(held.map((type) => registry.has(type))).toEqual([true, true, true, false]);
    registry.endSession('inspector');
    expect(held.map((type) => registry.has(type))).toEqual([false, false, false, false]);
  });
});
