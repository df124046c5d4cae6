/*
 * Runs the fake backend on a real server and checks over HTTP who may sign in, which requests a
 * bearer token opens, and what a signed-in user reads about themselves. One server serves the
 * whole run, and a reset before each test gives it a new store. The sign-in tests read the tokens
 * with jose, outside the backend's own TokenService. The later tests get a token through signIn
 * first and then pass it to call, so a broken sign-in fails them as well.
 */
import { decodeJwt, jwtVerify } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from './config';
import type { RunningFakeBackend } from './server';
import { call, GUARD_1, GUARD_2, INSPECTOR, signIn, startTestBackend } from './test_support';

let backend: RunningFakeBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.controls.reset();
});

describe('sign-in', () => {
  it.each([
    ['/api/v1/auth/guard-login', GUARD_1, 'GUARD'],
    ['/api/v1/auth/inspector-login', INSPECTOR, 'INSPECTOR'],
  ])('%s gives signed tokens with the claims the app reads', async (path, user, role) => {
    const answer = await call(backend, 'POST', path, {
      body: { national_id: user.nationalId, password: user.password },
    });
    expect(answer.status).toBe(200);
    const { accessToken, refreshToken } = answer.body;
    expect(typeof refreshToken).toBe('string');
    const claims = decodeJwt(accessToken);
    expect(claims).toMatchObject({ sub: user.id, national_id: user.nationalId, roles: [role] });
    // Whole seconds matter because the clock counts milliseconds: TokenService floors the time
    // divided by 1000 before it sets iat, and exp is that number plus the lifetime.
    expect(Number.isInteger(claims.iat)).toBe(true);
    expect(Number.isInteger(claims.exp)).toBe(true);
    expect(claims.exp!).toBeGreaterThan(claims.iat!);
    // The key is built the way TokenService builds it, as the UTF-8 bytes of jwtSecret, so this
    // holds only while the test backend signs with the secret loadConfig returns.
    const key = new TextEncoder().encode(loadConfig().jwtSecret);
    // No currentDate is passed, so jose judges exp by the machine's time, whereas verifyAccess
    // judges it by the backend's clock.
    await expect(jwtVerify(accessToken, key)).resolves.toBeTruthy();
  });

  it.each([
    ['wrong password', '/api/v1/auth/guard-login', GUARD_1.nationalId, 'nope'],
    ['unknown id', '/api/v1/auth/guard-login', '1111111111', GUARD_1.password],
    [
      'a guard at the inspector sign-in',
      '/api/v1/auth/inspector-login',
      GUARD_1.nationalId,
      GUARD_1.password,
    ],
  ])('%s answers 401 with a message', async (_case, path, nationalId, password) => {
    const answer = await call(backend, 'POST', path, { body: { national_id: nationalId, password } });
    expect(answer.status).toBe(401);
    // The whole body is compared, so all three cases must give the same text and nothing that
    // tells a wrong password from an unknown id or a wrong role.
    expect(answer.body).toEqual({ message: 'Invalid credentials' });
  });

  // The first body is cut off in mid-string and fails in the JSON parser. The other two parse, so
  // they must be refused for their fields.
  it.each([
    ['not JSON', { rawBody: '{"national_id": "10' }],
    ['a missing field', { body: { national_id: GUARD_1.nationalId } }],
    ['a number for a text', { body: { national_id: 102938475, password: GUARD_1.password } }],
  ])('a body with %s answers 400 with a JSON message', async (_case, options) => {
    const answer = await call(backend, 'POST', '/api/v1/auth/guard-login', options);
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(typeof answer.body.message).toBe('string');
    // JSON.stringify writes line breaks as \n escapes, so the body is one line and the pattern can
    // find a stack frame anywhere in it.
    expect(JSON.stringify(answer.body)).not.toMatch(/at .*\.ts/);
  });
});

describe('password reset requests', () => {
  // The third and fifth rows use ids that exist under the other role: a match on the id alone is
  // not enough.
  it.each([
    ['/api/v1/change-password/guard-request', GUARD_1.nationalId, 201, null],
    ['/api/v1/change-password/guard-request', '1234567890', 404, 'Guard not found'],
    ['/api/v1/change-password/guard-request', INSPECTOR.nationalId, 404, 'Guard not found'],
    ['/api/v1/change-password/inspector-request', INSPECTOR.nationalId, 201, null],
    ['/api/v1/change-password/inspector-request', GUARD_1.nationalId, 404, 'Inspector not found'],
  ])('%s for %s answers %i', async (path, nationalId, status, message) => {
    const answer = await call(backend, 'POST', path, { body: { national_id: nationalId } });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    if (message) expect(answer.body.message).toBe(message);
  });
});

describe('bearer check', () => {
  it('applies the 401 and 403 rules', async () => {
    const guard = await signIn(backend, GUARD_1);
    const inspector = await signIn(backend, INSPECTOR);
    // A lifetime of -60 seconds puts exp one minute before the issue time, so the token is
    // otherwise well formed but already expired.
    const expired = await backend.controls.token(GUARD_1.id, -60);
    // Only the end of the signature changes. Header and claims stay readable and name a real
    // guard, so the signature check is what must refuse it.
    const forged = `${guard.slice(0, -4)}AAAA`;
    // requireRole verifies the token before it looks at the role. That is why a missing, broken or
    // expired token gives 401, and 403 needs a valid token of the wrong role.
    const table: Array<[string, string | undefined, number]> = [
      ['/api/v1/guard/me', undefined, 401],
      ['/api/v1/guard/me', 'not-a-jwt', 401],
      ['/api/v1/guard/me', forged, 401],
      ['/api/v1/guard/me', expired, 401],
      ['/api/v1/guard/me', inspector, 403],
      ['/api/v1/guard/me', guard, 200],
      ['/api/v1/inspector/me', guard, 403],
      ['/api/v1/inspector/me', inspector, 200],
      ['/api/v1/ratings/my-average-rating', inspector, 403],
      ['/api/v1/shift/all', undefined, 401],
      ['/api/v1/uploads/my-attachment', guard, 200],
      ['/api/v1/uploads/my-attachment', inspector, 200],
      ['/api/v1/guard/all', inspector, 200],
    ];
    for (const [path, token, status] of table) {
      const answer = await call(backend, 'GET', path, { token });
      // Path and token ending stand beside the status so that a failure names its row; 'not-a-jwt'
      // shows as '-a-jwt', for example.
      expect([path, token === undefined ? 'none' : token.slice(-6), answer.status]).toEqual([
        path,
        token === undefined ? 'none' : token.slice(-6),
        status,
      ]);
      if (status !== 200) expect(typeof answer.body.message, path).toBe('string');
    }
  });
});

describe('own records', () => {
  it('gives the guard, the inspector and the rating', async () => {
    const guard = await signIn(backend, GUARD_1);
    const me = await call(backend, 'GET', '/api/v1/guard/me', { token: guard });
    expect(me.body).toMatchObject({
      id: GUARD_1.id,
      national_id: GUARD_1.nationalId,
      first_name: GUARD_1.firstName,
      roles: ['GUARD'],
      site: { id: 'site-1', latitude: 24.7136, longitude: 46.6753 },
    });
    const rating = await call(backend, 'GET', '/api/v1/ratings/my-average-rating', { token: guard });
    expect(rating.body).toEqual({ average: 4.5, count: 2 });
    const second = await call(backend, 'GET', '/api/v1/ratings/my-average-rating', {
      token: await signIn(backend, GUARD_2),
    });
    // A guard with a count of 0 still gets a numeric average of 0, not null or a failed division.
    expect(second.body).toEqual({ average: 0, count: 0 });

    const inspector = await call(backend, 'GET', '/api/v1/inspector/me', {
      token: await signIn(backend, INSPECTOR),
    });
    expect(Object.keys(inspector.body)).toEqual(
      expect.arrayContaining([
        'first_name',
        'last_name',
        'national_id',
        'phone_number',
        'roles',
        'createdAt',
      ]),
    );
    const site2 = await call(backend, 'GET', '/api/v1/guard/all?site_id=site-2', {
      token: await signIn(backend, INSPECTOR),
    });
    // Comparing the full id list also proves that guards of other sites are left out.
    expect(site2.body.map((guardRecord: { id: string }) => guardRecord.id)).toEqual([GUARD_2.id]);
  });
});
