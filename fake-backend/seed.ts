// The seed: two guards at two sites, one inspector, this month's shifts around "now", a rating and an
// upload. Every name, address and phone number is invented. Shift days follow the company's zone
// (config.siteUtcOffsetMinutes), so "today" is Riyadh's today whatever zone the machine runs in.
import type { BackendConfig } from './config';
import { DEMO_USERS } from './demo_users.mjs';
import { type InspectionSeedSummary, seedInspections } from './inspection_seed';
import { avatarPng, scenePng } from './png';
import { seedStaffRequests } from './requests_seed';
import { buildCustodySeed } from './seed_custody';
import type {
  FileRef,
  GuardReportRow,
  ShiftRow,
  SiteRow,
  Store,
  UploadRow,
  UserRow,
  VehicleLogRow,
  VisitorRow,
} from './store';

/**
 * Instants in the seed are epoch milliseconds. A day is a fixed 24 hours, which works because the
 * company zone is one constant offset with no clock changes.
 */
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * The timestamps are left out because they depend on the seeding instant; `buildSeed` adds them. A
 * guard's `siteId` has to match one of these ids, otherwise the guard's reports get an empty
 * title.
 */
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
  /**
   * In start order, with the running shift among them. The two flags only say whether the check-in
   * and check-out times are set in the store row.
   */
  shifts: Array<{
    id: string;
    start_date: string;
    end_date: string;
    checkedIn: boolean;
    checkedOut: boolean;
  }>;
}

/**
 * Handed back by the server's `reset` and `seed` controls, so a test can find the seeded rows
 * without searching the store.
 */
export interface SeedSummary {
  now: string;
  guards: SeedGuardSummary[];
  inspectorId: string;
  /**
   * Holds just the profile picture. The pictures of the field records are in `store.uploads` too
   * but are not listed here.
   */
  uploadIds: string[];
  inspections: InspectionSeedSummary;
}

/**
 * A shift described relative to today; `buildSeed` turns it into instants and `shiftRow` into a
 * stored row.
 */
interface PlannedShift {
  key: string;
  /**
   * Local days counted from today: 0 is today, -1 yesterday, 1 tomorrow.
   */
  day: number;
  /**
   * Minutes after local midnight. Together with the length this may pass midnight: 22 * 60 plus
   * 480 ends at 06:00 on the following day.
   */
  startMinutes: number;
  lengthMinutes: number;
  /** Minutes after the start of the check-in (negative: early); none for a shift not yet worked. */
  checkInOffset?: number;
  /**
   * Minutes after the planned end, not after the start; none leaves the shift without a check-out.
   */
  checkOutOffset?: number;
  notes?: string;
}

/**
 * Builds a complete new store on each call, with times derived from the single `now` passed in, so
 * the records agree with each other. The store literal comes first, because the field records,
 * staff requests and inspections are then added with that store at hand.
 */
export function buildSeed(now: Date, config: BackendConfig): { store: Store; summary: SeedSummary } {
  const nowIso = now.toISOString();
  const offsetMs = config.siteUtcOffsetMinutes * MINUTE_MS;
  // Local midnight as a real instant: shift into the company zone, cut to whole days, shift back.
  // With an offset of 180 minutes, 22:30 UTC on the 10th is 01:30 on the 11th locally, so the
  // result is 21:00 UTC on the 10th.
  const todayStart = Math.floor((now.getTime() + offsetMs) / DAY_MS) * DAY_MS - offsetMs;
  const dayStart = (day: number) => todayStart + day * DAY_MS;
  // Adding the offset makes the UTC text of `toISOString` read as the local date; without it an
  // instant shortly after local midnight would show the day before.
  const localDate = (instant: number) => new Date(instant + offsetMs).toISOString().slice(0, 10);
  const sameLocalMonth = (a: number, b: number) => localDate(a).slice(0, 7) === localDate(b).slice(0, 7);
  // Creation time for sites, users, shifts and field pictures. Forty days back is earlier than the
  // oldest planned shift (8 days) and the oldest rating (12 days), so no shift or rating predates
  // its guard.
  const longAgo = new Date(todayStart - 40 * DAY_MS).toISOString();

  const sites: SiteRow[] = SITES.map((site) => ({ ...site, createdAt: longAgo, updatedAt: longAgo }));
  // The fields are copied one by one into new rows, so changing a user row in the store leaves
  // `DEMO_USERS` as it was and the next reset starts from the same values.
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
  // In a 30-day month the 28th still gives the 30th, while the 29th would give the 1st and so
  // falls back to the 26th. Shifts on the earlier day have been worked, so they need check-in and
  // check-out offsets.
  const doubleIsPast = doubleDay < 0;

  // The shift running now began two hours ago (not before local midnight) and ends six hours from now
  // (not after the next midnight), so it always starts today.
  const activeStart = Math.max(Math.floor((now.getTime() - 2 * HOUR_MS) / MINUTE_MS) * MINUTE_MS, todayStart);
  // At 14:30 local time the shift runs 12:30 to 20:30; at 00:45 it runs 00:00 to 08:00; at 23:00
  // it runs 21:00 to midnight. The plan below has nothing on day 0, so the running shift never
  // overlaps another shift of the guard.
  const activeEnd = Math.min(activeStart + 8 * HOUR_MS, dayStart(1));

  const shifts: ShiftRow[] = [];
  const summaries: SeedGuardSummary[] = [];
  const guards = users.filter((user) => user.role === 'guard');
  // The position in `DEMO_USERS` decides the id prefix ("g1", "g2") and the usual start: 06:00 for
  // the first guard, 14:00 for any other. Reordering the guards there would change the seeded ids.
  guards.forEach((guard, guardIndex) => {
    const prefix = `g${guardIndex + 1}`;
    const base = guardIndex === 0 ? 6 * 60 : 14 * 60;
    // Neither 2 nor -3 is used as a day by the other entries, so the double day holds exactly two
    // shifts wherever it lands. The entries are not in date order; the sort further down takes
    // care of that.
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
    // The zeros for day, start and length are placeholders: `shiftRow` takes the times from its
    // own arguments and reads only the offsets and notes from the plan. With no offsets, the shift
    // counts as not checked in.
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
    // The running shift and the double shifts were appended out of order. Sorting happens per
    // guard, so `store.shifts` is grouped by guard and is not in date order as a whole.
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

  // The demo users must include at least one inspector and one guard; the ratings and the profile
  // picture below take their ids from these two.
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
    leaveRequests: [],
    absenceRequests: [],
    custody: buildCustodySeed(now.getTime(), users),
    guardReports: [],
    visitors: [],
    vehicleLogs: [],
    inspections: [],
    inspectionReports: [],
    nextId: 100,
  };
  // Works on `store` in place and appends its pictures to `uploads`, after the profile picture.
  // The staff requests that follow are returned instead, and `Object.assign` puts each returned
  // key over the store's key of the same name.
  seedFieldRecords(store, guards, { now: now.getTime(), dayStart, offsetMs, longAgo });
  // Staff requests.
  Object.assign(store, seedStaffRequests(store, now, todayStart, offsetMs));

  // ---- Inspector area ----
  const inspections = seedInspections(store, { now, todayStart, config, longAgo });
  // ---- end of the inspector area ----

  return {
    store,
    summary: {
      now: nowIso,
      guards: summaries,
      inspectorId: inspector.id,
      uploadIds: ['upload-1'],
      inspections,
    },
  };
}

/**
 * Check-in is counted from the start and check-out from the end. For the first guard's "past-1"
 * (06:00 to 14:00) the offsets -4 and 3 give 05:56 and 14:03.
 */
function shiftRow(
  id: string,
  guard: UserRow,
  start: number,
  end: number,
  planned: PlannedShift,
  createdAt: string,
  config: BackendConfig,
): ShiftRow {
  // A missing offset becomes null, meaning "has not happened"; an offset of 0 would still be a
  // real time, exactly on the hour planned.
  const at = (offsetMinutes: number | undefined, from: number) =>
    offsetMinutes === undefined ? null : new Date(from + offsetMinutes * MINUTE_MS).toISOString();
  const checkOutDate = at(planned.checkOutOffset, end);
  // Lateness is a strict comparison: the 12-minute delay of "past-4" is late under a limit of 10
  // but not under a limit of 12. An unworked shift counts as 0 minutes, so it is not late under
  // any limit from 0 up. The last update is the check-out, or the creation time if there is none.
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

// Field records --------------------------------------------------------------------------------

let scenes: Buffer[] | null = null;
/** Drawn once per process: a reset must stay quick. The last one is large enough to zoom into. */
function seedScenes(): Buffer[] {
  // The same buffers go into the upload rows of all guards and survive resets, so they must not be
  // written to: a change would show in every row that uses the scene.
  scenes ??= [scenePng(640, 480, 0), scenePng(480, 640, 1), scenePng(800, 600, 2), scenePng(1600, 1200, 3)];
  return scenes;
}

/**
 * Passed on from `buildSeed`, so the field records share its local midnight instead of working out
 * their own.
 */
interface FieldSeedTimes {
  now: number;
  dayStart: (day: number) => number;
  offsetMs: number;
  longAgo: string;
}

function seedFieldRecords(store: Store, guards: UserRow[], times: FieldSeedTimes): void {
  const { dayStart, offsetMs } = times;
  const iso = (instant: number) => new Date(instant).toISOString();
  // The app sends the vehicle times as local texts without a zone; the seed writes them the same way.
  const localText = (instant: number) => new Date(instant + offsetMs).toISOString().slice(0, 23);
  const pictures = seedScenes();

  guards.forEach((guard, guardIndex) => {
    const prefix = `g${guardIndex + 1}`;
    const siteName = store.sites.find((site) => site.id === guard.siteId)?.name ?? '';
    // Has a side effect: it stores an upload row and returns the reference that a record keeps.
    // The key must be unique within a guard, since it forms both ids and the file route serves the
    // first match. The type "ATTACHMENT" is not a document type, which keeps these rows out of the
    // guard's own document list.
    const picture = (key: string, scene: number): FileRef => {
      const ref = { fileId: `${prefix}-${key}`, fileName: `${key}.png` };
      const row: UploadRow = {
        id: `upload-${prefix}-${key}`,
        userId: guard.id,
        type: 'ATTACHMENT',
        fileId: ref.fileId,
        fileName: ref.fileName,
        originalFileName: ref.fileName,
        mime: 'image/png',
        bytes: pictures[scene % pictures.length]!,
        createdAt: times.longAgo,
      };
      store.uploads.push(row);
      return ref;
    };
    // Named but never stored: "/files/" answers 404 for it.
    const missing = (key: string): FileRef => ({
      fileId: `${prefix}-${key}-missing`,
      fileName: `${key}.png`,
    });
    // Today's records lie before 10:00; before that hour they are squeezed, in their order, into the
    // part of today that has passed, so that none lies in the future shortly after local midnight.
    const todayLatest = 10 * HOUR_MS;
    // At 02:00 local time 120 of the 600 minutes have passed, so 07:10 (430 minutes) becomes 86
    // minutes, 01:26, and 09:30 becomes 01:54. This keeps records out of the future only while
    // today's entries are planned before 10:00. Other days are never squeezed.
    const at = (day: number, hour: number, minute = 0) => {
      const offset = (hour * 60 + minute) * 60_000;
      const passed = times.now - dayStart(0);
      if (day !== 0 || passed >= todayLatest) return dayStart(day) + offset;
      return dayStart(0) + Math.floor((passed * offset) / todayLatest);
    };

    // The rows cover uneven data: a lower-case status, notes that are empty, only spaces or
    // contain markup, an attachment without a stored file, and a report with no guard. Tests or
    // screens may depend on these exact values, so keep the variety when editing.
    const reports: Array<Omit<GuardReportRow, 'ownerId' | 'siteId' | 'updatedAt'>> = [
      {
        id: `${prefix}-report-1`,
        guardId: guard.id,
        type: 'DAILY',
        title: siteName,
        summary: 'جولة تفقدية كاملة على الأسوار والبوابات دون ملاحظات',
        status: 'OPEN',
        notes: 'تم تسليم المفاتيح للمناوب التالي',
        attachments: [],
        createdAt: iso(at(0, 7, 10)),
      },
      {
        id: `${prefix}-report-2`,
        guardId: guard.id,
        type: 'EVENT',
        title: siteName,
        summary: 'وصول شاحنة توريد خارج الموعد المحدد وتم التحقق من أوراقها',
        status: 'closed',
        notes: '',
        attachments: [picture('report-2-a', 0)],
        createdAt: iso(at(-1, 15, 40)),
      },
      {
        id: `${prefix}-report-3`,
        guardId: guard.id,
        type: 'EMERGENCY',
        title: siteName,
        summary: 'انقطاع التيار الكهربائي عن البوابة الشمالية لمدة عشرين دقيقة',
        status: 'PENDING',
        notes: 'تم تشغيل المولد الاحتياطي وإبلاغ الصيانة',
        attachments: [picture('report-3-a', 2), picture('report-3-b', 3)],
        createdAt: iso(at(-2, 21, 5)),
      },
      {
        id: `${prefix}-report-4`,
        guardId: guard.id,
        type: 'INCIDENT',
        title: siteName,
        summary: 'محاولة دخول مركبة غير مصرح لها من البوابة الخلفية',
        status: 'IN_REVIEW',
        notes: 'سجلت الكاميرا رقم اللوحة <b>KSA-4471</b>',
        attachments: [picture('report-4-a', 1), missing('report-4-b'), picture('report-4-c', 3)],
        createdAt: iso(at(-3, 11, 20)),
      },
      {
        id: `${prefix}-report-5`,
        guardId: guard.id,
        type: 'PATROL',
        title: siteName,
        summary: 'جولة ليلية إضافية بطلب من إدارة الموقع',
        status: 'OPEN',
        notes: '   ',
        attachments: [],
        // 23:30 UTC: the next local day in the company's zone.
        createdAt: new Date(
          Math.floor((dayStart(-4) + offsetMs) / 86_400_000) * 86_400_000 - 30 * 60_000,
        ).toISOString(),
      },
      {
        id: `${prefix}-report-6`,
        guardId: null,
        type: 'DAILY',
        title: siteName,
        summary: 'تقرير منقول من النظام السابق دون بيانات الحارس',
        status: 'OPEN',
        notes: '',
        attachments: [],
        createdAt: iso(at(-9, 9, 0)),
      },
    ];
    // The owner is the seeded guard even for the report whose `guardId` is null, so that report
    // still belongs to someone.
    for (const report of reports) {
      store.guardReports.push({
        ...report,
        ownerId: guard.id,
        siteId: guard.siteId ?? '',
        updatedAt: report.createdAt,
      });
    }

    const visitors: VisitorRow[] = [
      {
        id: `${prefix}-visitor-1`,
        guardId: guard.id,
        name: 'عبدالرحمن خالد السبيعي',
        nationalId: '109283746',
        visitReason: 'صيانة المصاعد',
        notes: null,
        attachment: null,
        createdAt: iso(at(-1, 10, 15)),
        updatedAt: iso(at(-1, 10, 15)),
      },
      {
        id: `${prefix}-visitor-2`,
        guardId: guard.id,
        name: 'ليان محمد العتيبي',
        nationalId: null,
        visitReason: 'زيارة عائلية',
        notes: 'الوحدة 14',
        attachment: picture('visitor-2', 1),
        createdAt: iso(at(0, 9, 30)),
        updatedAt: iso(at(0, 9, 30)),
      },
    ];
    store.visitors.push(...visitors);

    // One plate for each log key from 1 to 6; a seventh log would need a seventh plate in both
    // lists. Any guard after the first gets the second list.
    const plates =
      guardIndex === 0
        ? ['RYD-4821', 'JED-1930', 'DMM-7265', 'ABH-3308', 'TBK-5542', 'HAS-0917']
        : ['QSM-6604', 'MKH-2271', 'TAF-8153', 'NJR-4490', 'JZN-3712', 'ARR-1186'];
    // The given fields are spread last, so they replace the null defaults. `enteredAt` is local
    // text without a zone: reading it as UTC and taking the offset away gives the real instant, so
    // 08:05 at an offset of 180 minutes is created at 05:05 UTC.
    const log = (
      key: number,
      fields: Partial<VehicleLogRow> & Pick<VehicleLogRow, 'driverName' | 'enteredAt'>,
    ): VehicleLogRow => ({
      id: `${prefix}-vlog-${key}`,
      createdById: guard.id,
      siteId: guard.siteId ?? '',
      plateNumber: plates[key - 1]!,
      destination: null,
      exitedAt: null,
      notes: null,
      attachment: null,
      createdAt: iso(Date.parse(`${fields.enteredAt}Z`) - offsetMs),
      ...fields,
    });
    // Logs 1 and 5 have no exit time, so those vehicles are still inside, one since today and one
    // since three days ago. Log 4 holds empty texts where others hold null, and log 6 points to a
    // picture that is not stored.
    store.vehicleLogs.push(
      log(1, {
        driverName: 'فيصل ناصر الدوسري',
        enteredAt: localText(at(0, 8, 5)),
        attachment: picture('vlog-1', 0),
      }),
      log(2, {
        driverName: 'تركي سعد المطيري',
        enteredAt: localText(at(-1, 13, 0)),
        exitedAt: localText(at(-1, 14, 25)),
        destination: 'مستودع الصيانة',
        notes: 'توصيل قطع غيار للمولد',
      }),
      log(3, {
        driverName: 'بندر علي الزهراني',
        enteredAt: localText(at(-1, 16, 45)),
        exitedAt: localText(at(-1, 17, 5)),
      }),
      log(4, {
        driverName: 'Omar Haddad عمر حداد',
        enteredAt: localText(at(-2, 10, 30)),
        exitedAt: localText(at(-2, 11, 0)),
        destination: '',
        notes: '',
      }),
      log(5, {
        driverName: 'سلطان حمد الغامدي',
        enteredAt: localText(at(-3, 23, 30)),
        destination: 'البوابة الشرقية',
      }),
      log(6, {
        driverName: 'مشعل عادل الشهري',
        enteredAt: localText(at(-4, 7, 50)),
        exitedAt: localText(at(-4, 9, 10)),
        attachment: missing('vlog-6'),
      }),
    );
  });
}
