/*
 * Runs check-in, check-out and emergency leave through the real shift service against a mocked
 * HTTP server, then looks at what they leave in the preferences, the scheduler and the report
 * endpoint. The tests share one duty fixture whose clock begins at 07:55. The check-out and
 * emergency groups check in first, because those flows treat a shift differently when it is the
 * monitored one.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ShiftProvider } from '@/providers/shift_provider';
import { API, at, dutyDay, reportEndpoint, setNow } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { checkInToShift, checkOutOfShift, emergencyLeaveShift } from './shift_actions';
import { ShiftRecordService } from './shift_record_service';
import { ShiftService } from './shift_service';

const backing = () => duty.fake.preferences.backing;

startTestServer();

const duty = dutyDay(at(7, 55));

function answerCheckIn(body: Record<string, string>) {
  server.use(http.post(`${API}/shift/check-in/:id`, () => HttpResponse.json(body)));
}

function answerCheckOut(status = 200, message?: string) {
  server.use(
    http.post(`${API}/shift/check-out/:id`, () =>
      HttpResponse.json(message === undefined ? { id: 's-1' } : { message }, { status }),
    ),
  );
}

const checkIn = () => checkInToShift(new ShiftService(ApiClient.client), 's-1');
const checkOut = () => checkOutOfShift(new ShiftService(ApiClient.client), 's-1');

describe('check-in', () => {
  it('refuses without a position and sends nothing', async () => {
    duty.fake.location.serviceEnabled = false;
    expect(await checkIn()).toEqual({ success: false, message: 'لا يمكن الحصول على الموقع - فعّل GPS' });
    duty.fake.location.serviceEnabled = true;
    duty.fake.location.positionError = new Error('timeout');
    expect(await checkIn()).toEqual({ success: false, message: 'لا يمكن الحصول على الموقع - فعّل GPS' });
  });

  // The first row is in UTC and the second has no zone, yet both must give 08:00 to 16:00: 05:00Z
  // is 08:00 at the UTC+3 used here. The second row also shows that the start and end names are
  // looked up separately, so the two styles can be mixed.
  it.each([
    [
      'start_date and end_date',
      { start_date: '2025-03-01T05:00:00.000Z', end_date: '2025-03-01T13:00:00.000Z' },
    ],
    ['startDate and endTime', { startDate: '2025-03-01T08:00:00.000', endTime: '2025-03-01T16:00:00.000' }],
  ])('monitors the window of %s in local time and saves the shift ids', async (_, window) => {
    answerCheckIn({ id: 's-1', ...window });
    expect(await checkIn()).toEqual({ success: true, message: null, reportSent: null });
    expect(backing().get('wake_up_shift_start')).toBe('2025-03-01T08:00:00.000');
    expect(backing().get('wake_up_shift_end')).toBe('2025-03-01T16:00:00.000');
    expect(backing().get('current_shift_id')).toBe('s-1');
    expect(backing().get('new_current_shift_id')).toBe('s-1');
    expect(duty.fake.scheduler.tasks.has('wake_up_monitor')).toBe(true);
  });

  // A start without an end is not used at all. Both times fall back to the clock, so the window is
  // 07:55 plus eight hours, 15:55, and not 08:00 to 16:00.
  it('monitors eight hours from now when the answer lacks an end', async () => {
    answerCheckIn({ id: 's-1', start_date: '2025-03-01T05:00:00.000Z' });
    await checkIn();
    expect(backing().get('wake_up_shift_start')).toBe('2025-03-01T07:55:00.000');
    expect(backing().get('wake_up_shift_end')).toBe('2025-03-01T15:55:00.000');
    expect(backing().get('wake_up_guard_id')).toBe('g-1001');
  });

  // An empty 200 is still a successful check-in, but with no data the monitoring step is skipped.
  // The second half removes the cached guard, and the monitoring then starts under a fixed id.
  it('starts nothing for an answer without data, and monitors as "unknown" without a cached guard', async () => {
    server.use(http.post(`${API}/shift/check-in/:id`, () => new HttpResponse(null, { status: 200 })));
    expect((await checkIn()).success).toBe(true);
    expect(backing().has('wake_up_shift_start')).toBe(false);
    expect(backing().has('current_shift_id')).toBe(false);

    backing().delete('guard_data');
    answerCheckIn({ id: 's-1', start_date: '2025-03-01T08:00:00', end_date: '2025-03-01T16:00:00' });
    await checkIn();
    expect(backing().get('wake_up_guard_id')).toBe('unknown');
  });

  it('shows the refusal and starts nothing', async () => {
    server.use(
      http.post(`${API}/shift/check-in/:id`, () =>
        HttpResponse.json({ message: 'Already checked in' }, { status: 400 }),
      ),
    );
    expect(await checkIn()).toEqual({ success: false, message: 'Already checked in' });
    expect(duty.fake.scheduler.tasks.size).toBe(0);
  });

  // Check-in waits for the report lock before it moves the monitoring, but only up to a time
  // limit. When that runs out it answers success, while the switch stays queued on the lock and
  // runs after the other holder lets go.
  it('answers within the report time limit while a background send holds the lock, and switches when it ends', async () => {
    answerCheckIn({ id: 's-1', start_date: '2025-03-01T08:00:00', end_date: '2025-03-01T16:00:00' });
    let endSend: () => void = () => undefined;
    void duty.fake.lock
      .sibling()
      .run('shift_report_send', () => new Promise<void>((resolve) => (endSend = resolve)));
    const outcome = checkIn();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toEqual({ success: true, message: null, reportSent: null });
    expect(backing().has('wake_up_shift_start')).toBe(false);
    endSend();
    // Advancing by zero lets the pending promise callbacks run, so the waiting switch gets the
    // lock and finishes before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(backing().get('wake_up_shift_start')).toBe('2025-03-01T08:00:00.000');
    expect(duty.fake.scheduler.tasks.has('wake_up_monitor')).toBe(true);
  });
});

describe('check-out', () => {
  // Monitors a two-hour shift and moves the clock to its end, so the check-outs below start with
  // s-1 as the monitored shift.
  beforeEach(async () => {
    answerCheckIn({ id: 's-1', start_date: '2025-03-01T08:00:00', end_date: '2025-03-01T10:00:00' });
    await checkIn();
    setNow(at(10));
  });

  // The refusal text is lower-cased and searched for one phrase, so the odd capitals still match.
  // Other texts are replaced by a general message. Either way the flow returns before it sends a
  // report or ends the monitoring.
  it.each([
    ['CANNOT Check-Out Before the end', 'لا يمكن تسليم الشفت قبل الوقت المسموح به (5 دقائق قبل النهاية)'],
    ['You must be near the site to check out', 'فشل في تسليم الشفت'],
  ])('shows a refusal %j as %s and keeps monitoring', async (text, message) => {
    answerCheckOut(400, text);
    expect(await checkOut()).toEqual({ success: false, message });
    expect(duty.fake.scheduler.tasks.has('wake_up_monitor')).toBe(true);
  });

  it("sends the report, stops the monitoring and keeps only the worker's shift id", async () => {
    answerCheckOut();
    const backend = reportEndpoint(server);
    expect(await checkOut()).toEqual({
      success: true,
      reportSent: true,
      message: 'تم تسليم الشفت وإرسال التقرير بنجاح ✓',
    });
    expect(backend.accepted).toHaveLength(1);
    expect(backing().get('shift_report_sent_2025-03-01')).toBe(true);
    expect(backing().get('current_shift_id')).toBe('s-1');
    expect(backing().has('new_current_shift_id')).toBe(false);
    expect(duty.fake.scheduler.tasks.size).toBe(0);
  });

  it('answers sent without sending again when the shift was reported before', async () => {
    answerCheckOut();
    // This marker belongs to the shift id, not the date. With it set, the send counts as done
    // without a request, so the guard still sees the success text.
    backing().set('shift_report_sent_id_s-1', true);
    const backend = reportEndpoint(server);
    expect((await checkOut()).message).toBe('تم تسليم الشفت وإرسال التقرير بنجاح ✓');
    expect(backend.attempts).toEqual([]);
  });

  it('queues a failed report once and registers the retry only for a new id', async () => {
    answerCheckOut();
    reportEndpoint(server, [400, 400]);
    expect((await checkOut()).message).toBe('تم تسليم الشفت ✓ (سيتم إرسال التقرير لاحقاً)');
    expect(backing().get('pending_reports')).toEqual(['s-1']);
    duty.fake.scheduler.log.length = 0;
    await checkOut();
    expect(backing().get('pending_reports')).toEqual(['s-1']);
    // The shift is no longer monitored: nothing is cancelled or registered again.
    expect(duty.fake.scheduler.log).toEqual([]);
  });

  it('queues the report when it does not go out within 30 seconds', async () => {
    answerCheckOut();
    // A promise that never settles leaves the time limit as the one way out of the wait.
    vi.spyOn(ShiftRecordService.prototype, 'submitShiftRecordWithCleanup').mockReturnValue(
      new Promise(() => {}),
    );
    const outcome = checkOut();
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await outcome).message).toBe('تم تسليم الشفت ✓ (سيتم إرسال التقرير لاحقاً)');
    expect(backing().get('pending_reports')).toEqual(['s-1']);
  });
});

describe('emergency leave', () => {
  beforeEach(async () => {
    answerCheckIn({ id: 's-1', start_date: '2025-03-01T08:00:00', end_date: '2025-03-01T16:00:00' });
    await checkIn();
    setNow(at(9));
    server.use(http.get(`${API}/shift/all`, () => HttpResponse.json([])));
  });

  it('sends the report and keeps both shift ids', async () => {
    server.use(http.post(`${API}/shift/emergency-leave/s-1`, () => HttpResponse.json({ id: 's-1' })));
    const backend = reportEndpoint(server);
    expect(await leaveInEmergency('s-1')).toEqual({
      success: true,
      reportSent: true,
      message: 'تم تسجيل المغادرة الطارئة وإرسال التقرير بنجاح ✓',
    });
    // Eight hours in half-hour steps make 16. None was confirmed, so all 16 count as missed,
    // including those after the 09:00 leave.
    expect(backend.accepted[0]?.body).toMatchObject({ total_steps: 16, missed_steps: 16 });
    // Unlike check-out, the emergency flow does not clear the saved shift id, so both keys stay.
    expect(backing().get('current_shift_id')).toBe('s-1');
    expect(backing().get('new_current_shift_id')).toBe('s-1');
    expect(duty.fake.scheduler.tasks.size).toBe(0);
  });

  it("shows the state holder's refusal and keeps monitoring", async () => {
    server.use(
      http.post(`${API}/shift/emergency-leave/s-1`, () =>
        HttpResponse.json({ message: 'Shift is already completed' }, { status: 400 }),
      ),
    );
    // The holder turns the English refusal into this text; the flow passes it on and returns
    // before a report is sent.
    expect(await leaveInEmergency('s-1')).toEqual({
      success: false,
      message: 'تم إنهاء الشفت مسبقًا',
    });
    expect(duty.fake.scheduler.tasks.has('wake_up_monitor')).toBe(true);
  });
});

/** The details screen's order: the holder answers, the flow goes on with its outcome. */
async function leaveInEmergency(shiftId: string) {
  // The holder sends the request and the flow gets just its outcome. The error is read after the
  // await, from the same instance, because the refusal is known only then.
  const holder = new ShiftProvider();
  const accepted = await holder.emergencyLeaveShift(shiftId);
  return emergencyLeaveShift(
    new ShiftService(ApiClient.client),
    { accepted, error: holder.emergencyError },
    shiftId,
  );
}
