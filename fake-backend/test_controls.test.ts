/*
 * Exercises the scripted answers, the request log and the clock through a running backend, mostly
 * over HTTP as an outside client would. One backend serves the whole file, and a reset before each
 * test brings it back to a known start. A test typically queues a script, sends an ordinary API
 * request, and then checks the answer, the store or the log. The last test starts a second backend
 * without test mode to show that the control route is absent there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningFakeBackend, startFakeBackend } from './server';
import { call, GUARD_1, signIn, startTestBackend } from './test_support';

let backend: RunningFakeBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The log test below expects exactly two entries, so nothing from an earlier test may survive this
// reset.
beforeEach(async () => {
  expect((await call(backend, 'POST', '/__test/reset')).status).toBe(200);
});

const LOGIN = '/api/v1/auth/guard-login';
const credentials = { national_id: GUARD_1.nationalId, password: GUARD_1.password };
/**
 * Queues answers that are used up one per matching request, so it has to be awaited before the
 * request it is meant for.
 */
const script = (body: unknown) => call(backend, 'POST', '/__test/script', { body });

describe('scripted answers', () => {
  it('answers the next requests as scripted, then normally', async () => {
    await script({ method: 'POST', path: LOGIN, responses: [{ status: 500, body: { message: 'boom' } }] });
    const first = await call(backend, 'POST', LOGIN, { body: credentials });
    expect([first.status, first.body]).toEqual([500, { message: 'boom' }]);
    // The script held a single answer, which the first call took. The same credentials now reach
    // the real route.
    expect((await call(backend, 'POST', LOGIN, { body: credentials })).status).toBe(200);
  });

  // No method is given, so the script fits any method. The request carries no token and still gets
  // the scripted 404, because scripts play before the token check.
  it('matches ":param" segments and delays', async () => {
    await script({
      path: '/api/v1/shift/:id',
      responses: [{ delayMs: 300, status: 404, body: { message: 'gone' } }],
    });
    const started = Date.now();
    const answer = await call(backend, 'GET', '/api/v1/shift/g1-active');
    expect(answer.status).toBe(404);
    // The limit sits 10 ms under the scripted 300, since a timer and the wall clock may disagree
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection', async () => {
    await script({ method: 'GET', path: '/api/v1/guard/me', responses: [{ drop: true }] });
    await expect(fetch(`${backend.url}/api/v1/guard/me`)).rejects.toThrow();
  });

  // The two answers leave in the order queued: the cut JSON first, then the HTML page. Plain fetch
  // is used so that the exact text and content type can be compared without any parsing.
  it('sends a raw body with its content type', async () => {
    await script({
      method: 'POST',
      path: LOGIN,
      responses: [
        { status: 200, rawBody: '{"accessToken": "abc', contentType: 'application/json' },
        { status: 502, rawBody: '<html>Bad gateway</html>', contentType: 'text/html' },
      ],
    });
    const cut = await fetch(`${backend.url}${LOGIN}`, { method: 'POST' });
    expect(await cut.text()).toBe('{"accessToken": "abc');
    const html = await fetch(`${backend.url}${LOGIN}`, { method: 'POST' });
    expect([html.status, html.headers.get('content-type'), await html.text()]).toEqual([
      502,
      'text/html',
      '<html>Bad gateway</html>',
    ]);
  });
});

describe('answers lost after the route has run', () => {
  it('stores, then drops the connection or holds the answer', async () => {
    const token = await signIn(backend, GUARD_1);
    const report = (notes: string) =>
      call(backend, 'POST', '/api/v1/asset-reports', {
        token,
        body: { asset_id: 's1-a1', report_type: 'LOST', notes },
      });
    // Reads the store directly in the process, so a row can be seen even when its answer never
    // arrived.
    const stored = () => backend.controls.store().custody.assetReports.map((row) => row.notes);
    // The first report takes the drop and the second takes the delay, so the order of the two
    // calls below matters.
    await script({
      method: 'POST',
      path: '/api/v1/asset-reports',
      responses: [{ dropAfterRoute: true }, { answerDelayMs: 200 }],
    });

    // The client sees a failed request although the row was stored, which is the case a retrying
    // client has to cope with.
    await expect(report('dropped')).rejects.toThrow();
    expect(stored()).toContain('dropped');

    // The held answer waits on a fake clock, so it is still held when the store is read, however
    // slowly the machine gets there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited here: the answer cannot leave until the fake clock is moved, so awaiting it now
    // would hang.
    const held = report('held');
    await expect.poll(() => stored()).toContain('held');
    // The entry's status is filled in once the response has gone out, so null shows that the
    // answer is still held.
    expect(backend.controls.requests({ path: '/api/v1/asset-reports' }).at(-1)?.status).toBeNull();
    // Advancing by the full 200 ms of the script fires the timer that holds the answer.
    await vi.advanceTimersByTimeAsync(200);
    expect((await held).status).toBe(201);
  });
});

describe('request log', () => {
  it('keeps method, path, query, headers and body, and can be cleared', async () => {
    const token = await signIn(backend, GUARD_1);
    await call(backend, 'GET', `/api/v1/shift/all?guard_id=${GUARD_1.id}`, { token });
    const log = (await call(backend, 'GET', '/__test/requests')).body;
    // The sign-in comes first because it is an API request too. The query is not part of the
    // logged path, and calls to "/__test" are not logged, so reading the log adds nothing to it.
    expect(log.map((entry: { method: string; path: string }) => `${entry.method} ${entry.path}`)).toEqual([
      `POST ${LOGIN}`,
      'GET /api/v1/shift/all',
    ]);
    expect(log[0]).toMatchObject({ body: credentials, status: 200 });
    expect(log[1]).toMatchObject({
      query: { guard_id: GUARD_1.id },
      headers: { authorization: `Bearer ${token}` },
    });
    await call(backend, 'DELETE', '/__test/requests');
    expect((await call(backend, 'GET', '/__test/requests')).body).toEqual([]);
  });
});

describe('clock and reset', () => {
  it('seeds around the given instant and keeps the clock there', async () => {
    const reset = await call(backend, 'POST', '/__test/reset', { body: { now: '2025-06-15T08:00:00.000Z' } });
    expect(reset.body.now).toBe('2025-06-15T08:00:00.000Z');
    const clock = (await call(backend, 'GET', '/__test/clock')).body.now;
    // The clock may run on from the instant it was set to, so up to five seconds of drift is
    // accepted.
    expect(Date.parse(clock) - Date.parse('2025-06-15T08:00:00.000Z')).toBeLessThan(5000);
    const active = reset.body.guards[0].shifts.find((shift: { id: string }) => shift.id === 'g1-active');
    // The active shift is seeded relative to the given instant: 08:00 gives a start at 06:00, two
    // hours earlier.
    expect(active.start_date).toBe('2025-06-15T06:00:00.000Z');
    // "soon" is a non-empty text and passes the schema, so the 400 comes from the date parsing.
    expect((await call(backend, 'POST', '/__test/clock', { body: { now: 'soon' } })).status).toBe(400);
  });

  it('exposes no control routes outside test mode', async () => {
    const plain = await startFakeBackend();
    // The extra backend is closed even when the expectation fails, so it does not outlive the
    // test.
    try {
      expect((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
