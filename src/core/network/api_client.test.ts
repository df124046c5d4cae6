/*
 * Tests the HTTP client through real requests that a mock server answers, so repeats, time-outs,
 * headers and body parsing are seen from the server's side as well as the caller's. Most tests
 * count the sends the server receives and compare that with the outcome the caller gets. Where
 * waiting matters the clock is faked: the request is started first, its outcome is caught by
 * settle, and only then is time moved on. Tokens are put into the fake secret store, from which
 * the client reads them for each request.
 */
import { inspect } from 'node:util';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { TokenType } from '@/core/enum/token_type';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';
import { ApiClient, acceptEveryStatus, setSharedHeaders } from './api_client';
import { RequestError } from './request_error';

const backend = setUpTestBackend();

/**
 * Turns success and failure alike into a plain value. The failure is handled from the moment of
 * the call, so a request that fails while the test is still advancing the clock does not count as
 * an unhandled rejection.
 */
function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

describe('RetryInterceptor', () => {
  it('repeats a 5xx answer after 2, 4 and 6 seconds, then fails with the last answer', async () => {
    vi.useFakeTimers();
    let sends = 0;
    server.use(
      http.get(`${BASE}/shifts`, () => {
        sends += 1;
        return HttpResponse.json({ message: `busy ${sends}` }, { status: 503 });
      }),
    );
    const outcome = settle(ApiClient.client.get('/shifts'));
    // Moves no time but lets the pending promise steps run, so the first send reaches the server.
    await vi.advanceTimersByTimeAsync(0);
    expect(sends).toBe(1);
    // Each pair holds a wait and the number of sends expected after it. Checking one millisecond
    // before and then at the mark pins the wait from both sides.
    for (const [wait, expected] of [
      [2000, 2],
      [4000, 3],
      [6000, 4],
    ] as const) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(sends).toBe(expected - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(sends).toBe(expected);
    }
    // A further minute shows there is no fifth send.
    await vi.advanceTimersByTimeAsync(60_000);
    const { error } = await outcome;
    expect(sends).toBe(4);
    expect(error).toBeInstanceOf(RequestError);
    // The message carries the send count, so 'busy 4' proves the caller gets the last answer and
    // not the first.
    expect(error).toMatchObject({
      kind: 'badResponse',
      response: { status: 503, data: { message: 'busy 4' } },
    });
  });

  it('gives the caller the answer when a time-out is followed by success', async () => {
    vi.useFakeTimers();
    let sends = 0;
    server.use(
      http.get(`${BASE}/guard/me`, async () => {
        sends += 1;
        // The first two answers take 45 seconds, longer than the client's 30, so both sends time
        // out; the third is answered at once.
        if (sends <= 2) await delay(45_000);
        return HttpResponse.json({ id: 'g-1' });
      }),
    );
    const outcome = settle(ApiClient.client.get('/guard/me'));
    // Two 30-second time-outs and the waits of 2 and 4 seconds between the sends.
    await vi.advanceTimersByTimeAsync(65_999);
    expect(sends).toBe(2);
    // 30 + 2 + 30 + 4 seconds is 66,000 ms, so this last millisecond starts the third send.
    await vi.advanceTimersByTimeAsync(1);
    const { value, error } = await outcome;
    expect(error).toBeUndefined();
    expect(sends).toBe(3);
    expect(value?.data).toEqual({ id: 'g-1' });
  });

  // Each row gives the answer, the call's own config, the sends expected and either an error kind
  // or a status. Four sends mean the failure was repeated until the waits ran out, one means it
  // was final. A status the call accepts is an answer and not a failure, so even a 503 is not
  // repeated when every status is accepted.
  it.each([
    ['a dropped connection', () => HttpResponse.error(), {}, 4, { error: 'connectionError' }],
    [
      'an HTML page with 502',
      () => HttpResponse.html('<h1>Bad gateway</h1>', { status: 502 }),
      {},
      4,
      { error: 'badResponse' },
    ],
    [
      'a 503 under a call that accepts every status',
      () => HttpResponse.json({}, { status: 503 }),
      { validateStatus: acceptEveryStatus },
      1,
      { status: 503 },
    ],
    ['a 404 under the base rule', () => HttpResponse.json({}, { status: 404 }), {}, 1, { status: 404 }],
    [
      'a JSON answer that does not parse',
      () => new HttpResponse('{"id": ', { headers: { 'Content-Type': 'application/json' } }),
      {},
      1,
      { error: 'unknown' },
    ],
  ])('%s', async (_name, answer, config, expectedSends, expected) => {
    vi.useFakeTimers();
    let sends = 0;
    server.use(
      http.get(`${BASE}/assets/all`, () => {
        sends += 1;
        return answer();
      }),
    );
    const outcome = settle(ApiClient.client.get('/assets/all', config));
    // Well beyond the 12 seconds that the three waits add up to.
    await vi.advanceTimersByTimeAsync(60_000);
    const { value, error } = await outcome;
    expect(sends).toBe(expectedSends);
    if ('error' in expected) expect((error as RequestError).kind).toBe(expected.error);
    else expect(value?.status).toBe(expected.status);
  });

  // Unlike the GET above, which is sent again after a time-out, these methods change data, and a
  // repeat could store the same record twice.
  it.each(['post', 'put', 'patch', 'delete'] as const)(
    'sends a %s that timed out once and fails with the time-out, since the server may have stored it',
    async (method) => {
      vi.useFakeTimers();
      let sends = 0;
      server.use(
        http.all(`${BASE}/visitors`, async () => {
          sends += 1;
          await delay(45_000);
          return HttpResponse.json({ ok: true }, { status: 201 });
        }),
      );
      const outcome = settle(ApiClient.client.request({ method, url: '/visitors', data: { name: 'زائر' } }));
      // A repeat would have gone out after 32 seconds, the 30 of the time-out and the wait of 2,
      // so two minutes are enough to show there is none.
      await vi.advanceTimersByTimeAsync(120_000);
      const { error } = await outcome;
      expect(sends).toBe(1);
      expect(error).toBeInstanceOf(RequestError);
      expect((error as RequestError).kind).toBe('receiveTimeout');
    },
  );

  // A dropped connection, unlike a time-out, is repeated for a POST too. The body has to be sent
  // whole both times, Arabic text included.
  it('repeats a POST with its body', async () => {
    vi.useFakeTimers();
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}/visitors`, async ({ request }) => {
        bodies.push(await request.json());
        return bodies.length === 1 ? HttpResponse.error() : HttpResponse.json({ ok: true }, { status: 201 });
      }),
    );
    const outcome = settle(ApiClient.client.post('/visitors', { name: 'زائر', plate: 'أ ب ج 123' }));
    await vi.advanceTimersByTimeAsync(2000);
    expect((await outcome).value?.status).toBe(201);
    expect(bodies).toEqual([
      { name: 'زائر', plate: 'أ ب ج 123' },
      { name: 'زائر', plate: 'أ ب ج 123' },
    ]);
  });
});

describe('response bodies', () => {
  // The content type decides, not the look of the body: text that happens to be valid JSON stays a
  // string, while a +json subtype is parsed. An empty body gives null whatever its type.
  it.each([
    ['JSON', () => HttpResponse.json({ a: [1, 'ب'] }), { a: [1, 'ب'] }],
    [
      'JSON with a charset',
      () => new HttpResponse('[1]', { headers: { 'Content-Type': 'application/json; charset=utf-8' } }),
      [1],
    ],
    [
      'a JSON subtype',
      () => new HttpResponse('{"title":"x"}', { headers: { 'Content-Type': 'application/problem+json' } }),
      { title: 'x' },
    ],
    ['plain text stays text', () => HttpResponse.text('{"not":"parsed"}'), '{"not":"parsed"}'],
    ['UTF-8 text', () => HttpResponse.text('مرحبا'), 'مرحبا'],
    [
      'an empty JSON body',
      () => new HttpResponse(null, { headers: { 'Content-Type': 'application/json' } }),
      null,
    ],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), null],
  ])('%s', async (_name, answer, expected) => {
    server.use(http.get(`${BASE}/circulars`, answer));
    const response = await ApiClient.client.get('/circulars');
    expect(response.data).toEqual(expected);
  });

  it('fails a body cut off mid-way as unknown, without a repeat', async () => {
    let sends = 0;
    server.use(
      http.get(`${BASE}/circulars`, () => {
        sends += 1;
        // Delivers the start of a JSON list and then breaks off. The status and headers have
        // already arrived by then, which sets this apart from the dropped connection that is
        // repeated.
        const stream = new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('[{"id": "1", "ti'));
            controller.error(new Error('connection lost'));
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const { error } = await settle(ApiClient.client.get('/circulars'));
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).kind).toBe('unknown');
    expect(sends).toBe(1);
  });
});

describe('AuthInterceptor', () => {
  // The two tokens differ so that one sent in the other's place is noticed.
  const GUARD = 'guard-token';
  const INSPECTOR = 'inspector-token';

  // The role picks the token, and one role's token is never used for the other. With no role the
  // guard's is sent. An empty stored token counts as none, and a stale default is not sent even
  // when there is nothing to replace it.
  it.each([
    // stored guard, stored inspector, stale shared default, token_type, expected Authorization
    [GUARD, null, null, TokenType.guard, `Bearer ${GUARD}`],
    [GUARD, null, null, TokenType.inspector, null],
    [null, INSPECTOR, null, TokenType.guard, null],
    [null, INSPECTOR, null, TokenType.inspector, `Bearer ${INSPECTOR}`],
    [GUARD, INSPECTOR, null, TokenType.guard, `Bearer ${GUARD}`],
    [GUARD, INSPECTOR, null, TokenType.inspector, `Bearer ${INSPECTOR}`],
    [GUARD, INSPECTOR, null, undefined, `Bearer ${GUARD}`],
    [null, null, null, TokenType.guard, null],
    [null, null, null, TokenType.inspector, null],
    [GUARD, null, `Bearer ${INSPECTOR}`, TokenType.inspector, null],
    [null, INSPECTOR, `Bearer ${GUARD}`, TokenType.inspector, `Bearer ${INSPECTOR}`],
    ['', null, 'Bearer stale', TokenType.guard, null],
  ])('guard %j, inspector %j, defaults %j, role %s: %j', async (guard, inspector, stale, role, expected) => {
    if (guard !== null) await backend.fake.secrets.set('guard_access_token', guard);
    if (inspector !== null) await backend.fake.secrets.set('inspector_access_token', inspector);
    // Plants a leftover bearer in the client's own defaults, where it would go out with the
    // request unless something removes or replaces it.
    if (stale !== null) ApiClient.client.defaults.headers.common.Authorization = stale;
    setSharedHeaders(ApiClient.client, { accept: '*/*' });
    let seen: Headers | undefined;
    server.use(
      http.get(`${BASE}/inspector/me`, ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({});
      }),
    );
    await ApiClient.client.get('/inspector/me', { extra: { token_type: role } });
    // A request that never reached the handler would also give null here; the two checks below
    // would then fail, so it cannot pass unnoticed.
    expect(seen?.get('authorization') ?? null).toBe(expected);
    expect(seen?.get('accept')).toBe('application/json');
    expect(seen?.get('content-type')).toBe('application/json');
  });

  it('reads the token again for every request', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${BASE}/guard/me`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({});
      }),
    );
    await ApiClient.client.get('/guard/me');
    // The token is stored between two calls on the same client. Had the client remembered the
    // first reading, the second request would go out without a bearer too.
    await backend.fake.secrets.set('guard_access_token', GUARD);
    await ApiClient.client.get('/guard/me');
    expect(seen).toEqual([null, `Bearer ${GUARD}`]);
  });
});

describe('request errors', () => {
  it('carry neither the bearer nor the request body, and nothing logs them', async () => {
    vi.useFakeTimers();
    const token = 'eyJ.secret-guard-token.sig';
    await backend.fake.secrets.set('guard_access_token', token);
    server.use(http.post(`${BASE}/auth/guard-login`, () => HttpResponse.error()));
    const outcome = settle(ApiClient.client.post('/auth/guard-login', { password: 'P@ss-word-1' }));
    // Lets the repeats run out, so that anything logged along the way is included in the check.
    await vi.advanceTimersByTimeAsync(60_000);
    const { error } = await outcome;
    expect(error).toBeInstanceOf(RequestError);
    // The console methods must already be mocks at this point, since their recorded calls are
    // read.
    const logged = [console.debug, console.warn, console.error].flatMap((fn) =>
      vi.mocked(fn).mock.calls.flat().map(String),
    );
    // Each form can show something different: inspect goes ten levels deep and would reveal a
    // request config or headers held inside the error, which the short message leaves out.
    for (const text of [String(error), JSON.stringify(error), inspect(error, { depth: 10 }), ...logged]) {
      expect(text).not.toContain('secret-guard-token');
      expect(text).not.toContain('P@ss-word-1');
    }
    expect(String(error)).toBe('RequestError [connection error]: Network Error');
  });
});

it('refuses to hand out the client before init', async () => {
  // The client used by the tests above is already initialised. Clearing the module registry makes
  // the import below load a new copy on which init has not run.
  vi.resetModules();
  const fresh = await import('./api_client');
  expect(() => fresh.ApiClient.client).toThrow();
});
