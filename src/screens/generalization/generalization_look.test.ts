/*
 * Checks the age and creation texts and the chip looks against fixed inputs. Ages are counted back
 * from one frozen instant, so the system clock plays no part, and the expected dates assume local
 * time three hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { ParsedDate } from '@/core/utils/parsed_date';
import { ageText, creationText, statusChip, typeChip } from './generalization_look';

const NOW = ParsedDate.parse('2025-03-20T12:00:00+03:00').millisecondsSinceEpoch;
/**
 * A negative offset gives a creation time after NOW.
 */
const ago = (ms: number) => ParsedDate.fromMillis(NOW - ms, true);
const S = 1000;
const H = 3600 * S;

describe('the age text', () => {
  it.each([
    [59 * S, 'منذ 0 دقيقة'],
    [5 * H, 'منذ 5 ساعة'],
    [30 * H, 'أمس'],
    [47 * H, 'أمس'],
    [48 * H, 'منذ 2 يوم'],
    [6 * 24 * H + 23 * H, 'منذ 6 يوم'],
    [-5 * H, 'منذ 0 دقيقة'],
    [-3 * 24 * H, 'منذ 0 دقيقة'],
  ])('%d ms ago reads %s', (ms, text) => {
    // Whole 24-hour spans count as days: 47 hours is still 1, so yesterday, while 48 hours is 2.
    expect(ageText(ago(ms), NOW)).toBe(text);
  });

  it('gives the local date from 7 days on, and the local creation time', () => {
    // 21:30Z on the 12th is 00:30 on the 13th in Riyadh.
    const created = ParsedDate.parse('2025-03-12T21:30:00Z');
    // From creation to NOW is 7 days and 11.5 hours.
    expect(ageText(created, NOW)).toBe('13/3/2025');
    expect(creationText(created)).toBe('13/3/2025 - 0:30');
    expect(ageText(ParsedDate.parse('2025-03-13T12:00:00'), NOW)).toBe('13/3/2025');
  });
});

describe('the chips', () => {
  it.each([
    ['GENERALIZATION', 'تعميم', '#2196F3'],
    ['RECOMMENDATION', 'توصية', '#FF9800'],
    ['ALERT', 'تحذير', '#F44336'],
    ['alert', 'alert', '#9E9E9E'],
    ['toString', 'toString', '#9E9E9E'],
  ])('type %s', (type, text, color) => {
    // The toString row proves that names inherited from Object.prototype are not taken for known
    // types.
    expect(typeChip(type)).toMatchObject({ text, color });
  });

  it.each([
    ['NORMAL', 'عادي'],
    ['ARGENT', 'عاجل'],
    ['', 'عاجل'],
    ['normal', 'عاجل'],
  ])('status %j', (status, text) => {
    expect(statusChip(status).text).toBe(text);
  });
});
