/*
 * Checks one edit at a time: from the previous value, the typed text and its caret, each row gives
 * the value and caret to expect. An edit of ten digits or more keeps the previous value, as in
 * 1230456789 returning to 123456789.
 */
import { describe, expect, it } from 'vitest';
import { nationalIdEdit } from './national_id_field';

describe('nationalIdEdit', () => {
  it.each([
    // previous, typed, caret after the edit, expected value, expected caret
    ['', '1', 1, '1', 1],
    ['12', '12a', 3, '12', 2],
    ['12', '1-2', 2, '12', 1],
    ['', '104-738 291', 11, '104738291', 9],
    ['', '١٢٣', 3, '', 0],
    ['12345678', '123456789', 9, '123456789', 9],
    ['123456789', '1234567890', 10, '123456789', 9],
    ['123456789', '1230456789', 4, '123456789', 3],
    ['', '12345678901', 11, '', 0],
    ['0', '00', 2, '00', 2],
  ])('%j then %j (caret %i) gives %j', (previous, typed, caret, value, caretAfter) => {
    expect(nationalIdEdit(previous, typed, caret)).toEqual({ value, caret: caretAfter });
  });
});
