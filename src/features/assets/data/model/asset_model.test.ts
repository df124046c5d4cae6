/*
 * Checks how a custody record is read from loose JSON and how its raw codes and dates become
 * display values. The model tests go through fromJson and compare toJson or the getters, while the
 * display tests call the helpers directly with tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  CustodyStatus,
  formatDate,
  getItemTypeInArabic,
  parseStatus,
} from '../../presentation/utils/asset_helpers';
import { AssetModel } from './asset_model';

describe('AssetModel', () => {
  it('keeps every present value in its text form and fills the absent ones', () => {
    // Numbers become text (501 gives '501') and a null status becomes 'UNKNOWN'. The guard given
    // as a bare string is dropped to null and does not fill guard_id, while the site object is
    // kept.
    const item = AssetModel.fromJson({
      id: 501,
      item_type: 'RADIO',
      serial_number: 7788,
      status: null,
      site_id: 3,
      assigned_at: '2025-03-01T22:30:00Z',
      site: { id: 'site-1', name: 'البوابة' },
      guard: 'g-1',
    });
    expect(item.toJson()).toEqual({
      id: '501',
      item_type: 'RADIO',
      item_name: null,
      serial_number: '7788',
      status: 'UNKNOWN',
      item_category: '',
      site_id: '3',
      guard_id: null,
      assigned_at: '2025-03-01T22:30:00Z',
      returned_at: null,
      created_at: null,
      updated_at: null,
      notes: null,
      site: { id: 'site-1', name: 'البوابة' },
      guard: null,
    });
    // toEqual ignores keys whose value is undefined, so the count proves that no such extra key is
    // written.
    expect(Object.keys(item.toJson())).toHaveLength(15);
    expect(AssetModel.fromJson({}).toJson()).toMatchObject({
      id: '',
      item_type: '',
      serial_number: '',
      site: null,
    });
  });

  it('equals by id alone and tells available and in-use in any case', () => {
    const a = AssetModel.fromJson({ id: 'x', status: 'available' });
    const b = AssetModel.fromJson({ id: 'x', status: 'LOST' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(AssetModel.fromJson({ id: 'y', status: 'available' }))).toBe(false);
    expect([a.isAvailable, b.isAvailable, AssetModel.fromJson({ status: 'In_Use' }).isInUse]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('custody display functions', () => {
  // 'UNKNOWN', which fromJson fills in for a null status, counts as good; matching ignores case.
  it.each([
    ['RETURNED', CustodyStatus.good],
    ['UNKNOWN', CustodyStatus.good],
    ['available', CustodyStatus.good],
    ['damaged', CustodyStatus.damaged],
    ['LOST', CustodyStatus.lost],
    ['in_use', CustodyStatus.inUse],
  ])('parseStatus(%s)', (status, expected) => expect(parseStatus(status)).toBe(expected));

  // A code without a translation comes back unchanged, and so does an empty one.
  it.each([
    ['radio', 'جهاز لاسلكي'],
    ['NOTEBOOK', 'دفتر ملاحظات'],
    ['THERMAL_CAMERA', 'THERMAL_CAMERA'],
    ['', ''],
  ])('getItemTypeInArabic(%s)', (code, expected) => expect(getItemTypeInArabic(code)).toBe(expected));

  // The device runs in Riyadh (UTC+3): an instant shows its local day, a text without a zone as written.
  it.each([
    ['2025-03-01T22:30:00Z', '2/3/2025'],
    ['2025-03-01T23:30:00-02:00', '2/3/2025'],
    ['2025-03-09T23:59:00', '9/3/2025'],
    ['2025-12-31', '31/12/2025'],
    ['قبل أسبوع', 'قبل أسبوع'],
    ['2025-02-30T10:00:00Z', '2025-02-30T10:00:00Z'],
  ])('formatDate(%s)', (text, expected) => expect(formatDate(text)).toBe(expected));
});
