/*
 * Checks how a shift report is built from the saved window and the step confirmations, when it
 * counts as sent, and what is kept or cleared afterwards. Most tests use monitor to set up a
 * shift, send through the service and then inspect the endpoint and the preferences. A report that
 * could not go out survives as a kept body under its shift id, and a retry sends that body.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { at, dutyDay, guardToken, reportEndpoint } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { ShiftRecordService } from './shift_record_service';
import { WakeUpManager } from './wake_up_manager';
import { WakeUpService } from './wake_up_service';

const backing = () => duty.fake.preferences.backing;

startTestServer();

const duty = dutyDay(at(7, 55));

/** Monitors a shift and confirms the given steps. */
async function monitor(shiftId: string, start = at(8), end = at(10), confirmed: number[] = [1, 2]) {
  // completeStep takes no shift id, so the window is saved first and the confirmations that follow
  // belong to it. Steps count from 1; the default 08:00 to 10:00 gives four half-hour steps, two
  // of them confirmed.
  await WakeUpManager.startShiftMonitoring('g-1001', start, end, shiftId);
  for (const index of confirmed) await new WakeUpService().completeStep(index);
}

describe('submitShiftRecord', () => {
  // A row holds the confirmed steps, their count and the rate, which is completed over total: 2 of
  // 4 gives 0.5.
  it.each([
    [[1, 2], 2, 0.5],
    [[1, 2, 3, 4], 4, 1],
    [[], 0, 0],
  ])('reports the confirmations %j', async (confirmed, completed, rate) => {
    await monitor('s-1', at(8), at(10), confirmed);
    const backend = reportEndpoint(server);
    expect(await new ShiftRecordService(ApiClient.client).submitShiftRecord('s-1')).toBe(true);
    const [report] = backend.accepted;
    expect(report?.authorization).toBe(`Bearer ${guardToken('g-1001')}`);
    expect(Object.keys(report?.body ?? {})).toEqual([
      'shift_id',
      'total_steps',
      'completed_steps',
      'missed_steps',
      'completion_rate',
      'steps',
    ]);
    expect(report?.body).toMatchObject({
      shift_id: 's-1',
      total_steps: 4,
      completed_steps: completed,
      missed_steps: 4 - completed,
      completion_rate: rate,
    });
    expect((report?.body.steps as unknown[] | undefined)?.[0]).toEqual({
      index: 1,
      start_time: '2025-03-01T08:00:00.000',
      end_time: '2025-03-01T08:30:00.000',
      status: confirmed.includes(1) ? 'completed' : 'missed',
    });
  });

  // 08:00 to 16:10 is 490 minutes, or 16 half-hour steps and a ten-minute rest. The lookup rounds
  // up to 17, but the report counts 16, so the short tail does not show up as a missed step.
  it('looks up one more index than a shift with a short tail has steps', async () => {
    await monitor('s-1', at(8), at(16, 10), []);
    const lookUp = vi.spyOn(WakeUpService.prototype, 'getAllSteps');
    const backend = reportEndpoint(server);
    await new ShiftRecordService(ApiClient.client).submitShiftRecord('s-1');
    expect(lookUp).toHaveBeenCalledWith(17);
    expect(backend.accepted[0]?.body.total_steps).toBe(16);
  });

  // Of these answers only 201 counts as sent; even a 200 leaves the report unsent.
  it.each([
    [200, false],
    [400, false],
    [201, true],
  ])('answers %i with %s', async (status, sent) => {
    await monitor('s-1');
    reportEndpoint(server, [status]);
    expect(await new ShiftRecordService(ApiClient.client).submitShiftRecord('s-1')).toBe(sent);
  });

  // The first call has a token but no window, the second a window but no token; neither may reach
  // the endpoint.
  it('sends nothing without a window or without a token', async () => {
    const backend = reportEndpoint(server);
    expect(await new ShiftRecordService(ApiClient.client).submitShiftRecord('s-1')).toBe(false);
    await monitor('s-1');
    duty.fake.secrets.backing.clear();
    expect(await new ShiftRecordService(ApiClient.client).submitShiftRecord('s-1')).toBe(false);
    expect(backend.attempts).toEqual([]);
  });
});

describe('submitShiftRecordWithCleanup', () => {
  it('clears the day after a success, marks the shift and the date, and never sends it twice', async () => {
    await monitor('s-1');
    const backend = reportEndpoint(server);
    const service = new ShiftRecordService(ApiClient.client);
    expect(await service.submitShiftRecordWithCleanup('s-1')).toBe(true);
    // The second call finds the shift already marked as sent and answers true without a request.
    expect(await service.submitShiftRecordWithCleanup('s-1')).toBe(true);
    expect(backend.accepted).toHaveLength(1);
    expect(backing().get('shift_report_sent_2025-03-01')).toBe(true);
    expect(backing().get('shift_report_sent_id_s-1')).toBe(true);
    const left = [...backing().keys()];
    expect(left.filter((key) => key.startsWith('step_'))).toEqual([]);
    expect(left).not.toContain('wake_up_shift_start');
    expect(left).not.toContain('pending_report_body_s-1');
  });

  // The date marker left by s-1 must not stop s-2, since one date can hold several shifts. The
  // different confirmation counts, 2 and 1, show that each report was built from its own steps.
  it('sends the report of a second shift on the same date', async () => {
    const backend = reportEndpoint(server);
    await monitor('s-1', at(8), at(9));
    expect(await new ShiftRecordService(ApiClient.client).submitShiftRecordWithCleanup('s-1')).toBe(true);
    await WakeUpManager.stopShiftMonitoring('g-1001');
    await monitor('s-2', at(12), at(13), [2]);
    expect(await new ShiftRecordService(ApiClient.client).submitShiftRecordWithCleanup('s-2')).toBe(true);
    expect(backend.accepted.map((report) => [report.body.shift_id, report.body.completed_steps])).toEqual([
      ['s-1', 2],
      ['s-2', 1],
    ]);
  });

  it("keeps a failed report's own body and later sends that body, not the next shift's", async () => {
    const backend = reportEndpoint(server, [400]);
    await monitor('s-1');
    expect(await new ShiftRecordService(ApiClient.client).submitShiftRecordWithCleanup('s-1')).toBe(false);
    const kept = JSON.parse(backing().get('pending_report_body_s-1') as string);
    // The kept body equals the one already attempted, so a retry repeats the same content. The key
    // has no fixed value to compare with, so just its type is checked.
    expect(kept).toEqual({
      guard_id: 'g-1001',
      owner_sub: 'g-1001',
      date: '2025-03-01',
      idempotency_key: expect.any(String),
      body: backend.attempts[0]?.body,
    });
    // The kept body holds the steps now: the shift's records are gone.
    expect([...backing().keys()].filter((key) => key.startsWith('step_'))).toEqual([]);

    await WakeUpManager.stopShiftMonitoring('g-1001');
    await monitor('s-2', at(12), at(14), [1]);
    // Both shifts fall on the same date and share this key prefix. The copy taken here is compared
    // after the retry to prove that cleaning up s-1 leaves the records of s-2 alone.
    const nextShift = [...backing().entries()].filter(([key]) => key.startsWith('step_2025-03-01_'));
    expect(
      await new ShiftRecordService(ApiClient.client).submitShiftRecordWithCleanup('s-1', { retry: true }),
    ).toBe(true);

    expect(backend.accepted.map((report) => report.body)).toEqual([kept.body]);
    expect(backing().has('pending_report_body_s-1')).toBe(false);
    expect([...backing().entries()].filter(([key]) => key.startsWith('step_2025-03-01_'))).toEqual(nextShift);
    expect(backing().get('wake_up_shift_start')).toBe('2025-03-01T12:00:00.000');
  });

  // Nothing was kept for s-1, and the saved window belongs to s-2. Building from it would report
  // the wrong hours under s-1, so the retry gives up without a request.
  it("does not build a retried report from another shift's window", async () => {
    const backend = reportEndpoint(server);
    await monitor('s-2');
    expect(
      await new ShiftRecordService(ApiClient.client).submitShiftRecordWithCleanup('s-1', { retry: true }),
    ).toBe(false);
    expect(backend.attempts).toEqual([]);
  });

  it("waits while another guard is signed in and goes out under its own guard's token", async () => {
    const backend = reportEndpoint(server);
    await monitor('s-1');
    // The signed-in token now belongs to g-1002 while the report belongs to g-1001. The body is
    // built and kept, but not sent until the matching token is back.
    duty.fake.secrets.backing.set('guard_access_token', guardToken('g-1002'));
    expect(await new ShiftRecordService(ApiClient.client).submitShiftRecordWithCleanup('s-1')).toBe(false);
    expect(backend.attempts).toEqual([]);
    expect(backing().has('pending_report_body_s-1')).toBe(true);

    duty.fake.secrets.backing.set('guard_access_token', guardToken('g-1001'));
    expect(
      await new ShiftRecordService(ApiClient.client).submitShiftRecordWithCleanup('s-1', { retry: true }),
    ).toBe(true);
    expect(backend.accepted.map((report) => report.authorization)).toEqual([
      `Bearer ${guardToken('g-1001')}`,
    ]);
  });

  it('lets only one of two contexts send when both try at once', async () => {
    await monitor('s-1');
    const backend = reportEndpoint(server);
    const worker = duty.fake.lock.sibling();
    // Started before the lock handle is swapped, so the app and the worker take the lock through
    // different handles. Whichever comes second finds the shift marked as sent and answers true
    // without a request.
    const app = new ShiftRecordService(ApiClient.client).submitShiftRecordWithCleanup('s-1');
    // The worker's call runs under its own handle on the same device-wide lock.
    duty.fake.reportLock = worker;
    const background = new ShiftRecordService(ApiClient.client).submitShiftRecordWithCleanup('s-1');
    expect(await Promise.all([app, background])).toEqual([true, true]);
    expect(backend.accepted).toHaveLength(1);
    expect(duty.fake.lock.acquired).toEqual(['shift_report_send']);
    expect(worker.acquired).toEqual(['shift_report_send']);
  });
});
