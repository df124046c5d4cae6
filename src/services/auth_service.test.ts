import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { AuthProvider } from '@/providers/auth_provider';
import { InspectorAuthProvider } from '@/providers/inspector_auth_provider';
import { setUpTestBackend } from '@/test/backend';
import { BASE, claims, makeJwt, server } from '@/test/test_server';
import { AuthService } from './auth_service';
import { InspectorAuthService } from './inspector_auth_service';

const backend = setUpTestBackend();

const PASSWORD = 'Secret-Pass-9';
const ACCESS = makeJwt(claims());

/**
 * vi.mocked changes just the type, so these console methods must already be mocks when this runs;
 * on a real console function the mock property is undefined and the read throws.
 */
function consoleText(): string {
  return [console.debug, console.warn, console.error]
    .flatMap((fn) => vi.mocked(fn).mock.calls.flat().map(String))
    .join('\n');
}

/**
 * Both roles run through one suite and differ in endpoint and storage key prefix. provider is a
 * function so that a test builds its own instance while it runs, not while this table is being set
 * up.
 */
const roles = [
  { role: 'guard', path: '/auth/guard-login', prefix: 'guard', provider: () => new AuthProvider() },
  {
    role: 'inspector',
    path: '/auth/inspector-login',
    prefix: 'inspector',
    provider: () => new InspectorAuthProvider(),
  },
] as const;

describe.each(roles)('$role sign-in', ({ path, prefix, provider }) => {
  it('stores both tokens and signs in, never logging them or the password', async () => {
    let body: unknown;
    server.use(
      http.post(`${BASE}${path}`, async ({ request }) => {
        // Kept for a check after the call: a failed expect inside the handler would turn into an
        // error response and hide the real mismatch.
        body = await request.json();
        return HttpResponse.json({ accessToken: ACCESS, refreshToken: 'refresh-1' });
      }),
    );
    expect(await provider().login('1000000001', PASSWORD)).toBe(true);
    expect(body).toEqual({ national_id: '1000000001', password: PASSWORD });
    expect(backend.fake.secrets.backing.get(`${prefix}_access_token`)).toBe(ACCESS);
    expect(backend.fake.secrets.backing.get(`${prefix}_refresh_token`)).toBe('refresh-1');
    // A count of two shows that nothing else, such as the password, went into secret storage.
    expect(backend.fake.secrets.backing.size).toBe(2);
    const logged = consoleText();
    for (const secret of [ACCESS, 'refresh-1', PASSWORD]) expect(logged).not.toContain(secret);
  });

  it('leaves the other role signed in', async () => {
    const other = prefix === 'guard' ? 'inspector' : 'guard';
    // Seeds a token under the other role's prefix, so a sign-in that cleared the whole store would
    // be noticed.
    await backend.fake.secrets.set(`${other}_access_token`, 'other-access');
    server.use(
      http.post(`${BASE}${path}`, () => HttpResponse.json({ accessToken: ACCESS, refreshToken: 'r' })),
    );
    expect(await provider().login('1', PASSWORD)).toBe(true);
    expect(backend.fake.secrets.backing.get(`${other}_access_token`)).toBe('other-access');
  });

  // The refusals arise at different points: the status, a body that cannot be parsed, or the token
  // check, which wants two strings and readable claims in the access token. A refresh token of 7
  // therefore fails although the access token beside it is valid.
  it.each([
    ['401', () => HttpResponse.json({ message: 'Invalid credentials' }, { status: 401 })],
    ['200 without a refresh token', () => HttpResponse.json({ accessToken: ACCESS })],
    ['200 with a number as refresh token', () => HttpResponse.json({ accessToken: ACCESS, refreshToken: 7 })],
    [
      'an access token without "roles"',
      () => HttpResponse.json({ accessToken: makeJwt(claims({ roles: undefined })), refreshToken: 'r' }),
    ],
    [
      'an access token whose "exp" is a text',
      () => HttpResponse.json({ accessToken: makeJwt(claims({ exp: 'tomorrow' })), refreshToken: 'r' }),
    ],
    ['an access token that is no JWT', () => HttpResponse.json({ accessToken: 'opaque', refreshToken: 'r' })],
    ['a text body', () => HttpResponse.text('OK')],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    ['a JSON list', () => HttpResponse.json([ACCESS, 'r'])],
    [
      'a body cut off mid-way',
      () => new HttpResponse('{"accessToken": "eyJ', { headers: { 'Content-Type': 'application/json' } }),
    ],
    ['an HTML page with 502', () => HttpResponse.html('<html>Bad gateway</html>', { status: 502 })],
    ['a 500 every time', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('fails on %s and stores nothing', async (_name, answer) => {
    // Must come before the login starts, or the waits between repeats would run in real time.
    vi.useFakeTimers();
    server.use(http.post(`${BASE}${path}`, answer));
    const signedIn = provider().login('1000000001', PASSWORD);
    // Awaiting the login first would hang, because its waits cannot elapse while the clock stands
    // still. A minute is well past the 12 seconds a guard's repeated 500 takes.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await signedIn).toBe(false);
    // An empty store also rules out a half-saved session, such as an access token kept after its
    // refresh token was refused.
    expect(backend.fake.secrets.backing.size).toBe(0);
    expect(consoleText()).not.toContain(PASSWORD);
  });
});

it('keeps a guard sign-in answered 500 waiting through the three repeats', async () => {
  vi.useFakeTimers();
  let sends = 0;
  server.use(
    http.post(`${BASE}/auth/guard-login`, () => {
      sends += 1;
      return HttpResponse.json({}, { status: 500 });
    }),
  );
  let done = false;
  // The flag tells whether the promise has settled without awaiting it, which would block the test
  // before the clock moves.
  const result = new AuthService(ApiClient.client).login('1', PASSWORD).then((value) => {
    done = true;
    return value;
  });
  // The waits between the four sends add up to 12,000 ms. One millisecond short of that the call
  // is still pending, and the next one lets it finish.
  await vi.advanceTimersByTimeAsync(11_999);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  // signIn reduces a failure to the bare flag, so neither the status nor a message reaches the
  // caller.
  expect(await result).toEqual({ success: false });
  expect(sends).toBe(4);
});

describe('guard password reset', () => {
  // 201 is the sole success status, so even a 200 ends in the unexpected-error text. A 404 means
  // an unknown guard whatever the body; otherwise the message decides, compared in lower case, so
  // 'GUARD NOT FOUND' matches. The 503 page takes the requestError path and gives the not-sent
  // text, as do a lost connection and a 201 whose JSON is cut off.
  it.each([
    [() => HttpResponse.json({ id: 'r-1' }, { status: 201 }), true, 'تم إرسال طلب تغيير كلمة المرور بنجاح'],
    [() => HttpResponse.json({ message: 'Guard not found' }, { status: 404 }), false, 'رقم الهوية غير موجود'],
    [() => new HttpResponse(null, { status: 404 }), false, 'رقم الهوية غير موجود'],
    [() => HttpResponse.json({ message: 'GUARD NOT FOUND' }, { status: 400 }), false, 'رقم الهوية غير موجود'],
    [() => HttpResponse.json({ message: 'Too many requests' }, { status: 400 }), false, 'حدث خطأ غير متوقع'],
    [() => HttpResponse.json({ message: 'ok' }, { status: 200 }), false, 'حدث خطأ غير متوقع'],
    [() => HttpResponse.json({ message: 'Guard not found' }, { status: 500 }), false, 'رقم الهوية غير موجود'],
    [() => HttpResponse.html('<html>down</html>', { status: 503 }), false, 'حدث خطأ أثناء إرسال الطلب'],
    [() => HttpResponse.error(), false, 'حدث خطأ أثناء إرسال الطلب'],
    [
      () => new HttpResponse('{"message":', { status: 201, headers: { 'Content-Type': 'application/json' } }),
      false,
      'حدث خطأ أثناء إرسال الطلب',
    ],
  ])('answer %#: %s, %s', async (answer, success, message) => {
    vi.useFakeTimers();
    let body: unknown;
    server.use(
      http.post(`${BASE}/change-password/guard-request`, async ({ request }) => {
        body = await request.json();
        return answer();
      }),
    );
    const outcome = new AuthService(ApiClient.client).requestPasswordChange('1000000001');
    await vi.advanceTimersByTimeAsync(60_000);
    const result = await outcome;
    expect(result).toMatchObject({ success, message });
    expect(body).toEqual({ national_id: '1000000001' });
    // resetSent replaces just the message, so the created request comes through in data unchanged.
    if (success) expect(result.data).toEqual({ id: 'r-1' });
  });
});

describe('inspector password reset', () => {
  // Here the refusal text is the server's own message where it sends one, while the guard gets a
  // fixed text. A 400 without a message and a 502 page both fall back to the unexpected-error
  // text; the not-sent text is left for a lost connection.
  it.each([
    [() => HttpResponse.json({}, { status: 201 }), true, 'تم إرسال طلب تغيير كلمة المرور بنجاح'],
    [
      () => HttpResponse.json({ message: 'Inspector not found' }, { status: 404 }),
      false,
      'Inspector not found',
    ],
    [() => HttpResponse.json({}, { status: 400 }), false, 'حدث خطأ غير متوقع'],
    [() => HttpResponse.html('<html>down</html>', { status: 502 }), false, 'حدث خطأ غير متوقع'],
    [() => HttpResponse.error(), false, 'حدث خطأ أثناء إرسال الطلب'],
  ])('answer %#: %s, %s', async (answer, success, message) => {
    vi.useFakeTimers();
    server.use(http.post(`${BASE}/change-password/inspector-request`, answer));
    const outcome = new InspectorAuthService(ApiClient.client).requestPasswordChange('2000000002');
    await vi.advanceTimersByTimeAsync(60_000);
    // Checks these two fields and lets the result carry others.
    expect(await outcome).toMatchObject({ success, message });
  });
});
