/*
 * Checks the naming rule from palette members to CSS variables, and that the generated rule
 * carries the values AppColors holds, getters included, without its private cache.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { cssVariableName, paletteCss, paletteEntries } from './css_variables';

describe('palette CSS variables', () => {
  it.each([
    ['navy', '--app-navy'],
    ['navyGradientEnd', '--app-navy-gradient-end'],
    ['grey600', '--app-grey-600'],
  ])('names %s as %s', (member, name) => {
    expect(cssVariableName(member)).toBe(name);
  });

  it('carries every colour and getter of AppColors, and no private cache', () => {
    const members = paletteEntries().map(([member]) => member);
    expect(members).toEqual(
      expect.arrayContaining(['navy', 'pageBackground', 'navyShadow', 'successGradient']),
    );
    // The cache is a string once successGradient has been read, so only the underscore rule can
    // keep it out.
    expect(members.some((member) => member.startsWith('_'))).toBe(false);
    const css = paletteCss();
    expect(css).toContain(`--app-navy:${AppColors.navy};`);
    expect(css).toContain(`--app-success-gradient:${AppColors.successGradient};`);
  });

  // Two members that mapped to one name would silently override each other in the :root rule; the
  // set would then be smaller than the list.
  it('gives each member its own variable', () => {
    const names = paletteEntries().map(([member]) => cssVariableName(member));
    expect(new Set(names).size).toBe(names.length);
  });
});
