/*
 * Drives the shift provider through its real service against a mocked backend, with a guard signed
 * in before each test. The cases cover the shift list, including overlapping loads, and the
 * emergency leave with its guard against a second call. Where order in time matters, a handler
 * holds its answer on a promise that the test releases.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { API, installDutyPlatform, signInGuard } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { ShiftProvider } from './shift_provider';

startTestServer();

beforeEach(async () => {
  await signInGuard(installDutyPlatform());
});

/**
 * The days are out of order on purpose, and each id carries its position: s-1 is the latest (5
 * March) and s-2 the earliest (1 March).
 */
const shifts = ['2025-03-03', '2025-03-05', '2025-03-01', '2025-03-04', '2025-03-02'].map((day, i) => ({
  id: `s-${i}`,
  start_date: `${day}T05:00:00.000Z`,
  end_date: `${day}T13:00:00.000Z`,
}));

describe('ShiftProvider', () => {
  it('loads the list and keeps it when a later load fails', async () => {
    const provider = new ShiftProvider();
    server.use(http.get(`${API}/shift/all`, () => HttpResponse.json(shifts)));
    await provider.loadMonthlyShifts();
    expect(provider.shifts).toHaveLength(5);
    server.use(http.get(`${API}/shift/all`, () => HttpResponse.json({}, { status: 404 })));
    await provider.loadMonthlyShifts();
    expect(provider.shifts).toHaveLength(5);
    // This text comes from the service's result; the provider's own fallback, "Failed to load
    // shifts", is for a result without a message.
    expect(provider.errorMessage).toBe('Failed to fetch monthly shifts');
    expect(provider.isLoading).toBe(false);
  });

  it.each([
    ['an object holding the list', { data: shifts }],
    ['a list of texts', ['s-1']],
    ['shifts whose times are numbers', [{ id: 's-9', start_date: 5, end_date: 6 }]],
  ])('keeps the last list and shows the generic text for %s', async (_, body) => {
    const provider = new ShiftProvider();
    server.use(http.get(`${API}/shift/all`, () => HttpResponse.json(shifts)));
    await provider.loadMonthlyShifts();
    server.use(http.get(`${API}/shift/all`, () => HttpResponse.json(body)));
    await provider.loadMonthlyShifts();
    // Comparing ids in order shows that the old list survived unchanged, not just one of the same
    // length.
    expect(provider.shifts.map((shift) => shift.id)).toEqual(shifts.map((shift) => shift.id));
    expect(provider.errorMessage).toBe('حدث خطأ غير متوقع، يرجى المحاولة لاحقاً');
  });

  it('keeps the answer of the newer load when an older one answers last', async () => {
    const provider = new ShiftProvider();
    let calls = 0;
    let releaseFirst: () => void = () => {};
    server.use(
      http.get(`${API}/shift/all`, async () => {
        calls += 1;
        if (calls === 1) {
          await new Promise<void>((resolve) => {
            releaseFirst = resolve;
          });
          return HttpResponse.json(shifts.slice(0, 1));
        }
        return HttpResponse.json(shifts);
      }),
    );
    const older = provider.loadMonthlyShifts();
    // Waits until the first request has reached the handler. Only then is `releaseFirst` the real
    // resolver, and only then is the next request sure to be number two.
    await expect.poll(() => calls).toBe(1);
    await provider.loadMonthlyShifts();
    expect(provider.isLoading).toBe(true);
    releaseFirst();
    await older;
    // The older answer holds a single shift, so a length of 5 proves it was dropped.
    expect(provider.shifts).toHaveLength(5);
    expect(provider.isLoading).toBe(false);
  });

  it('gives the three latest shifts newest first without reordering the list', async () => {
    const provider = new ShiftProvider();
    // A copy, so that sorting in place would not disturb the fixture used by other tests.
    provider.shifts = [...shifts];
    // Newest first gives 5 March (s-1), 4 March (s-3) and 3 March (s-0).
    expect(provider.getLastThreeShifts().map((shift) => shift.id)).toEqual(['s-1', 's-3', 's-0']);
    expect(provider.shifts.map((shift) => shift.id)).toEqual(['s-0', 's-1', 's-2', 's-3', 's-4']);
  });

  it('refuses a second emergency leave while one is under way and reloads after success', async () => {
    const provider = new ShiftProvider();
    let leaves = 0;
    let release: () => void = () => {};
    let arrived: () => void = () => {};
    // Resolves once the request is inside the handler. The handler goes on to set `release` in the
    // same synchronous step, so it is ready when the waiting test resumes.
    const underWay = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    server.use(
      http.post(`${API}/shift/emergency-leave/s-1`, async () => {
        leaves += 1;
        arrived();
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({ id: 's-1' });
      }),
      http.get(`${API}/shift/all`, () => HttpResponse.json(shifts)),
    );
    const first = provider.emergencyLeaveShift('s-1');
    await underWay;
    // Refused by the provider's flag before any request is sent, which is why `leaves` stays at 1.
    expect(await provider.emergencyLeaveShift('s-1')).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(leaves).toBe(1);
    // The list started empty, so these five come from the reload that follows a successful leave.
    expect(provider.shifts).toHaveLength(5);
    expect(provider.isEmergencyLeaving).toBe(false);
  });

  it('keeps the failure text of a refused emergency leave', async () => {
    const provider = new ShiftProvider();
    server.use(
      http.post(`${API}/shift/emergency-leave/s-1`, () =>
        HttpResponse.json({ message: 'You cannot leave now' }, { status: 400 }),
      ),
    );
    expect(await provider.emergencyLeaveShift('s-1')).toBe(false);
    // The shown text is fixed on the client side; the backend's English message is not passed on.
    expect(provider.emergencyError).toBe('لا يمكنك إنهاء الشفت في هذه الحالة');
  });
});
