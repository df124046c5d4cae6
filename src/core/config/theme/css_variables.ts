// The build's config loads this file too, and that loader needs the extension.
import { AppColors } from './app_colors.ts';

/** `fooBar` → `--app-foo-bar`: the one naming rule between AppColors and CSS. */
export function cssVariableName(member: string): string {
  return `--app-${member.replace(/[A-Z0-9]+/g, (run) => `-${run.toLowerCase()}`)}`;
}

/** Every public string member of the palette, read through its getter where it has one. */
export function paletteEntries(palette: object = AppColors): [string, string][] {
  const entries: [string, string][] = [];
  for (const member of Object.getOwnPropertyNames(palette)) {
    if (member.startsWith('_') || member === 'prototype' || member === 'name' || member === 'length')
      continue;
    const value: unknown = Reflect.get(palette, member);
    if (typeof value === 'string') entries.push([member, value]);
  }
  return entries;
}

/** The `:root` rule the build writes into index.html, so the first frame has the palette. */
export function paletteCss(palette: object = AppColors): string {
  const lines = paletteEntries(palette).map(([member, value]) => `${cssVariableName(member)}:${value};`);
  return `:root{${lines.join('')}}`;
}
