/*
 * Exercises the two kinds of request a guard can file, leave from a shift and absence over a range
 * of days, through HTTP calls to one shared backend. Each test starts from a fresh seed at a fixed
 * instant and signs in for itself, so the lists it reads hold the seeded rows plus whatever it has
 * just created. Leave requests travel as JSON through `call`; absence requests are multipart
 * forms, built by `absenceForm` and sent by `postAbsence`. The exact orders, counts and mixed-case
 * statuses expected here come from the seed, so changing the seed means changing these tests too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bandedPng } from './requests_seed';
import type { RunningFakeBackend } from './server';
import { call, GUARD_1, GUARD_2, INSPECTOR, signIn, startTestBackend } from './test_support';

let backend: RunningFakeBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The reset replaces the store and clears the request log. The absence dates used further down, 10
// March, lie five days after this instant.
beforeEach(() => {
  backend.controls.reset(new Date('2025-03-05T09:07:00Z'));
});

const LEAVES = '/api/v1/leave-requests';

describe('leave requests', () => {
  it('lists only the guard own requests, newest first, every key of the record present', async () => {
    const token = await signIn(backend, GUARD_1);
    const { status, body } = await call(backend, 'GET', `${LEAVES}/all`, { token });
    expect(status).toBe(200);
    // The statuses come back with their stored spelling, 'approved' beside 'APPROVED', so the
    // route must not normalise case. The array also fixes the order.
    expect(body.map((leave: { status: string }) => leave.status)).toEqual([
      'ON_HOLD',
      'PENDING',
      'approved',
      'REJECTED',
      'APPROVED',
    ]);
    const [first] = body;
    // Object.keys keeps the order of the JSON, so a missing, extra or moved key fails. A field
    // left undefined on the server would vanish from the JSON and be caught here.
    expect(Object.keys(first)).toEqual(['id', 'status', 'type', 'notes', 'createdAt', 'updatedAt', 'shift']);
    expect(Object.keys(first.shift)).toEqual([
      'id',
      'guard',
      'start_date',
      'end_date',
      'duration',
      'status',
      'type',
    ]);
    expect(first.shift.guard).toMatchObject({ id: GUARD_1.id, national_id: GUARD_1.nationalId });
    expect(typeof first.shift.duration).toBe('string');
    const other = await call(backend, 'GET', `${LEAVES}/all`, { token: await signIn(backend, GUARD_2) });
    expect(
      other.body.every((leave: { shift: { guard: { id: string } } }) => leave.shift.guard.id === GUARD_2.id),
    ).toBe(true);
  });

  it('files one request for the running shift, then refuses a second with the conflict text', async () => {
    const token = await signIn(backend, GUARD_1);
    // Read inside the test, after the reset, because the seed summary is replaced each time.
    const shift_id = backend.controls.seed().guards[0]!.activeShiftId;
    const body = { shift_id, type: 'EMERGENCY', notes: 'ظرف طارئ في المنزل' };
    const created = await call(backend, 'POST', LEAVES, { token, body });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ status: 'PENDING', type: 'EMERGENCY', shift: { id: shift_id } });
    // The same body is sent again: the first request for this shift is still there, so the second
    // conflicts.
    const again = await call(backend, 'POST', LEAVES, { token, body });
    expect(again.status).toBe(409);
    expect(again.body.message).toContain('already exists');
    const listed = await call(backend, 'GET', `${LEAVES}/all`, { token });
    // Newest first puts the new request at index 0, ahead of the seeded ones.
    expect(listed.body[0].id).toBe(created.body.id);
  });

  // The table is built while tests are collected, before any backend exists, so it uses fixed seed
  // ids instead of reading the seed. Another guard's shift answers 404 just like an unknown one.
  // In the last row the notes are 13 characters long but only 9 once trimmed, so the blanks must
  // not count towards the length.
  it.each([
    ['another guard shift', { shift_id: 'g2-active', type: 'NORMAL', notes: 'سبب مكتوب بالتفصيل' }, 404],
    ['an unknown shift', { shift_id: 'nope', type: 'NORMAL', notes: 'سبب مكتوب بالتفصيل' }, 404],
    ['a shift that has ended', { shift_id: 'g1-past-1', type: 'NORMAL', notes: 'سبب مكتوب بالتفصيل' }, 400],
    ['an unknown type', { shift_id: 'g1-active', type: 'SICK', notes: 'سبب مكتوب بالتفصيل' }, 400],
    [
      'notes of nine letters inside blanks',
      { shift_id: 'g1-active', type: 'NORMAL', notes: '  abcdefghi  ' },
      400,
    ],
  ])('refuses %s with a JSON message', async (_name, body, status) => {
    const answer = await call(backend, 'POST', LEAVES, { token: await signIn(backend, GUARD_1), body });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBeTruthy();
  });

  it('is the guard side only', async () => {
    // The inspector's sign-in is valid, so the refusal is about role: 403 and not 401.
    const answer = await call(backend, 'GET', `${LEAVES}/all`, { token: await signIn(backend, INSPECTOR) });
    expect(answer.status).toBe(403);
  });
});

const ABSENCES = '/api/v1/absence-request';

/**
 * Text fields are appended before the pictures, and every picture goes under the same name,
 * 'files'. The part order checked in the request log below depends on this.
 */
function absenceForm(fields: Record<string, string>, files: Array<[string, Blob]> = []): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, blob] of files) form.append('files', blob, name);
  return form;
}

async function postAbsence(token: string, form: FormData) {
  // No content-type is set: fetch writes it from the FormData, including the boundary without
  // which the server could not split the parts.
  const response = await fetch(`${backend.url}${ABSENCES}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Start and end are the same day, so a one-day absence is valid. The refusal cases below change
 * one thing at a time from this base.
 */
const valid = { type: 'NORMAL', fromDate: '2025-03-10', toDate: '2025-03-10', notes: 'مناسبة عائلية' };
const picture = () => new Blob([new Uint8Array(bandedPng([1, 2, 3], 8))], { type: 'image/png' });

describe('absence requests', () => {
  it('lists the guard own requests, filtered by status without regard to case, and refuses another user id', async () => {
    const token = await signIn(backend, GUARD_1);
    const all = await call(backend, 'GET', `${ABSENCES}/all?user_id=${GUARD_1.id}&role=GUARD`, { token });
    expect(all.status).toBe(200);
    expect(all.body).toHaveLength(5);
    // The seeded rows hold 3 + 0 + 0 + 1 + 1 = 5 pictures, the five addresses fetched in the next
    // test.
    expect(all.body.map((absence: { image_urls: string[] }) => absence.image_urls.length)).toEqual([
      3, 0, 0, 1, 1,
    ]);
    const pending = await call(
      backend,
      'GET',
      `${ABSENCES}/all?user_id=${GUARD_1.id}&role=GUARD&status=PENDING`,
      {
        token,
      },
    );
    // The filter asks for PENDING and also finds 'pending', but each row keeps its own spelling.
    expect(pending.body.map((absence: { status: string }) => absence.status)).toEqual(['PENDING', 'pending']);
    const foreign = await call(backend, 'GET', `${ABSENCES}/all?user_id=${GUARD_2.id}&role=GUARD`, { token });
    expect([foreign.status, foreign.body]).toEqual([403, { message: 'Forbidden' }]);
  });

  it('serves seeded pictures and answers 404 for the one that is gone', async () => {
    const token = await signIn(backend, GUARD_1);
    const { body } = await call(backend, 'GET', `${ABSENCES}/all?user_id=${GUARD_1.id}&role=GUARD`, {
      token,
    });
    const urls: string[] = body.flatMap((absence: { image_urls: string[] }) => absence.image_urls);
    // The pictures are fetched without a token, so their addresses must work on their own.
    const statuses = await Promise.all(urls.map(async (url) => (await fetch(url)).status));
    // Sorting makes the check independent of which picture is gone: four load and one gives 404.
    expect(statuses.sort()).toEqual([200, 200, 200, 200, 404]);
  });

  it('stores a request with its pictures, each served back with CORS', async () => {
    const token = await signIn(backend, GUARD_1);
    const created = await postAbsence(
      token,
      absenceForm(valid, [
        ['a.png', picture()],
        ['b.png', picture()],
      ]),
    );
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      status: 'PENDING',
      user_id: GUARD_1.id,
      role: 'GUARD',
      from_date: '2025-03-10',
    });
    expect(created.body.image_urls).toHaveLength(2);
    // Fetches the second picture, to show that more than the first file was kept. The origin
    // header makes this look like a request from a page on another site.
    const served = await fetch(created.body.image_urls[1], { headers: { origin: 'http://app.test' } });
    expect([
      served.status,
      served.headers.get('content-type'),
      served.headers.get('access-control-allow-origin'),
    ]).toEqual([200, 'image/png', '*']);
    // The reset cleared the log, so the first matching entry is the post made above. Both pictures
    // must show up as separate parts.
    const log = backend.controls.requests({ method: 'POST', path: ABSENCES });
    expect(log[0]?.multipart?.map((part) => part.name)).toEqual([
      'type',
      'fromDate',
      'toDate',
      'notes',
      'files',
      'files',
    ]);
    // Two pictures were posted, yet this list holds one entry, so absence pictures are not each
    // added to the guard's own uploads.
    const uploads = await call(backend, 'GET', '/api/v1/uploads/my-attachment', { token });
    expect(uploads.body).toHaveLength(1);
  });

  // Every row breaks one rule and leaves the rest valid. 2025-02-30 has the right shape but names
  // no real day; a start on the 11th falls after the end on the 10th; the last file claims
  // image/png while holding HTML, so its content must be checked and not just its declared type.
  it.each([
    ['an unknown type', absenceForm({ ...valid, type: 'HOLIDAY' })],
    ['a day that does not exist', absenceForm({ ...valid, fromDate: '2025-02-30' })],
    ['an end before the start', absenceForm({ ...valid, fromDate: '2025-03-11' })],
    ['blank notes', absenceForm({ ...valid, notes: '   ' })],
    [
      'six files',
      absenceForm(
        valid,
        Array.from({ length: 6 }, (_, i) => [`${i}.png`, picture()] as [string, Blob]),
      ),
    ],
    [
      'a file that is no picture',
      absenceForm(valid, [['a.png', new Blob(['<html>'], { type: 'image/png' })]]),
    ],
  ])('refuses %s with 400 and a message', async (_name, form) => {
    const answer = await postAbsence(await signIn(backend, GUARD_1), form);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });
});
