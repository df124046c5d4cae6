import { AppColors } from './app_colors';

/** Small text must stand out from its background at least this much to be read (WCAG AA). */
export const READABLE_RATIO = 4.5;

type Rgb = [number, number, number];

function rgbOf(colour: string): Rgb | null {
  const match = /^#([0-9a-f]{6})$/i.exec(colour);
  if (match === null) return null;
  const value = Number.parseInt(match[1] ?? '', 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function hexOf([red, green, blue]: Rgb): string {
  return `#${[red, green, blue].map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance([red, green, blue]: Rgb): number {
  const linear = (part: number) => {
    const share = part / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

function ratioOf(first: Rgb, second: Rgb): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** How far two "#RRGGBB" colours stand apart, from 1 to 21; 1 when either cannot be read. */
export function contrastRatio(first: string, second: string): number {
  const a = rgbOf(first);
  const b = rgbOf(second);
  return a === null || b === null ? 1 : ratioOf(a, b);
}

/** White or black, whichever reads better on a filled "#RRGGBB" background (white for anything else). */
export function textColourOn(background: string): string {
  const fill = rgbOf(background);
  if (fill === null) return AppColors.white;
  return ratioOf(fill, [255, 255, 255]) >= ratioOf(fill, [0, 0, 0]) ? AppColors.white : AppColors.black;
}

/** A colour laid over another at a share of opacity, as the screen shows it. */
export function blend(colour: string, under: string, opacity: number): string {
  const top = rgbOf(colour);
  const bottom = rgbOf(under);
  if (top === null || bottom === null) return colour;
  return hexOf(top.map((part, index) => part * opacity + (bottom[index] ?? 0) * (1 - opacity)) as Rgb);
}

/**
 * The colour itself when text in it reads on the background; otherwise the same hue darkened just
 * enough that it does, so a status keeps its colour and still reads.
 */
export function readableShade(colour: string, background: string, ratio = READABLE_RATIO): string {
  const shade = rgbOf(colour);
  const under = rgbOf(background);
  if (shade === null || under === null || ratioOf(shade, under) >= ratio) return colour;
  for (let kept = 0.95; kept > 0; kept -= 0.05) {
    const darker = shade.map((part) => part * kept) as Rgb;
    if (ratioOf(darker, under) >= ratio) return hexOf(darker);
  }
  return AppColors.black;
}
