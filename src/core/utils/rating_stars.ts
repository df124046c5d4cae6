export interface RatingStars {
  full: number;
  half: 0 | 1;
  empty: number;
  /** The average rounded to one decimal place. */
  label: string;
}

/** How many full, half and empty stars an average draws; out-of-range values draw clamped. */
export function buildRatingStars(average: number): RatingStars {
  const value = Number.isFinite(average) ? average : 0;
  const drawn = Math.min(5, Math.max(0, value));
  const full = Math.floor(drawn);
  const half = drawn - full >= 0.5 ? 1 : 0;
  return { full, half, empty: 5 - full - half, label: value.toFixed(1) };
}
