import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackgroundTask } from '@/background/wake_up_background_worker';
import { StepStatusHelper } from '@/core/helpers/step_status_helper';
import { ApiClient } from '@/core/network/api_client';
import type { ParsedDate } from '@/core/utils/parsed_date';
import { StepsGenerator } from '@/core/utils/steps_generator';
import { loadShiftAndSteps } from '@/screens/wake_up/wake_up_sheet_load';
import { API, at, dutyDay, guardToken, reportEndpoint, setNow } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { PendingReports } from './pending_reports';
import { checkInToShift, checkOutOfShift } from './shift_actions';
import { ShiftService } from './shift_service';
import { WakeUpService } from './wake_up_service';

startTestServer();

const duty = dutyDay(at(6, 0));

/** The backend's shifts of the day, by id, as local start and end. */
const shifts = new Map<string, { start: ParsedDate; end: ParsedDate }>();

/**
 * Read from the map at request time, so a scenario may add or remove shifts while it runs. The
 * local times go out as UTC instants, and an unknown id throws instead of yielding an invented
 * shift.
 */
function shiftJson(id: string) {
  const shift = shifts.get(id);
  if (shift === undefined) throw new Error(`no shift ${id}`);
  return {
    id,
    site: { id: 'site-1', name: 'مجمع واحة الندى السكني' },
    start_date: shift.start.toDate().toISOString(),
    end_date: shift.end.toDate().toISOString(),
    created_at: '2025-02-01T00:00:00.000Z',
    updated_at: '2025-02-01T00:00:00.000Z',
  };
}

/**
 * A variable, because a scenario can swap in an endpoint that refuses reports partway through the
 * day.
 */
let backend: ReturnType<typeof reportEndpoint>;

beforeEach(() => {
  shifts.clear();
  // The first matching handler wins, so "/shift/all" stands before "/shift/:id", which would
  // otherwise take "all" for an id. Checking in and out simply answer with the shift.
  server.use(
    http.get(`${API}/shift/all`, () => HttpResponse.json([...shifts.keys()].map(shiftJson))),
    http.get(`${API}/shift/:id`, ({ params }) => HttpResponse.json(shiftJson(String(params.id)))),
    http.post(`${API}/shift/check-in/:id`, ({ params }) => HttpResponse.json(shiftJson(String(params.id)))),
    http.post(`${API}/shift/check-out/:id`, ({ params }) => HttpResponse.json(shiftJson(String(params.id)))),
  );
});

const service = () => new ShiftService(ApiClient.client);

/** What the guard and the worker do, one step after the other. */
const day = {
  shift(id: string, start: ParsedDate, end: ParsedDate) {
    shifts.set(id, { start, end });
  },
  async checkIn(id: string, now: ParsedDate) {
    // The clock moves before the action, since the code under test reads the time itself.
    setNow(now);
    expect((await checkInToShift(service(), id)).success).toBe(true);
  },
  async checkOut(id: string, now: ParsedDate) {
    setNow(now);
    expect((await checkOutOfShift(service(), id)).success).toBe(true);
  },
  /** Opens the sheet and confirms the step due now, as the guard would; answers whether it stored. */
  async confirm(now: ParsedDate, shiftId: string) {
    setNow(now);
    const records = new WakeUpService();
    const load = await loadShiftAndSteps({
      generator: new StepsGenerator(new WakeUpService()),
      records,
      shifts: service(),
    });
    expect(load.error).toBeNull();
    // The sheet chooses the shift on its own; the id passed in is only what the scenario expects
    // it to choose.
    expect(load.shift?.id).toBe(shiftId);
    // The step comes from the clock: in a shift starting at 08:00 with half-hour steps, 08:10
    // falls in step 1 and 08:40 in step 2.
    const step = load.steps.find((candidate) => StepStatusHelper.getStatus(candidate) === 'active');
    if (step === undefined || load.shift === null) throw new Error('no step is due');
    return records.completeStep(step.index, { shiftId, start: step.startTime, end: step.endTime });
  },
  async worker(now: ParsedDate) {
    setNow(now);
    await handleBackgroundTask('wake_up_check_task', null);
  },
  async retry(now: ParsedDate) {
    setNow(now);
    // Not awaited yet: a wait inside the task runs on the faked timers, so the clock has to be
    // advanced by a minute while the task is under way. Awaiting first could hang the test.
    const run = handleBackgroundTask('retry_pending_reports', null);
    await vi.advanceTimersByTimeAsync(60_000);
    await run;
  },
};

/**
 * A report boiled down to what the scenarios compare: the shift, the total of steps, the first
 * step's start as HH:MM, and the indexes of completed steps, counted from 1.
 */
interface Expected {
  shift: string;
  steps: number;
  first: string;
  completed: number[];
}

/** What the backend received, one line per report in the order they arrived. */
function received(): Expected[] {
  return backend.accepted.map(({ body }) => {
    // Characters 11 to 15 of the start time are its hours and minutes, so "2025-02-01T08:00:00"
    // gives "08:00". A report without steps gives an empty text.
    const steps = body.steps as { index: number; start_time: string; status: string }[];
    return {
      shift: String(body.shift_id),
      steps: Number(body.total_steps),
      first: steps[0]?.start_time.slice(11, 16) ?? '',
      completed: steps.filter((step) => step.status === 'completed').map((step) => step.index),
    };
  });
}

describe('a day on duty, told by the reports the backend receives', () => {
  // Each row holds a name, the day as it is lived and the reports expected from it. Steps last
  // half an hour, so a shift from 08:00 to 12:00 has 8.
  it.each<[string, () => Promise<void>, Expected[]]>([
    [
      'an ordinary shift',
      async () => {
        day.shift('a', at(8), at(12));
        await day.checkIn('a', at(7, 55));
        expect(await day.confirm(at(8, 10), 'a')).toBe(true);
        await day.checkOut('a', at(12));
      },
      [{ shift: 'a', steps: 8, first: '08:00', completed: [1] }],
    ],
    [
      'two shifts, the first never checked out',
      async () => {
        day.shift('morning', at(7), at(11));
        day.shift('afternoon', at(15), at(21));
        await day.checkIn('morning', at(7));
        // Checking in to the afternoon shift must not lose the morning one: its 8 steps, none
        // completed, still arrive, but only with the retry at 21:30 and so after the afternoon's
        // report.
        await day.checkIn('afternoon', at(15));
        expect(await day.confirm(at(15, 5), 'afternoon')).toBe(true);
        await day.worker(at(15, 11));
        // Leaving two minutes early still reports all 12 steps of the shift.
        await day.checkOut('afternoon', at(20, 58));
        await day.retry(at(21, 30));
      },
      [
        { shift: 'afternoon', steps: 12, first: '15:00', completed: [1] },
        { shift: 'morning', steps: 8, first: '07:00', completed: [] },
      ],
    ],
    [
      'a report refused at check-out, then a second shift the same day',
      async () => {
        day.shift('a', at(8), at(10));
        day.shift('b', at(14), at(16));
        await day.checkIn('a', at(7, 55));
        expect(await day.confirm(at(8, 10), 'a')).toBe(true);
        // Swapped in just before check-out so that the first report is answered with 400. The
        // check-out still has to succeed, and the refused report waits for the retry.
        backend = reportEndpoint(server, [400]);
        await day.checkOut('a', at(10));
        await day.checkIn('b', at(13, 55));
        // 14:40 lies in the step from 14:30 to 15:00, hence index 2 in the report.
        expect(await day.confirm(at(14, 40), 'b')).toBe(true);
        await day.checkOut('b', at(16));
        // Shift "a" arrives last although it ended first, and its completed step has survived the
        // whole of shift "b".
        await day.retry(at(16, 30));
      },
      [
        { shift: 'b', steps: 4, first: '14:00', completed: [2] },
        { shift: 'a', steps: 4, first: '08:00', completed: [1] },
      ],
    ],
    [
      'a step confirmed on the sheet of a shift never checked in to, then a check-in to another',
      async () => {
        day.shift('t', at(8), at(10));
        expect(await day.confirm(at(8, 10), 't')).toBe(true);
        // With "t" gone from the backend, the check-in finds "u" at the very same hours. The step
        // confirmed for "t" must not show up as completed in the report of "u".
        shifts.delete('t');
        day.shift('u', at(8), at(10));
        await day.checkIn('u', at(8, 15));
        await day.checkOut('u', at(10));
      },
      [{ shift: 'u', steps: 4, first: '08:00', completed: [] }],
    ],
    [
      'check-out of an open earlier shift while another is monitored',
      async () => {
        // "early" was checked in on another device: this one has nothing of it.
        day.shift('early', at(6), at(8));
        day.shift('late', at(9), at(11));
        await day.checkIn('late', at(9));
        expect(await day.confirm(at(9, 10), 'late')).toBe(true);
        // Must report "early" from its own times, with nothing completed, and leave the monitoring
        // of "late" alone, as the confirmation at 09:40 then proves.
        await day.checkOut('early', at(9, 20));
        expect(await day.confirm(at(9, 40), 'late')).toBe(true);
        await day.checkOut('late', at(11));
      },
      [
        { shift: 'early', steps: 4, first: '06:00', completed: [] },
        { shift: 'late', steps: 4, first: '09:00', completed: [1, 2] },
      ],
    ],
    [
      'a second check-in while a shift is monitored',
      async () => {
        day.shift('a', at(8), at(10));
        day.shift('b', at(9), at(11));
        await day.checkIn('a', at(8));
        expect(await day.confirm(at(8, 10), 'a')).toBe(true);
        // Replaces "a" as the monitored shift before "a" has been checked out. Its report, with
        // step 1 completed, is kept and goes out with the retry.
        await day.checkIn('b', at(9));
        await day.checkOut('b', at(11));
        await day.retry(at(11, 30));
      },
      [
        { shift: 'b', steps: 4, first: '09:00', completed: [] },
        { shift: 'a', steps: 4, first: '08:00', completed: [1] },
      ],
    ],
    [
      "a token subject that differs from the guard record's id",
      async () => {
        duty.fake.secrets.backing.set('guard_access_token', guardToken('sub-77'));
        day.shift('a', at(8), at(9));
        await day.checkIn('a', at(8));
        // Refusing the first attempt forces the report through the retry, so the bearer checked
        // below is the one used by the background task.
        backend = reportEndpoint(server, [400]);
        await day.checkOut('a', at(9));
        await day.retry(at(9, 30));
        expect(backend.accepted[0]?.authorization).toBe(`Bearer ${guardToken('sub-77')}`);
      },
      [{ shift: 'a', steps: 2, first: '08:00', completed: [] }],
    ],
    [
      'a confirmation whose record went missing',
      async () => {
        day.shift('a', at(8), at(9));
        await day.checkIn('a', at(8));
        // Drops the stored step records while the shift stays checked in.
        for (const key of [...duty.fake.preferences.backing.keys()])
          if (key.startsWith('step_')) duty.fake.preferences.backing.delete(key);
        setNow(at(8, 40));
        const records = new WakeUpService();
        // The confirmation carries its own start and end, which is enough to store step 2 again
        // without a record. The same call for a shift that is not the monitored one is refused.
        expect(await records.completeStep(2, { shiftId: 'a', start: at(8, 30), end: at(9) })).toBe(true);
        expect(await records.completeStep(1, { shiftId: 'other', start: at(8), end: at(8, 30) })).toBe(false);
        await day.checkOut('a', at(9));
      },
      [{ shift: 'a', steps: 1, first: '08:30', completed: [2] }],
    ],
    [
      'a pending id with nothing kept',
      async () => {
        // An id is queued without any report behind it. The retry has to clear the id, leave no
        // retry task scheduled and send a single message, or it would come back for it again and
        // again.
        await PendingReports.add('ghost');
        await day.retry(at(9));
        expect(duty.fake.preferences.backing.get('pending_reports')).toEqual([]);
        expect(duty.fake.scheduler.tasks.has('retry_pending_reports_task')).toBe(false);
        expect(duty.fake.errorReporter.messages).toHaveLength(1);
      },
      [],
    ],
    [
      'a 20:00-08:00 night shift across midnight',
      async () => {
        // The third argument is the day, so the shift ends at 08:00 on the second day and has 24
        // steps. Ten half hours after 20:00 it is 01:00, which makes 01:10 part of step 11.
        day.shift('night', at(20), at(8, 0, 2));
        await day.checkIn('night', at(19, 55));
        expect(await day.confirm(at(20, 10), 'night')).toBe(true);
        expect(await day.confirm(at(1, 10, 2), 'night')).toBe(true);
        await day.checkOut('night', at(8, 0, 2));
      },
      [{ shift: 'night', steps: 24, first: '20:00', completed: [1, 11] }],
    ],
  ])('%s', async (_, live, reports) => {
    backend = reportEndpoint(server);
    await live();
    expect(received()).toEqual(reports);
    // Holds for all scenarios: whatever was refused or postponed has gone out by the end. The key
    // may never have been written, hence the fallback to an empty list.
    expect(duty.fake.preferences.backing.get('pending_reports') ?? []).toEqual([]);
  });
});
