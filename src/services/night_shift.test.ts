import { HttpResponse, http } from 'msw';
import { beforeEach, expect, it } from 'vitest';
import { handleBackgroundTask } from '@/background/wake_up_background_worker';
import { ApiClient } from '@/core/network/api_client';
import { API, at, dutyDay, reportEndpoint, setNow } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { checkInToShift, checkOutOfShift } from './shift_actions';
import { ShiftService } from './shift_service';
import { WakeUpService } from './wake_up_service';

startTestServer();

const duty = dutyDay(at(19, 55));

beforeEach(async () => {
  server.use(
    http.post(`${API}/shift/check-in/night`, () =>
      // 20:00 on 1 March to 08:00 on 2 March in Riyadh.
      HttpResponse.json({
        id: 'night',
        start_date: '2025-03-01T17:00:00.000Z',
        end_date: '2025-03-02T05:00:00.000Z',
      }),
    ),
    http.post(`${API}/shift/check-out/night`, () => HttpResponse.json({ id: 'night' })),
  );
  // Every test starts already checked in, which is what gives the later steps a monitored shift to
  // belong to.
  await checkInToShift(new ShiftService(ApiClient.client), 'night');
});

it('keeps the confirmations from both sides of midnight in one report', async () => {
  const service = new WakeUpService();
  setNow(at(20, 45));
  await service.completeStep(2);

  setNow(at(0, 10, 2));
  // The first sheet load of the new date runs the reset; the night shift's records stay.
  await service.autoResetIfNewDay();
  await service.completeStep(9);
  await handleBackgroundTask('wake_up_check_task', null);
  expect(duty.fake.notifier.shown.map((notification) => notification.id)).toEqual([9]);
  // Twelve hours over 24 steps make 30 minutes each. At 00:10, 250 minutes in, the ninth step is
  // running; it is already confirmed, so none is current and 24 - 9 = 15 are still to come.
  expect(await service.getTodayStepStatusCounts()).toEqual({ current: 0, upcoming: 15 });

  setNow(at(8, 0, 2));
  // Set up before the check-out, so the report sent during it is captured in accepted.
  const backend = reportEndpoint(server);
  expect((await checkOutOfShift(new ShiftService(ApiClient.client), 'night')).success).toBe(true);
  expect(backend.accepted).toHaveLength(1);
  const body = backend.accepted[0]?.body as {
    total_steps: number;
    steps: { index: number; status: string }[];
  };
  expect(body.total_steps).toBe(24);
  expect(body.steps.filter((step) => step.status === 'completed').map((step) => step.index)).toEqual([2, 9]);
  // The sent mark carries the date the shift began, although the report goes out on 2 March.
  expect(duty.fake.preferences.backing.get('shift_report_sent_2025-03-01')).toBe(true);
  // Once the report is accepted, no step record may remain in the preferences.
  expect([...duty.fake.preferences.backing.keys()].filter((key) => key.startsWith('step_'))).toEqual([]);
});

it('lets the worker send the report after the end without a check-out', async () => {
  setNow(at(23, 10));
  await new WakeUpService().completeStep(7);
  const backend = reportEndpoint(server);
  setNow(at(8, 10, 2));
  // Ten minutes after the end, one run of the task must both send the report and clear the stored
  // shift date.
  await handleBackgroundTask('wake_up_check_task', null);
  expect(backend.accepted.map((report) => report.body.completed_steps)).toEqual([1]);
  expect(duty.fake.preferences.backing.has('wake_up_shift_date')).toBe(false);
});
