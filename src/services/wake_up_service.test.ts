/*
 * Checks the step records, the step arithmetic, the due and upcoming counts and the two ways of
 * clearing data, on a fake clock that starts at 08:15 on 2025-03-01. Unless a test stores a shift
 * date, the service falls back to today's date for its record keys, so records saved here land
 * under 2025-03-01.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { at, dutyDay, setNow } from '@/test/duty_fixtures';
import { WakeUpService } from './wake_up_service';

let service: WakeUpService;
const keys = () => [...duty.fake.preferences.backing.keys()].sort();

const duty = dutyDay(at(8, 15), { signedIn: false });

beforeEach(async () => {
  service = new WakeUpService();
});

describe('step records', () => {
  it('writes the record in its key order and completes it in place', async () => {
    await service.saveStep(3, at(9), at(9, 30));
    await service.completeStep(3);
    // Compared as text, so key order counts. Completing spreads the old record and overwrites
    // isCompleted, which keeps its position; with no shift id given, no shift key is written.
    expect(duty.fake.preferences.backing.get('step_2025-03-01_3')).toBe(
      '{"index":3,"start":"2025-03-01T09:00:00.000","end":"2025-03-01T09:30:00.000","isCompleted":true,"isNotified":false}',
    );
    expect(await service.isStepCompleted(3)).toBe(true);
  });

  it('completes nothing without a record and skips missing indices', async () => {
    // Called without an owner, completeStep doesn't create a missing record, so the store stays
    // empty.
    await service.completeStep(4);
    expect(keys()).toEqual([]);
    await service.saveStep(1, at(8), at(8, 30));
    await service.saveStep(3, at(9), at(9, 30));
    expect((await service.getAllSteps(5)).map((record) => record.index)).toEqual([1, 3]);
  });

  // Part of a step counts as a whole one: 490 / 30 is 16.33 and rounds up to 17, and 29 minutes
  // still make 1. An end at or before the start gives 0, never a negative count.
  it.each([
    [8 * 60, 16],
    [8 * 60 + 10, 17],
    [29, 1],
    [0, 0],
    [-30, 0],
  ])('counts %i minutes as %i steps', (minutes, count) => {
    expect(service.calculateTotalSteps(at(8), at(8).add(minutes * 60_000))).toBe(count);
  });
});

describe('getTodayStepStatusCounts', () => {
  beforeEach(async () => {
    await service.saveStep(1, at(8), at(8, 30));
    await service.saveStep(2, at(8, 30), at(9));
    // Already confirmed, so this step is left out of both counts whatever the time.
    await service.saveStep(3, at(9), at(9, 30), true);
  });

  // Both bounds are strict, so a step is neither current nor upcoming at its own start or end. At
  // 08:30 step 1 has just ended and step 2 is just starting, and both counts are 0; at 08:00 only
  // step 2 is upcoming.
  it.each([
    ['inside step 1', at(8, 15).millisecondsSinceEpoch, { current: 1, upcoming: 1 }],
    ['exactly where steps 1 and 2 meet', at(8, 30).millisecondsSinceEpoch, { current: 0, upcoming: 0 }],
    ['exactly at the start of step 1', at(8).millisecondsSinceEpoch, { current: 0, upcoming: 1 }],
    ['before every step', at(7).millisecondsSinceEpoch, { current: 0, upcoming: 2 }],
  ])('%s', async (_, now, counts) => {
    setNow(now);
    expect(await service.getTodayStepStatusCounts()).toEqual(counts);
  });
});

describe('clearing the day', () => {
  beforeEach(async () => {
    const backing = duty.fake.preferences.backing;
    // A record of the day before, next to today's, shows which dates each way of clearing reaches.
    backing.set('step_2025-02-28_1', '{}');
    await service.saveStep(1, at(8), at(8, 30));
    for (const [key, value] of [
      ['wake_up_shift_start', '2025-03-01T08:00:00.000'],
      ['wake_up_shift_end', '2025-03-01T16:00:00.000'],
      ['wake_up_last_date', '2025-02-28'],
      ['wake_up_steps_2025-03-01', '[]'],
      ['wake_up_guard_id', 'g-1001'],
      ['current_shift_id', 's-1'],
    ] as const) {
      backing.set(key, value);
    }
    backing.set('wake_up_last_notified_2025-03-01', 1);
    backing.set('wake_up_step_duration_minutes', 30);
  });

  // With no shift date stored, no record is spared: today's goes along with yesterday's. Keys that
  // begin with wake_up_ don't match the record prefix and stay.
  it('resets all records on a new day and remembers the date', async () => {
    await service.autoResetIfNewDay();
    expect(keys()).toEqual([
      'current_shift_id',
      'wake_up_guard_id',
      'wake_up_last_date',
      'wake_up_last_notified_2025-03-01',
      'wake_up_shift_end',
      'wake_up_shift_start',
      'wake_up_step_duration_minutes',
      'wake_up_steps_2025-03-01',
    ]);
    expect(duty.fake.preferences.backing.get('wake_up_last_date')).toBe('2025-03-01');
  });

  // The stored shift date reverses the outcome: yesterday's record survives and today's is
  // dropped. getAllSteps then reads under 2025-02-28 and finds the seeded empty object.
  it("leaves the records of a monitored night shift's start date", async () => {
    duty.fake.preferences.backing.set('wake_up_shift_date', '2025-02-28');
    await service.autoResetIfNewDay();
    expect(keys().filter((key) => key.startsWith('step_'))).toEqual(['step_2025-02-28_1']);
    expect(await service.getAllSteps(1)).toEqual([{}]);
  });

  // A reset date equal to today returns before any removal, so even the older record stays.
  it('does nothing more on the same day', async () => {
    duty.fake.preferences.backing.set('wake_up_last_date', '2025-03-01');
    await service.autoResetIfNewDay();
    expect(keys()).toContain('step_2025-02-28_1');
  });

  // The shift ids, the guard id and the day's step list remain. Since the reset date is removed,
  // the next autoResetIfNewDay call runs its clearing again.
  it("deletes only today's records, the window and the reset date", async () => {
    await service.deleteTodayWakeUpData();
    expect(keys()).toEqual([
      'current_shift_id',
      'step_2025-02-28_1',
      'wake_up_guard_id',
      'wake_up_last_notified_2025-03-01',
      'wake_up_step_duration_minutes',
      'wake_up_steps_2025-03-01',
    ]);
  });
});
