// Seeded staff requests of both demo guards: leave requests in every status and type on past and
// coming shifts (none on today's running shift, so a journey can file one), and absence requests
// in every status with 0, 1 and 3 pictures, one of them gone. All texts are invented.
import { rgbPng } from './png';
import type { AbsenceRequestRow, LeaveRequestRow, RequestFileRow, Store } from './store';

const HOUR_MS = 3_600_000;
/**
 * A day is a fixed 24 hours, so localDay relies on an offset that stays the same over the whole
 * range of seeded days.
 */
const DAY_MS = 24 * HOUR_MS;

/** A small flat picture with a band across it, so pictures tell apart in screenshots. */
export function bandedPng(colour: readonly [number, number, number], size = 64): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // Buffer.alloc zeroes the row, and the leading 0 is the PNG filter byte for "no filter".
    // Pixels therefore start at offset 1, three bytes each.
    const row = Buffer.alloc(1 + size * 3);
    // Both bounds are exclusive: at size 64 they are 25.6 and 38.4, so rows 26 to 38 are white.
    const band = y > size * 0.4 && y < size * 0.6;
    for (let x = 0; x < size; x += 1) row.set(band ? [255, 255, 255] : colour, 1 + x * 3);
    rows.push(row);
  }
  return rgbPng(size, size, Buffer.concat(rows));
}

const COLOURS: ReadonlyArray<readonly [number, number, number]> = [
  [0x21, 0x96, 0xf3],
  [0x4c, 0xaf, 0x50],
  [0xff, 0x98, 0x00],
  [0x9c, 0x27, 0xb0],
];

/**
 * The shift is only a suffix; the guard's prefix completes it, as in "g1-past-5", and nothing here
 * checks that such a shift exists. Statuses are copied as written, so the lower-case "approved"
 * reaches the rows unchanged.
 */
const LEAVES: ReadonlyArray<{ shift: string; status: string; type: string; notes: string; daysAgo: number }> =
  [
    {
      shift: 'past-5',
      status: 'APPROVED',
      type: 'NORMAL',
      notes: 'موعد مراجعة في المستشفى صباحاً ولا يمكن تأجيله',
      daysAgo: 12,
    },
    {
      shift: 'past-4',
      status: 'REJECTED',
      type: 'PERSONAL',
      notes: 'ظرف عائلي يستدعي السفر خارج المدينة ليوم واحد',
      daysAgo: 9,
    },
    {
      shift: 'past-2',
      status: 'approved',
      type: 'SICK',
      notes: 'ارتفاع في درجة الحرارة مع تقرير طبي من المركز الصحي',
      daysAgo: 4,
    },
    {
      shift: 'next-1',
      status: 'PENDING',
      type: 'EMERGENCY',
      notes: 'حالة طارئة في المنزل تتطلب حضوري قبل نهاية الوردية',
      daysAgo: 1,
    },
    {
      shift: 'next-2',
      status: 'ON_HOLD',
      type: 'OTHER',
      notes: 'حضور دورة تدريبية في السلامة ينظمها الدفاع المدني',
      daysAgo: 0.5,
    },
  ];

const ABSENCES: ReadonlyArray<{
  status: string;
  type: string;
  /**
   * Days are counted from today and both ends belong to the absence: -10 to -8 is three days, and
   * -4 to -4 is one.
   */
  fromDay: number;
  toDay: number;
  notes: string | null;
  pictures: number;
  /**
   * Keeps the file's row and name but leaves its bytes null, which is how a lost picture is
   * represented.
   */
  gone?: boolean;
  daysAgo: number;
}> = [
  {
    status: 'PENDING',
    type: 'NORMAL',
    fromDay: 3,
    toDay: 5,
    notes: 'إجازة لحضور مناسبة عائلية في مدينة أخرى مع العودة قبل بداية المناوبة التالية',
    pictures: 3,
    daysAgo: 1,
  },
  {
    status: 'APPROVED',
    type: 'SICK',
    fromDay: -10,
    toDay: -8,
    notes: 'تقرير طبي بالراحة ثلاثة أيام',
    pictures: 1,
    daysAgo: 11,
  },
  {
    status: 'REJECTED',
    type: 'emergency',
    fromDay: -4,
    toDay: -4,
    notes: 'ظرف طارئ في المنزل',
    pictures: 1,
    gone: true,
    daysAgo: 5,
  },
  { status: 'UNDER_REVIEW', type: 'normal', fromDay: 9, toDay: 10, notes: null, pictures: 0, daysAgo: 2 },
  {
    status: 'pending',
    type: 'TRAINING',
    fromDay: 14,
    toDay: 16,
    notes: 'دورة تدريبية في الإسعافات الأولية',
    pictures: 0,
    daysAgo: 3,
  },
];

/** The local "yyyy-MM-dd" of a day counted from today in the company's zone. */
function localDay(todayStart: number, day: number, offsetMs: number): string {
  // The offset is added after the day count so that the UTC string shows the local date. With
  // local midnight at 21:00 UTC on 11 March and a three-hour offset, day 3 gives "2025-03-15";
  // without the offset it would give the 14th.
  return new Date(todayStart + day * DAY_MS + offsetMs).toISOString().slice(0, 10);
}

/**
 * Builds the rows and returns them without writing to the store, so the caller has to put them
 * there. The users must already be in the store, since they are read here.
 */
export function seedStaffRequests(
  store: Store,
  now: Date,
  todayStart: number,
  offsetMs: number,
): { leaveRequests: LeaveRequestRow[]; absenceRequests: AbsenceRequestRow[] } {
  const leaveRequests: LeaveRequestRow[] = [];
  const absenceRequests: AbsenceRequestRow[] = [];
  // Every guard present at this moment gets the full set, and the position in this list decides
  // the prefix. Calling this after seedInspections would include the guards it adds, and
  // reordering users would point leaves at other shifts.
  const guards = store.users.filter((user) => user.role === 'guard');
  guards.forEach((guard, guardIndex) => {
    const prefix = `g${guardIndex + 1}`;
    LEAVES.forEach((leave, index) => {
      const created = new Date(now.getTime() - leave.daysAgo * DAY_MS).toISOString();
      leaveRequests.push({
        id: `${prefix}-leave-${index + 1}`,
        guardId: guard.id,
        shiftId: `${prefix}-${leave.shift}`,
        status: leave.status,
        type: leave.type,
        notes: leave.notes,
        createdAt: created,
        updatedAt: created,
      });
    });
    ABSENCES.forEach((absence, index) => {
      const id = `${prefix}-absence-${index + 1}`;
      // File names repeat between requests, while file ids carry the request id and stay distinct.
      // Colours start at the request's index and wrap after four, so the three pictures of the
      // first request all differ.
      const files: RequestFileRow[] = Array.from({ length: absence.pictures }, (_, picture) => ({
        fileId: `${id}-photo-${picture + 1}`,
        fileName: `photo_${picture + 1}.png`,
        mime: 'image/png',
        bytes: absence.gone ? null : bandedPng(COLOURS[(index + picture) % COLOURS.length]!),
      }));
      const created = new Date(now.getTime() - absence.daysAgo * DAY_MS).toISOString();
      absenceRequests.push({
        id,
        userId: guard.id,
        role: 'GUARD',
        type: absence.type,
        fromDate: localDay(todayStart, absence.fromDay, offsetMs),
        toDate: localDay(todayStart, absence.toDay, offsetMs),
        notes: absence.notes,
        status: absence.status,
        files,
        createdAt: created,
        updatedAt: created,
      });
    });
  });
  return { leaveRequests, absenceRequests };
}
