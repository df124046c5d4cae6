/*
 * Builds a rating summary from a decoded body, throwing on an absent or null field instead of
 * defaulting it to 0.
 */
import type { JsonMap } from '@/core/network/json_body';

/** The guard's average rating as the backend computes it. */
export class RatingSummaryModel {
  constructor(
    readonly average: number,
    readonly count: number,
  ) {}

  static fromJson(json: JsonMap): RatingSummaryModel {
    const { average, count } = json;
    if (typeof average !== 'number') throw new TypeError('The rating "average" is not a number');
    // An average of 4.5 is accepted, but a count of 4.5 throws.
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new TypeError('The rating "count" is not an integer');
    }
    return new RatingSummaryModel(average, count);
  }
}
