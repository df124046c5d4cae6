/*
 * Drives the shift and shift-record routes over HTTP against one backend that runs for the whole
 * suite. Before every test the backend is reseeded at NOW and guard 1 signs in again, so `seed`
 * and `token` belong to the current test and no check-in or report carries over. The tests take a
 * shift through its states with real calls in order, check-in first, then check-out or emergency
 * leave, and set the clock where the hour decides the answer. Many refusals are judged by the row
 * their text hits in `translationRow`, so rewording a server message can fail a test even when the
 * status code stays the same.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SHIFT_REFUSALS } from './routes/shift_routes';
import type { SeedSummary } from './seed';
import type { RunningFakeBackend } from './server';
import { AT_SITE_1, call, GUARD_1, signIn, startTestBackend } from './test_support';

// Riyadh noon; the seed's shift of "now" runs from 10:00 to 18:00 local (07:00Z to 15:00Z).
const NOW = new Date('2025-03-12T09:00:00.000Z');
const FAR_AWAY = { latitude: '24.7300000', longitude: '46.6753000' }; // about 1.8 km north of site 1

let backend: RunningFakeBackend;
let seed: SeedSummary;
let token: string;
beforeAll(async () => {
  backend = await startTestBackend();
});
// Returning the promise of close() makes Vitest wait until the server has shut down.
afterAll(() => backend.close());
// The reset comes first because it replaces the store and sets the clock; signing in afterwards
// ties the token to the new seed and to NOW.
beforeEach(async () => {
  seed = backend.controls.reset(NOW);
  token = await signIn(backend, GUARD_1);
});

/**
 * A function, not a constant, because `seed` is assigned anew before each test and is still
 * undefined while the describe blocks are being collected.
 */
const guard1 = () => seed.guards[0]!;
const post = (path: string, body?: unknown) => call(backend, 'POST', `/api/v1${path}`, { token, body });

/** The app's ordered substring table of shift texts: the number of the first row that matches, or 0. */
function translationRow(serverText: string): number {
  // Lower-casing the text lets the rows, all written in lower case, match whatever capitals the
  // server uses.
  const text = serverText.toLowerCase();
  // Order matters, since the first match wins: "leave request not found" must stand before the
  // plain "not found", or row 5 could never be reached. Adding or moving a row shifts the numbers
  // the tests below expect.
  const rows: Array<(t: string) => boolean> = [
    (t) => t.includes('must be near the site to check in'),
    (t) => t.includes('must be near the site to check out'),
    (t) => t.includes('unauthorized'),
    (t) => t.includes('forbidden'),
    (t) => t.includes('leave request not found'),
    (t) => t.includes('not found'),
    (t) => t.includes('cannot leave'),
    (t) => t.includes('leave request is') && t.includes('you cant leave'),
    (t) => t.includes('shift is already completed'),
    (t) => t.includes('network') || t.includes('connection'),
  ];
  // findIndex counts from 0 and gives -1 for no match, so adding 1 yields row numbers from 1 and 0
  // for none. "Shift not found" first matches at index 5 and so returns 6.
  return rows.findIndex((matches) => matches(text)) + 1;
}

describe('the seed', () => {
  it('lists the guard own shifts, one of them open now', async () => {
    const all = await call(backend, 'GET', '/api/v1/shift/all', { token });
    expect(all.status).toBe(200);
    expect(all.body.every((shift: { guard: { id: string } }) => shift.guard.id === GUARD_1.id)).toBe(true);
    const active = await call(backend, 'GET', '/api/v1/shift/all?status=ACTIVE', { token });
    // Comparing the whole id list proves both that the open shift is found and that no other shift
    // passes the filter.
    expect(active.body.map((shift: { id: string }) => shift.id)).toEqual([guard1().activeShiftId]);
    expect(active.body[0]).toMatchObject({
      start_date: '2025-03-12T07:00:00.000Z',
      end_date: '2025-03-12T15:00:00.000Z',
      check_in_date: null,
      status: 'ACTIVE',
      site: { id: 'site-1', name: expect.any(String) },
    });
    const completed = await call(backend, 'GET', '/api/v1/shift/all?status=COMPLETED', { token });
    expect(completed.body.length).toBeGreaterThanOrEqual(3);
    // The first ten characters of an ISO instant are its UTC day, for example "2025-03-12", so the
    // double shift is counted by UTC day and not by local day.
    const days = all.body.map((shift: { start_date: string }) => shift.start_date.slice(0, 10));
    expect(days.filter((day: string) => day === guard1().doubleShiftDay)).toHaveLength(2);
  });

  it('keeps other guards out of a shift', async () => {
    const other = seed.guards[1]!.activeShiftId;
    // Another guard's existing shift gives 403, while an id that does not exist gives the "Shift
    // not found" message.
    expect((await call(backend, 'GET', `/api/v1/shift/${other}`, { token })).status).toBe(403);
    expect((await call(backend, 'GET', '/api/v1/shift/nope', { token })).body).toEqual({
      message: 'Shift not found',
    });
  });
});

describe('check-in', () => {
  it('refuses a position far from the site', async () => {
    const answer = await post(`/shift/check-in/${guard1().activeShiftId}`, {
      shift_id: guard1().activeShiftId,
      ...FAR_AWAY,
    });
    expect(answer.status).toBe(400);
    expect(translationRow(answer.body.message)).toBe(1);
  });

  it('refuses a shift whose check-in has not opened', async () => {
    // The position is the site's own, so distance cannot be what refuses the call; only the
    // opening time is left. Row 0 means that the app's table has no entry for this text.
    const answer = await post('/shift/check-in/g1-next-1', { shift_id: 'g1-next-1', ...AT_SITE_1 });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/^Too early to check in/);
    expect(translationRow(answer.body.message)).toBe(0);
  });

  it('checks in at the site once, then refuses a second time', async () => {
    const id = guard1().activeShiftId;
    const answer = await post(`/shift/check-in/${id}`, { shift_id: id, ...AT_SITE_1 });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id, status: 'IN_PROGRESS', late_check_in: true });
    // The backend clock keeps running after the reset, so the check-in lands slightly after NOW;
    // five seconds of slack absorbs the time taken by sign-in and the calls.
    expect(Date.parse(answer.body.check_in_date) - NOW.getTime()).toBeLessThan(5000);
    // The shift is IN_PROGRESS by now, yet status=ACTIVE must still list it, because
    // `statusMatches` lets that filter cover both states.
    const open = await call(backend, 'GET', '/api/v1/shift/all?status=ACTIVE', { token });
    expect(open.body.map((shift: { id: string }) => shift.id)).toEqual([id]);

    const again = await post(`/shift/check-in/${id}`, { shift_id: id, ...AT_SITE_1 });
    expect(again.status).toBe(400);
    expect(again.body.message).toBe(SHIFT_REFUSALS.alreadyCheckedIn);
  });

  it('answers 400 for a position that is no number', async () => {
    const answer = await post(`/shift/check-in/${guard1().activeShiftId}`, {
      latitude: 'north',
      longitude: '46.6',
    });
    expect(answer.status).toBe(400);
  });
});

describe('check-out and emergency leave', () => {
  it('refuses an early check-out, checks out near the end, then calls the shift completed', async () => {
    const id = guard1().activeShiftId;
    // Must run before the check-in below: it needs a shift that nobody has checked in to.
    expect((await post(`/shift/check-out/${id}`, AT_SITE_1)).body.message).toBe(
      SHIFT_REFUSALS.checkOutNotCheckedIn,
    );
    await post(`/shift/check-in/${id}`, { shift_id: id, ...AT_SITE_1 });
    // It is still about 09:00Z and the shift ends at 15:00Z, so this attempt comes some six hours
    // early.
    const early = await post(`/shift/check-out/${id}`, AT_SITE_1);
    expect(early.body.message.toLowerCase()).toContain('cannot check-out before');

    // Three minutes before the 15:00Z end. setClock moves only the time and keeps the store, so
    // the check-in made above still stands; a reset here would lose it.
    backend.controls.setClock(new Date('2025-03-12T14:57:00.000Z'));
    // The time is now acceptable, so distance decides. The refusal must leave the shift open, or
    // the check-out on the next line would fail.
    expect(translationRow((await post(`/shift/check-out/${id}`, FAR_AWAY)).body.message)).toBe(2);
    const done = await post(`/shift/check-out/${id}`, AT_SITE_1);
    expect(done.status).toBe(200);
    expect(done.body).toMatchObject({ status: 'COMPLETED', worked_duration: expect.any(String) });
    // The shift is closed by now, so the answer must hit the "already completed" row and not row
    // 7, "cannot leave", which is for a guard who has not checked in.
    const leave = await post(`/shift/emergency-leave/${id}`);
    expect(translationRow(leave.body.message)).toBe(9);
  });

  it('lets a checked-in guard leave in an emergency, not one who never checked in', async () => {
    const id = guard1().activeShiftId;
    expect(translationRow((await post(`/shift/emergency-leave/${id}`)).body.message)).toBe(7);
    await post(`/shift/check-in/${id}`, { shift_id: id, ...AT_SITE_1 });
    const leave = await post(`/shift/emergency-leave/${id}`);
    expect(leave.status).toBe(200);
    // `shiftStatus` gives COMPLETED only when a check-out date is set, so an emergency leave
    // closes the shift just as a check-out does; `emergency_leave` tells the two apart.
    expect(leave.body).toMatchObject({ status: 'COMPLETED', emergency_leave: true });
  });

  // Checks the texts themselves without calling the server, which also covers refusals that the
  // tests above do not provoke, such as leaving after the end.
  it('words each refusal for its row of the app table', () => {
    expect(translationRow(SHIFT_REFUSALS.notFound)).toBe(6);
    expect(translationRow(SHIFT_REFUSALS.notYours)).toBe(4);
    expect(translationRow(SHIFT_REFUSALS.tooFarToCheckIn(900, 500))).toBe(1);
    expect(translationRow(SHIFT_REFUSALS.tooFarToCheckOut(900, 500))).toBe(2);
    expect(translationRow(SHIFT_REFUSALS.completed)).toBe(9);
    expect(translationRow(SHIFT_REFUSALS.leaveNotCheckedIn)).toBe(7);
    expect(translationRow(SHIFT_REFUSALS.leaveAfterEnd)).toBe(7);
    for (const text of [
      SHIFT_REFUSALS.tooEarly(15, NOW.toISOString()),
      SHIFT_REFUSALS.checkInClosed(NOW.toISOString()),
      SHIFT_REFUSALS.alreadyCheckedIn,
      SHIFT_REFUSALS.checkOutNotCheckedIn,
      SHIFT_REFUSALS.checkOutTooEarly(5, NOW.toISOString()),
    ]) {
      // Pairing the text with its row makes a failure print which message matched, where a bare
      // number would not say.
      expect([text, translationRow(text)]).toEqual([text, 0]);
    }
  });
});

describe('shift-end report', () => {
  // The figures agree with each other: 1 completed and 1 missed make 2 steps, and 1 / 2 gives the
  // rate 0.5. The step times carry no zone; read as Riyadh time they fill the first hour of the
  // 10:00 shift.
  const report = (shiftId: string) => ({
    shift_id: shiftId,
    total_steps: 2,
    completed_steps: 1,
    missed_steps: 1,
    completion_rate: 0.5,
    steps: [
      {
        index: 1,
        start_time: '2025-03-12T10:00:00.000',
        end_time: '2025-03-12T10:30:00.000',
        status: 'completed',
      },
      {
        index: 2,
        start_time: '2025-03-12T10:30:00.000',
        end_time: '2025-03-12T11:00:00.000',
        status: 'missed',
      },
    ],
  });

  it('stores a report of the guard own shift and keeps it for tests', async () => {
    const answer = await post('/shift-records/create', report(guard1().activeShiftId));
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ ...report(guard1().activeShiftId), guard_id: GUARD_1.id });
    // This control route is called without a token. The reset before the test emptied the records,
    // so the single entry is the one just posted.
    const stored = await call(backend, 'GET', '/__test/shift-records');
    expect(stored.body).toHaveLength(1);
  });

  it('refuses another guard shift and a malformed body', async () => {
    expect((await post('/shift-records/create', report(seed.guards[1]!.activeShiftId))).status).toBe(403);
    // The string '2' reads as the right number but has the wrong type, and must not be converted.
    expect(
      (await post('/shift-records/create', { ...report(guard1().activeShiftId), total_steps: '2' })).status,
    ).toBe(400);
    // Here the type is right but the sum is not: 3 steps are claimed, while the body lists two and
    // counts 1 + 1.
    expect(
      (await post('/shift-records/create', { ...report(guard1().activeShiftId), total_steps: 3 })).status,
    ).toBe(400);
    // None of the three refused calls may leave a record behind.
    expect((await call(backend, 'GET', '/__test/shift-records')).body).toHaveLength(0);
  });
  it('replays the first answer to a repeated idempotency key and refuses a second report without it', async () => {
    // Uses fetch directly because `post` passes on only a path and a body, and this test needs its
    // own header. A null key leaves the header out altogether instead of sending an empty one.
    const send = (key: string | null) =>
      fetch(`${backend.url}/api/v1/shift-records/create`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          ...(key === null ? {} : { 'idempotency-key': key }),
        },
        body: JSON.stringify(report(guard1().activeShiftId)),
      });
    const first = await send('k-1');
    expect(first.status).toBe(201);
    // A response body can be read only once, so it is kept here for the comparison with the
    // replay.
    const stored = await first.json();
    const repeat = await send('k-1');
    // The replay repeats the original 201, so a client that retries cannot tell it from the first
    // answer.
    expect(repeat.status).toBe(201);
    expect(await repeat.json()).toEqual(stored);
    // Without the known key the same report counts as a second one for the shift, whether the key
    // is absent or new, and gives 409. The count below shows that four sends stored one record.
    expect((await send(null)).status).toBe(409);
    expect((await send('k-2')).status).toBe(409);
    expect((await call(backend, 'GET', '/__test/shift-records')).body).toHaveLength(1);
  });
});
