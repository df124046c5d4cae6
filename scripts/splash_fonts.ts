// The splash's texts in cuts of Cairo of their own, made at each build from the whole files the
// app ships, so the first frame fetches a few kilobytes of font instead of the whole files.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { characterMap, readWoff, subsetFont, type Tables, writeWoff2 } from './font_subset.ts';

/** The family the first frame's styles draw the splash's texts in. */
export const SPLASH_FAMILY = 'Cairo Splash';

/** The splash's texts as index.html writes them, and the weight each is drawn in. */
const SPLASH_TEXTS = [
  { element: /<h1 class="splash__title">([^<]+)<\/h1>/, weight: 700 },
  { element: /<p class="splash__subtitle">([^<]+)<\/p>/, weight: 600 },
];

/** The scripts of the whole files, Arabic first: the app's style sheet lets it serve the spaces too. */
const SCRIPTS = ['arabic', 'latin'];

const WHOLE_FILES = fileURLToPath(new URL('../node_modules/@fontsource/cairo/files/', import.meta.url));

export interface SplashFont {
  /** Where the build writes it, under the bundle's root. */
  fileName: string;
  weight: number;
  /** The code points it draws, as a unicode-range value. */
  unicodeRange: string;
  source: Buffer;
}

function unicodeRange(codePoints: number[]): string {
  return codePoints.map((code) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`).join(', ');
}

/** One cut per weight and script that the splash's texts draw with. */
export function cutSplashFonts(
  indexHtml: string,
  wholeFile = (name: string) => readFileSync(WHOLE_FILES + name),
): SplashFont[] {
  const wanted = new Map<number, Set<number>>();
  for (const { element, weight } of SPLASH_TEXTS) {
    const text = element.exec(indexHtml)?.[1];
    if (text === undefined) throw new Error(`index.html has no splash text matching ${element}`);
    const codes = wanted.get(weight) ?? new Set<number>();
    for (const char of text) codes.add(char.codePointAt(0) as number);
    wanted.set(weight, codes);
  }
  const fonts: SplashFont[] = [];
  for (const [weight, codes] of wanted) {
    const left = new Set(codes);
    for (const script of SCRIPTS) {
      const tables: Tables = readWoff(wholeFile(`cairo-${script}-${weight}-normal.woff`));
      const map = characterMap(tables);
      const drawn = [...left].filter((code) => map.has(code)).sort((a, b) => a - b);
      if (drawn.length === 0) continue;
      for (const code of drawn) left.delete(code);
      const source = writeWoff2(subsetFont(tables, drawn));
      const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
      fonts.push({
        fileName: `assets/cairo-splash-${script}-${weight}-${hash}.woff2`,
        weight,
        unicodeRange: unicodeRange(drawn),
        source,
      });
    }
    if (left.size > 0) throw new Error(`Cairo ${weight} has no glyph for ${unicodeRange([...left])}`);
  }
  return fonts;
}

/** The cuts' font faces, under the addresses index.html loads them from. */
export function splashFontFaces(fonts: SplashFont[]): string {
  return fonts
    .map(
      (font) =>
        `@font-face{font-family:"${SPLASH_FAMILY}";font-style:normal;font-display:swap;font-weight:${font.weight};` +
        `src:url("./${font.fileName}") format("woff2");unicode-range:${font.unicodeRange}}`,
    )
    .join('');
}
