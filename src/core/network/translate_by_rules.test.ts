/*
 * Checks translateByRules against a small rule table, one case at a time.
 */
import { describe, expect, it } from 'vitest';
import { type TranslationRule, translateByRules } from './translate_by_rules';

/**
 * Order matters: 'already checked in' also contains 'checked in', so the narrower row stands
 * first; swapped, the first case would get the wider row's text.
 */
const RULES: TranslationRule[] = [
  [(text) => text.includes('already checked in'), 'تم تسجيل الحضور مسبقاً'],
  [(text) => text.includes('checked in'), 'تم تسجيل الحضور'],
  [(text) => text.includes('not found'), 'غير موجود'],
];

describe('translateByRules', () => {
  it.each([
    [
      'the first matching row wins over a later, wider one',
      'Guard ALREADY checked in',
      'تم تسجيل الحضور مسبقاً',
    ],
    ['a later row matches when the earlier ones do not', 'Checked in at 08:00', 'تم تسجيل الحضور'],
    ['the test ignores case', 'Shift NOT FOUND', 'غير موجود'],
    ['no match gives the text as it was, case kept', 'Site Closed', 'Site Closed'],
  ])('%s', (_case, text, expected) => {
    expect(translateByRules(text, RULES)).toBe(expected);
  });
});
