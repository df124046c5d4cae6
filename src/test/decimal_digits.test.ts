/*
 * Checks that numbers of extreme size reach the screen as plain digits, never in exponent form or
 * as Infinity. The first suite calls the digit conversion directly, where a non-finite value gives
 * null. The second sends number text through JSON parsing, then a model or screen helper, and
 * compares the final string, so it also covers the fallback each place shows for an overflow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decimalDigits } from '@/core/utils/decimal_digits';
import { Formatters } from '@/core/utils/formatters';
import { DiscountModel } from '@/features/discounts/data/models/discount_model';
import { MissionModel } from '@/features/missions/data/models/mission_model';
import { SalaryModel } from '@/features/salary/data/models/salary_model';
import { installFakePlatform } from '@/platform/fake_platform';
import { activeShiftLook } from '@/screens/inspector/inspections/active_shift_look';

describe('decimalDigits', () => {
  // JavaScript's own number-to-text conversion switches to an exponent from 1e21 up and below
  // 1e-6, so the rows sit on both sides of the upper limit and beyond the lower one.
  it.each([
    [150.5, '150.5'],
    [0, '0'],
    [-0, '0'],
    [999_999_999_999_999_900_000, '999999999999999900000'],
    [1e21, '1000000000000000000000'],
    [1.2345e25, '12345000000000000000000000'],
    [-4e21, '-4000000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [Number.POSITIVE_INFINITY, null],
    [Number.NEGATIVE_INFINITY, null],
    [Number.NaN, null],
  ])('%d is %j', (value, digits) => {
    expect(decimalDigits(value)).toBe(digits);
  });
});

/** The backend's JSON text, parsed as the client parses it: 1e400 arrives as Infinity. */
const answer = (json: string) => JSON.parse(json) as Record<string, unknown>;

describe('amounts and counts on screen, from the number the backend wrote', () => {
  // Records fill a missing date with the clock's time.
  beforeEach(() => {
    installFakePlatform();
  });

  // The number travels as text because a JavaScript Infinity cannot be written into JSON, whereas
  // the text 1e400 overflows only when read.
  it.each<[string, (number: string) => string, huge: string, overflowing: string]>([
    [
      'discount card and sheet',
      (number) => {
        const discount = DiscountModel.fromJson(answer(`{"amount": ${number}, "currency": "SAR"}`));
        // No formatter runs here, so the model itself must supply the 0.00 fallback.
        return `${discount.amount} ${discount.currency}`;
      },
      '1000000000000000000000 SAR',
      '0.00 SAR',
    ],
    [
      'mission cost',
      (number) => {
        const mission = MissionModel.fromJson(answer(`{"cost": ${number}, "currency": "USD"}`));
        return Formatters.formatAmount(mission.cost, mission.currency);
      },
      '1,000,000,000,000,000,000,000 دولار',
      '0 دولار',
    ],
    [
      'salary amount',
      (number) => {
        // The quotes keep the amount a string through JSON parsing, so 1e400 overflows only when
        // the text is later turned into a number.
        const salary = SalaryModel.fromJson(answer(`{"amount": "${number}", "currency": "SAR"}`));
        return Formatters.formatAmount(salary.amountAsDouble, salary.currency);
      },
      '1,000,000,000,000,000,000,000 ريال سعودي',
      '0 ريال سعودي',
    ],
    [
      'active shift duration',
      (number) => activeShiftLook(answer(`{"worked_duration": ${number}}`)).duration,
      'المدة: 1000000000000000000000',
      'المدة: غير محدد',
    ],
  ])('%s', (_, show, huge, overflowing) => {
    expect(show('1e21')).toBe(huge);
    expect(show('1e400')).toBe(overflowing);
    // Negative overflow must give the same fallback, with no minus sign.
    expect(show('-1e400')).toBe(overflowing);
  });
});
