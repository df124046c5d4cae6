/*
 * Cuts the splash fonts from the real index.html and unpacks each resulting WOFF2 to check what it
 * holds. `readWoff2` rebuilds the table map, `characterMap` tells which code points have a glyph,
 * and `outlineLength` whether that glyph draws anything. The last test swaps in a character the
 * fonts lack and expects the cut to throw.
 */
import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { characterMap, type Tables } from './font_subset.ts';
import { cutSplashFonts } from './splash_fonts.ts';

const indexHtml = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
const TITLE = 'فورلن للأمن والحراسة';
const SUBTITLE = 'فورلن • Vorlen';

/** The tables of a WOFF2 file whose tables are stored untransformed, as the cuts are. */
function readWoff2(file: Buffer): Tables {
  expect(file.toString('latin1', 0, 4)).toBe('wOF2');
  const count = file.readUInt16BE(12);
  const known =
    'cmapheadhheahmtxmaxpnameOS/2postcvt fpgmglyflocaprepCFF VORGEBDTEBLCgasphdmxkernLTSHPCLTVDMXvheavmtxBASEGDEFGPOSGSUB';
  let at = 48;
  const entries: [string, number][] = [];
  for (let i = 0; i < count; i++) {
    const flags = file.readUInt8(at++);
    // The low six bits index the four-letter tags above, so 10 takes characters 40 to 43, `glyf`;
    // 63 means the tag itself follows in the file.
    let tag = known.slice((flags & 63) * 4, (flags & 63) * 4 + 4);
    if ((flags & 63) === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    let length = 0;
    // Lengths are base-128 with the high bit set on all bytes but the last: 0x81 0x00 reads as 1 *
    // 128 + 0 = 128. Starting at 0x80 lets the loop read its first byte.
    for (let byte = 0x80; byte & 0x80; ) {
      byte = file.readUInt8(at++);
      length = length * 128 + (byte & 0x7f);
    }
    entries.push([tag, length]);
  }
  const data = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  const tables: Tables = new Map();
  let offset = 0;
  for (const [tag, length] of entries) {
    tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  // The tables lie end to end in directory order, so their lengths must add up to the unpacked
  // size; a misread length shows here.
  expect(offset).toBe(data.length);
  return tables;
}

/**
 * `loca` holds one offset more than there are glyphs, so a glyph's size is the next offset minus
 * its own. The short format stores halved offsets, hence the doubling.
 */
function outlineLength(tables: Tables, glyph: number): number {
  const loca = tables.get('loca') as Buffer;
  const long = (tables.get('head') as Buffer).readInt16BE(50) === 1;
  const offset = (i: number) => (long ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  return offset(glyph + 1) - offset(glyph);
}

const codes = (text: string) => new Set([...text].map((char) => char.codePointAt(0) as number));

describe('the splash’s font cuts', () => {
  const fonts = cutSplashFonts(indexHtml);

  it('are one per weight and script the splash draws, holding its texts’ letters and no others', () => {
    // The title has only Arabic letters and spaces, which the Arabic file takes first, so weight
    // 700 gets no Latin cut.
    expect(fonts.map((font) => [font.weight, font.fileName.replace(/-\w+\.woff2$/, '')])).toEqual([
      [700, 'assets/cairo-splash-arabic-700'],
      [600, 'assets/cairo-splash-arabic-600'],
      [600, 'assets/cairo-splash-latin-600'],
    ]);
    for (const [weight, text] of [
      [700, TITLE],
      [600, SUBTITLE],
    ] as const) {
      const ranged = fonts
        .filter((font) => font.weight === weight)
        .flatMap((font) => font.unicodeRange.split(', ').map((code) => Number.parseInt(code.slice(2), 16)));
      expect(new Set(ranged), `weight ${weight}`).toEqual(codes(text));
    }
    for (const font of fonts) {
      const tables = readWoff2(font.source);
      const map = characterMap(tables);
      for (const code of font.unicodeRange.split(', ').map((range) => Number.parseInt(range.slice(2), 16))) {
        const glyph = map.get(code) as number;
        // A space draws nothing; every letter keeps its outline.
        if (code !== 0x20) expect(outlineLength(tables, glyph), `U+${code.toString(16)}`).toBeGreaterThan(0);
      }
      // A letter of neither text is left out, so a text that needs it falls back to the whole file.
      expect(
        map.has('ب'.codePointAt(0) as number) || map.has('W'.codePointAt(0) as number),
        font.fileName,
      ).toBe(false);
      expect(font.source.length, font.fileName).toBeLessThan(5 * 1024);
    }
  });

  it('fail the build for a splash text the whole files cannot draw', () => {
    // `replace` changes the first match only, so the title must first occur in the splash's
    // heading for the star to reach the cut.
    const changed = indexHtml.replace(TITLE, 'فورلن ★');
    expect(() => cutSplashFonts(changed)).toThrow('U+2605');
  });
});
