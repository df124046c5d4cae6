/*
 * Checks that an edit keeps only 0-9, dropping Arabic-Indic digits such as ٩ as well, and that a
 * tenth digit brings back the previous text uncut.
 */
import { describe, expect, it } from 'vitest';
import { nationalIdAfterEdit } from './national_id_filter';

describe('nationalIdAfterEdit', () => {
  it.each([
    ['', '1', '1'],
    ['12', '12a', '12'],
    ['', '12 34-56', '123456'],
    ['123456789', '1234567890', '123456789'],
    ['', '1234567890', ''],
    ['123', '123١٢٣', '123'],
    ['12345678', '12345678٩9', '123456789'],
    ['123456789', '12345678', '12345678'],
  ])('%j edited to %j gives %j', (previous, edited, expected) => {
    expect(nationalIdAfterEdit(previous, edited)).toBe(expected);
  });
});
