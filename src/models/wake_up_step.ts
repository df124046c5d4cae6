/*
 * Holds one window's times and its two flags, and converts them to and from JSON with strict times
 * and lenient flags. Only completed can change after construction.
 */
import type { JsonMap } from '@/core/network/json_body';
import { ParsedDate } from '@/core/utils/parsed_date';

/** One 30-minute window of a shift in which the guard confirms being awake. */
export class WakeUpStep {
  readonly id: string;

  constructor(
    readonly index: number,
    readonly startTime: ParsedDate,
    readonly endTime: ParsedDate,
    public completed: boolean,
    readonly notified: boolean,
  ) {
    // Derived from the start alone, for example "step_2025-03-01T08:00:00.000". The same moment
    // held in UTC ends in Z and gives a different id.
    this.id = `step_${startTime.toIso8601String()}`;
  }

  static fromJson(json: JsonMap): WakeUpStep {
    const { index, startTime, endTime } = json;
    if (typeof index !== 'number' || !Number.isInteger(index))
      throw new TypeError('"index" must be an integer');
    if (typeof startTime !== 'string' || typeof endTime !== 'string') {
      throw new TypeError('step times must be ISO-8601 texts');
    }
    // Only a real true sets a flag; absent, 1 or 'true' reads as false.
    return new WakeUpStep(
      index,
      ParsedDate.parse(startTime),
      ParsedDate.parse(endTime),
      json.completed === true,
      json.notified === true,
    );
  }

  /**
   * The id is written for readers of the JSON; fromJson ignores it and derives it again from
   * startTime.
   */
  toJson(): JsonMap {
    return {
      index: this.index,
      startTime: this.startTime.toIso8601String(),
      endTime: this.endTime.toIso8601String(),
      completed: this.completed,
      notified: this.notified,
      id: this.id,
    };
  }
}
