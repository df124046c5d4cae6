/*
 * Turns a decoded body into daily and weekly counters. Both periods go through the same reader, so
 * one malformed counter in either throws and no partial result is built.
 */
import { type JsonMap, objectOf } from '@/core/network/json_body';

function countOf(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  // Refuses 2.5, NaN and the text "3"; a negative integer passes.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer`);
  return value;
}

/** The counters of one period; the other three are checked but not kept. */
export class CountStats {
  constructor(
    readonly total: number,
    readonly completed: number,
  ) {}

  static fromJson(json: JsonMap): CountStats {
    for (const key of ['pending', 'inProgress', 'missed']) countOf(json, key);
    return new CountStats(countOf(json, 'total'), countOf(json, 'completed'));
  }
}

/** Today's and this week's counters. */
export class InspectionCount {
  constructor(
    readonly daily: CountStats,
    readonly weekly: CountStats,
  ) {}

  static fromJson(json: JsonMap): InspectionCount {
    // fromJson can be passed unbound because it names CountStats instead of using `this`.
    return new InspectionCount(
      objectOf(json.daily, CountStats.fromJson),
      objectOf(json.weekly, CountStats.fromJson),
    );
  }
}
