// The inspector area's seed: two more sites, guards on shift at the inspected sites, the demo
// inspector's inspections of this month around "now", the emergency reports of site 1 with
// generated pictures, and the stored reports of the completed inspections. Every text is invented.
import type { BackendConfig } from './config';
import { rgbPng } from './png';
import { CIRCULAR_IMAGE_IDS } from './routes/generalization_routes';
import type {
  FileRef,
  GuardReportRow,
  InspectionReportRow,
  InspectionRow,
  ShiftRow,
  SiteRow,
  Store,
  UploadRow,
  UserRow,
} from './store';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export const EXTRA_SITES: Array<Omit<SiteRow, 'createdAt' | 'updatedAt'>> = [
  {
    id: 'site-3',
    name: 'مستودعات النخيل اللوجستية',
    address: 'حي السلي، طريق الخرج، الرياض',
    latitude: 24.6021,
    longitude: 46.8327,
  },
  {
    id: 'site-4',
    name: 'برج الأفق الإداري',
    address: 'حي الملقا، طريق الأمير محمد بن سعد، الرياض',
    latitude: 24.8105,
    longitude: 46.5942,
  },
];

/** Which seeded inspection is which, for tests and the reset answer. */
export interface InspectionSeedSummary {
  inProgressId: string;
  pendingAtSite1Id: string;
  pendingFarId: string;
  completedTodayId: string;
  missedId: string;
  cancelledId: string;
  /** The local date ("yyyy-MM-dd") holding three inspections, and their ids. */
  tripleDay: string;
  tripleIds: string[];
  otherInspectorsId: string;
  emergencyReportIds: string[];
}

/** A picture of horizontal bands, so each report's pictures look apart. */
function bandsPng(colours: number[][], width = 160, height = 120): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    const colour = colours[Math.floor((y * colours.length) / height)]!;
    for (let x = 0; x < width; x += 1) row.set(colour, 1 + x * 3);
    rows.push(row);
  }
  return rgbPng(width, height, Buffer.concat(rows));
}

interface SeedClock {
  now: Date;
  todayStart: number;
  config: BackendConfig;
  longAgo: string;
}

export function seedInspections(store: Store, clock: SeedClock): InspectionSeedSummary {
  const { now, todayStart, config, longAgo } = clock;
  const offsetMs = config.siteUtcOffsetMinutes * MINUTE_MS;
  const nowMs = now.getTime();
  const minute = (ms: number) => Math.floor(ms / MINUTE_MS) * MINUTE_MS;
  const iso = (ms: number) => new Date(ms).toISOString();
  const dayStart = (day: number) => todayStart + day * DAY_MS;
  const localDate = (ms: number) => new Date(ms + offsetMs).toISOString().slice(0, 10);
  const inMonth = (day: number) => localDate(dayStart(day)).slice(0, 7) === localDate(todayStart).slice(0, 7);

  store.sites.push(...EXTRA_SITES.map((site) => ({ ...site, createdAt: longAgo, updatedAt: longAgo })));

  const extraUser = (
    id: string,
    role: UserRow['role'],
    first: string,
    last: string,
    phone: string,
    siteId: string | null,
  ): UserRow => ({
    id,
    role,
    nationalId: `9${id.replace(/\D/g, '').padStart(8, '0')}`,
    // These accounts stand beside the demo ones and are not meant to sign in.
    password: `no-sign-in-${id}`,
    firstName: first,
    lastName: last,
    phone,
    siteId,
    createdAt: longAgo,
  });
  store.users.push(
    extraUser('g-1003', 'guard', 'خالد', 'منصور العتيبي', '0557712093', 'site-1'),
    extraUser('g-1004', 'guard', 'عمر', 'ياسر الدوسري', '0553390417', 'site-3'),
    extraUser('i-2002', 'inspector', 'بدر', 'حمد المطيري', '0548821530', null),
  );

  // Guards on shift now at the inspected sites: one checked in at site 1 (beside the demo guard's
  // shift, which is not), one checked out in an emergency at site 1, one checked in at site 3.
  const runningShift = (
    id: string,
    guardId: string,
    siteId: string,
    checkedIn: boolean,
    left = false,
  ): ShiftRow => {
    const start = minute(nowMs - 3 * HOUR_MS);
    return {
      id,
      siteId,
      guardId,
      startDate: iso(start),
      endDate: iso(start + 8 * HOUR_MS),
      checkInDate: checkedIn ? iso(start + 4 * MINUTE_MS) : null,
      checkOutDate: left ? iso(minute(nowMs - 30 * MINUTE_MS)) : null,
      lateCheckIn: false,
      inLocationWhenCheckIn: checkedIn,
      emergencyLeave: left,
      notes: null,
      createdAt: longAgo,
      updatedAt: longAgo,
    };
  };
  store.shifts.push(
    runningShift('g3-active', 'g-1003', 'site-1', true),
    runningShift('g4-active', 'g-1004', 'site-3', true),
  );

  const inspections: InspectionRow[] = [];
  const reports: InspectionReportRow[] = [];
  const add = (
    id: string,
    siteId: string,
    start: number,
    end: number,
    options: { checkIn?: number; checkOut?: number; cancelled?: boolean; inspectorId?: string } = {},
  ): InspectionRow => {
    const row: InspectionRow = {
      id,
      siteId,
      inspectorId: options.inspectorId ?? 'i-2001',
      startDate: iso(start),
      endDate: iso(end),
      checkInDate: options.checkIn === undefined ? null : iso(options.checkIn),
      checkOutDate: options.checkOut === undefined ? null : iso(options.checkOut),
      inLocationWhenStart: options.checkIn === undefined ? null : true,
      cancelled: options.cancelled ?? false,
    };
    inspections.push(row);
    if (row.checkOutDate) {
      reports.push({
        id: `ir-${id}`,
        inspectionId: id,
        inspectorId: row.inspectorId,
        type: 'GENERAL',
        summery: 'الموقع منظم والحراس ملتزمون بمواقعهم وسجل الزوار محدث',
        siteRate: 4,
        notes: 'الإضاءة الخارجية عند البوابة الشمالية ضعيفة',
        recomendations: 'استبدال مصابيح البوابة الشمالية خلال الأسبوع',
        files: [],
        createdAt: row.checkOutDate,
      });
    }
    return row;
  };
  const at = (day: number, hour: number, minutes = 0) => dayStart(day) + hour * HOUR_MS + minutes * MINUTE_MS;

  // Earlier today, inside today whatever the hour: start, check-in and check-out fall between
  // local midnight and now.
  const sinceMidnight = nowMs - todayStart;
  const completedToday = add(
    'insp-today-done',
    'site-2',
    minute(todayStart + sinceMidnight * 0.1),
    minute(todayStart + sinceMidnight * 0.5),
    {
      checkIn: minute(todayStart + sinceMidnight * 0.12),
      checkOut: minute(todayStart + sinceMidnight * 0.4),
    },
  );
  const inProgress = add('insp-running', 'site-1', minute(nowMs - HOUR_MS), minute(nowMs + 3 * HOUR_MS), {
    checkIn: minute(nowMs - 50 * MINUTE_MS),
  });
  const pendingHere = add(
    'insp-site1-now',
    'site-1',
    minute(nowMs - 10 * MINUTE_MS),
    minute(nowMs + 2 * HOUR_MS),
  );
  const pendingFar = add(
    'insp-far-now',
    'site-4',
    minute(nowMs - 10 * MINUTE_MS),
    minute(nowMs + 2 * HOUR_MS),
  );

  // Days just before and after today; at a month's edge they fall on the calendar's
  // neighbouring-month days, which it shows too.
  for (const [index, day] of [-1, -3, -5].entries()) {
    const start = at(day, 9 + index);
    add(`insp-done-${-day}`, index === 1 ? 'site-3' : 'site-2', start, start + 2 * HOUR_MS, {
      checkIn: start + 5 * MINUTE_MS,
      checkOut: start + 95 * MINUTE_MS,
    });
  }
  const missed = add('insp-missed', 'site-3', at(-2, 10), at(-2, 12));
  const cancelled = add('insp-cancelled', 'site-2', at(1, 11), at(1, 13), { cancelled: true });
  for (const day of [2, 4, 6])
    add(`insp-next-${day}`, day === 4 ? 'site-3' : 'site-1', at(day, 9), at(day, 11));

  // Three at different hours on one day, for the chooser: three days ahead within the month, or
  // four days back (all completed then).
  const tripleDay = inMonth(3) ? 3 : -4;
  const tripleIds = [8, 12, 16].map((hour, index) => {
    const start = at(tripleDay, hour);
    const done = tripleDay < 0 ? { checkIn: start + 3 * MINUTE_MS, checkOut: start + 80 * MINUTE_MS } : {};
    return add(
      `insp-triple-${index + 1}`,
      ['site-1', 'site-2', 'site-3'][index]!,
      start,
      start + 2 * HOUR_MS,
      done,
    ).id;
  });
  const others = add('insp-other', 'site-2', at(1, 9), at(1, 10), { inspectorId: 'i-2002' });
  inspections.sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));

  // Emergency reports at site 1: three pictures, one, none.
  const picture = (fileId: string, colours: number[][]): FileRef => {
    const upload: UploadRow = {
      id: `upload-${fileId}`,
      // Owned by no user, so no one's own attachment list shows them.
      userId: 'back-office',
      type: 'PICTURE',
      fileId,
      fileName: `${fileId}.png`,
      originalFileName: `${fileId}.png`,
      mime: 'image/png',
      bytes: bandsPng(colours),
      createdAt: longAgo,
    };
    store.uploads.push(upload);
    return { fileId, fileName: upload.fileName };
  };
  const navy = [0x0a, 0x1e, 0x3d];
  const gold = [0xd4, 0xaf, 0x37];
  const red = [0xd3, 0x2f, 0x2f];
  const grey = [0x9e, 0x9e, 0x9e];
  // Filed by the extra guard of site 1, so the demo guard's own report list stays as it is.
  const report = (
    id: string,
    minutesAgo: number,
    fields: Partial<GuardReportRow> & { incidents?: string[]; dataNotes?: string; checklist?: string[] },
  ): GuardReportRow => {
    const { incidents = [], dataNotes = '', checklist = [], ...rest } = fields;
    return {
      id,
      guardId: 'g-1003',
      ownerId: 'g-1003',
      siteId: 'site-1',
      type: 'EMERGENCY',
      title: '',
      summary: '',
      status: 'OPEN',
      notes: '',
      attachments: [],
      data: { incidents, notes: dataNotes, checklist },
      createdAt: iso(minute(nowMs - minutesAgo * MINUTE_MS)),
      updatedAt: iso(minute(nowMs - minutesAgo * MINUTE_MS)),
      ...rest,
    };
  };
  const guardReports = [
    report('gr-1', 90, {
      title: 'محاولة دخول غير مصرح بها',
      summary: 'شخص حاول الدخول من البوابة الخلفية دون تصريح وتم منعه',
      incidents: ['محاولة تسلق السور الخلفي', 'رفض إبراز الهوية'],
      dataNotes: 'تم إبلاغ الدورية',
      checklist: ['إغلاق البوابة الخلفية', 'مراجعة تسجيل الكاميرات', 'إبلاغ المشرف'],
      attachments: [
        picture('gr-1-a', [navy, gold]),
        picture('gr-1-b', [red, navy]),
        picture('gr-1-c', [gold, grey]),
      ],
      notes: 'الكاميرا رقم 4 التقطت صورة واضحة للشخص',
    }),
    report('gr-2', 300, {
      title: 'تسرب مياه في المواقف',
      summary: 'تسرب من أنبوب رئيسي في الطابق السفلي للمواقف',
      incidents: ['تسرب مياه'],
      checklist: ['إغلاق المحبس الرئيسي'],
      attachments: [picture('gr-2-a', [grey, navy, grey])],
      notes: 'تم التواصل مع فريق الصيانة',
    }),
    report('gr-3', 1500, {
      title: 'انقطاع الكهرباء عن البوابة',
      summary: 'توقفت البوابة الآلية عن العمل لمدة عشرين دقيقة',
    }),
    report('gr-4', 600, { type: 'INCIDENT', title: 'ملاحظة دورية', summary: 'جولة اعتيادية دون ملاحظات' }),
  ];
  for (const [index, fileId] of CIRCULAR_IMAGE_IDS.entries()) {
    picture(fileId, index === 0 ? [gold, navy, gold] : [navy, red]);
  }
  store.inspections = inspections;
  store.guardReports.push(...guardReports);
  store.inspectionReports = reports;

  return {
    inProgressId: inProgress.id,
    pendingAtSite1Id: pendingHere.id,
    pendingFarId: pendingFar.id,
    completedTodayId: completedToday.id,
    missedId: missed.id,
    cancelledId: cancelled.id,
    tripleDay: localDate(dayStart(tripleDay)),
    tripleIds,
    otherInspectorsId: others.id,
    emergencyReportIds: guardReports.filter((row) => row.type === 'EMERGENCY').map((row) => row.id),
  };
}
