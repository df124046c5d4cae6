/*
 * Takes one moment, spelled in several ways, through the code that turns backend dates into screen
 * text, and compares the outcome with fixed strings. The cases sit in a table whose rows pair a
 * reader with three expectations: for a text with a zone, for one without, and for one that is not
 * a standard date. Some readers call a formatter directly or build a model from JSON, while others
 * go through a repository or service and register a mocked answer first. One parameterised test
 * runs the rows through a wrapper that turns a thrown error into the marker that readers also
 * return themselves.
 */
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { dayKey, spansOf } from '@/core/utils/calendar_appointments';
import { initializeDateFormatting } from '@/core/utils/date_formatting';
import { DateHelper } from '@/core/utils/date_helper';
import { formatFields } from '@/core/utils/date_patterns';
import { Formatters } from '@/core/utils/formatters';
import { AssetModel } from '@/features/assets/data/model/asset_model';
import { formatDate as custodyDate } from '@/features/assets/presentation/utils/asset_helpers';
import { DiscountModel } from '@/features/discounts/data/models/discount_model';
import { MissionRepositoryImpl } from '@/features/missions/data/repositories_impl/mission_repository_impl';
import { formatDateOnly as reportDetailsDate } from '@/features/reports/presentation/screens/details/utils/details_helpers';
import { formatDate as reportListDate } from '@/features/reports/utils/report_helpers';
import { SalaryRepositoryImpl } from '@/features/salary/data/repositories_impl/salary_repository_impl';
import { cardDate, sheetDate } from '@/features/shared/presentation/record_looks';
import { ViolationModel } from '@/features/violations/data/models/violation_model';
import { Generalization } from '@/models/generalization_model';
import { Inspection } from '@/models/inspection_model';
import { Shift } from '@/models/shift_model';
import { VehicleLogModel } from '@/models/vehicle_log_model';
import { ageText, creationText } from '@/screens/generalization/generalization_look';
import { recentShiftLook } from '@/screens/guard/recent_shift_look';
import { chooserTime, InspectionDataSource } from '@/screens/inspector/inspections/inspection_data_source';
import { tileTime } from '@/screens/inspector/inspections/inspection_details_logic';
import { leaveCreatedDate } from '@/screens/leave_request/leave_request_look';
import { guardProfileValues, inspectorProfileValues } from '@/screens/profile/profile_values';
import { CalendarShift } from '@/screens/shift/calendar_shift';
import { ShiftDataSource } from '@/screens/shift/shift_data_source';
import { formatShiftTime } from '@/screens/shift/shift_details_logic';
import { formatMovementTime, formatDateOnly as vehicleDate } from '@/screens/vehicle_log/vehicle_log_times';
import { formatTime } from '@/screens/wake_up/step_looks';
import { AbsenceRequestService } from '@/services/absence_request_service';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';

setUpTestBackend();

// The arrow hands back the call's result, so if that is a promise Vitest waits for it before the
// first case formats a date.
beforeAll(() => initializeDateFormatting());

/** What a reader shows when the record that carries the text cannot be read at all. */
const FAILS = 'the record fails';

/**
 * Serves as both the guard and the issuer of the violation and, with roles spread in, as the
 * sender of the circular. It carries no date, so the text under test enters those records through
 * createdAt alone.
 */
const person = {
  id: 'u-1',
  national_id: '100200300',
  phone_number: '0500000001',
  first_name: 'أ',
  last_name: 'ب',
};
/**
 * Months count from 0 in Date.UTC, so 5 is June: midnight UTC on 1 June 2026, about 75 days after
 * the tested moment. A fixed value passed to ageText and the two calendar sources keeps their
 * expected strings independent of the day the tests run.
 */
const LATER = Date.UTC(2026, 5, 1);

async function answered(
  path: string,
  body: Record<string, unknown> | Record<string, unknown>[],
): Promise<void> {
  // msw tries the handler added last first. A row calls its reader four times on the same path, so
  // each call is answered with the text it was just given and not with an earlier one.
  server.use(http.get(`${BASE}${path}`, () => HttpResponse.json(body)));
}

/**
 * A reader may answer directly or through a promise, because the rows that send a request have to
 * wait; shown awaits both kinds alike.
 */
type Reader = (text: string) => string | Promise<string>;

/**
 * Every date of a record that a screen shows, from the text the backend sends to the text on screen,
 * through the record's reader, its data source where that is the one that converts, and the look.
 */
const READERS: [string, Reader, local: string, written: string, unreadable: string][] = [
  [
    'custody item details',
    (text) => custodyDate(AssetModel.fromJson({ id: 'a-1', assigned_at: text }).assignedAt ?? ''),
    '18/3/2026',
    '17/3/2026',
    'Tue 17/03/2026 23:30',
  ],
  [
    'salary created and updated',
    async (text) => {
      // The same text fills both fields, so a conversion missing from either one shows up in its
      // half of the joined string.
      await answered('/salary/my-salary', { id: 's-1', amount: '10', createdAt: text, updatedAt: text });
      const result = await new SalaryRepositoryImpl(ApiClient.client).getMySalary();
      const salary = result.data;
      // A repository can report an unreadable record through its result instead of throwing, so
      // this maps an unsuccessful or empty result to the marker that shown gives for a throw.
      if (!result.success || salary == null) return FAILS;
      return `${Formatters.formatDateTime(salary.createdAt)} | ${Formatters.formatDateTime(salary.updatedAt)}`;
    },
    '18 مارس 2026 - 02:30 ص | 18 مارس 2026 - 02:30 ص',
    '17 مارس 2026 - 11:30 م | 17 مارس 2026 - 11:30 م',
    FAILS,
  ],
  [
    'mission start and end',
    async (text) => {
      await answered('/missions/me', [{ id: 'm-1', start_date: text, end_date: text, cost: 1 }]);
      const result = await new MissionRepositoryImpl(ApiClient.client).getMyMissions();
      const mission = result.data?.[0];
      // An unsuccessful result and a successful but empty list both count as a record that could
      // not be read.
      if (!result.success || mission === undefined) return FAILS;
      return `${Formatters.formatDate(mission.startDate)} | ${Formatters.formatDate(mission.endDate)}`;
    },
    '18 مارس 2026 | 18 مارس 2026',
    '17 مارس 2026 | 17 مارس 2026',
    FAILS,
  ],
  [
    'violation card and sheet',
    (text) => {
      const violation = ViolationModel.fromJson({
        id: 'v-1',
        violated_guard: person,
        issued_by: person,
        status: 'APPROVED',
        content: 'x',
        createdAt: text,
      });
      // The card shows the day alone and the sheet adds the time to the second, so a missed shift
      // to device time would change the day in both halves.
      return `${cardDate(violation.createdAt)} | ${sheetDate(violation.createdAt)}`;
    },
    '2026-03-18 | 2026-03-18 02:30:00',
    '2026-03-17 | 2026-03-17 23:30:00',
    FAILS,
  ],
  [
    'discount card and sheet',
    (text) => {
      const discount = DiscountModel.fromJson({ id: 'd-1', createdAt: text });
      return `${cardDate(discount.createdAt)} | ${sheetDate(discount.createdAt)}`;
    },
    '2026-03-18 | 2026-03-18 02:30:00',
    '2026-03-17 | 2026-03-17 23:30:00',
    FAILS,
  ],
  ['incident reports list', (text) => reportListDate(text), '2026/3/18', '2026/3/17', 'غير محدد'],
  ['incident report details', (text) => reportDetailsDate(text), '2026/03/18', '2026/03/17', 'غير محدد'],
  [
    'vehicle movement tiles and card',
    (text) => {
      const log = VehicleLogModel.fromJson({
        viachel_log_id: 'l-1',
        created_by_id: 'g-1',
        plate_number: 'ABC',
        driver_name: 'x',
        entered_at: text,
      });
      return `${formatMovementTime(log.enteredAt)} | ${vehicleDate(log.enteredAt)}`;
    },
    'Mar 18, 2026 - 2:30 AM | 2026/03/18',
    'Mar 17, 2026 - 11:30 PM | 2026/03/17',
    FAILS,
  ],
  ['leave request', (text) => leaveCreatedDate(text), '2026/03/18', '2026/03/17', 'خطأ في تنسيق التاريخ'],
  [
    'absence request card',
    async (text) => {
      await answered('/absence-request/all', [{ id: 'r-1', created_at: text }]);
      const list = await new AbsenceRequestService(ApiClient.client).getAllRequests('guard', null, 'g-1');
      const request = list.requests[0];
      // The pattern's h is a twelve-hour clock without a leading zero: 02:30 becomes 2:30 AM and
      // 23:30 becomes 11:30 PM.
      return request === undefined ? FAILS : formatFields(request.createdAt, 'yyyy-MM-dd • h:mm a');
    },
    '2026-03-18 • 2:30 AM',
    '2026-03-17 • 11:30 PM',
    FAILS,
  ],
  [
    'circular sheet and an old card',
    (text) => {
      const circular = Generalization.fromJson({
        id: 'c-1',
        sender: { ...person, roles: ['ADMIN'] },
        sender_role: 'ADMIN',
        allowed_roles: ['GUARD'],
        content: 'x',
        type: 'ALERT',
        status: 'NORMAL',
        createdAt: text,
      });
      // Measured from LATER, the age text is expected to be a plain date and not an elapsed time.
      // The creation text keeps a 24-hour clock with no padding, hence 2:30 beside 23:30.
      return `${creationText(circular.createdAt)} | ${ageText(circular.createdAt, LATER)}`;
    },
    '18/3/2026 - 2:30 | 18/3/2026',
    '17/3/2026 - 23:30 | 17/3/2026',
    FAILS,
  ],
  [
    'guard and inspector joining date',
    (text) =>
      `${guardProfileValues({ created_at: text }).joiningDate} | ${inspectorProfileValues({ createdAt: text }).joiningDate}`,
    '18 مارس 2026 | 18 مارس 2026',
    '17 مارس 2026 | 17 مارس 2026',
    'Tue 17/03/2026 23:30 | Tue 17/03/2026 23:30',
  ],
  [
    'inspection details times',
    (text) => {
      const inspection = Inspection.fromJson({ id: 'i-1', start_date: text, check_in_date: text });
      // The two looks pad differently, 2:30 against 02:30 for the same moment, so their expected
      // halves are not interchangeable.
      return `${DateHelper.formatTimeArabic(inspection.startDate)} | ${tileTime(inspection.checkInDate)}`;
    },
    '2:30 ص | 02:30 ص',
    '11:30 م | 11:30 م',
    FAILS,
  ],
  [
    'inspections calendar and chooser',
    (text) => {
      const inspection = Inspection.fromJson({
        id: 'i-1',
        status: 'PENDING',
        start_date: text,
        end_date: text,
      });
      const source = new InspectionDataSource([inspection], () => LATER);
      // The source holds one inspection, so the first span is its bar. Without a bar, reading
      // firstDay would throw and the row would come out as FAILS.
      const [bar] = spansOf(source);
      // Joins the calendar day the bar is placed on with the second line of its label. Both must
      // move to the 18th at 2:30 together, or the bar would sit on a different day from the time
      // it states.
      return `${dayKey(bar!.firstDay)} ${source.getSubject(0).split('\n')[1]} | ${chooserTime(inspection.startDate)}`;
    },
    '2026-03-18 2:30 | 2:30 ص',
    '2026-03-17 23:30 | 11:30 م',
    FAILS,
  ],
  [
    'shifts calendar and chooser',
    (text) => {
      const shift = CalendarShift.fromJson({ id: 's-1', start_date: text, end_date: text });
      const source = new ShiftDataSource([shift], () => LATER);
      const [bar] = spansOf(source);
      // Start and end are the same text, so the label's window has equal ends, such as 02:30 -
      // 02:30.
      return `${dayKey(bar!.firstDay)} ${source.getSubject(0).split('\n')[1]} | ${DateHelper.formatTimeArabic(shift.start)}`;
    },
    '2026-03-18 02:30 - 02:30 | 2:30 ص',
    '2026-03-17 23:30 - 23:30 | 11:30 م',
    FAILS,
  ],
  ['shift details times', (text) => formatShiftTime(text), '02:30 ص', '11:30 م', '--:--'],
  [
    'wake-up sheet shift window',
    (text) => {
      // All four dates get the text, so the unreadable one reaches the creation and update dates
      // as well, though only start and end are displayed.
      const shift = Shift.fromJson({ start_date: text, end_date: text, created_at: text, updated_at: text });
      return `${formatTime(shift.startDate)} - ${formatTime(shift.endDate)}`;
    },
    '02:30 ص - 02:30 ص',
    '11:30 م - 11:30 م',
    FAILS,
  ],
  [
    'guard home recent shift',
    (text) => recentShiftLook({ start_date: text }).startTime,
    '02:30',
    '23:30',
    '',
  ],
];

async function shown(read: Reader, text: string): Promise<string> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejected reader
    // escape the catch and fail the test in place of yielding FAILS.
    return await read(text);
  } catch {
    return FAILS;
  }
}

// The device is in Riyadh (UTC+3): 23:30 UTC on 17 March is already 02:30 on the 18th there.
describe('dates on screen are the device time of the instant, or the text as written without a zone', () => {
  // Vitest spreads each row over the parameters, so the order of the tuple must match this list;
  // the row's name fills %s and is otherwise unused.
  it.each(READERS)('%s', async (_, read, local, written, unreadable) => {
    expect(await shown(read, '2026-03-17T23:30:00Z')).toBe(local);
    // The same instant as the line above, since 02:30 less three hours is 23:30 UTC on the day
    // before; an offset must therefore give the same string as Z.
    expect(await shown(read, '2026-03-18T02:30:00+03:00')).toBe(local);
    // With no zone there is nothing to convert, so the day stays the 17th and the hour 23:30.
    expect(await shown(read, '2026-03-17T23:30:00')).toBe(written);
    // The outcome differs by row: a failed record, a fallback wording, an empty string, or the
    // text itself unchanged.
    expect(await shown(read, 'Tue 17/03/2026 23:30')).toBe(unreadable);
  });
});
