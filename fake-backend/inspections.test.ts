/*
 * Exercises the inspector side of the fake backend over real HTTP: reading inspections, checking
 * in and out, filing reports and fetching circulars. One server runs for the whole suite, while
 * each test begins with a reset to NOW and a new inspector token. The summary returned by that
 * reset tells which seeded inspection plays which part, and the expected counts and durations
 * follow from the times the seed derives from NOW. Refusal texts are also run through two key
 * tables, where the first matching row wins.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHECK_IN_REFUSALS, CHECK_OUT_REFUSALS } from './routes/inspection_routes';
import type { SeedSummary } from './seed';
import type { RunningFakeBackend } from './server';
import { AT_SITE_1, call, GUARD_1, INSPECTOR, signIn, startTestBackend } from './test_support';

// Wednesday 12 March 2025, 12:00 in Riyadh.
const NOW = new Date('2025-03-12T09:00:00.000Z');

let backend: RunningFakeBackend;
let seed: SeedSummary;
let token: string;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the token is issued in the state the test goes on to
  // use.
  seed = backend.controls.reset(NOW);
  token = await signIn(backend, INSPECTOR);
});

/**
 * The default for the token is evaluated at each call, so it picks up the current test's sign-in
 * although the helper is created before any.
 */
const get = (path: string, as = token) => call(backend, 'GET', `/api/v1${path}`, { token: as });
const post = (path: string, body?: unknown) => call(backend, 'POST', `/api/v1${path}`, { token, body });
const ids = () => seed.inspections;

/** The app's check-in table: the number of the first row whose key the text holds, or 0. */
function checkInRow(text: string): number {
  // Keys are lower case because the text is lowered before matching; a capital here would never
  // match. Inserting or moving a key shifts the row numbers the tests expect.
  const keys = [
    'must be near',
    'not near the site',
    'unauthorized',
    'forbidden',
    'not found',
    'already checked in',
    'cannot check-in',
    'inspection already ended',
    'invalid inspection status',
    'network',
    'connection',
  ];
  return keys.findIndex((key) => text.toLowerCase().includes(key)) + 1;
}

/** The app's check-out and report table. */
function checkOutRow(text: string): number {
  // The longer "guard must be near the site to check out" stands before "guard must be near",
  // which it contains; swapped, a distance refusal would land on the shorter key's row.
  const keys = [
    'unauthorized',
    'forbidden',
    'guard must be near the site to check out',
    'guard must be near',
    'already checked in',
    'cannot check-out before',
    'should create inspection report',
    'already checked out',
    'inspection already completed',
    'inspection report already exists',
    'network',
    'connection',
    'timeout',
  ];
  return keys.findIndex((key) => text.toLowerCase().includes(key)) + 1;
}

/**
 * Posts a multipart form of the text fields plus the wanted number of image parts, all named
 * "files". Refusals are parsed as JSON too, so the route has to answer errors with a JSON body.
 */
async function sendReport(fields: Record<string, string>, files = 0, as = token) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (let index = 0; index < files; index += 1) {
    form.append(
      'files',
      new Blob([new Uint8Array(2 * 1024 * 1024)], { type: 'image/jpeg' }),
      `photo-${index}.jpg`,
    );
  }
  // No content type is set, since fetch derives it from the form together with the boundary that
  // the server needs to split the parts.
  const response = await fetch(`${backend.url}/api/v1/inspection-report`, {
    method: 'POST',
    headers: { authorization: `Bearer ${as}` },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

const reportFields = (inspectionId: string, rate = '3') => ({
  inspection_id: inspectionId,
  type: 'GENERAL',
  summery: 'ملخص الجولة في الموقع',
  site_rate: rate,
  notes: 'ملاحظات',
  recomendations: 'توصيات',
});

describe('the refusal texts', () => {
  // Ties the server's wording to the app's matching, where a reworded refusal can change rows
  // without a type error. "Cannot check-out before 10 minutes after check-in (12:10)" holds the
  // sixth check-out key and none above it, so it gives 6.
  it('each hits its own row of the app tables', () => {
    const checkIn: Array<[string, number]> = [
      [CHECK_IN_REFUSALS.tooFar(1800, 500), 1],
      [CHECK_IN_REFUSALS.notYours, 4],
      [CHECK_IN_REFUSALS.notFound, 5],
      [CHECK_IN_REFUSALS.alreadyCheckedIn, 6],
      [CHECK_IN_REFUSALS.tooEarly('11:45'), 7],
      [CHECK_IN_REFUSALS.ended('14:00'), 8],
      [CHECK_IN_REFUSALS.invalidStatus('CANCELLED'), 9],
    ];
    expect(checkIn.map(([text]) => checkInRow(text))).toEqual(checkIn.map(([, row]) => row));
    const checkOut: Array<[string, number]> = [
      [CHECK_OUT_REFUSALS.notYours, 2],
      [CHECK_OUT_REFUSALS.tooFar(1800), 3],
      [CHECK_OUT_REFUSALS.tooSoon(10, '12:10'), 6],
      [CHECK_OUT_REFUSALS.noReport, 7],
      [CHECK_OUT_REFUSALS.alreadyOut, 8],
      [CHECK_OUT_REFUSALS.completed, 9],
      [CHECK_OUT_REFUSALS.reportExists, 10],
    ];
    expect(checkOut.map(([text]) => checkOutRow(text))).toEqual(checkOut.map(([, row]) => row));
  });
});

describe('reading inspections', () => {
  it('counts today and this week over the inspector own inspections', async () => {
    const answer = await get('/inspections/count');
    expect(answer.status).toBe(200);
    // At noon the finished visit lies in the early morning, the running one began at 11:00, and
    // the two pending ones opened at 11:50.
    expect(answer.body.daily).toEqual({ total: 4, pending: 2, inProgress: 1, completed: 1, missed: 0 });
    // Sunday 9 to Saturday 15 March: today's four, the completed ones of 11 and 9 March, the missed
    // one of 10 March, the cancelled of 13, the pending of 14 and the three of 15.
    expect(answer.body.weekly.total).toBe(12);
    expect(Object.values(answer.body.weekly).every(Number.isInteger)).toBe(true);
  });

  it('lists in start order with text ids, filters by site, and gives [] for an unknown site', async () => {
    const all = await get('/inspections/all');
    expect(all.status).toBe(200);
    const starts = all.body.map((row: { start_date: string }) => Date.parse(row.start_date));
    // Sorting a copy matters: sort works in place, so sorting starts itself would compare the
    // array with itself and pass for any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(all.body.every((row: { id: unknown }) => typeof row.id === 'string')).toBe(true);
    expect(all.body.map((row: { id: string }) => row.id)).not.toContain(ids().otherInspectorsId);
    expect(new Set(all.body.map((row: { status: string }) => row.status))).toEqual(
      new Set(['PENDING', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED', 'MISSED']),
    );
    const running = all.body.find((row: { id: string }) => row.id === ids().inProgressId);
    expect(running).toMatchObject({
      site: { id: 'site-1' },
      inspector: { id: INSPECTOR.id, first_name: INSPECTOR.firstName },
      check_out_date: null,
      duration: '04:00:00',
      worked_duration: null,
      in_location_when_start: true,
    });
    const site3 = await get('/inspections/all?site_id=site-3');
    expect(site3.body.length).toBeGreaterThan(0);
    expect(site3.body.every((row: { site: { id: string } }) => row.site.id === 'site-3')).toBe(true);
    expect((await get('/inspections/all?site_id=nowhere')).body).toEqual([]);
    // Adding three hours before cutting the date out of the UTC string gives the Riyadh day. The
    // visit starting at 01:12 on 12 March is 22:12 UTC on the 11th and would otherwise land a day
    // early.
    const days = all.body.map((row: { start_date: string }) =>
      new Date(Date.parse(row.start_date) + 3 * 3600_000).toISOString().slice(0, 10),
    );
    expect(days.filter((day: string) => day === ids().tripleDay)).toHaveLength(3);
  });

  it('guards one inspection: 404, 403 for another inspector, 403 for a guard, 401 without a token', async () => {
    expect(await get('/inspections/nope')).toMatchObject({
      status: 404,
      body: { message: 'Inspection not found' },
    });
    expect((await get(`/inspections/${ids().otherInspectorsId}`)).status).toBe(403);
    const guardToken = await signIn(backend, GUARD_1);
    expect((await get('/inspections/all', guardToken)).status).toBe(403);
    expect((await call(backend, 'GET', '/api/v1/inspections/count')).status).toBe(401);
    expect((await get(`/inspections/${ids().inProgressId}`)).body.status).toBe('IN_PROGRESS');
  });

  it('lists the running shifts at the site with both states, and its emergency reports', async () => {
    const shifts = await get(`/inspections/active-shifts/${ids().inProgressId}`);
    expect(shifts.status).toBe(200);
    const byGuard = Object.fromEntries(
      shifts.body.map((shift: { guard: { id: string }; status: string }) => [shift.guard.id, shift.status]),
    );
    // The guard g-1004 is on shift too, but at site-3, so exact equality also proves that another
    // site's shift is left out.
    expect(byGuard).toEqual({ 'g-1001': 'PENDING', 'g-1003': 'ACTIVE' });
    expect(shifts.body[0]).toHaveProperty('guard.phone_number');
    expect((await get('/inspections/active-shifts/nope')).status).toBe(404);

    // Newest first: the three seeded for the inspector, then the demo guard's own emergency report.
    const reports = await get(`/inspections/site-reports/${ids().inProgressId}?type=EMERGENCY`);
    // The picture counts identify the reports by position, the seeded ones being 90, 300 and 1500
    // minutes old. gr-4, 600 minutes old, is an INCIDENT, so the type filter has to drop it from
    // between the second and third.
    expect(
      reports.body.map((report: { attachment_urls: string[] }) => report.attachment_urls.length),
    ).toEqual([3, 1, 0, 2]);
    const first = reports.body[0];
    expect(first).toMatchObject({ type: 'EMERGENCY', deletedAt: null, guard: { id: 'g-1003' } });
    expect(first.data.incidents.length).toBeGreaterThan(0);
    const picture = await fetch(first.attachment_urls[0]);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('lists the sites', async () => {
    const sites = await get('/site/all');
    expect(sites.body.map((site: { id: string }) => site.id)).toEqual([
      'site-1',
      'site-2',
      'site-3',
      'site-4',
    ]);
  });
});

describe('check-in and check-out', () => {
  // Check-in is sent with latitud and longitud, while the check-out calls below use latitude and
  // longitude; keep the two spellings apart.
  const checkIn = (id: string, position = AT_SITE_1) =>
    post(`/inspections/check-in/${id}`, {
      inspection_id: id,
      latitud: position.latitude,
      longitud: position.longitude,
    });

  it('checks in at the site with no message, then refuses a second one', async () => {
    const id = ids().pendingAtSite1Id;
    const answer = await checkIn(id);
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('IN_PROGRESS');
    expect(answer.body).not.toHaveProperty('message');
    expect((await checkIn(id)).body.message).toBe(CHECK_IN_REFUSALS.alreadyCheckedIn);
  });

  it('refuses far away, cancelled, ended and a malformed body', async () => {
    expect(checkInRow((await checkIn(ids().pendingFarId)).body.message)).toBe(1);
    // This one starts tomorrow, so it is also too early; the expected text shows that the
    // cancelled status is answered first.
    expect((await checkIn(ids().cancelledId)).body.message).toBe(
      CHECK_IN_REFUSALS.invalidStatus('CANCELLED'),
    );
    expect(checkInRow((await checkIn(ids().missedId)).body.message)).toBe(8);
    const malformed = await post(`/inspections/check-in/${ids().pendingAtSite1Id}`, { latitude: '24.7' });
    expect(malformed.status).toBe(400);
  });

  it('refuses check-out soon after check-in and without a report, then checks out', async () => {
    const id = ids().pendingAtSite1Id;
    // The check-in happens at NOW, 12:00 local time, so the ten-minute wait ends at the 12:10 in
    // the expected text.
    await checkIn(id);
    const tooSoon = await post(`/inspections/check-out/${id}`, AT_SITE_1);
    expect(tooSoon.body.message).toMatch(/^Cannot check-out before 10 minutes after check-in \(12:10\)$/);

    // Its seeded check-in at 11:10 has already cleared the ten-minute wait, which leaves the
    // absent report as the reason. The steps below build on each other: a refusal must leave the
    // inspection open until both report and position are right.
    const running = ids().inProgressId;
    expect((await post(`/inspections/check-out/${running}`, AT_SITE_1)).body.message).toBe(
      CHECK_OUT_REFUSALS.noReport,
    );
    expect((await sendReport(reportFields(running))).status).toBe(201);
    const far = await post(`/inspections/check-out/${running}`, {
      latitude: '24.7300000',
      longitude: '46.6753000',
    });
    expect(checkOutRow(far.body.message)).toBe(3);
    // Worked time runs from the check-in at 11:10 to NOW at 12:00, hence 50 minutes.
    const done = await post(`/inspections/check-out/${running}`, AT_SITE_1);
    expect([done.status, done.body.status, done.body.worked_duration]).toEqual([
      200,
      'COMPLETED',
      '00:50:00',
    ]);
    expect((await post(`/inspections/check-out/${running}`, AT_SITE_1)).body.message).toBe(
      CHECK_OUT_REFUSALS.alreadyOut,
    );
  });
});

describe('the inspection report', () => {
  it('takes five phone-sized photos and logs what it received', async () => {
    // Five files of 2 MiB make 10 MiB in one request, so a server body limit below that fails
    // here.
    const answer = await sendReport(reportFields(ids().inProgressId, '5'), 5);
    expect(answer.status).toBe(201);
    const received = await call(backend, 'GET', '/__test/inspection-reports');
    const stored = received.body.find(
      (row: { inspectionId: string }) => row.inspectionId === ids().inProgressId,
    );
    expect(stored).toMatchObject({ siteRate: 5, summery: 'ملخص الجولة في الموقع', recomendations: 'توصيات' });
    expect(
      stored.files.map((file: { filename: string; size: number }) => [file.filename, file.size]),
    ).toEqual([0, 1, 2, 3, 4].map((index) => [`photo-${index}.jpg`, 2 * 1024 * 1024]));
  });

  it('refuses a second report, a rating outside 1 to 5, a missing field and another inspector own', async () => {
    // The seed stores a report for each inspection that has a check-out time, as this one does, so
    // a single submission is already the second.
    expect((await sendReport(reportFields(ids().completedTodayId))).body.message).toBe(
      CHECK_OUT_REFUSALS.reportExists,
    );
    expect((await sendReport(reportFields(ids().inProgressId, '6'))).status).toBe(400);
    const { notes: _dropped, ...withoutNotes } = reportFields(ids().inProgressId);
    expect((await sendReport(withoutNotes)).status).toBe(400);
    expect((await sendReport(reportFields(ids().otherInspectorsId))).status).toBe(403);
  });
});

describe('circulars', () => {
  it('gives each role its own, two with a picture this server serves', async () => {
    const mine = await get('/generalization/my');
    const guard = await get('/generalization/my', await signIn(backend, GUARD_1));
    expect(mine.body.map((row: { id: string }) => row.id)).toContain('gen-8');
    expect(guard.body.map((row: { id: string }) => row.id)).not.toContain('gen-8');
    // The two lists are joined and then reduced to a set of ids, so a circular that both roles
    // receive counts once.
    const withImage = [...mine.body, ...guard.body].filter(
      (row: { image_url: string | null }) => row.image_url,
    );
    expect(new Set(withImage.map((row: { id: string }) => row.id))).toEqual(new Set(['gen-4', 'gen-6']));
    expect((await fetch(withImage[0].image_url)).status).toBe(200);
  });
});
