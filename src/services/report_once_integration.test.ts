/*
 * Checks that a shift report ends up stored once, even when the client never learned that an
 * earlier send succeeded. Before each test the backend is reset, a demo guard is signed in on a
 * newly installed platform, and that guard's active shift is monitored. The tests script a late or
 * refused answer, send the report again as a retry and count what the backend stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { LocalStorage } from '@/core/storage/local_storage';
import { ParsedDate } from '@/core/utils/parsed_date';
import { installFakePlatform } from '@/platform/fake_platform';
import { DEMO_USERS } from '../../fake-backend/demo_users.mjs';
import { type RunningFakeBackend, startFakeBackend } from '../../fake-backend/server';
import { PendingReports } from './pending_reports';
import { ShiftRecordService } from './shift_record_service';
import { WakeUpManager } from './wake_up_manager';

// The real client and report service against the stand-in backend: a report reaches it once.
let backend: RunningFakeBackend;
let shiftId: string;
const guard = DEMO_USERS.find((user) => user.role === 'guard')!;

beforeAll(async () => {
  backend = await startFakeBackend({ testMode: true });
});

afterAll(async () => {
  await backend.close();
});

// The order matters: the reset names the active shift, and the platform is installed before the
// token, the guard data and the monitoring are written to it. The window runs from one hour ago to
// now.
beforeEach(async () => {
  const seed = backend.controls.reset();
  shiftId = seed.guards.find((summary) => summary.guardId === guard.id)!.activeShiftId;
  const fake = installFakePlatform();
  ApiClient.init();
  ApiClient.client.defaults.baseURL = `${backend.url}/api/v1`;
  fake.secrets.backing.set('guard_access_token', await backend.controls.token(guard.id));
  await LocalStorage.setGuardData({ id: guard.id });
  const now = ParsedDate.fromMillis(fake.clock.now());
  await WakeUpManager.startShiftMonitoring(guard.id, now.add(-60 * 60_000), now, shiftId);
});

const stored = () => backend.controls.store().shiftReports.filter((report) => report.shift_id === shiftId);
const reports = () => new ShiftRecordService(ApiClient.client);

function script(responses: Record<string, unknown>[]) {
  backend.controls.script({ method: 'POST', path: '/api/v1/shift-records/create', responses });
}

describe('a report the backend already has', () => {
  it('is stored once when the answer comes after the time limit and the report is sent again', async () => {
    // Only the client's and the backend's own waits are faked; sockets stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // One day, 86,400,000 ms. The test first advances one hour, which ends the client's wait while
    // the answer is still held, and later the full day, which lets the answer go.
    const held = 24 * 3_600_000;
    script([{ answerDelayMs: held }]);
    const first = reports().submitShiftRecordWithCleanup(shiftId);
    // The backend has stored it, and its answer is held past every time limit of the client.
    await expect.poll(() => stored()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(await first).toBe(false);
    await vi.advanceTimersByTimeAsync(held);
    await PendingReports.add(shiftId);
    expect(await reports().submitShiftRecordWithCleanup(shiftId, { retry: true })).toBe(true);
    expect(stored()).toHaveLength(1);
    const keys = backend.controls
      .requests({ path: '/api/v1/shift-records/create' })
      .map((entry) => entry.headers['idempotency-key']);
    // The lower bound proves that a repeat request really went out; the set of size one then shows
    // that it carried the first request's key.
    expect(keys.length).toBeGreaterThanOrEqual(2);
    expect(new Set(keys).size).toBe(1);
  });

  it('is stored once when the page reloads after the backend stored it and the kept body goes again', async () => {
    // The scripted 400 makes the first send fail, which leaves the body and its key kept for the
    // direct request below.
    script([{ status: 400, body: { message: 'try later' } }]);
    expect(await reports().submitShiftRecordWithCleanup(shiftId)).toBe(false);
    const kept = await PendingReports.body(shiftId);
    // The page that sent it went away before it could note the success.
    const lost = await fetch(`${backend.url}/api/v1/shift-records/create`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${await LocalStorage.getGuardAccessToken()}`,
        'content-type': 'application/json',
        'idempotency-key': kept?.idempotency_key ?? '',
      },
      body: JSON.stringify(kept?.body),
    });
    expect(lost.status).toBe(201);

    // The retry repeats a body and key the backend has already accepted, so it must count as a
    // success without adding a second record.
    expect(await reports().submitShiftRecordWithCleanup(shiftId, { retry: true })).toBe(true);
    expect(stored()).toHaveLength(1);
    expect(await PendingReports.body(shiftId)).toBeNull();
  });
});
