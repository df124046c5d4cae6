/*
 * Checks the custody and pay routes as guard 1 sees them, with the backend reset to a fixed
 * instant before each test. Requests go through two small helpers that carry that guard's token,
 * and results are read either from the answers or straight from the backend's store. The refusal
 * texts are also run through a copy of the app's matching rules, which ties the server's wording
 * to what the app can recognise.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CUSTODY_REFUSALS } from './routes/custody_routes';
import { NEW_ASSET_SERIALS } from './seed_custody';
import type { RunningFakeBackend } from './server';
import { call, GUARD_1, GUARD_2, INSPECTOR, signIn, startTestBackend } from './test_support';

const NOW = new Date('2025-03-12T09:00:00.000Z');

let backend: RunningFakeBackend;
let token: string;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The reset comes before the sign-in because tokens are stamped and checked with the backend's
// clock; this way the token's lifetime starts at the instant the requests are judged by.
beforeEach(async () => {
  backend.controls.reset(NOW);
  token = await signIn(backend, GUARD_1);
});

/**
 * The default for `as` is evaluated at each call, so the helper picks up the token of the current
 * test even though it is defined once.
 */
const get = (path: string, as = token) => call(backend, 'GET', `/api/v1${path}`, { token: as });
const post = (path: string, body?: unknown) => call(backend, 'POST', `/api/v1${path}`, { token, body });

/** The app's custody translation table: the number of the first row that matches, or 0. */
function translationRow(serverText: string): number {
  const text = serverText.toLowerCase();
  // Order matters because the first match wins: a text holding both "not found" and "forbidden"
  // lands on row 2, not row 5. Inserting or moving a row shifts the numbers expected below.
  const rows: Array<(t: string) => boolean> = [
    (t) => t.includes('already returned'),
    (t) => t.includes('not found'),
    (t) => t.includes('already with'),
    (t) => t.includes('unauthorized'),
    (t) => t.includes('forbidden'),
    (t) => t.includes('expired'),
    (t) => t.includes('cannot issue asset') || t.includes('only assets with status'),
    (t) => t.includes('personal assets') && t.includes('cannot be returned'),
    (t) => t.includes('network') || t.includes('connection'),
  ];
  // findIndex gives -1 when nothing matches, which becomes 0; a match in the first row has index 0
  // and becomes 1.
  return rows.findIndex((matches) => matches(text)) + 1;
}

describe('custody refusals', () => {
  // Rewording a refusal can silently move it to another row or to 0, and this table catches that.
  // The three "not found" texts share row 2 on purpose of the match, which looks at that phrase
  // and not at what was missing.
  it.each([
    ['assetNotFound', 2],
    ['serialNotFound', 2],
    ['personNotFound', 2],
    ['notAvailable', 7],
    ['withAnother', 3],
    ['alreadyReturned', 1],
    ['personal', 8],
    ['forbidden', 5],
  ] as const)('%s lands on row %i', (key, row) => {
    expect(translationRow(CUSTODY_REFUSALS[key])).toBe(row);
  });

  it('answers each refused action with its text', async () => {
    // The cases run in order on one store with no reset between them, so a refused action must
    // change nothing. Item s1-a1 shows it: its issue to an unknown person is refused, and the
    // later return still finds it already returned.
    const cases: Array<[string, unknown, number, string]> = [
      [
        '/asset-log/issue',
        { asset_id: 'nope', from_national_id: GUARD_2.nationalId },
        404,
        CUSTODY_REFUSALS.assetNotFound,
      ],
      [
        '/asset-log/issue',
        { asset_id: 's1-a3', from_national_id: GUARD_2.nationalId },
        400,
        CUSTODY_REFUSALS.notAvailable,
      ],
      [
        '/asset-log/issue',
        { asset_id: 's1-a1', from_national_id: '999999999' },
        404,
        CUSTODY_REFUSALS.personNotFound,
      ],
      [
        '/asset-log/issue',
        { asset_id: 's2-a1', from_national_id: GUARD_2.nationalId },
        403,
        CUSTODY_REFUSALS.forbidden,
      ],
      [
        '/asset-log/return',
        { asset_id: 's1-a1', to_national_id: GUARD_2.nationalId },
        400,
        CUSTODY_REFUSALS.alreadyReturned,
      ],
      [
        '/asset-log/return',
        { asset_id: '501', to_national_id: GUARD_2.nationalId },
        400,
        CUSTODY_REFUSALS.personal,
      ],
      [
        '/asset-log/issue-new',
        { asset_serial_number: 'XX', from_national_id: GUARD_2.nationalId },
        404,
        CUSTODY_REFUSALS.serialNotFound,
      ],
    ];
    for (const [path, body, status, message] of cases) {
      const answer = await post(path, body);
      // Comparing the whole body means nothing may accompany the message; the path is included to
      // identify a failing case.
      expect([path, answer.status, answer.body]).toEqual([path, status, { message }]);
    }
  });

  it('names every missing or malformed field in a message list', async () => {
    // Both fields are wrong in different ways: 7 is not a string, and two spaces count as empty.
    // One answer reports both, in field order, as an array where the refusals above use a plain
    // string.
    const answer = await post('/asset-log/return', { asset_id: 7, to_national_id: '  ' });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      message: ['asset_id must be a string', 'to_national_id should not be empty'],
    });
  });
});

describe('custody items', () => {
  it('lists by category and id, every status included, and refuses other sites and guards', async () => {
    const site = await get('/assets/all?item_category=SITE_SHARED&site_id=site-1');
    expect(site.status).toBe(200);
    // The exact list fixes both order and content. The lower-case "available" and the null show
    // that stored statuses are passed on as they are, so a reader of this route must cope with
    // them.
    expect(site.body.map((item: { status: string | null }) => item.status)).toEqual([
      'AVAILABLE',
      'IN_USE',
      'DAMAGED',
      'LOST',
      'RETURNED',
      'available',
      null,
      'AVAILABLE',
      'IN_USE',
    ]);
    expect(site.body[0].site).toEqual({ id: 'site-1', name: expect.any(String) });
    // Counting the keys makes any added or dropped field fail here, so a change to the item's
    // shape has to be deliberate.
    expect(Object.keys(site.body[0])).toHaveLength(15);
    expect((await get(`/assets/all?item_category=GUARD_PERSONAL&guard_id=${GUARD_1.id}`)).body).toHaveLength(
      3,
    );
    expect((await get('/assets/all?item_category=SITE_SHARED&site_id=site-2')).status).toBe(403);
    expect((await get(`/assets/all?guard_id=${GUARD_2.id}`)).status).toBe(403);
    // A category alone doesn't say whose items are wanted, so the request is malformed (400),
    // while naming another site or guard is understood and refused (403).
    expect((await get('/assets/all?item_category=SITE_SHARED')).status).toBe(400);
    const inspector = await signIn(backend, INSPECTOR);
    expect((await get('/assets/all?site_id=site-1', inspector)).status).toBe(403);
  });

  it('receives a new item, hands a site item over and reports one lost', async () => {
    const received = await post('/asset-log/issue-new', {
      asset_serial_number: NEW_ASSET_SERIALS[0],
      from_national_id: GUARD_2.nationalId,
    });
    expect(received.status).toBe(201);
    const mine = await get(`/assets/all?guard_id=${GUARD_1.id}`);
    const item = mine.body.find(
      (row: { serial_number: string }) => row.serial_number === NEW_ASSET_SERIALS[0],
    );
    // The request named guard 2 as the giver; the receiver is the guard whose token made the call,
    // and the item takes on that guard's site as well.
    expect(item).toMatchObject({ status: 'IN_USE', site_id: 'site-1', guard_id: GUARD_1.id });

    const handed = await post('/asset-log/return', {
      asset_id: 's1-a2',
      to_national_id: GUARD_2.nationalId,
      return_notes: 'نهاية الشفت',
    });
    expect(handed.status).toBe(201);
    expect(handed.body).toMatchObject({ return_notes: 'نهاية الشفت' });
    // The store is read directly because guard 1 may not list guard 2's items. A handover leaves
    // the item IN_USE under its new holder instead of making it available.
    expect(backend.controls.store().custody.assets.find((row) => row.id === 's1-a2')).toMatchObject({
      status: 'IN_USE',
      guard_id: GUARD_2.id,
    });

    expect((await post('/asset-reports', { asset_id: 's1-a1', report_type: 'LOST' })).status).toBe(201);
    // Filing the report is enough to change the item's own status; no second request is needed.
    expect(backend.controls.store().custody.assets.find((row) => row.id === 's1-a1')?.status).toBe('LOST');
  });
});

describe('pay records', () => {
  it('gives the guard its own approved records and refuses another guard', async () => {
    const violations = await get(`/violations/all?status=APPROVED&violated_user_id=${GUARD_1.id}`);
    // Two equal entries check the filter and the count at once.
    expect(violations.body.map((row: { status: string }) => row.status)).toEqual(['APPROVED', 'APPROVED']);
    expect((await get('/violations/all?status=APPROVED&violated_user_id=')).status).toBe(403);
    const discounts = await get(`/discounts/all?guard_id=${GUARD_1.id}&status=APPROVED`);
    expect(discounts.body).toHaveLength(4);
    expect((await get(`/discounts/all?guard_id=${GUARD_2.id}&status=APPROVED`)).status).toBe(403);
    // The amount is a decimal string, so the number 12500.75 would not match.
    expect((await get('/salary/my-salary')).body).toMatchObject({ amount: '12500.75', currency: 'USD' });
    expect((await get('/missions/me')).body).toHaveLength(4);
  });
});
