/*
 * Runs ShiftService against HTTP answers faked with msw and checks the result or raised error a
 * caller gets. A test installs its handlers with server.use, calls a method, and compares the
 * outcome, sometimes also what the handler saw of the request. The service is rebuilt before each
 * test, but the HTTP client under it is one shared instance whose default headers outlive a test.
 * Calls that the client may repeat go through settle, which moves the fake timers on. Signing out
 * is played by emptying the secret storage of the duty fixture.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { API, at, dutyDay, guardToken, signInGuard } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { ShiftService } from './shift_service';

/**
 * The it.each tables below hold arrow functions around this variable, because the tables are built
 * before beforeEach has filled it; a direct call in a row would run on undefined.
 */
let service: ShiftService;

startTestServer();

/**
 * Its fake platform holds the stored token, so clearing fake.secrets.backing signs the guard out.
 * The today tests also rely on the local date being 1 March 2025.
 */
const duty = dutyDay(at(10));

beforeEach(async () => {
  // The constructor writes the JSON content type into the defaults of the shared client, which is
  // what the header check in the first test reads back.
  service = new ShiftService(ApiClient.client);
});

/**
 * Only the id and start vary. Start and end must both be text, since the service rejects a shift
 * lacking either as malformed.
 */
function shiftJson(id: string, start: string) {
  return {
    id,
    start_date: start,
    end_date: '2025-03-01T23:00:00.000Z',
    created_at: '2025-02-01T00:00:00.000Z',
    updated_at: '2025-02-01T00:00:00.000Z',
  };
}

/** Lets the client's repeats of a failed request run without real waiting. */
async function settle<T>(work: Promise<T>): Promise<T> {
  // The request is already running when it arrives here as a promise. Awaiting it before moving
  // the clock would hang, because the client's pause between tries waits on the same fake timers.
  await vi.advanceTimersByTimeAsync(20_000);
  return work;
}

describe('getMonthlyShifts', () => {
  it("sends the guard's token per request, never into the shared headers", async () => {
    let seen: URL | null = null;
    let authorization: string | null = null;
    server.use(
      http.get(`${API}/shift/all`, ({ request }) => {
        seen = new URL(request.url);
        authorization = request.headers.get('authorization');
        return HttpResponse.json([shiftJson('s-1', '2025-03-01T05:00:00.000Z')]);
      }),
    );
    expect(await service.getMonthlyShifts('g-1001')).toEqual({
      success: true,
      data: [shiftJson('s-1', '2025-03-01T05:00:00.000Z')],
      statusCode: 200,
    });
    expect(seen!.searchParams.get('guard_id')).toBe('g-1001');
    expect(authorization).toBe(`Bearer ${guardToken('g-1001')}`);
    // Default headers go out with whatever request uses this client, so a token stored there would
    // also travel with calls made for another role.
    expect(ApiClient.client.defaults.headers.common.Authorization).toBeUndefined();
    expect(ApiClient.client.defaults.headers.common['Content-Type']).toBe('application/json');
  });

  it('answers without a request when no token is stored', async () => {
    // With the token gone the method must return before reaching the client; no handler for the
    // path is installed in this test.
    duty.fake.secrets.backing.clear();
    expect(await service.getMonthlyShifts()).toEqual({ success: false, message: 'Access token not found' });
  });

  // The two rows take different routes: the 404 ends in the service's own fixed text, while the
  // 503 text is not in ShiftService and comes from the shared call code. The server's message 'x'
  // shows in neither.
  it.each([
    [404, 'Failed to fetch monthly shifts'],
    [503, 'الخادم مشغول حالياً، يرجى المحاولة بعد قليل'],
  ])('maps an answer %i to %s', async (status, message) => {
    server.use(http.get(`${API}/shift/all`, () => HttpResponse.json({ message: 'x' }, { status })));
    const result = await settle(service.getMonthlyShifts());
    expect(result.success).toBe(false);
    expect(result.message).toBe(message);
  });
});

describe('getTodayActiveShift', () => {
  it('returns the first shift in list order whose local start is today', async () => {
    server.use(
      http.get(`${API}/shift/all`, ({ request }) => {
        // A mismatch throws inside the handler, so it reaches the test as a failed request rather
        // than as a plain assertion error.
        expect(new URL(request.url).searchParams.get('status')).toBe('ACTIVE');
        return HttpResponse.json([
          shiftJson('yesterday', '2025-02-28T10:00:00.000Z'),
          // 21:30 UTC on the day before is 00:30 on 1 March in Riyadh.
          shiftJson('after-midnight', '2025-02-28T21:30:00.000Z'),
          shiftJson('later-today', '2025-03-01T10:00:00.000Z'),
        ]);
      }),
    );
    const shift = await service.getTodayActiveShift();
    // Both of the last two shifts start today, so this pins that list order decides. The first
    // one, 13:00 local time on 28 February, is skipped.
    expect(shift?.id).toBe('after-midnight');
    // The conversion to local time serves the date comparison only; the returned shift still
    // carries its UTC start.
    expect(shift?.startDate.toIso8601String()).toBe('2025-02-28T21:30:00.000Z');
  });

  // The first three texts hold "Exception: " inside because the refusal mapper embeds one
  // TextException in its message, and a second one then wraps that message. The 500 row goes
  // through the request error mapper instead, which prints the body as JSON.
  it.each([
    [
      '400',
      () => HttpResponse.json({}, { status: 400 }),
      'خطأ غير متوقع: Exception: طلب غير صحيح - تحقق من البيانات',
    ],
    [
      '401',
      () => HttpResponse.json({}, { status: 401 }),
      'خطأ غير متوقع: Exception: غير مصرح - تحقق من الـ Token',
    ],
    ['418', () => HttpResponse.json({}, { status: 418 }), 'خطأ غير متوقع: Exception: فشل في جلب الشفت: 418'],
    [
      'a body that is no list',
      () => HttpResponse.json({ id: 's-1' }),
      'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
    ],
    [
      '500',
      () => HttpResponse.json({ message: 'down' }, { status: 500 }),
      'خطأ من السيرفر: {"message":"down"}',
    ],
  ])('raises its own text for %s', async (_, answer, text) => {
    server.use(http.get(`${API}/shift/all`, answer));
    // The catch is attached before settle starts moving the timers. Otherwise the promise could
    // reject while nobody listens, and vitest would report an unhandled rejection.
    const outcome = settle(service.getTodayActiveShift().catch((error: Error) => error));
    expect(String(await outcome)).toBe(`Exception: ${text}`);
  });

  it('raises a connection text when nothing answers', async () => {
    // HttpResponse.error() plays a network failure, so the error has no response. The end of the
    // text is the client library's own wording, hence the match on the prefix alone.
    server.use(http.get(`${API}/shift/all`, () => HttpResponse.error()));
    const error = await settle(service.getTodayActiveShift().catch((e: Error) => e));
    expect(String(error)).toMatch(/^Exception: خطأ في الاتصال: /);
  });
});

describe('getShiftById', () => {
  it('encodes the id into the path and keeps the fixed text of a refusal', async () => {
    let path = '';
    // The :id pattern covers a single path segment. An unencoded 'a/b' would make two segments and
    // miss this handler, so the captured path proves the slash went out as %2F.
    server.use(
      http.get(`${API}/shift/:id`, ({ request }) => {
        path = new URL(request.url).pathname;
        return HttpResponse.json({ message: 'gone' }, { status: 404 });
      }),
    );
    expect(await service.getShiftById('a/b')).toEqual({ success: false, message: 'Failed to fetch shift' });
    expect(path).toBe('/api/v1/shift/a%2Fb');
  });
});

describe('check-in, check-out and emergency leave', () => {
  it('sends the position with seven decimals', async () => {
    let body: unknown = null;
    server.use(
      http.post(`${API}/shift/check-in/s-1`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ id: 's-1' });
      }),
    );
    expect(await service.checkInToShift('s-1', 31.5, 46.6753)).toEqual({
      success: true,
      data: { id: 's-1' },
      statusCode: 200,
    });
    // Coordinates travel as text with padded zeros: 31.5 becomes '31.5000000'. Sent as numbers,
    // the trailing zeros would be lost.
    expect(body).toEqual({ shift_id: 's-1', latitude: '31.5000000', longitude: '46.6753000' });
  });

  it('joins a list of messages before translating', async () => {
    server.use(
      http.post(`${API}/shift/check-in/s-1`, () =>
        HttpResponse.json(
          { message: ['You must be near the site to check in', 'distance 900 m'] },
          { status: 400 },
        ),
      ),
    );
    // One matching phrase replaces the whole joined text, so the distance from the second message
    // does not reach the guard.
    expect(await service.checkInToShift('s-1', 31.5, 46.6)).toEqual({
      success: false,
      message: 'يجب أن تكون قريباً من الموقع لاستلام الشفت',
      statusCode: 400,
    });
  });

  // The first row also contains "not found", so it passes only while the narrower leave request
  // rule stands before the general one. The last row matches no rule and must come back with its
  // capitals intact, although matching ignores case.
  it.each([
    ['Leave request not found for shift', 'طلب المغادرة غير موجود، الرجاء إنشاء طلب أولاً'],
    ['Shift not found', 'لا يوجد طلب مغادرة لهذا الشفت'],
    [
      'Your leave request is pending so you cant leave',
      'طلب المغادرة غير معتمد، لا يمكنك تسجيل المغادرة الطارئة',
    ],
    ['Shift is already completed', 'تم إنهاء الشفت مسبقًا'],
    ['Forbidden resource', 'ليس لديك صلاحية لتنفيذ هذه العملية'],
    ['Too Early To Leave', 'Too Early To Leave'],
  ])('translates the server text %j', async (text, arabic) => {
    server.use(
      http.post(`${API}/shift/emergency-leave/s-1`, () =>
        HttpResponse.json({ message: text }, { status: 400 }),
      ),
    );
    // toEqual also pins that a refused leave carries no statusCode, unlike the server failure in
    // the next test.
    expect(await service.emergencyLeave('s-1')).toEqual({ success: false, message: arabic });
  });

  it('keeps the status and body of a server failure of the emergency leave', async () => {
    server.use(
      http.post(`${API}/shift/emergency-leave/s-1`, () =>
        HttpResponse.json({ message: 'db down' }, { status: 500 }),
      ),
    );
    // A 500 takes the request error route, which adds the status and the raw body. 'db down'
    // matches no translation rule and stays as it is.
    expect(await settle(service.emergencyLeave('s-1'))).toEqual({
      success: false,
      message: 'db down',
      statusCode: 500,
      responseData: { message: 'db down' },
    });
  });

  it('refuses a check-out without a token and passes an unknown refusal on untranslated', async () => {
    duty.fake.secrets.backing.clear();
    expect(await service.checkOutShift('s-1', 1, 2)).toEqual({
      success: false,
      message: 'غير مصرح لك بهذه العملية',
    });
    // The storage was emptied for the first half, so the token has to be put back or the second
    // check-out would stop at the token check as well.
    await signInGuard(duty.fake);
    server.use(
      http.post(`${API}/shift/check-out/s-1`, () =>
        HttpResponse.json({ message: 'Cannot check-out before 15:55' }, { status: 400 }),
      ),
    );
    expect(await service.checkOutShift('s-1', 1, 2)).toEqual({
      success: false,
      message: 'Cannot check-out before 15:55',
    });
  });
});

describe('refusals and malformed answers', () => {
  // ShiftService has no copy of this text: it is what the shared call code answers when a reader
  // or a message extractor rejects the body.
  const GENERIC = 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً';

  // In a URL, '.' and '..' are resolved away and an empty id leaves only the parent path, so these
  // ids would address something other than a shift. The expected texts are the failureText of each
  // method.
  it.each([
    ['getShiftById', () => service.getShiftById('..'), 'Failed to fetch shift'],
    ['checkInToShift', () => service.checkInToShift('.', 1, 2), 'فشل في تسجيل الدخول للشفت'],
    ['checkOutShift', () => service.checkOutShift('', 1, 2), 'Check-out failed'],
    ['emergencyLeave', () => service.emergencyLeave('..'), 'فشل في إنهاء الشفت الطارئ'],
  ])('%s sends nothing for an id that would name another path', async (_, call, text) => {
    // Paths are collected from the request:start event, which fires even when no handler matches,
    // so a stray request to an unexpected path would be seen too.
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => {
      seen.push(new URL(request.url).pathname);
    });
    const result = await call();
    // The listener is removed before the assertions, so a failing one cannot leave it attached to
    // the server for later tests.
    server.events.removeAllListeners();
    expect(result).toMatchObject({ success: false, message: text });
    expect(seen).toEqual([]);
  });

  // The second row has a valid end, so it is the number 5 as start alone that fails the text
  // check.
  it.each([
    ['a list instead of the shift', [{ id: 's-1' }]],
    ['a number as the start', { id: 's-1', start_date: 5, end_date: '2025-03-01T16:00:00' }],
    ['text', 'ok'],
  ])('getShiftById reads %s as a malformed answer', async (_, body) => {
    server.use(http.get(`${API}/shift/s-1`, () => HttpResponse.json(body)));
    expect(await service.getShiftById('s-1')).toMatchObject({ success: false, message: GENERIC });
  });

  // [1, 2] passes the list check and fails at its first item, while null is a valid empty answer.
  // A null in the third column marks the row expected to succeed.
  it.each([
    ['a list of numbers', [1, 2], GENERIC],
    ['an object', { data: [] }, GENERIC],
    ['nothing', null, null],
  ])('getMonthlyShifts reads %s', async (_, body, message) => {
    server.use(http.get(`${API}/shift/all`, () => HttpResponse.json(body)));
    const result = await service.getMonthlyShifts();
    if (message === null) expect(result).toMatchObject({ success: true, data: null });
    else expect(result).toMatchObject({ success: false, message });
  });

  // A list cannot hold a message field, and the result is the generic text instead of the fallback
  // each method names for a missing message.
  it.each([
    ['check-in', () => service.checkInToShift('s-1', 1, 2), 'check-in'],
    ['check-out', () => service.checkOutShift('s-1', 1, 2), 'check-out'],
    ['emergency leave', () => service.emergencyLeave('s-1'), 'emergency-leave'],
  ])('a %s refusal whose body is no object shows the generic text', async (_, call, path) => {
    server.use(http.post(`${API}/shift/${path}/s-1`, () => HttpResponse.json(['refused'], { status: 400 })));
    expect(await call()).toMatchObject({ success: false, message: GENERIC });
  });

  it('counts a check-in or check-out answered 200 as done even when its body cannot be read', async () => {
    // The JSON stops in the middle of a key, so parsing fails although the status is 200.
    // Reporting a failure here would invite the guard to repeat a check-in that already took
    // place.
    const cut = () =>
      new HttpResponse('{"id": "s-1", "sta', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    server.use(http.post(`${API}/shift/check-in/s-1`, cut), http.post(`${API}/shift/check-out/s-1`, cut));
    expect(await settle(service.checkInToShift('s-1', 1, 2))).toMatchObject({ success: true });
    expect(await settle(service.checkOutShift('s-1', 1, 2))).toMatchObject({ success: true });
  });

  it('falls back to the status text of a server failure without a message', async () => {
    server.use(
      http.post(`${API}/shift/check-out/s-1`, () =>
        HttpResponse.json({}, { status: 503, statusText: 'Service Unavailable' }),
      ),
      http.post(`${API}/shift/emergency-leave/s-1`, () =>
        HttpResponse.json({}, { status: 502, statusText: 'Bad Gateway' }),
      ),
    );
    // An empty object has no message, so the status text is used before the method's fallback. The
    // same holds for the leave below, matched loosely because its result also carries
    // responseData.
    expect(await settle(service.checkOutShift('s-1', 1, 2))).toEqual({
      success: false,
      message: 'Service Unavailable',
      statusCode: 503,
    });
    expect(await settle(service.emergencyLeave('s-1'))).toMatchObject({
      success: false,
      message: 'Bad Gateway',
      statusCode: 502,
    });
  });
});
