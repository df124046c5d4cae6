// Seed of the custody and pay area: site and personal custody items of both demo guards, two new
// items to receive by serial number, violations, discounts, salaries and missions around "now".
// Every name and text is invented.
import { DEMO_NEW_ASSET_SERIALS } from './demo_users.mjs';
import type { AssetRow, CustodyPayData, OwnedRecord, UserRow } from './store';

/**
 * Builds the custody and pay part of the store for the given users and instant. buildCustodySeed
 * picks out the guards, expands short item descriptions into full asset rows, and calls one
 * builder each for violations, discounts, salaries and missions. Those builders wrap a ready JSON
 * body in a record that names its owner beside the body. Times are offsets from the exact instant,
 * not from local midnight as the shifts are.
 */
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Unassigned items a guard can receive as new; `npm start` prints them. */
export const NEW_ASSET_SERIALS = DEMO_NEW_ASSET_SERIALS;

/**
 * The listed fields are required and other row fields are optional. The daysAgo and held fields
 * only steer how a row is built and must not reach the store.
 */
type AssetSeed = Pick<AssetRow, 'id' | 'item_type' | 'serial_number' | 'status' | 'item_category'> &
  Partial<AssetRow> & { daysAgo: number; held?: boolean };

/**
 * The prefix differs per guard ("s1", "s2") and goes into both id and serial number, which keeps
 * them distinct between guards. Statuses include a lower-case one and a null, so readers have to
 * cope with both. Only items 2 and 9 are marked as held.
 */
function siteItems(prefix: string): AssetSeed[] {
  return [
    {
      id: `${prefix}-a1`,
      item_type: 'RADIO',
      serial_number: `${prefix}-RD-1101`,
      status: 'AVAILABLE',
      item_category: 'SITE_SHARED',
      daysAgo: 30,
    },
    {
      id: `${prefix}-a2`,
      item_type: 'FLASHLIGHT',
      serial_number: `${prefix}-FL-1102`,
      status: 'IN_USE',
      item_category: 'SITE_SHARED',
      daysAgo: 20,
      held: true,
    },
    {
      id: `${prefix}-a3`,
      item_type: 'BATON',
      serial_number: `${prefix}-BT-1103`,
      status: 'DAMAGED',
      item_category: 'SITE_SHARED',
      daysAgo: 18,
    },
    {
      id: `${prefix}-a4`,
      item_type: 'KEYS',
      serial_number: `${prefix}-KY-1104`,
      status: 'LOST',
      item_category: 'SITE_SHARED',
      daysAgo: 16,
    },
    {
      id: `${prefix}-a5`,
      item_type: 'HANDCUFFS',
      serial_number: `${prefix}-HC-1105`,
      status: 'RETURNED',
      item_category: 'SITE_SHARED',
      daysAgo: 14,
    },
    {
      id: `${prefix}-a6`,
      item_type: 'WHISTLE',
      serial_number: `${prefix}-WH-1106`,
      status: 'available',
      item_category: 'SITE_SHARED',
      daysAgo: 12,
    },
    {
      id: `${prefix}-a7`,
      item_type: 'NOTEBOOK',
      serial_number: `${prefix}-NB-1107`,
      status: null,
      item_category: 'SITE_SHARED',
      daysAgo: 10,
    },
    {
      id: `${prefix}-a8`,
      item_type: 'THERMAL_CAMERA',
      serial_number: `${prefix}-TC-1108`,
      status: 'AVAILABLE',
      item_category: 'SITE_SHARED',
      daysAgo: 8,
    },
    {
      id: `${prefix}-a9`,
      item_type: 'OTHER',
      item_name: 'radio',
      serial_number: `${prefix}-RD-1109`,
      status: 'IN_USE',
      item_category: 'SITE_SHARED',
      daysAgo: 5,
      held: true,
      notes: 'يسلم مع الشاحن',
    },
  ];
}

export function buildCustodySeed(now: number, users: UserRow[]): CustodyPayData {
  // Offsets are signed: a negative one lies in the past.
  const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();
  const guards = users.filter((user) => user.role === 'guard');
  // Either may be undefined when there are fewer guards, which is why the personal items below are
  // added behind a check.
  const [first, second] = guards;
  const assets: AssetRow[] = [];
  // The order of the fields matters. Name, notes and return time come before the spread, so a seed
  // can replace them; site, guard and the dates come after it and win over the seed. An item
  // marked RETURNED gets a return time two days ago by default.
  const asset = (seed: AssetSeed, guard: UserRow | null, siteId: string | null): AssetRow => {
    const created = at(-seed.daysAgo * DAY_MS);
    // A personal item belongs to its guard even without the flag, but the assignment time depends
    // on the flag alone. So "p1-2" has a guard and no assigned_at, while "s1-a2" has both,
    // assigned two hours after its creation 20 days ago.
    const held = seed.held === true || seed.item_category === 'GUARD_PERSONAL';
    return {
      item_name: null,
      notes: null,
      returned_at: seed.status === 'RETURNED' ? at(-2 * DAY_MS) : null,
      ...seed,
      site_id: siteId,
      guard_id: held && guard !== null ? guard.id : null,
      assigned_at: seed.held === true ? at(-seed.daysAgo * DAY_MS + 2 * HOUR_MS) : null,
      created_at: created,
      updated_at: created,
    };
  };
  // The spread in asset carries the two seed-only fields along at run time, though its return type
  // does not show them. Taking them out here keeps them off the stored rows.
  const strip = ({ daysAgo: _days, held: _held, ...row }: AssetRow & { daysAgo?: number; held?: boolean }) =>
    row;
  for (const [index, guard] of guards.entries()) {
    for (const seed of siteItems(`s${index + 1}`)) assets.push(strip(asset(seed, guard, guard.siteId)));
  }
  if (first) {
    // The first id is a number while the others are texts, so code that compares ids must handle
    // both. These items are stored without a site.
    const personal: AssetSeed[] = [
      {
        id: 501,
        item_type: 'RADIO',
        serial_number: 'PR-RD-501',
        status: 'IN_USE',
        item_category: 'GUARD_PERSONAL',
        daysAgo: 40,
        held: true,
      },
      {
        id: 'p1-2',
        item_type: 'flashlight',
        serial_number: 'PR-FL-502',
        status: 'AVAILABLE',
        item_category: 'GUARD_PERSONAL',
        daysAgo: 35,
      },
      {
        id: 'p1-3',
        item_type: 'KEYS',
        serial_number: 'PR-KY-503',
        status: 'RETURNED',
        item_category: 'GUARD_PERSONAL',
        daysAgo: 25,
      },
    ];
    for (const seed of personal) assets.push(strip(asset(seed, first, null)));
  }
  if (second) {
    const personal: AssetSeed[] = [
      {
        id: 'p2-1',
        item_type: 'BATON',
        serial_number: 'PR-BT-601',
        status: 'RETURNED',
        item_category: 'GUARD_PERSONAL',
        daysAgo: 22,
      },
      {
        id: 'p2-2',
        item_type: 'RADIO',
        serial_number: 'PR-RD-602',
        status: 'DAMAGED',
        item_category: 'GUARD_PERSONAL',
        daysAgo: 15,
      },
    ];
    for (const seed of personal) assets.push(strip(asset(seed, second, null)));
  }
  // These rows are written out in full, so they need no strip. They have neither site nor guard,
  // which leaves them unassigned. The type alternates, starting with RADIO, and the number of rows
  // follows the serial list.
  NEW_ASSET_SERIALS.forEach((serial, index) => {
    assets.push({
      id: `new-${index + 1}`,
      item_type: index % 2 === 0 ? 'RADIO' : 'FLASHLIGHT',
      item_name: null,
      serial_number: serial,
      status: 'AVAILABLE',
      item_category: 'SITE_SHARED',
      site_id: null,
      guard_id: null,
      assigned_at: null,
      returned_at: null,
      created_at: at(-3 * DAY_MS),
      updated_at: at(-3 * DAY_MS),
      notes: null,
    });
  });

  // Each guard has several violations, discounts and missions, hence flatMap, but a single salary.
  // Missions get the raw instant because they compute an end from a start.
  return {
    assets,
    assetLogs: [],
    assetReports: [],
    violations: guards.flatMap((guard, index) => violationsOf(guard, index, at)),
    discounts: guards.flatMap((guard, index) => discountsOf(guard, index, at)),
    salaries: guards.map((guard, index) => salaryOf(guard, index, at)),
    missions: guards.flatMap((guard, index) => missionsOf(guard, index, now)),
  };
}

/**
 * Violations refer to this one object directly, so changing it in place would change every
 * violation; discounts make an extended copy.
 */
const ISSUER = {
  id: 'adm-301',
  national_id: '301122334',
  phone_number: '0114456677',
  first_name: 'مكتب',
  last_name: 'الانضباط',
};

/**
 * Maps the stored user to the field names used in the JSON and picks fields one by one, so the
 * password is not carried over.
 */
function person(guard: UserRow) {
  return {
    id: guard.id,
    national_id: guard.nationalId,
    phone_number: guard.phone,
    first_name: guard.firstName,
    last_name: guard.lastName,
  };
}

const LONG_CONTENT =
  'تأخر الحارس عن استلام المناوبة الليلية مدة خمس وأربعين دقيقة دون إشعار مسبق للمشرف، ' +
  'وترك البوابة الرئيسية دون تغطية خلال فترة التسليم، مما أدى إلى دخول مركبة توريد دون تسجيل ' +
  'في سجل الحركة. كما لوحظ عدم تحديث دفتر الملاحظات في نهاية المناوبة السابقة، وعدم التحقق من ' +
  'عمل كاميرات الممر الشرقي، وتكرر ذلك للمرة الثانية خلال هذا الشهر وفق تقرير المشرف الميداني.';

/**
 * The builder takes its offset function from buildCustodySeed, so its records share the same
 * instant as the assets.
 */
function violationsOf(guard: UserRow, index: number, at: (offset: number) => string): OwnedRecord[] {
  const tag = index + 1;
  // The status goes both on the record and into its JSON, from one argument, so the two agree.
  // Notes that are not given are left out as a key and not set to null.
  const record = (
    id: string,
    status: string,
    content: string,
    daysAgo: number,
    notes?: string,
  ): OwnedRecord => ({
    ownerId: guard.id,
    status,
    json: {
      id,
      violated_guard: person(guard),
      issued_by: ISSUER,
      status,
      content,
      ...(notes === undefined ? {} : { notes }),
      // Near midnight in Riyadh: the card's local date differs from the UTC one.
      createdAt: at(-daysAgo * DAY_MS - 2 * HOUR_MS),
    },
  });
  // The last group of the first id is eleven zeros plus the tag, which gives the usual twelve
  // digits only while the tag has one digit. The id "V-17" of the first guard is named again by
  // that guard's first discount, so both must change together.
  return [
    record(`7f3c2a10-5b4e-4c1d-9a8f-00000000000${tag}`, 'APPROVED', LONG_CONTENT, 9, 'تم التنبيه شفهياً'),
    record(`V-${tag}7`, 'APPROVED', 'عدم ارتداء الشارة التعريفية أثناء المناوبة', 4),
    record(`v-pend-${tag}`, 'PENDING', 'استخدام الهاتف أثناء المرور الدوري', 2),
    record(`v-rej-${tag}`, 'REJECTED', 'مغادرة نقطة الحراسة', 6),
  ];
}

function discountsOf(guard: UserRow, index: number, at: (offset: number) => string): OwnedRecord[] {
  const tag = index + 1;
  const guardJson = {
    id: guard.id,
    national_id: guard.nationalId,
    first_name: guard.firstName,
    last_name: guard.lastName,
    phone_number: guard.phone,
    whatsApp_number: guard.phone,
    job_number: `JB-${4400 + tag}`,
    BANK_IBAN: `SA00 0000 0000 0000 0000 ${4400 + tag}`,
    address: 'الرياض',
    birthday: '1992-04-18',
  };
  const issuer = { ...ISSUER, whatsApp_number: ISSUER.phone_number };
  // The given fields are spread last and can replace the defaults, such as the dates. A different
  // status belongs in the second argument, which sets it on the record and in the JSON alike.
  const record = (json: Record<string, unknown>, status = 'APPROVED'): OwnedRecord => ({
    ownerId: guard.id,
    status,
    json: { guard: guardJson, status, createdAt: at(-3 * DAY_MS), updatedAt: at(-3 * DAY_MS), ...json },
  });
  // The entries differ in shape: amounts are texts or a number, the third has no currency, the
  // fourth has no issuer, and the second has an empty discount date.
  return [
    record({
      id: `d0c1e2f3-aaaa-4bbb-8ccc-00000000000${tag}`,
      issued_by: issuer,
      amount: '150.50',
      currency: 'SAR',
      reason: 'خصم بسبب التأخر المتكرر عن استلام المناوبة',
      discount_date: at(-3 * DAY_MS),
      violation: {
        id: `V-${tag}7`,
        type: 'UNIFORM',
        status: 'APPROVED',
        content: 'عدم ارتداء الشارة',
        createdAt: at(-4 * DAY_MS),
        updatedAt: at(-4 * DAY_MS),
      },
    }),
    record({
      id: `D-${tag}2`,
      issued_by: issuer,
      amount: 200,
      currency: 'SAR',
      reason: 'غياب يوم دون إذن',
      discount_date: '',
    }),
    record({
      id: `D-${tag}3`,
      issued_by: issuer,
      amount: '75',
      reason: 'فقدان مفتاح البوابة الخلفية',
      notes: 'يخصم على دفعتين',
    }),
    record({ id: `D-${tag}4`, amount: '30.25', currency: 'SAR', reason: 'تأخير تسليم التقرير اليومي' }),
    record(
      { id: `D-${tag}5`, issued_by: issuer, amount: '500', currency: 'SAR', reason: 'طلب قيد المراجعة' },
      'PENDING',
    ),
  ];
}

/**
 * Unlike violations and discounts, this record carries no status. The first guard is paid in USD
 * and the others in SAR, with the amount as text.
 */
function salaryOf(guard: UserRow, index: number, at: (offset: number) => string): OwnedRecord {
  return {
    ownerId: guard.id,
    json: {
      id: `sal-${index + 1}`,
      user_id: guard.id,
      role: 'guard',
      amount: index === 0 ? '12500.75' : '8200.40',
      currency: index === 0 ? 'USD' : 'SAR',
      createdAt: at(-60 * DAY_MS),
      updatedAt: at(-5 * DAY_MS),
    },
  };
}

function missionsOf(guard: UserRow, index: number, now: number): OwnedRecord[] {
  const iso = (instant: number) => new Date(instant).toISOString();
  // The end is the start plus a length, so it cannot fall before the start as long as the length
  // is not negative. The creation date, 20 days ago, lies before the earliest start used below.
  const mission = (
    id: string,
    startOffset: number,
    length: number,
    cost: number,
    currency: string,
    isDone: boolean,
  ) => ({
    ownerId: guard.id,
    json: {
      id,
      user_id: guard.id,
      start_date: iso(now + startOffset),
      end_date: iso(now + startOffset + length),
      cost,
      currency,
      is_done: isDone,
      created_at: iso(now - 20 * DAY_MS),
      updated_at: iso(now - 20 * DAY_MS),
    },
  });
  const tag = index + 1;
  // Two missions are done, the third ended a day ago but is not marked done, and the fourth is
  // still to come: it starts in 3 days and ends 5 days and 5 hours from now. Being over and being
  // done are thus separate facts.
  return [
    mission(`m${tag}-1`, -10 * DAY_MS, 45 * MINUTE_MS, 150, 'SAR', true),
    mission(`m${tag}-2`, -6 * DAY_MS, 3 * HOUR_MS, 320.5, 'USD', true),
    mission(`m${tag}-3`, -2 * DAY_MS, 1 * DAY_MS, 75, 'SAR', false),
    mission(`m${tag}-4`, 3 * DAY_MS, 2 * DAY_MS + 5 * HOUR_MS, 200, 'CHF', false),
  ];
}
