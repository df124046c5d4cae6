import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server, startTestServer } from '@/core/network/test_server';
import { API, installDutyPlatform, signInGuard } from '@/test/duty_fixtures';
import { ShiftProvider } from './shift_provider';

startTestServer();

beforeEach(async () => {
  await signInGuard(installDutyPlatform());
});

const shifts = ['2025-03-03', '2025-03-05', '2025-03-01', '2025-03-04', '2025-03-02'].map((day, i) => ({
  id: `s-${i}`,
  start_date: `${day}T05:00:00.000Z`,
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
    expect(provider.errorMessage).toBe('Failed to fetch monthly shifts');
    expect(provider.isLoading).toBe(false);
  });

  it('gives the three latest shifts newest first without reordering the list', async () => {
    const provider = new ShiftProvider();
    provider.shifts = [...shifts];
    expect(provider.getLastThreeShifts().map((shift) => shift.id)).toEqual(['s-1', 's-3', 's-0']);
    expect(provider.shifts.map((shift) => shift.id)).toEqual(['s-0', 's-1', 's-2', 's-3', 's-4']);
  });

  it('refuses a second emergency leave while one is under way and reloads after success', async () => {
    const provider = new ShiftProvider();
    let leaves = 0;
    let release: () => void = () => {};
    let arrived: () => void = () => {};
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
    expect(await provider.emergencyLeaveShift('s-1')).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(leaves).toBe(1);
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
    expect(provider.emergencyError).toBe('لا يمكنك إنهاء الشفت في هذه الحالة');
  });
});
