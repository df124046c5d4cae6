// The seed: two guards at two sites, one inspector, this month's shifts around "now", a rating and an
// upload. Every name, address and phone number is invented. Shift days follow the company's zone
// (config.siteUtcOffsetMinutes), so "today" is Riyadh's today whatever zone the machine runs in.
import type { BackendConfig } from './config';
import { DEMO_USERS } from './demo_users.mjs';
import { avatarPng } from './png';
import { buildCustodySeed } from './seed_custody';
import type { ShiftRow, SiteRow, Store, UserRow } from './store';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const SITES: Array<Omit<SiteRow, 'createdAt' | 'updatedAt'>> = [
  {
    id: 'site-1',
    name: 'مجمع واحة الندى السكني',
    address: 'حي العليا، طريق الملك فهد، الرياض',
    latitude: 24.7136,
    longitude: 46.6753,
  },
  {
    id: 'site-2',
    name: 'مركز رواسي التجاري',
    address: 'حي الياسمين، طريق أنس بن مالك، الرياض',
    latitude: 24.8248,
    longitude: 46.6412,
  },
];

/** Which seeded shift is which, for tests and the reset answer. */
export interface SeedGuardSummary {
  guardId: string;
  nationalId: string;
  siteId: string;
  /** The shift running now, not yet checked in. */
  activeShiftId: string;
  /** The local date ("yyyy-MM-dd", company zone) that holds two shifts. */
  doubleShiftDay: string;
  shifts: Array<{
    id: string;
    start_date: string;
    end_date: string;
    checkedIn: boolean;
    checkedOut: boolean;
  }>;
}

export interface SeedSummary {
  now: string;
  guards: SeedGuardSummary[];
  inspectorId: string;
  uploadIds: string[];
}

interface PlannedShift {
  key: string;
  day: number;
  startMinutes: number;
  lengthMinutes: number;
  /** Minutes after the start of the check-in (negative: early); none for a shift not yet worked. */
  checkInOffset?: number;
  checkOutOffset?: number;
  notes?: string;
}

export function buildSeed(now: Date, config: BackendConfig): { store: Store; summary: SeedSummary } {
  const nowIso = now.toISOString();
  const offsetMs = config.siteUtcOffsetMinutes * MINUTE_MS;
  const todayStart = Math.floor((now.getTime() + offsetMs) / DAY_MS) * DAY_MS - offsetMs;
  const dayStart = (day: number) => todayStart + day * DAY_MS;
  const localDate = (instant: number) => new Date(instant + offsetMs).toISOString().slice(0, 10);
  const sameLocalMonth = (a: number, b: number) => localDate(a).slice(0, 7) === localDate(b).slice(0, 7);
  const longAgo = new Date(todayStart - 40 * DAY_MS).toISOString();

  const sites: SiteRow[] = SITES.map((site) => ({ ...site, createdAt: longAgo, updatedAt: longAgo }));
  const users: UserRow[] = DEMO_USERS.map((user) => ({
    id: user.id,
    role: user.role,
    nationalId: user.nationalId,
    password: user.password,
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phone,
    siteId: user.siteId,
    createdAt: longAgo,
  }));

  // Two shifts on one day for the calendar's chooser: two days ahead, or three days back when two days
  // ahead is already next month.
  const doubleDay = sameLocalMonth(dayStart(2), todayStart) ? 2 : -3;
  const doubleIsPast = doubleDay < 0;

  // The shift running now began two hours ago (not before local midnight) and ends six hours from now
  // (not after the next midnight), so it always starts today.
  const activeStart = Math.max(Math.floor((now.getTime() - 2 * HOUR_MS) / MINUTE_MS) * MINUTE_MS, todayStart);
  const activeEnd = Math.min(activeStart + 8 * HOUR_MS, dayStart(1));

  const shifts: ShiftRow[] = [];
  const summaries: SeedGuardSummary[] = [];
  const guards = users.filter((user) => user.role === 'guard');
  guards.forEach((guard, guardIndex) => {
    const prefix = `g${guardIndex + 1}`;
    const base = guardIndex === 0 ? 6 * 60 : 14 * 60;
    const plan: PlannedShift[] = [
      {
        key: 'past-5',
        day: -8,
        startMinutes: base,
        lengthMinutes: 480,
        checkInOffset: -9,
        checkOutOffset: 4,
      },
      {
        key: 'past-4',
        day: -6,
        startMinutes: base,
        lengthMinutes: 480,
        checkInOffset: 12,
        checkOutOffset: 1,
      },
      {
        key: 'past-3',
        day: -5,
        startMinutes: 22 * 60,
        lengthMinutes: 480,
        checkInOffset: -5,
        checkOutOffset: 2,
      },
      {
        key: 'past-2',
        day: -2,
        startMinutes: base,
        lengthMinutes: 480,
        checkInOffset: -12,
        checkOutOffset: 6,
      },
      {
        key: 'past-1',
        day: -1,
        startMinutes: base,
        lengthMinutes: 480,
        checkInOffset: -4,
        checkOutOffset: 3,
      },
      { key: 'next-1', day: 1, startMinutes: base, lengthMinutes: 480 },
      { key: 'next-2', day: 4, startMinutes: base, lengthMinutes: 480 },
      { key: 'next-3', day: 6, startMinutes: 22 * 60, lengthMinutes: 480 },
      {
        key: 'double-1',
        day: doubleDay,
        startMinutes: 7 * 60,
        lengthMinutes: 240,
        ...(doubleIsPast ? { checkInOffset: -6, checkOutOffset: 2 } : {}),
        notes: 'تغطية مناوبة الصباح أثناء صيانة البوابة الرئيسية',
      },
      {
        key: 'double-2',
        day: doubleDay,
        startMinutes: 15 * 60,
        lengthMinutes: 360,
        ...(doubleIsPast ? { checkInOffset: -3, checkOutOffset: 1 } : {}),
      },
    ];

    const guardShifts: ShiftRow[] = plan.map((planned) => {
      const start = dayStart(planned.day) + planned.startMinutes * MINUTE_MS;
      const end = start + planned.lengthMinutes * MINUTE_MS;
      return shiftRow(`${prefix}-${planned.key}`, guard, start, end, planned, longAgo, config);
    });
    const active = shiftRow(
      `${prefix}-active`,
      guard,
      activeStart,
      activeEnd,
      {
        key: 'active',
        day: 0,
        startMinutes: 0,
        lengthMinutes: 0,
        notes: 'التأكد من إغلاق البوابة الخلفية بعد الساعة العاشرة مساءً وتسجيل المركبات الزائرة',
      },
      longAgo,
      config,
    );
    guardShifts.push(active);
    guardShifts.sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
    shifts.push(...guardShifts);
    summaries.push({
      guardId: guard.id,
      nationalId: guard.nationalId,
      siteId: guard.siteId ?? '',
      activeShiftId: active.id,
      doubleShiftDay: localDate(dayStart(doubleDay)),
      shifts: guardShifts.map((shift) => ({
        id: shift.id,
        start_date: shift.startDate,
        end_date: shift.endDate,
        checkedIn: shift.checkInDate !== null,
        checkedOut: shift.checkOutDate !== null,
      })),
    });
  });

  const inspector = users.find((user) => user.role === 'inspector')!;
  const firstGuard = guards[0]!;
  const store: Store = {
    seededAt: nowIso,
    users,
    sites,
    shifts,
    ratings: [
      {
        id: 'rating-1',
        guardId: firstGuard.id,
        inspectorId: inspector.id,
        score: 5,
        comment: 'التزام تام بالزي والتواجد في الموقع',
        createdAt: new Date(dayStart(-12) + 10 * HOUR_MS).toISOString(),
      },
      {
        id: 'rating-2',
        guardId: firstGuard.id,
        inspectorId: inspector.id,
        score: 4,
        comment: 'سجل الزوار مكتمل مع تأخر بسيط في الاستلام',
        createdAt: new Date(dayStart(-6) + 11 * HOUR_MS).toISOString(),
      },
    ],
    uploads: [
      {
        id: 'upload-1',
        userId: firstGuard.id,
        type: 'PROFILE_PICTURE',
        fileId: 'file-1',
        fileName: 'profile.png',
        originalFileName: 'profile.png',
        mime: 'image/png',
        bytes: avatarPng(),
        createdAt: new Date(dayStart(-10) + 9 * HOUR_MS).toISOString(),
      },
    ],
    shiftReports: [],
    custody: buildCustodySeed(now.getTime(), users),
    nextId: 100,
  };

  return {
    store,
    summary: { now: nowIso, guards: summaries, inspectorId: inspector.id, uploadIds: ['upload-1'] },
  };
}

function shiftRow(
  id: string,
  guard: UserRow,
  start: number,
  end: number,
  planned: PlannedShift,
  createdAt: string,
  config: BackendConfig,
): ShiftRow {
  const at = (offsetMinutes: number | undefined, from: number) =>
    offsetMinutes === undefined ? null : new Date(from + offsetMinutes * MINUTE_MS).toISOString();
  const checkOutDate = at(planned.checkOutOffset, end);
  return {
    id,
    siteId: guard.siteId ?? '',
    guardId: guard.id,
    startDate: new Date(start).toISOString(),
    endDate: new Date(end).toISOString(),
    checkInDate: at(planned.checkInOffset, start),
    checkOutDate,
    lateCheckIn: (planned.checkInOffset ?? 0) > config.lateAfterMinutes,
    inLocationWhenCheckIn: planned.checkInOffset !== undefined,
    emergencyLeave: false,
    notes: planned.notes ?? null,
    createdAt,
    updatedAt: checkOutDate ?? createdAt,
  };
}
