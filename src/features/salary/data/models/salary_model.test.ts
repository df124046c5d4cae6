/*
 * Tests how the salary and mission models read JSON, replace absent values, reject wrong ones and
 * compare. Each test starts on a fake platform whose clock stands at `NOW`, so dates that default
 * to the current time can be checked exactly. Most cases spread a full record and change one
 * field, so a failure points at that field.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MissionModel } from '@/features/missions/data/models/mission_model';
import { installFakePlatform } from '@/platform/fake_platform';
import { SalaryModel } from './salary_model';

/**
 * Months count from 0 in `Date.UTC`, so this is 1 March 2025, 21:00 UTC.
 */
const NOW = Date.UTC(2025, 2, 1, 21, 0);
/**
 * One date ends in "Z" and the other has no zone, so a single record covers both a UTC and a local
 * date.
 */
const salaryJson = {
  id: 's-1',
  user_id: 'g-1',
  role: 'guard',
  amount: '12500.75',
  currency: 'USD',
  createdAt: '2025-03-01T22:30:00Z',
  updatedAt: '2025-03-02T08:00:00.000',
};
const missionJson = {
  id: 'm-1',
  user_id: 'g-1',
  start_date: '2025-03-01T22:30:00Z',
  end_date: '2025-03-02T01:45:00Z',
  cost: 150,
  currency: 'SAR',
  is_done: true,
  created_at: '2025-02-20T10:00:00Z',
  updated_at: '2025-02-20T10:00:00Z',
};

beforeEach(() => {
  // Has to come before any read, because absent dates take their value from this clock.
  installFakePlatform().clock.set(NOW);
});

describe('salary and mission readers', () => {
  it('keep the dates as parsed and fill absent values', () => {
    const salary = SalaryModel.fromJson(salaryJson);
    expect([salary.createdAt.isUtc, salary.createdAt.hour, salary.updatedAt.isUtc]).toEqual([
      true,
      22,
      false,
    ]);
    // The salary reader looks for `createdAt`, not `created_at`, so the January date is ignored
    // and the result is `NOW` as a local date.
    const bare = SalaryModel.fromJson({ created_at: '2025-01-01T00:00:00Z' });
    expect([bare.amount, bare.currency, bare.createdAt.millisecondsSinceEpoch, bare.createdAt.isUtc]).toEqual(
      ['0', 'ILS', NOW, false],
    );
    const mission = MissionModel.fromJson({ cost: 150 });
    expect([
      mission.cost,
      mission.isDone,
      mission.currency,
      mission.startDate.millisecondsSinceEpoch,
    ]).toEqual([150, false, 'ILS', NOW]);
    // A round trip keeps every value but writes the dates with milliseconds.
    expect(MissionModel.fromJson(missionJson).toJson()).toEqual({
      ...missionJson,
      start_date: '2025-03-01T22:30:00.000Z',
      end_date: '2025-03-02T01:45:00.000Z',
      created_at: '2025-02-20T10:00:00.000Z',
      updated_at: '2025-02-20T10:00:00.000Z',
    });
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is built. A present value of the wrong type must fail, unlike an absent one, which gets a
  // default.
  it.each<[string, () => unknown]>([
    ['a numeric salary amount', () => SalaryModel.fromJson({ ...salaryJson, amount: 12500 })],
    [
      'a salary date that is no ISO-8601',
      () => SalaryModel.fromJson({ ...salaryJson, createdAt: '1/3/2025' }),
    ],
    ['a textual cost', () => MissionModel.fromJson({ ...missionJson, cost: '150' })],
    ['"is_done" as text', () => MissionModel.fromJson({ ...missionJson, is_done: 'true' })],
    ['a numeric mission currency', () => MissionModel.fromJson({ ...missionJson, currency: 1 })],
  ])('fail on %s', (_, read) => expect(read).toThrow());

  // The rows pin down a strict parse: `parseFloat` would read "12abc" as 12 and `Number` would
  // read "0x10" as 16. "1e400" overflows to infinity, so it gives 0 too.
  it.each([
    ['12500.75', 12500.75],
    ['-50', -50],
    [' 7 ', 7],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
    ['12abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['1e3', 1000],
  ])('amountAsDouble of "%s" is %d', (amount, expected) => {
    // Reading the record accepts any text as the amount; the getter does the conversion.
    expect(SalaryModel.fromJson({ ...salaryJson, amount }).amountAsDouble).toBe(expected);
  });

  it('compare by value, dates by instant and zone, and hash alike when equal', () => {
    const a = SalaryModel.fromJson(salaryJson);
    const b = SalaryModel.fromJson(salaryJson);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // One second of difference is enough to make two records unequal.
    expect(a.equals(SalaryModel.fromJson({ ...salaryJson, updatedAt: '2025-03-02T08:00:01.000' }))).toBe(
      false,
    );
    // The same instant, once in UTC and once with an offset: both UTC, so equal.
    expect(a.equals(SalaryModel.fromJson({ ...salaryJson, createdAt: '2025-03-02T01:30:00+03:00' }))).toBe(
      true,
    );
    // The same instant written without a zone is local, so not equal.
    const local = new Date(Date.UTC(2025, 2, 1, 22, 30));
    // Writes that instant as the machine's own wall clock, with `+ 1` because `getMonth` counts
    // from 0. On a machine set to UTC the digits match the original, and the missing zone alone
    // makes the two unequal.
    const wall = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}T${String(local.getHours()).padStart(2, '0')}:30:00`;
    expect(a.equals(SalaryModel.fromJson({ ...salaryJson, createdAt: wall }))).toBe(false);
    const m = MissionModel.fromJson(missionJson);
    // `150.0` and `150` are the same number in JavaScript, so the two records must be equal.
    expect(m.equals(MissionModel.fromJson({ ...missionJson, cost: 150.0 }))).toBe(true);
    expect(m.equals(MissionModel.fromJson({ ...missionJson, is_done: false }))).toBe(false);
    expect(m.hashCode).toBe(MissionModel.fromJson(missionJson).hashCode);
    expect(a.equals(m)).toBe(false);
  });
});
