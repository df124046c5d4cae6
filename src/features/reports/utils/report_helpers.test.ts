/*
 * Checks the list's and the details' date texts side by side, then the translation of codes.
 */
import { describe, expect, it } from 'vitest';
import { formatDateOnly } from '../presentation/screens/details/utils/details_helpers';
import { formatDate, translateFilterValue } from './report_helpers';

describe('report texts', () => {
  // With Riyadh at UTC+3, 23:30Z on 7 March is 02:30 on 8 March, so the day moves on; the text
  // without a zone keeps its day.
  it.each([
    ['2025-03-07T23:30:00Z', '2025/3/8', '2025/03/08'],
    ['2025-03-07T23:30:00', '2025/3/7', '2025/03/07'],
    ['', 'غير محدد', 'غير محدد'],
    ['7 March', 'غير محدد', 'غير محدد'],
  ])('%s is %s in the list and %s in the details (Riyadh)', (text, list, details) => {
    expect(formatDate(text)).toBe(list);
    expect(formatDateOnly(text)).toBe(details);
  });

  it('translates known codes exactly and leaves others as they are', () => {
    expect(['INCIDENT', 'PENDING', 'IN_REVIEW', 'daily', 'PATROL'].map(translateFilterValue)).toEqual([
      'حادثة',
      'قيد المراجعة',
      'قيد المراجعة',
      'daily',
      'PATROL',
    ]);
  });
});
