/*
 * Pins down what starting and stopping the monitoring leave in the preferences and the scheduler.
 * A start stores the window, the steps and their records, then the shift ids, and registers the
 * task last; a stop cancels the task and removes the window but keeps the history. The tests look
 * straight into the fake store, so the key names and formats are part of what they hold fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackgroundTasks } from '@/core/storage/keys';
import { at, dutyDay } from '@/test/duty_fixtures';
import { WakeUpManager } from './wake_up_manager';
import { WakeUpService } from './wake_up_service';

/**
 * Sorted, so comparisons do not depend on the order of writing.
 */
const keys = () => [...duty.fake.preferences.backing.keys()].sort();

const duty = dutyDay(at(7, 55), { signedIn: false });

describe('startShiftMonitoring', () => {
  it('stores the window, the steps and their records, and registers the wake-up task', async () => {
    // Eight hours are 480 minutes, which gives the sixteen half-hour steps and sixteen records
    // expected below.
    await WakeUpManager.startShiftMonitoring('g-1001', at(8), at(16));
    const backing = duty.fake.preferences.backing;
    expect(backing.get('wake_up_shift_start')).toBe('2025-03-01T08:00:00.000');
    expect(backing.get('wake_up_shift_end')).toBe('2025-03-01T16:00:00.000');
    expect(backing.get('wake_up_step_duration_minutes')).toBe(30);
    expect(backing.get('wake_up_guard_id')).toBe('g-1001');
    expect(backing.get('wake_up_shift_date')).toBe('2025-03-01');
    expect(keys().filter((key) => key.startsWith('step_2025-03-01_'))).toHaveLength(16);
    expect(JSON.parse(backing.get('wake_up_steps_2025-03-01') as string)).toHaveLength(16);
    expect(await duty.fake.scheduler.registered()).toEqual([
      {
        ...BackgroundTasks.wakeUp,
        periodMs: 15 * 60_000,
        initialDelayMs: 0,
        requiresNetwork: false,
        requiresBatteryNotLow: false,
        requiresCharging: false,
        backoff: null,
        existingPolicy: 'replace',
      },
    ]);
  });

  it('leaves an existing confirmed record as it was', async () => {
    const service = new WakeUpService();
    duty.fake.preferences.backing.set('wake_up_shift_date', '2025-03-01');
    await service.saveStep(1, at(8), at(8, 30), true);
    const before = duty.fake.preferences.backing.get('step_2025-03-01_1');
    await WakeUpManager.startShiftMonitoring('g-1001', at(8), at(16));
    // Comparing the stored text catches any change to the record, not only a lost confirmation.
    expect(duty.fake.preferences.backing.get('step_2025-03-01_1')).toBe(before);
    expect(await service.isStepCompleted(1)).toBe(true);
  });

  it('writes the checked-in ids before the task is registered', async () => {
    const seen: (string | null)[] = [];
    // The real method is kept before the spy takes its place; calling it through the scheduler
    // afterwards would run the mock again without end.
    const register = duty.fake.scheduler.registerPeriodicTask.bind(duty.fake.scheduler);
    vi.spyOn(duty.fake.scheduler, 'registerPeriodicTask').mockImplementation(async (request) => {
      // The ids are read at the moment of registration, because a check after the start has
      // finished could not show which came first.
      seen.push(
        duty.fake.preferences.backing.get('current_shift_id') as string,
        duty.fake.preferences.backing.get('new_current_shift_id') as string,
      );
      await register(request);
    });
    await WakeUpManager.startShiftMonitoring('g-1001', at(8), at(16), 's-2');
    expect(seen).toEqual(['s-2', 's-2']);
  });
});

describe('stopShiftMonitoring', () => {
  it('cancels the task and leaves records, ids, pending reports and markers', async () => {
    await WakeUpManager.startShiftMonitoring('g-1001', at(8), at(9), 's-1');
    const backing = duty.fake.preferences.backing;
    // This marker belongs to the monitored day and has to go, while the pending report and the
    // sent marker of the day before have to stay.
    backing.set('wake_up_last_notified_2025-03-01', 1);
    backing.set('pending_reports', ['s-0']);
    backing.set('shift_report_sent_2025-02-28', true);
    await WakeUpManager.stopShiftMonitoring('g-1001');
    expect(await duty.fake.scheduler.registered()).toEqual([]);
    // The whole key list is compared, so a window key left behind fails the test too. The hour
    // from 08:00 to 09:00 accounts for the two step records.
    expect(keys()).toEqual([
      'current_shift_id',
      'new_current_shift_id',
      'pending_reports',
      'shift_report_sent_2025-02-28',
      'step_2025-03-01_1',
      'step_2025-03-01_2',
    ]);
  });

  it('completes when nothing is monitored', async () => {
    await expect(WakeUpManager.stopShiftMonitoring('unknown')).resolves.toBeUndefined();
    // The cancel reaches the scheduler even when no window is stored, so a leftover task would be
    // stopped as well.
    expect(duty.fake.scheduler.log).toEqual([`cancel ${BackgroundTasks.wakeUp.uniqueName}`]);
  });
});
