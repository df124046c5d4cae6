/*
 * Pins down how DiscountModel.fromJson treats incomplete or oddly typed records. One group lists
 * input that is accepted, with the value it becomes; the other lists input that must throw. The
 * clock is fixed, so dates that default to now can be compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake_platform';
import { DiscountModel } from './discount_model';

/**
 * Months count from 0 in Date.UTC, so this is 10 March 2025, 21:30 UTC.
 */
const NOW = Date.UTC(2025, 2, 10, 21, 30);

beforeEach(() => {
  installFakePlatform().clock.set(NOW);
});

describe('DiscountModel is read leniently', () => {
  it('fills every absent value with its default', () => {
    const read = DiscountModel.fromJson({});
    expect([read.id, read.status, read.amount, read.currency, read.reason, read.notes]).toEqual([
      '',
      '',
      '0.00',
      'USD',
      '',
      null,
    ]);
    expect([read.guard, read.violation, read.discountDate]).toEqual([null, null, null]);
    expect([read.issuedBy.firstName, read.issuedBy.lastName, read.issuedBy.id]).toEqual([
      'Unknown',
      'Admin',
      '',
    ]);
    expect([read.createdAt.millisecondsSinceEpoch, read.updatedAt.millisecondsSinceEpoch]).toEqual([
      NOW,
      NOW,
    ]);
  });

  // Each row holds a title, the JSON, a function that picks the value to check, and the expected
  // value. The nested violation accepts id 3 and reads it as '3', while a numeric id on the
  // discount itself is among the failures below.
  it.each<[string, Record<string, unknown>, (read: DiscountModel) => unknown, unknown]>([
    ['a numeric amount as its text', { amount: 150.5 }, (read) => read.amount, '150.5'],
    ['an integer amount without a fraction', { amount: 150.0 }, (read) => read.amount, '150'],
    ['"discount_date" ""', { discount_date: '' }, (read) => read.discountDate, null],
    ['an unreadable "discount_date"', { discount_date: 'yesterday' }, (read) => read.discountDate, null],
    ['"issued_by" that is no object', { issued_by: 'admin' }, (read) => read.issuedBy.lastName, 'Admin'],
    ['"guard" that is no object', { guard: [1] }, (read) => read.guard, null],
    [
      'the server spellings of the guard',
      { guard: { whatsApp_number: '059', BANK_IBAN: 'SA1', job_number: 12 } },
      (read) => [read.guard?.whatsAppNumber, read.guard?.bankIban, read.guard?.jobNumber],
      ['059', 'SA1', '12'],
    ],
    [
      'its violation with absent dates',
      { violation: { id: 3, notes: 4 } },
      (read) => [read.violation?.id, read.violation?.notes, read.violation?.createdAt.millisecondsSinceEpoch],
      ['3', '4', NOW],
    ],
  ])('reads %s', (_, json, pick, expected) => {
    expect(pick(DiscountModel.fromJson(json))).toEqual(expected);
  });

  // The two date rules differ: an unreadable text in "discount_date" gives null, but in
  // "createdAt" it throws. A number in "discount_date" throws as well. The violation date fails
  // because there is no month 13, and that fails the whole discount.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric id', { id: 5 }],
    ['a numeric status', { status: 1 }],
    ['a numeric currency', { currency: 840 }],
    ['a numeric "discount_date"', { discount_date: 20250301 }],
    ['an unreadable "createdAt"', { createdAt: 'soon' }],
    ['an unreadable violation date', { violation: { updatedAt: '2025-13-01' } }],
  ])('fails on %s', (_, json) => {
    expect(() => DiscountModel.fromJson(json)).toThrow();
  });
});
