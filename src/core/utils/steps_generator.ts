/*
 * Divides a shift into equal steps, marks each as completed or not from the step records, and
 * keeps the list as JSON in the preferences under a key for the day. Generating also saves, so a
 * later load returns that list without cutting again. The records object supplies both the
 * completion flags and the day that selects the key.
 */
import { DayKeys } from '@/core/storage/keys';
import { WakeUpStep } from '@/models/wake_up_step';
import { platform } from '@/platform/platform';
import type { ParsedDate } from './parsed_date';

/** What the generator needs of the per-step records (the wake-up service gives it). */
export interface StepRecords {
  todayKey(): string;
  /** The date the day-scoped keys are written under. */
  dayKey(): Promise<string>;
  /**
   * The index is the 1-based number that cutSteps gives a window.
   */
  isStepCompleted(index: number): Promise<boolean>;
}

/** Only whole windows count: a tail shorter than one step is no step. */
export function cutSteps(
  start: ParsedDate,
  end: ParsedDate,
  lengthMs: number,
): { index: number; start: ParsedDate; end: ParsedDate }[] {
  const windows: { index: number; start: ParsedDate; end: ParsedDate }[] = [];
  let windowStart = start;
  // A start at or after the end gives no windows. lengthMs must be positive, since the loop ends
  // only because windowStart moves forward.
  while (windowStart.isBefore(end)) {
    const windowEnd = windowStart.add(lengthMs);
    // A window ending exactly at the shift's end is kept: 08:00-08:45 in half hours gives one, as
    // the next would end at 09:00.
    if (windowEnd.isAfter(end)) break;
    windows.push({ index: windows.length + 1, start: windowStart, end: windowEnd });
    windowStart = windowEnd;
  }
  return windows;
}

/** Cuts a shift into whole steps and keeps the day's step list. */
export class StepsGenerator {
  constructor(readonly wakeUpService: StepRecords) {}

  todayKey(): string {
    return this.wakeUpService.todayKey();
  }

  async stepsKey(): Promise<string> {
    // The day is asked for on each call, so saving and loading meet only while dayKey gives the
    // same day.
    return DayKeys.steps(await this.wakeUpService.dayKey());
  }

  async generateSteps(start: ParsedDate, end: ParsedDate, lengthMs: number): Promise<WakeUpStep[]> {
    const steps: WakeUpStep[] = [];
    for (const window of cutSteps(start, end, lengthMs)) {
      const completed = await this.wakeUpService.isStepCompleted(window.index);
      // The last argument is the notified flag, so generating again resets it for every step.
      steps.push(new WakeUpStep(window.index, window.start, window.end, completed, false));
    }
    // This replaces the day's stored list, even with an empty one.
    await this.saveSteps(steps);
    return steps;
  }

  async saveSteps(steps: WakeUpStep[]): Promise<void> {
    const text = JSON.stringify(steps.map((step) => step.toJson()));
    await platform().preferences.setString(await this.stepsKey(), text);
  }

  async loadSteps(): Promise<WakeUpStep[]> {
    const text = await platform().preferences.getString(await this.stepsKey());
    if (text === null) return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('the day list is not a JSON array');
    // One bad entry fails the whole load; no partial list is returned.
    return decoded.map((item: unknown) => {
      if (typeof item !== 'object' || item === null) throw new TypeError('a day list entry is not an object');
      return WakeUpStep.fromJson(item as Record<string, unknown>);
    });
  }

  async clearTodaySteps(): Promise<void> {
    // Only the list is removed here; the completion records are not touched.
    await platform().preferences.remove(await this.stepsKey());
  }
}
