/*
 * Pins how the body and field readers treat missing, mistyped and malformed JSON. The
 * `readableListOf` cases check both the elements kept and the warnings told for the rest. The
 * other two groups compare a plain result, with the marker `'throws'` standing for a `TypeError`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type JsonMap,
  optionalObjectOf,
  readableListOf,
  requiredTextList,
  textList,
  textOr,
} from './json_body';

/**
 * Gives both outcomes: `{}` has no name and is kept under the fallback text, while `{ name: 7 }`
 * throws and is left out.
 */
const readName = (item: JsonMap) => textOr(item, 'name', 'بدون اسم');

describe('readableListOf', () => {
  beforeEach(() => {
    // The spy silences the warnings and also records them for the cases to read back.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, unknown[], string[], string[]]>([
    ['every element readable, in order', [{ name: 'ب' }, { name: 'أ' }], ['ب', 'أ'], []],
    ['an empty list', [], [], []],
    [
      'an element that is no object is left out',
      [{ name: 'أ' }, 'text', null, [{ name: 'x' }], { name: 'ب' }],
      ['أ', 'ب'],
      ['Thing 1 left out', 'Thing 2 left out', 'Thing 3 left out'],
    ],
    [
      'an element the reader refuses is left out, the others stay',
      [{ name: 7 }, { name: 'أ' }, {}, { name: ['x'] }],
      ['أ', 'بدون اسم'],
      ['Thing 0 left out', 'Thing 3 left out'],
    ],
  ])('%s', (_case, body, kept, told) => {
    expect(readableListOf(body, readName, 'Thing')).toEqual(kept);
    const lines = vi.mocked(console.warn).mock.calls.map(([line]) => String(line));
    // Cut at the first colon, so only label and place are compared: "Thing 0 left out: TypeError:
    // …" becomes "Thing 0 left out". The place counts in the received list, not the kept one.
    expect(lines.map((line) => line.slice(0, line.indexOf(':')))).toEqual(told);
  });

  it('tells why an element was left out', () => {
    readableListOf([{ name: 7 }], readName, 'Thing');
    expect(console.warn).toHaveBeenCalledWith('Thing 0 left out: TypeError: "name" must be text, got number');
  });

  it.each<[string, unknown]>([
    ['no body', null],
    ['an object', { data: [] }],
    ['a text', '[]'],
  ])('a body that is no list throws: %s', (_case, body) => {
    expect(() => readableListOf(body, readName, 'Thing')).toThrow(TypeError);
  });
});

describe('optionalObjectOf', () => {
  it.each<[string, unknown, JsonMap | null | 'throws']>([
    ['no body is none', null, null],
    ['an object is itself', { id: 1 }, { id: 1 }],
    ['an empty object is itself', {}, {}],
    ['a text is malformed', 'Unauthorized', 'throws'],
    ['a list is malformed', [{ id: 1 }], 'throws'],
    ['an absent body is malformed too', undefined, 'throws'],
  ])('%s', (_case, body, expected) => {
    // `bodyOf` turns undefined into null, so an undefined body throws only where that step was
    // skipped.
    if (expected === 'throws') expect(() => optionalObjectOf(body)).toThrow(TypeError);
    else expect(optionalObjectOf(body)).toEqual(expected);
  });
});

describe('requiredTextList', () => {
  it.each<[string, JsonMap, string[] | 'throws', string[] | 'throws']>([
    ['a list of texts', { roles: ['GUARD'] }, ['GUARD'], ['GUARD']],
    ['an empty list', { roles: [] }, [], []],
    ['absent', {}, 'throws', []],
    ['null', { roles: null }, 'throws', []],
    ['a list holding a number', { roles: ['GUARD', 1] }, 'throws', 'throws'],
    ['a text', { roles: 'GUARD' }, 'throws', 'throws'],
  ])('%s, where textList is lenient about absence', (_case, map, required, lenient) => {
    const read = (reader: typeof textList) => {
      try {
        return reader(map, 'roles');
      } catch (error) {
        // An error of another class fails the case here instead of passing as `'throws'`.
        expect(error).toBeInstanceOf(TypeError);
        return 'throws';
      }
    };
    expect(read(requiredTextList)).toEqual(required);
    // The same map goes to both readers; their results differ only for an absent or null key.
    expect(read(textList)).toEqual(lenient);
  });
});
