/*
 * Runs the asset repository against HTTP answers faked by msw and checks both what it sends and
 * how it reads what comes back. Before each test the clock is faked, a platform is installed and a
 * guard is signed in, and then the repository is built on the shared client. A test registers its
 * handler for an endpoint first and calls the repository after. Calls that may wait on timers go
 * through a helper that moves the faked clock. The last group skips HTTP and feeds bodies straight
 * to the error text reader.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import type { FakePlatform } from '@/platform/fake_platform';
import { API, installDutyPlatform, signInGuard } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { AssetRepositoryImpl } from './assets_repositories_impl';

let fake: FakePlatform;
let repository: AssetRepositoryImpl;

startTestServer();
beforeEach(async () => {
  // Comes first so that timers started by the later steps and by the calls under test run on the
  // faked clock, which only moves when a test advances it.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  fake = installDutyPlatform();
  await signInGuard(fake);
  // The repository is new for each test, but the client under it is one shared object; the header
  // check in the first group relies on looking at that same object.
  repository = new AssetRepositoryImpl(ApiClient.client);
});
// Gives the real clock back, so a faked one does not leak past the test that asked for it.
afterEach(() => vi.useRealTimers());

/**
 * Takes a call that has already started, moves the faked clock on by 20 seconds and hands the call
 * back. A call that waits on a timer would otherwise hang until the test times out.
 */
async function settle<T>(work: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(20_000);
  return work;
}

describe('getAssets', () => {
  // Each row holds category, guard, site and the exact query expected. The site goes out only with
  // SITE_SHARED and the guard only with GUARD_PERSONAL or without a category. Empty text counts as
  // absent: the fourth row drops guard_id, and the last one, with an empty category and no guard,
  // asks with no query at all although a site is given.
  it.each([
    ['SITE_SHARED', 'g-1', 's-1', 'item_category=SITE_SHARED&site_id=s-1'],
    ['SITE_SHARED', 'g-1', null, 'item_category=SITE_SHARED'],
    ['GUARD_PERSONAL', 'g-1', 's-1', 'item_category=GUARD_PERSONAL&guard_id=g-1'],
    ['GUARD_PERSONAL', '', 's-1', 'item_category=GUARD_PERSONAL'],
    [null, 'g-1', 's-1', 'guard_id=g-1'],
    ['', null, 's-1', ''],
  ])('category %s, guard %s, site %s asks for "%s"', async (itemCategory, guardId, siteId, query) => {
    let seen = '';
    let authorization: string | null = null;
    server.use(
      http.get(`${API}/assets/all`, ({ request }) => {
        // Only the leading question mark is cut, so the order of the parameters is compared too.
        seen = new URL(request.url).search.replace(/^\?/, '');
        authorization = request.headers.get('authorization');
        return HttpResponse.json([]);
      }),
    );
    await repository.getAssets(guardId, { itemCategory, siteId });
    expect(seen).toBe(query);
    expect(authorization).toMatch(/^Bearer /);
    // The bearer must travel on the request alone. Were it kept in the client's defaults, it would
    // stay there for later requests as well.
    expect(ApiClient.client.defaults.headers.common.Authorization).toBeUndefined();
  });

  // Rows pair an answer with the part of the result that matters. A null body and a 404 both count
  // as success with no items, while a 200 whose body is not a list of objects fails with the
  // general text. A 500 without a body and an HTML 502 both fall back to the load failure text.
  it.each([
    ['a list', () => HttpResponse.json([{ id: 1 }, { id: 'b' }]), { success: true, ids: ['1', 'b'] }],
    ['null', () => HttpResponse.json(null), { success: true, ids: [] }],
    [
      '404',
      () => HttpResponse.json({ message: 'No assets found' }, { status: 404 }),
      { success: true, isEmpty: true, ids: [] },
    ],
    [
      '403 with a message',
      () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }),
      { success: false, message: 'Forbidden', statusCode: 403 },
    ],
    [
      '500 without a body',
      () => new HttpResponse(null, { status: 500 }),
      { success: false, message: 'تعذر تحميل العهد', statusCode: 500 },
    ],
    [
      'an object for a list',
      () => HttpResponse.json({ items: [] }),
      { success: false, message: 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً' },
    ],
    [
      'a list holding null',
      () => HttpResponse.json([null]),
      { success: false, message: 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً' },
    ],
    [
      'a cut JSON body',
      () => new HttpResponse('[{"id": "a', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      { success: false, message: 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً' },
    ],
    [
      'a plain-text 200',
      () => new HttpResponse('OK', { status: 200 }),
      { success: false, message: 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً' },
    ],
    [
      'an HTML 502 page',
      () =>
        new HttpResponse('<html>Bad gateway</html>', {
          status: 502,
          headers: { 'Content-Type': 'text/html' },
        }),
      { success: false, message: 'تعذر تحميل العهد', statusCode: 502 },
    ],
  ])('reads %s', async (_, answer, expected) => {
    server.use(http.get(`${API}/assets/all`, answer));
    const result = await repository.getAssets('g-1', { itemCategory: 'SITE_SHARED', siteId: 's-1' });
    // The result has no ids field, so it is taken out before the match and compared with the ids
    // of the items that were read; the number 1 must come out as the text '1'.
    const { ids, ...rest } = expected as { ids?: string[] } & Record<string, unknown>;
    expect(result).toMatchObject(rest);
    if (ids !== undefined) expect(result.data?.map((item) => item.id)).toEqual(ids);
  });

  it('gives the connection text when nothing answers', async () => {
    server.use(http.get(`${API}/assets/all`, () => HttpResponse.error()));
    // HttpResponse.error() stands for a dropped connection; the helper lets any wait the call
    // makes before giving up run out.
    const result = await settle(repository.getAssets('g-1', { itemCategory: 'SITE_SHARED', siteId: 's-1' }));
    expect(result).toMatchObject({ success: false, message: 'تأكد من اتصالك بالإنترنت' });
  });
});

describe('getCurrentGuardInfo', () => {
  // The site may be an object with an id, a plain text or null, and number ids become text. A
  // missing id leaves guard_id null without losing the site, and a 401 gives two nulls instead of
  // an error.
  it.each([
    [{ id: 17, site: { id: 4 } }, 200, { guard_id: '17', site_id: '4' }],
    [{ id: 'g-1', site: 'site-9' }, 200, { guard_id: 'g-1', site_id: 'site-9' }],
    [{ id: 'g-1', site: null }, 200, { guard_id: 'g-1', site_id: null }],
    [{ site: { id: 's' } }, 200, { guard_id: null, site_id: 's' }],
    [{ message: 'no' }, 401, { guard_id: null, site_id: null }],
  ])('reads %j (%i)', async (body, status, expected) => {
    server.use(http.get(`${API}/guard/me`, () => HttpResponse.json(body, { status })));
    expect(await repository.getCurrentGuardInfo()).toEqual(expected);
  });
});

describe('custody actions', () => {
  // Registers a POST handler and returns the list that handler fills. The list is empty at first
  // and grows by one entry per request, so its length also tells how often a call was sent.
  function endpoint(
    path: string,
    answer: () => Response = () => HttpResponse.json({ id: 'log-1' }, { status: 201 }),
  ) {
    const bodies: string[] = [];
    server.use(
      http.post(`${API}${path}`, async ({ request }) => {
        // The raw text is kept, not the parsed object, so key order and left-out keys can be
        // checked.
        bodies.push(await request.text());
        return answer();
      }),
    );
    return bodies;
  }

  it('sends its keys in order, leaves out empty notes and reports the fixed success text', async () => {
    // The sends are wrapped in functions so that none starts before its own handler is registered
    // in the loop below.
    const calls: Array<[string, () => Promise<unknown>, string, Record<string, unknown>]> = [
      [
        '/asset-log/issue-new',
        () => repository.issueNewAsset('SN-1', '123', 'مع الشاحن'),
        '{"asset_serial_number":"SN-1","from_national_id":"123","notes":"مع الشاحن"}',
        { message: 'تم استلام العهدة بنجاح', data: { id: 'log-1' } },
      ],
      [
        '/asset-log/issue',
        () => repository.issueAssetFromSite('a-1', '123', ''),
        '{"asset_id":"a-1","from_national_id":"123"}',
        { message: 'تم استلام العهدة من الموقع بنجاح', data: { id: 'log-1' } },
      ],
      [
        '/asset-log/return',
        () => repository.returnAsset('a-1', 'نهاية الشفت', '456'),
        '{"asset_id":"a-1","to_national_id":"456","return_notes":"نهاية الشفت"}',
        { message: 'تم تسليم العهدة بنجاح' },
      ],
      [
        '/asset-reports',
        () => repository.createAssetReport('a-1', '', 'LOST'),
        '{"asset_id":"a-1","report_type":"LOST"}',
        { message: 'تم إنشاء التقرير بنجاح' },
      ],
    ];
    for (const [path, send, body, expected] of calls) {
      const bodies = endpoint(path);
      const result = (await send()) as Record<string, unknown>;
      // A list of one entry proves that the body matches to the letter and that it was sent once.
      expect(bodies, path).toEqual([body]);
      expect(result, path).toMatchObject({ success: true, ...expected });
      // toMatchObject passes over extra fields, so the absence of data on returns and reports
      // needs its own check.
      if (!('data' in expected)) expect(result.data, path).toBeUndefined();
    }
  });

  // For these calls the status decides: a 200 or 201 is a success even when its body is cut, empty
  // or not JSON.
  it.each([
    [
      '200 with a cut JSON body',
      () => new HttpResponse('{"id": "log', { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ],
    ['201 with an empty body', () => new HttpResponse(null, { status: 201 })],
    ['201 with plain text', () => new HttpResponse('Created', { status: 201 })],
  ])('counts a %s as done', async (_, answer) => {
    endpoint('/asset-log/return', answer);
    expect(await repository.returnAsset('a-1', null, '456')).toMatchObject({
      success: true,
      message: 'تم تسليم العهدة بنجاح',
    });
  });

  it('reads a refusal through the error text rules and is not repeated after a 5xx', async () => {
    const bodies = endpoint('/asset-log/return', () =>
      HttpResponse.json({ message: ['Asset not found', 'Network unreachable'] }, { status: 503 }),
    );
    // A repeat scheduled within 20 seconds would have been sent by the time this resolves, which
    // gives the count of one below its meaning.
    const result = await settle(repository.returnAsset('a-1', null, '456'));
    expect(result).toEqual({
      success: false,
      message: 'العهدة غير موجودة\nخطأ في الاتصال بالخادم',
      statusCode: 503,
    });
    expect(bodies).toHaveLength(1);
  });

  it.each([
    ['issue_new_asset', () => repository.issueNewAsset('SN', '1'), '/asset-log/issue-new'],
    ['return_asset', () => repository.returnAsset('a', null, '1'), '/asset-log/return'],
  ])('%s: a 401 is read as an answer, a dropped connection gives its text', async (_, send, path) => {
    endpoint(path, () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }));
    expect(await send()).toMatchObject({ success: false, message: 'غير مصرح لك', statusCode: 401 });
    // msw asks the handler added last first, so this one takes over from the 401 handler on the
    // same path.
    endpoint(path, () => HttpResponse.error());
    expect(await settle(send())).toMatchObject({ success: false, message: 'تأكد من اتصالك بالإنترنت' });
  });
});

describe('server error texts', () => {
  // A null body, a body without a usable message and a message each get their own treatment. List
  // entries are translated one by one: 42 matches no rule and stays '42', 'Forbidden' is
  // translated, and a line break joins them.
  it.each<[unknown, string]>([
    [null, 'حدث خطأ غير متوقع'],
    ['Bad Gateway', 'فشل في تنفيذ العملية'],
    [{ error: 'x' }, 'فشل في تنفيذ العملية'],
    [{ message: null }, 'فشل في تنفيذ العملية'],
    [[{ message: 'x' }], 'فشل في تنفيذ العملية'],
    [{ message: ['Asset Not Found', 'Connection reset'] }, 'العهدة غير موجودة\nخطأ في الاتصال بالخادم'],
    [{ message: [42, 'Forbidden'] }, '42\nلا تملك صلاحية'],
    [{ message: 'Session Expired' }, 'انتهت صلاحية الجلسة'],
  ])('extracts %j', (body, expected) => expect(AssetRepositoryImpl._extractError(body)).toBe(expected));

  // Matching ignores case, and a text that no rule matches comes back with its own casing.
  // 'Personal assets only' holds just one half of a rule that needs two, so it stays as it is.
  it.each([
    // Row 1 wins over row 2, row 2 over row 9.
    ['Asset already returned: record not found', 'تم تسليم هذه العهدة مسبقاً'],
    ['Guard not found (network)', 'العهدة غير موجودة'],
    ['Asset is already with another guard', 'هذه العهدة مسجلة لدى حارس آخر'],
    ['Unauthorized', 'غير مصرح لك'],
    ['ONLY ASSETS WITH STATUS available', 'لا يمكن استلام العهدة إلا إذا كانت حالتها (متاحة)'],
    [
      'Personal assets cannot be returned, they stay with the guard',
      'تبقى العهدة مع الحارس بشكل دائم، ولا يتم استرجاعها إلا في حال إنهاء خدمة الحارس.',
    ],
    ['Personal assets cannot be returned: unauthorized', 'غير مصرح لك'],
    ['Personal assets only', 'Personal assets only'],
    ['Serial Number Taken', 'Serial Number Taken'],
  ])('translates "%s"', (text, expected) =>
    expect(AssetRepositoryImpl._extractError({ message: text })).toBe(expected),
  );
});
