/*
 * Runs the report holder against a mocked HTTP server, so the holder and its repository are
 * exercised together. The tests install a handler for an address, call the holder, and then
 * compare its state, message and reports, and often what the server received. Some start with an
 * old report in the list or with two loads at once, because clearing, replacing and dropping late
 * answers show up just in such a setup. The shared backend stores a guard token, which one test
 * removes.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ReportModel } from '@/features/reports/data/models/report_model';
import { fakeImage } from '@/platform/image_picker/fake';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';
import { ReportProvider, ReportState } from './report_provider';

const backend = setUpTestBackend(['debug', 'warn'], { guardToken: 'guard-token' });
const LIST = `${BASE}/guard-report/my-reports`;
/**
 * The extra fields are spread last and win over the defaults: report('new', { type: 'EVENT' }) is
 * an EVENT with the title tnew.
 */
const report = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'DAILY',
  title: `t${id}`,
  ...extra,
});

describe('ReportProvider.fetchAllReports', () => {
  it('sends the type only when given, with the guard bearer and no Authorization in the shared headers', async () => {
    const seen: Array<{ query: string; bearer: string | null }> = [];
    server.use(
      http.get(LIST, ({ request }) => {
        // The query is recorded raw, so a leftover ?type= with no value would show up in the
        // comparison.
        seen.push({ query: new URL(request.url).search, bearer: request.headers.get('authorization') });
        return HttpResponse.json([report('1')]);
      }),
    );
    const holder = new ReportProvider();
    await holder.fetchAllReports(null);
    await holder.fetchAllReports('EVENT');
    // An empty type has to behave like null and leave the parameter out.
    await holder.fetchAllReports('');
    expect(seen).toEqual([
      { query: '', bearer: 'Bearer guard-token' },
      { query: '?type=EVENT', bearer: 'Bearer guard-token' },
      { query: '', bearer: 'Bearer guard-token' },
    ]);
    expect(holder.state).toBe(ReportState.success);
    // Three loads of the same report leave one entry, since a load replaces the list and does not
    // add to it.
    expect(holder.reports.map((r) => r.id)).toEqual(['1']);
    // The names are lowered below before they are compared, because header names ignore case and
    // the key could be stored in either form.
    const shared = ApiClient.client.defaults.headers.common as Record<string, unknown>;
    expect(Object.keys(shared).map((key) => key.toLowerCase())).not.toContain('authorization');
  });

  // A row holds its name, the server's answer, the final state and the message. A 404 or an empty
  // body means no reports and is a success; a refusal shows the server's text or the fixed one; an
  // answer that cannot be read gets the general text.
  it.each([
    ['a 404', () => HttpResponse.json({ message: 'none' }, { status: 404 }), ReportState.success, null],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), ReportState.success, null],
    [
      'a 500 with a message',
      () => HttpResponse.json({ message: 'تعطل' }, { status: 500 }),
      ReportState.error,
      'تعطل',
    ],
    [
      'a 400 without a message',
      () => HttpResponse.json({}, { status: 400 }),
      ReportState.error,
      'تعذر تحميل التقارير',
    ],
    [
      'an HTML page with 502',
      () => HttpResponse.html('<html>bad gateway</html>', { status: 502 }),
      ReportState.error,
      'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
    ],
    [
      'an object where the list belongs',
      () => HttpResponse.json({ id: '1' }),
      ReportState.error,
      'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
    ],
    [
      'one element of the wrong shape',
      () => HttpResponse.json([report('1'), 'x']),
      ReportState.error,
      'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('{"cut', { headers: { 'content-type': 'application/json' } }),
      ReportState.error,
      'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
    ],
  ])('ends %s in a definite state with an empty list', async (_, answer, state, message) => {
    server.use(http.get(LIST, answer));
    const holder = new ReportProvider();
    // Without an old entry, the final check for an empty list would pass even if a failure left
    // the list alone.
    holder.reports = [ReportModel.fromJson(report('old'))];
    await holder.fetchAllReports(null);
    expect(holder.state).toBe(state);
    expect(holder.errorMessage).toBe(message);
    expect(holder.reports).toEqual([]);
  });

  it('sends nothing without a guard token', async () => {
    await backend.fake.secrets.remove('guard_access_token');
    const sent = vi.fn();
    // The spy needs no real answer, because the test expects that no request reaches it.
    server.use(http.get(LIST, () => sent()));
    const holder = new ReportProvider();
    await holder.fetchAllReports(null);
    expect(sent).not.toHaveBeenCalled();
    expect(holder).toMatchObject({ state: ReportState.error, errorMessage: 'يرجى تسجيل الدخول مرة أخرى' });
  });

  it('drops a list answer overtaken by a later load and stays loading until both ended', async () => {
    // Starts as a function that does nothing, so the variable has a value before the promise hands
    // over its resolve.
    let answerSlow: () => void = () => undefined;
    const slowHeld = new Promise<void>((resolve) => {
      answerSlow = resolve;
    });
    server.use(
      http.get(LIST, async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type');
        // Holds back just the load without a type, so the second request overtakes the first.
        if (type === null) await slowHeld;
        return HttpResponse.json([report(type ?? 'ALL')]);
      }),
    );
    const holder = new ReportProvider();
    const states: ReportState[] = [];
    holder.addListener(() => states.push(holder.state));
    // Not awaited yet: both loads have to be running at once for their order to matter.
    const slow = holder.fetchAllReports(null);
    const quick = holder.fetchAllReports('EVENT');
    await quick;
    // The newer answer is already in, but the older load is still running, so the state must not
    // move yet.
    expect(holder.state).toBe(ReportState.loading);
    answerSlow();
    await slow;
    expect(holder.state).toBe(ReportState.success);
    // The late answer would have put ALL here; it is dropped although it arrived last.
    expect(holder.reports.map((r) => r.id)).toEqual(['EVENT']);
    // Looks at the last notification, since listeners must be told of the final state and not just
    // find it later.
    expect(states.at(-1)).toBe(ReportState.success);
  });
});

describe('ReportProvider.fetchReportById', () => {
  it('reads one report, and a 404 as "التقرير غير موجود"; encodes the id', async () => {
    const paths: string[] = [];
    server.use(
      http.get(`${BASE}/guard-report/:id`, ({ request, params }) => {
        // The pathname keeps the percent encoding while params.id is decoded, hence r%201 in one
        // check and 'r 1' in the other.
        paths.push(new URL(request.url).pathname);
        return params.id === 'r 1'
          ? HttpResponse.json(report('r 1'))
          : HttpResponse.json({}, { status: 404 });
      }),
    );
    const holder = new ReportProvider();
    await holder.fetchReportById('r 1');
    expect(holder.selectedReport?.id).toBe('r 1');
    await holder.fetchReportById('gone');
    // The failed load also has to clear the report that the first call selected.
    expect(holder).toMatchObject({
      state: ReportState.error,
      errorMessage: 'التقرير غير موجود',
      selectedReport: null,
    });
    expect(paths).toEqual(['/api/v1/guard-report/r%201', '/api/v1/guard-report/gone']);
  });

  it('drops an answer that arrives after clearReportById', async () => {
    server.use(
      http.get(`${BASE}/guard-report/:id`, async () => {
        // Keeps the answer away long enough for the clear below, which runs without waiting, to
        // come first.
        await delay(30);
        return HttpResponse.json(report('late'));
      }),
    );
    const holder = new ReportProvider();
    const load = holder.fetchReportById('late');
    holder.clearReportById();
    await load;
    expect(holder.selectedReport).toBeNull();
    // The dropped load still has to end the loading state. No outcome was recorded, so the holder
    // returns to the initial one.
    expect(holder.state).not.toBe(ReportState.loading);
  });
});

describe('ReportProvider.createReport', () => {
  it('sends the parts in order, one "files" per picture without a type of its own, and puts the report first', async () => {
    let parts: Array<[string, string]> = [];
    server.use(
      http.post(`${BASE}/guard-report`, async ({ request }) => {
        const form = await request.formData();
        // Files are flattened to name, type and size, so one comparison covers texts and pictures.
        // The differing sizes 3, 4 and 5 would reveal a swap.
        parts = [...form.entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : `${value.name}|${value.type}|${value.size}`,
        ]);
        return HttpResponse.json(report('new', { type: 'EVENT' }), { status: 201 });
      }),
    );
    const holder = new ReportProvider();
    holder.reports = [ReportModel.fromJson(report('old'))];
    const images = [fakeImage('a.jpg', 3), fakeImage('b.png', 4), fakeImage('c.jpg', 5)];
    // The spaces in the notes and around the summary must arrive untrimmed.
    expect(await holder.createReport(images, '  ', ' ملخص ', 'بوابة', 'EVENT')).toBe(true);
    expect(parts).toEqual([
      ['type', 'EVENT'],
      ['title', 'بوابة'],
      ['summary', ' ملخص '],
      ['notes', '  '],
      ['files', 'a.jpg|application/octet-stream|3'],
      ['files', 'b.png|application/octet-stream|4'],
      ['files', 'c.jpg|application/octet-stream|5'],
    ]);
    expect(holder.reports.map((r) => r.id)).toEqual(['new', 'old']);

    // The handler overwrites parts on the second post, so the names checked next belong to this
    // request alone.
    await holder.createReport(null, '', 's', 't', 'DAILY');
    expect(parts.map(([name]) => name)).toEqual(['type', 'title', 'summary']);
  });

  it.each([
    ['a body that is no report', () => HttpResponse.json(['x'], { status: 201 })],
    ['an empty 200', () => new HttpResponse('', { status: 200 })],
    ['a body that is not JSON', () => new HttpResponse('created', { status: 201 })],
  ])('counts %s as created and inserts nothing', async (_, answer) => {
    server.use(http.post(`${BASE}/guard-report`, answer));
    const holder = new ReportProvider();
    // The status alone decides. Reporting a failure here would lead the user to send the same
    // report twice.
    expect(await holder.createReport(null, null, 's', 't', 'DAILY')).toBe(true);
    expect(holder).toMatchObject({ state: ReportState.success, errorMessage: null, reports: [] });
  });

  it('fails with the server text or the fixed one, and a 503 is not repeated', async () => {
    let sends = 0;
    server.use(
      http.post(`${BASE}/guard-report`, () => {
        sends += 1;
        // The first post is refused with a text to show, the next with a status that a retrying
        // client would send again.
        return sends === 1
          ? HttpResponse.json({ message: 'العنوان طويل' }, { status: 400 })
          : HttpResponse.json({}, { status: 503 });
      }),
    );
    const holder = new ReportProvider();
    expect(await holder.createReport(null, null, 's', 't', 'DAILY')).toBe(false);
    expect(holder.errorMessage).toBe('العنوان طويل');
    expect(await holder.createReport(null, null, 's', 't', 'DAILY')).toBe(false);
    expect(holder).toMatchObject({ state: ReportState.error, errorMessage: 'تعذر إنشاء التقرير' });
    // Two calls make two posts; a repeat of the 503 would make it three.
    expect(sends).toBe(2);
  });
});
