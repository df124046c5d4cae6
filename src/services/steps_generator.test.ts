/*
 * Covers how a shift's window is cut into steps and stored, and how a step's status follows from
 * the clock. The generator takes completion from the records WakeUpService keeps and writes the
 * list under the day's key, from which loadSteps reads it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StepStatusHelper } from '@/core/helpers/step_status_helper';
import { StepsGenerator } from '@/core/utils/steps_generator';
import { WakeUpStep } from '@/models/wake_up_step';
import { WakeUpService } from '@/services/wake_up_service';
import { at, dutyDay, setNow } from '@/test/duty_fixtures';

const HALF_HOUR = 30 * 60_000;
let generator: StepsGenerator;

const duty = dutyDay(at(7), { signedIn: false });

beforeEach(async () => {
  generator = new StepsGenerator(new WakeUpService());
});

describe('generateSteps', () => {
  // A remainder shorter than a step is dropped: 08:00 to 11:45 is 225 minutes, seven steps fill
  // 210 of them, the last starts at 11:00 and the final 15 minutes get none.
  it.each([
    ['08:00-16:00', at(8), at(16), 16, '15:30'],
    ['08:00-08:45', at(8), at(8, 45), 1, '08:00'],
    ['08:00-11:45', at(8), at(11, 45), 7, '11:00'],
    ['08:00-08:20', at(8), at(8, 20), 0, null],
    ['an end before the start', at(9), at(8), 0, null],
  ])('%s gives whole steps only', async (_, start, end, count, lastStart) => {
    const steps = await generator.generateSteps(start, end, HALF_HOUR);
    expect(steps).toHaveLength(count);
    expect(steps.at(-1)?.startTime.toIso8601String().slice(11, 16) ?? null).toBe(lastStart);
    const stored = duty.fake.preferences.backing.get('wake_up_steps_2025-03-01') as string;
    expect(JSON.parse(stored)).toHaveLength(count);
    // An empty result is still written, so it replaces whatever list the day's key held.
    if (count === 0) expect(stored).toBe('[]');
  });

  it('takes completion from the step records and stores the JSON form', async () => {
    const service = new WakeUpService();
    // The record has to exist before the steps are generated, since completion is read while the
    // list is built.
    await service.saveStep(2, at(8, 30), at(9), true);
    const steps = await generator.generateSteps(at(8), at(9), HALF_HOUR);
    expect(steps.map((step) => step.completed)).toEqual([false, true]);
    const [first] = JSON.parse(duty.fake.preferences.backing.get('wake_up_steps_2025-03-01') as string);
    expect(first).toEqual({
      index: 1,
      startTime: '2025-03-01T08:00:00.000',
      endTime: '2025-03-01T08:30:00.000',
      completed: false,
      notified: false,
      id: 'step_2025-03-01T08:00:00.000',
    });
    expect((await generator.loadSteps()).map((step) => step.id)).toEqual(steps.map((step) => step.id));
  });

  it('loads an empty list when nothing is stored and fails on text that is no list', async () => {
    expect(await generator.loadSteps()).toEqual([]);
    // This text is valid JSON but an object; loading must reject it and not pass it off as a day
    // without steps.
    duty.fake.preferences.backing.set('wake_up_steps_2025-03-01', '{"index":1}');
    await expect(generator.loadSteps()).rejects.toThrow();
  });
});

describe('StepStatusHelper.getStatus', () => {
  const step = (completed: boolean) => new WakeUpStep(2, at(8, 30), at(9), completed, false);

  // Both bounds belong to the step, to the millisecond. At exactly 09:00 this step is still
  // active, and so is one that starts at 09:00.
  it.each([
    ['a moment before the start', 'inactive', at(8, 30).millisecondsSinceEpoch - 1],
    ['at the exact start', 'active', at(8, 30).millisecondsSinceEpoch],
    ['at the exact end', 'active', at(9).millisecondsSinceEpoch],
    ['a moment after the end', 'missed', at(9).millisecondsSinceEpoch + 1],
  ])('an open step %s is %s', (_, status, now) => {
    setNow(now);
    expect(StepStatusHelper.getStatus(step(false))).toBe(status);
  });

  it('keeps a confirmed step completed after its end', () => {
    // An open step would be missed an hour after its end; confirmation outranks the clock.
    setNow(at(10));
    expect(StepStatusHelper.getStatus(step(true))).toBe('completed');
  });
});
