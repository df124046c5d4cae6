/** The guard's average rating as the backend computes it. */
export class RatingSummaryModel {
  constructor(
    readonly average: number,
    readonly count: number,
  ) {}

  static fromJson(json: unknown): RatingSummaryModel {
    // Null and arrays also have typeof 'object', so they are ruled out separately before the
    // fields are read.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The rating summary is not an object');
    }
    const { average, count } = json as Record<string, unknown>;
    if (typeof average !== 'number') throw new TypeError('The rating "average" is not a number');
    // The average may be fractional, such as 4.5, but a count of 4.5 throws. Neither has a
    // default, so a missing one throws too.
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new TypeError('The rating "count" is not an integer');
    }
    return new RatingSummaryModel(average, count);
  }
}
