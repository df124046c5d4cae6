// Cuts a TrueType font in WOFF form down to the glyphs a few short texts need and writes it as
// WOFF2, with Node's own zlib and Brotli. Glyph ids stay as they are: a glyph that is not needed
// keeps its id and metrics but loses its outline, so the layout tables (shaping, kerning) stay valid
// untouched and shape the kept texts exactly as the whole font does.
import { brotliCompressSync, constants, inflateSync } from 'node:zlib';

export type Tables = Map<string, Buffer>;

/** The tables of a WOFF 1.0 file. */
export function readWoff(woff: Buffer): Tables {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('Not a WOFF file');
  const tables: Tables = new Map();
  const count = woff.readUInt16BE(12);
  for (let i = 0; i < count; i++) {
    const entry = 44 + i * 20;
    const tag = woff.toString('latin1', entry, entry + 4);
    const offset = woff.readUInt32BE(entry + 4);
    const compressed = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const data = woff.subarray(offset, offset + compressed);
    tables.set(tag, compressed === length ? Buffer.from(data) : inflateSync(data));
  }
  return tables;
}

function table(tables: Tables, tag: string): Buffer {
  const data = tables.get(tag);
  if (data === undefined) throw new Error(`The font has no ${tag} table`);
  return data;
}

/** Code point -> glyph id, from the font's Windows Unicode map (format 4 or 12). */
export function characterMap(tables: Tables): Map<number, number> {
  const cmap = table(tables, 'cmap');
  const map = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  const offsets: number[] = [];
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    if ((platform === 3 && (encoding === 1 || encoding === 10)) || platform === 0)
      offsets.push(cmap.readUInt32BE(8 + i * 8));
  }
  for (const offset of offsets) {
    const format = cmap.readUInt16BE(offset);
    if (format === 4) {
      const segments = cmap.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readUInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
            glyph = cmap.readUInt16BE(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0 && !map.has(code)) map.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g++) {
        const at = offset + 16 + g * 12;
        const start = cmap.readUInt32BE(at);
        const end = cmap.readUInt32BE(at + 4);
        const first = cmap.readUInt32BE(at + 8);
        for (let code = start; code <= end; code++) if (!map.has(code)) map.set(code, first + code - start);
      }
    }
  }
  return map;
}

function coverage(data: Buffer, offset: number): number[] {
  const format = data.readUInt16BE(offset);
  const glyphs: number[] = [];
  const count = data.readUInt16BE(offset + 2);
  if (format === 1) {
    for (let i = 0; i < count; i++) glyphs.push(data.readUInt16BE(offset + 4 + i * 2));
  } else if (format === 2) {
    for (let i = 0; i < count; i++) {
      const at = offset + 4 + i * 6;
      for (let glyph = data.readUInt16BE(at); glyph <= data.readUInt16BE(at + 2); glyph++) glyphs.push(glyph);
    }
  } else throw new Error(`Unknown coverage format ${format}`);
  return glyphs;
}

/** Adds to `kept` what one substitution subtable can turn kept glyphs into; answers whether it grew. */
function substitute(gsub: Buffer, type: number, at: number, kept: Set<number>): boolean {
  const before = kept.size;
  const format = gsub.readUInt16BE(at);
  if (type === 7) {
    const inner = gsub.readUInt16BE(at + 2);
    return substitute(gsub, inner, at + gsub.readUInt32BE(at + 4), kept);
  }
  if (type < 1 || type > 4) {
    if (type === 8) {
      // Reverse chaining: one substitute per covered glyph.
      const covered = coverage(gsub, at + gsub.readUInt16BE(at + 2));
      let p = at + 4;
      p += 2 + gsub.readUInt16BE(p) * 2;
      p += 2 + gsub.readUInt16BE(p) * 2;
      covered.forEach((glyph, i) => {
        if (kept.has(glyph)) kept.add(gsub.readUInt16BE(p + 2 + i * 2));
      });
    }
    // Contextual lookups only call other lookups, which are all followed anyway.
    return kept.size > before;
  }
  const covered = coverage(gsub, at + gsub.readUInt16BE(at + 2));
  covered.forEach((glyph, i) => {
    if (!kept.has(glyph)) return;
    if (type === 1 && format === 1) kept.add((glyph + gsub.readInt16BE(at + 4)) & 0xffff);
    else if (type === 1) kept.add(gsub.readUInt16BE(at + 6 + i * 2));
    else {
      const set = at + gsub.readUInt16BE(at + 6 + i * 2);
      const count = gsub.readUInt16BE(set);
      for (let j = 0; j < count; j++) {
        if (type !== 4) {
          kept.add(gsub.readUInt16BE(set + 2 + j * 2));
          continue;
        }
        const ligature = set + gsub.readUInt16BE(set + 2 + j * 2);
        const components = gsub.readUInt16BE(ligature + 2);
        let all = true;
        for (let c = 1; c < components; c++) all &&= kept.has(gsub.readUInt16BE(ligature + 2 + c * 2));
        if (all) kept.add(gsub.readUInt16BE(ligature));
      }
    }
  });
  return kept.size > before;
}

/** Every glyph a substitution can reach from `kept`, whatever its context (so possibly a few more). */
function substitutionClosure(tables: Tables, kept: Set<number>): void {
  const gsub = tables.get('GSUB');
  if (gsub === undefined) return;
  const list = gsub.readUInt16BE(8);
  const lookups = gsub.readUInt16BE(list);
  let grew = true;
  while (grew) {
    grew = false;
    for (let l = 0; l < lookups; l++) {
      const lookup = list + gsub.readUInt16BE(list + 2 + l * 2);
      const type = gsub.readUInt16BE(lookup);
      const subtables = gsub.readUInt16BE(lookup + 4);
      for (let s = 0; s < subtables; s++) {
        if (substitute(gsub, type, lookup + gsub.readUInt16BE(lookup + 6 + s * 2), kept)) grew = true;
      }
    }
  }
}

function glyphOffsets(tables: Tables): number[] {
  const loca = table(tables, 'loca');
  const glyphs = table(tables, 'maxp').readUInt16BE(4);
  const long = table(tables, 'head').readInt16BE(50) === 1;
  return Array.from({ length: glyphs + 1 }, (_, i) =>
    long ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2,
  );
}

/** Adds the parts of kept composite glyphs. */
function componentClosure(tables: Tables, offsets: number[], kept: Set<number>): void {
  const glyf = table(tables, 'glyf');
  const pending = [...kept];
  while (pending.length > 0) {
    const glyph = pending.pop() as number;
    const start = offsets[glyph] as number;
    if (start === offsets[glyph + 1] || glyf.readInt16BE(start) >= 0) continue;
    let at = start + 10;
    for (;;) {
      const flags = glyf.readUInt16BE(at);
      const part = glyf.readUInt16BE(at + 2);
      if (!kept.has(part)) {
        kept.add(part);
        pending.push(part);
      }
      at += 4 + (flags & 0x0001 ? 4 : 2);
      if (flags & 0x0008) at += 2;
      else if (flags & 0x0040) at += 4;
      else if (flags & 0x0080) at += 8;
      if (!(flags & 0x0020)) break;
    }
  }
}

function unicodeMap(entries: [number, number][]): Buffer {
  const segments = [...entries.sort((a, b) => a[0] - b[0]), [0xffff, 0] as [number, number]];
  const count = segments.length;
  const sub = Buffer.alloc(16 + count * 8);
  const power = 2 ** Math.floor(Math.log2(count));
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(count * 2, 6);
  sub.writeUInt16BE(power * 2, 8);
  sub.writeUInt16BE(Math.log2(power), 10);
  sub.writeUInt16BE(count * 2 - power * 2, 12);
  segments.forEach(([code, glyph], i) => {
    sub.writeUInt16BE(code, 14 + i * 2);
    sub.writeUInt16BE(code, 16 + count * 2 + i * 2);
    // The last segment maps 0xFFFF to the missing glyph, as the format asks.
    sub.writeUInt16BE(code === 0xffff ? 1 : (glyph - code) & 0xffff, 16 + count * 4 + i * 2);
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, sub]);
}

function classOf(data: Buffer, offset: number, glyph: number): number {
  const format = data.readUInt16BE(offset);
  if (format === 1) {
    const start = data.readUInt16BE(offset + 2);
    const count = data.readUInt16BE(offset + 4);
    return glyph >= start && glyph < start + count ? data.readUInt16BE(offset + 6 + (glyph - start) * 2) : 0;
  }
  const ranges = data.readUInt16BE(offset + 2);
  for (let i = 0; i < ranges; i++) {
    const at = offset + 4 + i * 6;
    if (glyph >= data.readUInt16BE(at) && glyph <= data.readUInt16BE(at + 2))
      return data.readUInt16BE(at + 4);
  }
  return 0;
}

/** XPlacement, YPlacement, XAdvance, YAdvance; formats with device tables are not read here. */
type Value = [number, number, number, number];

function valueSize(format: number): number {
  let size = 0;
  for (let bit = format; bit > 0; bit >>= 1) size += (bit & 1) * 2;
  return size;
}

function readValue(data: Buffer, at: number, format: number): Value {
  const value: Value = [0, 0, 0, 0];
  let p = at;
  for (let field = 0; field < 4; field++) {
    if (format & (1 << field)) {
      value[field] = data.readInt16BE(p);
      p += 2;
    }
  }
  return value;
}

function u16(...values: number[]): Buffer {
  const buffer = Buffer.alloc(values.length * 2);
  values.forEach((value, i) => {
    buffer.writeUInt16BE(value & 0xffff, i * 2);
  });
  return buffer;
}

/** A table with its children after it, each child's offset counted from the table's start. */
function withChildren(head: (offsets: number[]) => Buffer, children: Buffer[], headLength: number): Buffer {
  const offsets: number[] = [];
  let at = headLength;
  for (const child of children) {
    offsets.push(at);
    at += child.length;
  }
  return Buffer.concat([head(offsets), ...children]);
}

/**
 * A count and tagged records of offsets, each to a child table: read with offsets from `base`,
 * written as a block that sits `at` bytes into its table, its children after it.
 */
function records(
  data: Buffer,
  base: number,
  offset: number,
  at: number,
  child: (from: number) => Buffer,
): Buffer {
  const count = data.readUInt16BE(offset);
  const tags = Array.from({ length: count }, (_, i) => data.subarray(offset + 2 + i * 6, offset + 6 + i * 6));
  const children = tags.map((_, i) => child(base + data.readUInt16BE(offset + 6 + i * 6)));
  return withChildren(
    (offsets) =>
      Buffer.concat([u16(count), ...tags.flatMap((tag, i) => [tag, u16(at + (offsets[i] as number))])]),
    children,
    2 + count * 6,
  );
}

function langSys(data: Buffer, at: number): Buffer {
  const count = data.readUInt16BE(at + 4);
  return Buffer.from(data.subarray(at, at + 6 + count * 2));
}

function scriptTable(data: Buffer, at: number): Buffer {
  const defaultOffset = data.readUInt16BE(at);
  const defaults = defaultOffset === 0 ? null : langSys(data, at + defaultOffset);
  const systems = records(data, at, at + 2, 2, (child) => langSys(data, child));
  const headLength = 2;
  return Buffer.concat([
    u16(defaults === null ? 0 : headLength + systems.length),
    systems,
    defaults ?? Buffer.alloc(0),
  ]);
}

function coverageTable(glyphs: number[]): Buffer {
  return u16(1, glyphs.length, ...glyphs);
}

/** One pair adjustment subtable (format 1) listing the pairs. */
function pairSubtable(
  pairs: Map<number, Map<number, [Value, Value]>>,
  format1: number,
  format2: number,
): Buffer {
  const firsts = [...pairs.keys()].sort((a, b) => a - b);
  const pairSets = firsts.map((first) => {
    const seconds = [...(pairs.get(first) as Map<number, [Value, Value]>)].sort((a, b) => a[0] - b[0]);
    const record = (value: Value, format: number) =>
      u16(...value.filter((_, field) => format & (1 << field)));
    return Buffer.concat([
      u16(seconds.length),
      ...seconds.flatMap(([second, [one, two]]) => [u16(second), record(one, format1), record(two, format2)]),
    ]);
  });
  const headLength = 10 + firsts.length * 2;
  const coverageAt = headLength + pairSets.reduce((sum, set) => sum + set.length, 0);
  return Buffer.concat([
    withChildren(
      (offsets) => u16(1, coverageAt, format1, format2, firsts.length, ...offsets),
      pairSets,
      headLength,
    ),
    coverageTable(firsts),
  ]);
}

/**
 * The positioning table with only what applies among kept glyphs: each kerning lookup keeps its
 * place (the features name lookups by index) but holds just the kept pairs, as the whole font
 * would resolve them; a lookup that cannot touch a kept glyph is left with nothing to match.
 * Answers null where the table holds something this does not read, and the table stays whole.
 */
function subsetPositioning(gpos: Buffer, kept: Set<number>): Buffer | null {
  if (gpos.readUInt16BE(2) !== 0) return null;
  const glyphs = [...kept].sort((a, b) => a - b);
  const list = gpos.readUInt16BE(8);
  const lookupCount = gpos.readUInt16BE(list);
  const lookups: Buffer[] = [];
  for (let l = 0; l < lookupCount; l++) {
    const lookup = list + gpos.readUInt16BE(list + 2 + l * 2);
    const type = gpos.readUInt16BE(lookup);
    const flag = gpos.readUInt16BE(lookup + 2);
    const count = gpos.readUInt16BE(lookup + 4);
    const subtables = Array.from({ length: count }, (_, s) => lookup + gpos.readUInt16BE(lookup + 6 + s * 2));
    const filtering = flag & 0x0010 ? u16(gpos.readUInt16BE(lookup + 6 + count * 2)) : Buffer.alloc(0);
    // Pairs by the value formats of the subtable that answered them: a second value record makes
    // the shaper step over the pair's second glyph, so those formats must stay as they were.
    const byFormat = new Map<string, Map<number, Map<number, [Value, Value]>>>();
    if (type === 2) {
      for (const at of subtables)
        if (valueSize(gpos.readUInt16BE(at + 4) | gpos.readUInt16BE(at + 6)) > 8) return null;
      for (const first of glyphs) {
        for (const second of glyphs) {
          for (const at of subtables) {
            const index = coverage(gpos, at + gpos.readUInt16BE(at + 2)).indexOf(first);
            if (index === -1) continue;
            const format = gpos.readUInt16BE(at);
            const format1 = gpos.readUInt16BE(at + 4);
            const format2 = gpos.readUInt16BE(at + 6);
            let found: [Value, Value] | null = null;
            if (format === 1) {
              const set = at + gpos.readUInt16BE(at + 10 + index * 2);
              const size = 2 + valueSize(format1) + valueSize(format2);
              for (let r = 0; r < gpos.readUInt16BE(set) && found === null; r++) {
                const record = set + 2 + r * size;
                if (gpos.readUInt16BE(record) !== second) continue;
                found = [
                  readValue(gpos, record + 2, format1),
                  readValue(gpos, record + 2 + valueSize(format1), format2),
                ];
              }
              // A pair this subtable does not list is looked up in the next one.
              if (found === null) continue;
            } else if (format === 2) {
              const class1 = classOf(gpos, at + gpos.readUInt16BE(at + 8), first);
              const class2 = classOf(gpos, at + gpos.readUInt16BE(at + 10), second);
              const class1Count = gpos.readUInt16BE(at + 12);
              const class2Count = gpos.readUInt16BE(at + 14);
              if (class1 >= class1Count || class2 >= class2Count) continue;
              const size = valueSize(format1) + valueSize(format2);
              const record = at + 16 + (class1 * class2Count + class2) * size;
              found = [
                readValue(gpos, record, format1),
                readValue(gpos, record + valueSize(format1), format2),
              ];
            } else return null;
            const zero = found.every((value) => value.every((field) => field === 0));
            if (!zero || format2 !== 0) {
              const key = `${format1}/${format2}`;
              const pairs = byFormat.get(key) ?? new Map<number, Map<number, [Value, Value]>>();
              byFormat.set(key, pairs);
              const row = pairs.get(first) ?? new Map<number, [Value, Value]>();
              pairs.set(first, row);
              row.set(second, found);
            }
            break;
          }
        }
      }
    } else if (type >= 4 && type <= 6) {
      // Marks attach to bases, ligatures or marks: with no kept mark there is nothing to attach.
      for (const at of subtables) {
        if (coverage(gpos, at + gpos.readUInt16BE(at + 2)).some((glyph) => kept.has(glyph))) return null;
      }
    } else return null;
    const built = [...byFormat].map(([key, pairs]) => {
      const [format1, format2] = key.split('/').map(Number) as [number, number];
      return pairSubtable(pairs, format1, format2);
    });
    // A lookup keeps one subtable at least; an empty pair list matches nothing.
    if (built.length === 0) built.push(pairSubtable(new Map(), 0, 0));
    lookups.push(
      withChildren(
        (offsets) => Buffer.concat([u16(2, flag, built.length, ...offsets), filtering]),
        built,
        6 + built.length * 2 + filtering.length,
      ),
    );
  }
  const lookupList = withChildren(
    (offsets) => u16(lookups.length, ...offsets),
    lookups,
    2 + lookups.length * 2,
  );
  const scriptList = gpos.readUInt16BE(4);
  const scripts = records(gpos, scriptList, scriptList, 0, (at) => scriptTable(gpos, at));
  const featureList = gpos.readUInt16BE(6);
  const features = records(gpos, featureList, featureList, 0, (at) => {
    if (gpos.readUInt16BE(at) !== 0) throw new Error('Feature parameters are not copied');
    return Buffer.from(gpos.subarray(at, at + 4 + gpos.readUInt16BE(at + 2) * 2));
  });
  return Buffer.concat([
    u16(1, 0, 10, 10 + scripts.length, 10 + scripts.length + features.length),
    scripts,
    features,
    lookupList,
  ]);
}

/** The letters FreeType's automatic hinter takes its Arabic and Latin reference heights from. */
const HINTING_REFERENCES = 'اإلكطظتثـ' + 'THEZOCQSLUfijkdbhxzroescpqgjy';

/** The font with outlines and character mappings only for `codePoints` and what shaping makes of them. */
export function subsetFont(tables: Tables, codePoints: Iterable<number>): Tables {
  const map = characterMap(tables);
  const mapped: [number, number][] = [];
  for (const code of new Set(codePoints)) {
    const glyph = map.get(code);
    if (glyph === undefined)
      throw new Error(`The font has no glyph for U+${code.toString(16).toUpperCase()}`);
    mapped.push([code, glyph]);
  }
  const kept = new Set([0, ...mapped.map(([, glyph]) => glyph)]);
  substitutionClosure(tables, kept);
  // What shaping can put on the line; composite glyphs' parts only draw inside them.
  const shaped = new Set(kept);
  // A rasteriser that hints by itself measures the font's heights on these letters.
  for (const char of HINTING_REFERENCES) {
    const code = char.codePointAt(0) as number;
    const glyph = map.get(code);
    if (glyph === undefined || mapped.some(([known]) => known === code)) continue;
    mapped.push([code, glyph]);
    kept.add(glyph);
  }
  const offsets = glyphOffsets(tables);
  componentClosure(tables, offsets, kept);

  const glyf = table(tables, 'glyf');
  const parts: Buffer[] = [];
  const newOffsets = [0];
  let length = 0;
  for (let glyph = 0; glyph < offsets.length - 1; glyph++) {
    if (kept.has(glyph)) {
      const data = glyf.subarray(offsets[glyph], offsets[glyph + 1]);
      const padded = Buffer.concat([data, Buffer.alloc(data.length % 2)]);
      parts.push(padded);
      length += padded.length;
    }
    newOffsets.push(length);
  }
  const long = length > 0x1fffe;
  const loca = Buffer.alloc(newOffsets.length * (long ? 4 : 2));
  newOffsets.forEach((offset, i) => {
    if (long) loca.writeUInt32BE(offset, i * 4);
    else loca.writeUInt16BE(offset / 2, i * 2);
  });
  const head = Buffer.from(table(tables, 'head'));
  head.writeInt16BE(long ? 1 : 0, 50);

  // Metrics of dropped glyphs are never used; zeros compress to nothing.
  const hmtx = Buffer.from(table(tables, 'hmtx'));
  const metrics = table(tables, 'hhea').readUInt16BE(34);
  for (let glyph = 0; glyph < offsets.length - 1; glyph++) {
    if (kept.has(glyph)) continue;
    if (glyph < metrics) hmtx.writeUInt32BE(0, glyph * 4);
    else hmtx.writeInt16BE(0, metrics * 4 + (glyph - metrics) * 2);
  }

  // Version 3 keeps no glyph names.
  const post = Buffer.from(table(tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const result: Tables = new Map();
  const gpos = tables.get('GPOS');
  const positioning = gpos === undefined ? null : subsetPositioning(gpos, shaped);
  for (const [tag, data] of tables) {
    // The style axis table describes the family's other weights, which a subset has no use for.
    if (tag === 'STAT' || tag === 'DSIG') continue;
    result.set(tag, data);
  }
  result.set('glyf', Buffer.concat(parts));
  result.set('loca', loca);
  result.set('head', head);
  result.set('hmtx', hmtx);
  result.set('post', post);
  result.set('cmap', unicodeMap(mapped));
  if (positioning !== null) result.set('GPOS', positioning);
  return result;
}

/** The tags WOFF2 writes as one byte, in its order; every tag is four characters. */
const KNOWN_TAGS = (
  'cmapheadhheahmtxmaxpnameOS/2postcvt fpgmglyflocaprepCFF VORGEBDTEBLCgasphdmxkernLTSHPCLTVDMXvhea' +
  'vmtxBASEGDEFGPOSGSUBEBSCJSTFMATHCBDTCBLCCOLRCPALSVG sbixacntavarbdatblocbslncvarfdscfeatfmtxfvar' +
  'gvarhstyjustlcarmortmorxopbdproptrakZapfSilfGlatGlocFeatSill'
).match(/.{4}/g) as string[];

function base128(value: number): Buffer {
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128))
    bytes.unshift(0x80 | (rest & 0x7f));
  return Buffer.from(bytes);
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

const pad4 = (length: number) => (length + 3) & ~3;

/** A WOFF2 file of the tables, none transformed (the glyph tables' null transform). */
export function writeWoff2(source: Tables): Buffer {
  const tags = [...source.keys()].sort();
  const tables: Tables = new Map(tags.map((tag) => [tag, source.get(tag) as Buffer]));
  const sfntSize =
    12 + 16 * tags.length + tags.reduce((sum, tag) => sum + pad4((tables.get(tag) as Buffer).length), 0);

  // The sfnt a reader rebuilds must carry the whole-font checksum adjustment.
  const head = Buffer.from(tables.get('head') as Buffer);
  head.writeUInt32BE(0, 8);
  tables.set('head', head);
  const directory = Buffer.alloc(12 + 16 * tags.length);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tags.length, 4);
  let offset = directory.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag) as Buffer;
    directory.write(tag, 12 + i * 16, 'latin1');
    directory.writeUInt32BE(checksum(data), 16 + i * 16);
    directory.writeUInt32BE(offset, 20 + i * 16);
    directory.writeUInt32BE(data.length, 24 + i * 16);
    offset += pad4(data.length);
  });
  const total = tags.reduce(
    (sum, tag) => (sum + checksum(tables.get(tag) as Buffer)) >>> 0,
    checksum(directory),
  );
  head.writeUInt32BE((0xb1b0afba - total) >>> 0, 8);

  const entries = tags.map((tag) => {
    const known = KNOWN_TAGS.indexOf(tag);
    const nullTransform = tag === 'glyf' || tag === 'loca' ? 0xc0 : 0;
    const flags = Buffer.from([(known === -1 ? 63 : known) | nullTransform]);
    const name = known === -1 ? Buffer.from(tag, 'latin1') : Buffer.alloc(0);
    return Buffer.concat([flags, name, base128((tables.get(tag) as Buffer).length)]);
  });
  const stream = Buffer.concat(tags.map((tag) => tables.get(tag) as Buffer));
  const compressed = brotliCompressSync(stream, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const header = Buffer.alloc(48);
  const body = Buffer.concat([...entries, compressed]);
  const length = pad4(48 + body.length);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tags.length, 12);
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24);
  return Buffer.concat([header, body, Buffer.alloc(length - 48 - body.length)]);
}
