/*
 * Checks that stars and label round separately: 4.49 draws no half star yet reads 4.5, and 6.2
 * draws five stars while its label keeps the unclamped value.
 */
import { expect, it } from 'vitest';
import { buildRatingStars } from './rating_stars';

it.each([
  [0, { full: 0, half: 0, empty: 5, label: '0.0' }],
  [2.5, { full: 2, half: 1, empty: 2, label: '2.5' }],
  [4, { full: 4, half: 0, empty: 1, label: '4.0' }],
  [4.49, { full: 4, half: 0, empty: 1, label: '4.5' }],
  [4.5, { full: 4, half: 1, empty: 0, label: '4.5' }],
  [3.74, { full: 3, half: 1, empty: 1, label: '3.7' }],
  [5, { full: 5, half: 0, empty: 0, label: '5.0' }],
  [6.2, { full: 5, half: 0, empty: 0, label: '6.2' }],
  [-1, { full: 0, half: 0, empty: 5, label: '-1.0' }],
])('%s', (average, stars) => {
  expect(buildRatingStars(average)).toEqual(stars);
});
