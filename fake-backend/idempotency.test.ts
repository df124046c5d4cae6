/*
 * Proves that a data-changing request sent twice with the same Idempotency-Key takes effect once
 * and gets its first answer again. ROUTES describes each request as data, and one parameterised
 * test runs them all: sign in, prepare, send, copy the store, send again, compare. The remaining
 * tests set the limits of the rule: a key belongs to one user, a refusal is not remembered, and
 * sign-in takes no part. The clock is fixed at NOW before each test because shift times and
 * check-in windows depend on it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { scenePng } from './png';
import type { SeedSummary } from './seed';
import { NEW_ASSET_SERIALS } from './seed_custody';
import type { RunningFakeBackend } from './server';
import {
  AT_SITE_1,
  call,
  type FormParts,
  formOf,
  GUARD_1,
  GUARD_2,
  INSPECTOR,
  signIn,
  startTestBackend,
} from './test_support';

// Riyadh noon; guard 1's shift of "now" runs from 07:00Z to 15:00Z, not yet checked in.
const NOW = new Date('2025-03-12T09:00:00.000Z');

let backend: RunningFakeBackend;
/**
 * Replaced before each test, so ids must be read from it while a test runs. ROUTES is built when
 * the module loads, when seed is still unset, which is why its paths and bodies are functions.
 */
let seed: SeedSummary;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  seed = backend.controls.reset(NOW);
});

/**
 * The shape picks the encoding in send: an array becomes a multipart form, an object goes as JSON,
 * and undefined means no body.
 */
type Body = Record<string, unknown> | FormParts | undefined;

interface Answer {
  status: number;
  body: unknown;
}

/**
 * A null key leaves the header out altogether. The result keeps only status and body, because
 * headers may differ between two equal answers and would break toEqual.
 */
async function send(path: string, token: string, key: string | null, body: Body): Promise<Answer> {
  const answer = await call(backend, 'POST', `/api/v1${path}`, {
    token,
    headers: key === null ? {} : { 'idempotency-key': key },
    ...(Array.isArray(body) ? { form: formOf(body) } : { body }),
  });
  // A repeat is compared with the first answer by its JSON body.
  expect(answer.headers.get('content-type'), `${path} answers JSON`).toContain('application/json');
  return { status: answer.status, body: answer.body };
}

const png = () => new Blob([new Uint8Array(scenePng(8, 6))], { type: 'image/png' });
const activeShift = () => seed.guards[0]!.activeShiftId;
/**
 * Preparation calls send no key, so they cannot take up the key-1 that the test itself uses.
 */
const checkIn = (token: string) =>
  send(`/shift/check-in/${activeShift()}`, token, null, { shift_id: activeShift(), ...AT_SITE_1 });
/**
 * latitud and longitud are the field names this request sends. The inspection check-out below uses
 * latitude and longitude, so the two bodies are not interchangeable.
 */
const inspectionCheckIn = (token: string) =>
  send(`/inspections/check-in/${seed.inspections.pendingAtSite1Id}`, token, null, {
    inspection_id: seed.inspections.pendingAtSite1Id,
    latitud: AT_SITE_1.latitude,
    longitud: AT_SITE_1.longitude,
  });

interface Route {
  role: 'guard' | 'inspector';
  path: () => string;
  body: () => Body;
  /** What must be true before the route can succeed. */
  before?: (token: string) => Promise<unknown>;
}

/**
 * Made for two steps only: index 1 runs from 10:00 to 10:30, and any other index from 10:30 to
 * 11:00. Read as Riyadh time, 10:00 is 07:00Z, the start of the shift.
 */
const reportStep = (index: number, status: string) => ({
  index,
  start_time: `2025-03-12T10:${index === 1 ? '00' : '30'}:00.000`,
  end_time: `2025-03-12T${index === 1 ? '10:30' : '11:00'}:00.000`,
  status,
});

// Every route of the app that changes data.
const ROUTES: Array<[string, Route]> = [
  [
    'shift check-in',
    {
      role: 'guard',
      path: () => `/shift/check-in/${activeShift()}`,
      body: () => ({ shift_id: activeShift(), ...AT_SITE_1 }),
    },
  ],
  [
    'shift check-out',
    {
      role: 'guard',
      path: () => `/shift/check-out/${activeShift()}`,
      body: () => AT_SITE_1,
      // Check-out needs a shift that is checked in and a clock near its end. It opens 5 minutes
      // before 15:00Z, at 14:55Z, so 14:58Z is inside the window. The token was issued at 09:00Z
      // and lasts 24 hours, so it outlives the jump.
      before: async (token) => {
        await checkIn(token);
        backend.controls.setClock(new Date('2025-03-12T14:58:00.000Z'));
      },
    },
  ],
  [
    'emergency leave',
    {
      role: 'guard',
      path: () => `/shift/emergency-leave/${activeShift()}`,
      body: () => undefined,
      before: checkIn,
    },
  ],
  [
    'shift report',
    {
      role: 'guard',
      path: () => '/shift-records/create',
      // The totals agree with the steps: one completed and one missed make 2, and 1 / 2 gives the
      // rate of 0.5. Change them together.
      body: () => ({
        shift_id: activeShift(),
        total_steps: 2,
        completed_steps: 1,
        missed_steps: 1,
        completion_rate: 0.5,
        steps: [reportStep(1, 'completed'), reportStep(2, 'missed')],
      }),
    },
  ],
  [
    'document upload',
    {
      role: 'guard',
      path: () => '/uploads/file',
      body: () => [
        ['type', 'ID'],
        ['file', png(), 'id.png'],
      ],
    },
  ],
  [
    'leave request',
    {
      role: 'guard',
      path: () => '/leave-requests',
      body: () => ({ shift_id: activeShift(), type: 'EMERGENCY', notes: 'ظرف طارئ في المنزل' }),
    },
  ],
  [
    'absence request',
    {
      role: 'guard',
      path: () => '/absence-request',
      body: () => [
        ['type', 'NORMAL'],
        ['fromDate', '2025-03-14'],
        ['toDate', '2025-03-15'],
        ['notes', 'مناسبة عائلية'],
        ['files', png(), 'a.png'],
      ],
    },
  ],
  [
    'receiving a new custody item',
    {
      role: 'guard',
      path: () => '/asset-log/issue-new',
      body: () => ({ asset_serial_number: NEW_ASSET_SERIALS[0], from_national_id: GUARD_2.nationalId }),
    },
  ],
  [
    'receiving a site item',
    {
      role: 'guard',
      path: () => '/asset-log/issue',
      // The lost-item row uses s1-a1 as well. That works because the store is reset between tests,
      // so no row sees what another did to the item.
      body: () => ({ asset_id: 's1-a1', from_national_id: GUARD_2.nationalId }),
    },
  ],
  [
    'handing an item over',
    {
      role: 'guard',
      path: () => '/asset-log/return',
      body: () => ({ asset_id: 's1-a2', to_national_id: GUARD_2.nationalId, return_notes: 'نهاية الشفت' }),
    },
  ],
  [
    'reporting an item lost',
    {
      role: 'guard',
      path: () => '/asset-reports',
      body: () => ({ asset_id: 's1-a1', report_type: 'LOST', notes: 'فقدت أثناء الجولة' }),
    },
  ],
  [
    'incident report',
    {
      role: 'guard',
      path: () => '/guard-report',
      body: () => [
        ['type', 'EVENT'],
        ['title', 'البوابة الشمالية'],
        ['summary', 'ملخص'],
        ['files', png(), 'a.png'],
      ],
    },
  ],
  [
    'visitor',
    {
      role: 'guard',
      path: () => '/visitor',
      body: () => [
        ['name', 'زائر تجريبي'],
        ['national_id', '123456789'],
        ['file', png(), 'v.png'],
      ],
    },
  ],
  [
    'vehicle movement',
    {
      role: 'guard',
      path: () => '/vehicle-log',
      // entered_at has no zone; as Riyadh time, 11:45 is 08:45Z, a quarter of an hour before NOW,
      // so the movement is not in the future.
      body: () => [
        ['plate_number', 'ABC-1234'],
        ['driver_name', 'سائق تجريبي'],
        ['entered_at', '2025-03-12T11:45:00.000'],
      ],
    },
  ],
  [
    'inspection check-in',
    {
      role: 'inspector',
      path: () => `/inspections/check-in/${seed.inspections.pendingAtSite1Id}`,
      body: () => ({
        inspection_id: seed.inspections.pendingAtSite1Id,
        latitud: AT_SITE_1.latitude,
        longitud: AT_SITE_1.longitude,
      }),
    },
  ],
  [
    'inspection report',
    {
      role: 'inspector',
      path: () => '/inspection-report',
      // This row uses an inspection that the seed already has in progress, so it needs no check-in
      // first. The spellings summery and recomendations are the part names as sent.
      body: () => [
        ['inspection_id', seed.inspections.inProgressId],
        ['type', 'GENERAL'],
        ['summery', 'ملخص الجولة'],
        ['site_rate', '4'],
        ['notes', 'ملاحظات'],
        ['recomendations', 'توصيات'],
        ['files', png(), 'p.png'],
      ],
    },
  ],
  [
    'inspection check-out',
    {
      role: 'inspector',
      path: () => `/inspections/check-out/${seed.inspections.pendingAtSite1Id}`,
      body: () => AT_SITE_1,
      // The order follows a real visit: check in at NOW, move the clock to 09:15Z, file the
      // report, and leave the check-out to the test. The report must name the same inspection that
      // is checked out.
      before: async (token) => {
        await inspectionCheckIn(token);
        const at = new Date(NOW.getTime() + 15 * 60_000);
        backend.controls.setClock(at);
        await send('/inspection-report', token, null, [
          ['inspection_id', seed.inspections.pendingAtSite1Id],
          ['type', 'GENERAL'],
          ['summery', 'ملخص الجولة'],
          ['site_rate', '4'],
          ['notes', 'ملاحظات'],
          ['recomendations', 'توصيات'],
        ]);
      },
    },
  ],
];

/** The whole store as text: a repeat that changes nothing leaves it as it was to the byte. */
const snapshot = () => JSON.stringify(backend.controls.store());

describe('a repeated Idempotency-Key', () => {
  // body() is called again for the repeat, so a form is built anew with new Blobs and the repeat
  // has to be recognised by its key, not by being the same object.
  it.each(ROUTES)('%s: answers the first answer again and changes nothing', async (_name, route) => {
    const token = await signIn(backend, route.role === 'guard' ? GUARD_1 : INSPECTOR);
    await route.before?.(token);
    const first = await send(route.path(), token, 'key-1', route.body());
    // Routes answer with different success codes, so the whole 2xx range is accepted. The check is
    // needed because a refusal is not kept: two equal refusals would pass the comparisons below
    // without testing a replay.
    expect(first.status).toBeGreaterThanOrEqual(200);
    expect(first.status).toBeLessThan(300);
    // Taken after the first request, so that request's own changes are included and only a change
    // made by the repeat can show.
    const stored = snapshot();
    expect(await send(route.path(), token, 'key-1', route.body())).toEqual(first);
    expect(snapshot()).toBe(stored);
  });

  it('is one user’s: another guard’s request with the same key is its own', async () => {
    const visitor = (token: string) => send('/visitor', token, 'key-1', [['name', 'زائر تجريبي']]);
    expect((await visitor(await signIn(backend, GUARD_1))).status).toBe(201);
    expect((await visitor(await signIn(backend, GUARD_2))).status).toBe(201);
    // A replayed answer would also have status 201, so the store is asked: two rows mean that both
    // requests really ran.
    expect(backend.controls.store().visitors.filter((row) => row.name === 'زائر تجريبي')).toHaveLength(2);
  });

  it('keeps only a success: a refused check-in sent again with its key is tried again', async () => {
    const token = await signIn(backend, GUARD_1);
    const path = `/shift/check-in/${activeShift()}`;
    // The site lies at latitude 24.7136, so 24.73 is 0.0164 degrees further north, about 1.8 km,
    // well past the 500 m allowed at check-in.
    const far = { shift_id: activeShift(), latitude: '24.7300000', longitude: '46.6753000' };
    expect((await send(path, token, 'key-1', far)).status).toBe(400);
    // Same key, new position: had the 400 been kept under key-1, it would come back here although
    // the guard is now at the site.
    const near = await send(path, token, 'key-1', { shift_id: activeShift(), ...AT_SITE_1 });
    expect(near.status).toBe(200);
    expect(
      backend.controls.store().shifts.find((shift) => shift.id === activeShift())?.checkInDate,
    ).not.toBeNull();
  });

  it('never hands out a sign-in again: its tokens go only with the right password', async () => {
    // Sign-in needs no bearer token, so 'none' only fills the parameter. The key and the national
    // id stay the same and only the password changes.
    const login = (password: string) =>
      send('/auth/guard-login', 'none', 'key-1', { national_id: GUARD_1.nationalId, password });
    expect((await login(GUARD_1.password)).status).toBe(200);
    // A replay would return 200 with the first call's tokens, so the 401 shows that the password
    // was checked afresh.
    expect(await login('wrong-password')).toEqual({ status: 401, body: { message: 'Invalid credentials' } });
  });
});
