/*
 * Checks the contrast arithmetic against known ratios, then runs the palette's status colours
 * through the two ways text is drawn with them: on a solid fill, where black or white is picked,
 * and on a pale tint of the same colour, where the colour itself is darkened. The palette values
 * are read from AppColors, so a changed colour is tested again by itself.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { blend, contrastRatio, READABLE_RATIO, readableShade, textColourOn } from './contrast';

// Every colour a calendar bar, a status chip or a step badge is drawn in, navy aside.
const LIGHT_STATUS_COLOURS = [
  AppColors.red,
  AppColors.amber700,
  AppColors.yellow700,
  AppColors.success,
  AppColors.blue300,
  AppColors.warning,
  AppColors.statusBlue,
  AppColors.grey,
];

describe('text that reads on a status colour', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#FF9800')).toBeCloseTo(2.16, 2);
    expect(contrastRatio('#9E9E9E', '#F3F3F3')).toBeCloseTo(2.41, 2);
    // A CSS variable is not "#RRGGBB", so it cannot be measured and gets the lowest ratio, 1,
    // rather than an error.
    expect(contrastRatio('var(--app-navy)', '#FFFFFF')).toBe(1);
  });

  it.each([AppColors.navy, ...LIGHT_STATUS_COLOURS])(
    'a bar filled with %s gets a text that reads on it',
    (colour) => {
      expect(contrastRatio(textColourOn(colour), colour)).toBeGreaterThanOrEqual(READABLE_RATIO);
    },
  );

  it('keeps white on the navy bars', () => {
    expect(textColourOn(AppColors.navy)).toBe(AppColors.white);
    expect(textColourOn(AppColors.warning)).toBe(AppColors.black);
  });

  it.each(LIGHT_STATUS_COLOURS)(
    'text in %s on its own light tint is darkened only as far as it must',
    (colour) => {
      const tint = blend(colour, AppColors.white, 0.12);
      const shade = readableShade(colour, tint);
      expect(contrastRatio(shade, tint)).toBeGreaterThanOrEqual(READABLE_RATIO);
      // The upper bound catches shades darker than needed. Falling straight to black would satisfy
      // the line above, but on so pale a tint its ratio is far beyond 5.7.
      expect(contrastRatio(shade, tint)).toBeLessThan(READABLE_RATIO + 1.2);
    },
  );

  it('leaves a colour that already reads as it is', () => {
    expect(readableShade(AppColors.navy, AppColors.white)).toBe(AppColors.navy);
  });
});
