/*
 * Runs loadShiftAndSteps through real service objects over faked preferences, a set clock and a
 * mock HTTP server, then checks both the returned value and the stored keys. A typical test
 * registers the server's answer, moves the clock or starts monitoring where the case needs it, and
 * then loads. Server times are in UTC while expected times are local, three hours ahead, so 05:00Z
 * appears as 08:00. A separate table at the end covers the message shown after a confirmation.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StepStatusHelper } from '@/core/helpers/step_status_helper';
import { ApiClient } from '@/core/network/api_client';
import { StepsGenerator } from '@/core/utils/steps_generator';
import { ShiftService } from '@/services/shift_service';
import { WakeUpManager } from '@/services/wake_up_manager';
import { WakeUpService } from '@/services/wake_up_service';
import { API, at, dutyDay, setNow } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { completionMessage } from './step_messages';
import { loadShiftAndSteps, NO_SHIFT_TODAY, NO_STEPS } from './wake_up_sheet_load';

startTestServer();

/**
 * The tests reach the fake preference store through this fixture. The arguments of at are hour,
 * minute and day of March, the day being the 1st when left out: at(6, 0, 2) is 06:00 on 2 March.
 */
const duty = dutyDay(at(9, 10));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Only the id and the two times vary, so differences between cases come from those and not from
 * the status or site.
 */
function shiftJson(id: string, start: string, end: string) {
  return {
    id,
    site: { id: 'site-1', name: 'مجمع واحة الندى السكني' },
    start_date: start,
    end_date: end,
    status: 'IN_PROGRESS',
    created_at: '2025-02-01T00:00:00.000Z',
    updated_at: '2025-02-01T00:00:00.000Z',
  };
}

/** 08:00 to 11:45 on 1 March in Riyadh, as the backend writes it. */
const MORNING = shiftJson('s-1', '2025-03-01T05:00:00.000Z', '2025-03-01T08:45:00.000Z');

/**
 * Called with no shifts it answers an empty array, which is how the "no shift at all" case is
 * made.
 */
function answerShifts(...shifts: unknown[]) {
  server.use(http.get(`${API}/shift/all`, () => HttpResponse.json(shifts)));
}

/**
 * Builds new instances on every call, so a second load in the same test cannot lean on fields
 * filled by the first.
 */
const services = () => ({
  generator: new StepsGenerator(new WakeUpService()),
  records: new WakeUpService(),
  shifts: new ShiftService(ApiClient.client),
});

/**
 * Reads the raw stored text, for example step_2025-03-01_7, instead of asking the service, so it
 * shows what was really written. An absent record gives null.
 */
const record = (index: number, day = '2025-03-01') => {
  const text = duty.fake.preferences.backing.get(`step_${day}_${index}`);
  return typeof text === 'string' ? JSON.parse(text) : null;
};

describe('loadShiftAndSteps', () => {
  // 08:00 to 11:45 is 225 minutes, or seven and a half steps of 30. The half is dropped: step 7
  // ends at 11:30, the last 15 minutes get no step, and record 8 must not exist.
  it('cuts the shift into whole steps, stores the window and creates every record', async () => {
    answerShifts(MORNING);
    const result = await loadShiftAndSteps(services());

    expect(result.error).toBeNull();
    expect(result.shift?.site.name).toBe('مجمع واحة الندى السكني');
    expect(result.steps.map((step) => step.startTime.toIso8601String())).toEqual([
      '2025-03-01T08:00:00.000',
      '2025-03-01T08:30:00.000',
      '2025-03-01T09:00:00.000',
      '2025-03-01T09:30:00.000',
      '2025-03-01T10:00:00.000',
      '2025-03-01T10:30:00.000',
      '2025-03-01T11:00:00.000',
    ]);
    expect(await duty.fake.preferences.getString('wake_up_shift_start')).toBe('2025-03-01T08:00:00.000');
    expect(await duty.fake.preferences.getString('wake_up_shift_end')).toBe('2025-03-01T11:45:00.000');
    expect(JSON.parse(String(duty.fake.preferences.backing.get('wake_up_steps_2025-03-01')))).toHaveLength(7);
    expect(record(7)).toEqual({
      index: 7,
      start: '2025-03-01T11:00:00.000',
      end: '2025-03-01T11:30:00.000',
      isCompleted: false,
      isNotified: false,
      shift: 's-1',
    });
    expect(record(8)).toBeNull();
  });

  // Step 2 is confirmed and record 3 deleted between the two loads, so one reload proves both that
  // a confirmation survives and that a gap is filled with an unconfirmed record.
  it('on reopening keeps confirmations and only recreates missing records', async () => {
    answerShifts(MORNING);
    await loadShiftAndSteps(services());
    await new WakeUpService().completeStep(2);
    duty.fake.preferences.backing.delete('step_2025-03-01_3');

    const again = await loadShiftAndSteps(services());
    expect(again.steps.map((step) => step.completed)).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(record(2).isCompleted).toBe(true);
    expect(record(3)).toMatchObject({ index: 3, isCompleted: false });
  });

  // Yesterday's shift runs from 22:00 on 28 February to 06:00 on 1 March local time; it reaches
  // into today, but nothing monitors it and its start day is past. The 20-minute shift is under
  // one 30-minute step, so it is found but yields no steps. The match leaves the shift field
  // unchecked, since that is null in some cases and set in others.
  it.each([
    ['no shift at all', [], NO_SHIFT_TODAY],
    [
      'a shift that started yesterday',
      [shiftJson('s-0', '2025-02-28T19:00:00.000Z', '2025-03-01T03:00:00.000Z')],
      NO_SHIFT_TODAY,
    ],
    [
      'a shift shorter than one step',
      [shiftJson('s-2', '2025-03-01T05:00:00.000Z', '2025-03-01T05:20:00.000Z')],
      NO_STEPS,
    ],
    [
      'a shift ending before its start',
      [shiftJson('s-3', '2025-03-01T05:00:00.000Z', '2025-03-01T04:00:00.000Z')],
      NO_STEPS,
    ],
  ])('shows the error view for %s', async (_case, shifts, message) => {
    answerShifts(...shifts);
    expect(await loadShiftAndSteps(services())).toMatchObject({ error: message, steps: [] });
  });

  // The loader's own catch adds just the first prefix; the remaining text is what the shift
  // service threw for the 400 answer.
  it('puts the shift service\'s error text behind "خطأ: "', async () => {
    server.use(http.get(`${API}/shift/all`, () => HttpResponse.json({ message: 'bad' }, { status: 400 })));
    expect((await loadShiftAndSteps(services())).error).toBe(
      'خطأ: Exception: خطأ غير متوقع: Exception: طلب غير صحيح - تحقق من البيانات',
    );
  });

  // Seeds yesterday's date and record before loading. The reset is the load's first step, so it
  // clears old records before today's are written.
  it('drops the records of an earlier day on the first load of a new day', async () => {
    await duty.fake.preferences.setString('wake_up_last_date', '2025-02-28');
    await duty.fake.preferences.setString('step_2025-02-28_1', '{"index":1}');
    answerShifts(MORNING);
    await loadShiftAndSteps(services());
    expect(duty.fake.preferences.backing.has('step_2025-02-28_1')).toBe(false);
    expect(await duty.fake.preferences.getString('wake_up_last_date')).toBe('2025-03-01');
  });

  // Eight hours make 16 steps. They stay filed under 1 March although the load happens at 01:10 on
  // 2 March, and only their times cross midnight, as the end of step 16 shows.
  it('after midnight keeps serving the night shift the guard checked in to', async () => {
    // 22:00 on 1 March to 06:00 on 2 March in Riyadh; checked in, step 1 confirmed before midnight.
    const night = shiftJson('night', '2025-03-01T19:00:00.000Z', '2025-03-02T03:00:00.000Z');
    setNow(at(22, 5));
    await WakeUpManager.startShiftMonitoring('g-1001', at(22, 0), at(6, 0, 2), 'night');
    await new WakeUpService().completeStep(1);

    setNow(at(1, 10, 2));
    answerShifts(night);
    // A monitored shift is fetched by its id, so this endpoint must answer too; the list of shifts
    // is not consulted on that path.
    server.use(http.get(`${API}/shift/night`, () => HttpResponse.json(night)));
    const result = await loadShiftAndSteps(services());

    expect(result.error).toBeNull();
    expect(result.shift?.id).toBe('night');
    expect(result.steps).toHaveLength(16);
    expect(result.steps[0]?.completed).toBe(true);
    expect(record(1, '2025-03-01')?.isCompleted).toBe(true);
    expect(record(16, '2025-03-01')).toMatchObject({ end: '2025-03-02T06:00:00.000' });
  });

  // Same shift and same list answer as a monitored night, but monitoring has stopped by 06:20 on 2
  // March. The load falls back to today's shifts, and one that started on 1 March does not count.
  it('once the night shift is no longer monitored there is no shift of today', async () => {
    const night = shiftJson('night', '2025-03-01T19:00:00.000Z', '2025-03-02T03:00:00.000Z');
    setNow(at(22, 5));
    await WakeUpManager.startShiftMonitoring('g-1001', at(22, 0), at(6, 0, 2), 'night');
    setNow(at(6, 20, 2));
    await WakeUpManager.stopShiftMonitoring('g-1001');
    answerShifts(night);
    expect((await loadShiftAndSteps(services())).error).toBe(NO_SHIFT_TODAY);
  });

  // Both shifts start on 1 March, the morning one at 07:00 and the afternoon one at 15:00, so the
  // day alone cannot choose between them; the check-in does. At 15:05 the clock lies inside step
  // 1, 15:00 to 15:30, hence "active". The stored window must still be the one from check-in,
  // because the load does not rewrite it for a monitored shift.
  it("serves the monitored shift, not the day's first open one, and keeps its window", async () => {
    const morning = shiftJson('morning', '2025-03-01T04:00:00.000Z', '2025-03-01T08:00:00.000Z');
    const afternoon = shiftJson('afternoon', '2025-03-01T12:00:00.000Z', '2025-03-01T18:00:00.000Z');
    setNow(at(15));
    await WakeUpManager.startShiftMonitoring('g-1001', at(15), at(21), 'afternoon');
    setNow(at(15, 5));
    answerShifts(morning, afternoon);
    server.use(http.get(`${API}/shift/afternoon`, () => HttpResponse.json(afternoon)));
    const result = await loadShiftAndSteps(services());

    expect(result.shift?.id).toBe('afternoon');
    expect(result.steps).toHaveLength(12);
    expect(result.steps.map((step) => StepStatusHelper.getStatus(step))[0]).toBe('active');
    expect(await duty.fake.preferences.getString('wake_up_shift_start')).toBe('2025-03-01T15:00:00.000');
    expect(await duty.fake.preferences.getString('wake_up_shift_end')).toBe('2025-03-01T21:00:00.000');
    expect(record(1)).toMatchObject({ start: '2025-03-01T15:00:00.000', shift: 'afternoon' });
  });
});

// The last step is the one whose index equals the count, so 1 of 1 gets the closing message rather
// than the per-step one. With no shift loaded the last step gives null, meaning no message.
it.each([
  [3, 7, true, 'تم تسجيل خطوة رقم 3 بنجاح'],
  [7, 7, true, 'تم إنهاء الشفت بنجاح وتجهيز التقرير'],
  [1, 1, true, 'تم إنهاء الشفت بنجاح وتجهيز التقرير'],
  [7, 7, false, null],
])('completing step %i of %i (shift loaded: %s) shows %j', (index, count, loaded, message) => {
  expect(completionMessage(index, count, loaded)).toBe(message);
});
