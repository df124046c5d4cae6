/*
 * Checks how raw backend records become the texts of the guard and inspector profiles, and how a
 * joining date is written. Plain objects go into pure functions and the returned strings are
 * compared, so nothing is mounted or mocked. Texts with a zone are shown in the device's time, so
 * the date cases count on the tests running in a zone such as Riyadh's.
 */
import { describe, expect, it } from 'vitest';
import {
  formatJoiningDate,
  GUARD_SAMPLE,
  guardProfileValues,
  inspectorProfileValues,
} from './profile_values';

describe('formatJoiningDate', () => {
  // The text without a zone stays on 31 December, although 23:00 read as UTC would already be
  // January in Riyadh. 30 February comes back unchanged instead of rolling over into March.
  it.each([
    ['2024-03-05T10:00:00.000Z', '5 مارس 2024'],
    // Written in UTC late at night: already the next day in Riyadh.
    ['2024-04-30T22:30:00Z', '1 مايو 2024'],
    ['2023-12-31T23:00:00', '31 ديسمبر 2023'],
    ['2025-01-09', '9 يناير 2025'],
    ['soon', 'soon'],
    ['2025-02-30T10:00:00Z', '2025-02-30T10:00:00Z'],
  ])('%s gives %s', (text, shown) => {
    expect(formatJoiningDate(text)).toBe(shown);
  });
});

describe('guard profile values', () => {
  it('uses the record as the backend sends it', () => {
    expect(
      guardProfileValues({
        first_name: 'سالم',
        last_name: 'الحربي',
        national_id: '102938475',
        phone_number: '0551234871',
        roles: ['GUARD', 'SUPERVISOR'],
        created_at: '2024-03-05T10:00:00.000Z',
      }),
    ).toEqual({
      fullName: 'سالم الحربي',
      nationalId: '102938475',
      phone: '0551234871',
      department: 'GUARD, SUPERVISOR',
      joiningDate: '5 مارس 2024',
    });
  });

  it('falls back for no record, null keys and keys of another kind', () => {
    const fallbacks = {
      fullName: `${GUARD_SAMPLE.firstName} ${GUARD_SAMPLE.lastName}`,
      nationalId: '12345',
      phone: GUARD_SAMPLE.phone,
      department: 'الأمن والحراسة',
      joiningDate: '--',
    };
    expect(guardProfileValues(null)).toEqual(fallbacks);
    expect(
      guardProfileValues({
        first_name: null,
        last_name: null,
        national_id: null,
        roles: null,
        created_at: null,
      }),
    ).toEqual(fallbacks);
    // Values are not coerced: a numeric id is no text and a bare string is no role list, so both
    // count as missing.
    expect(guardProfileValues({ national_id: 102938475, roles: 'GUARD' })).toEqual(fallbacks);
  });

  it('falls back key by key: a first name without a last name, an empty role list', () => {
    const values = guardProfileValues({ first_name: 'سالم', roles: [] });
    expect(values.fullName).toBe(`سالم ${GUARD_SAMPLE.lastName}`);
    // An empty list is still a list, so joining it gives an empty text; the default department
    // needs roles that are no array.
    expect(values.department).toBe('');
  });

  it('reads the joining date from "created_at" only', () => {
    expect(guardProfileValues({ createdAt: '2024-03-05T10:00:00.000Z' }).joiningDate).toBe('--');
  });
});

describe('inspector profile values', () => {
  it('has its own fallbacks and reads "createdAt"', () => {
    expect(inspectorProfileValues(null)).toEqual({
      fullName: 'لا يوجد اسم ',
      nationalId: 'لا يوجد رقم',
      phone: 'غير متوفر',
      department: 'الأمن والحراسة',
      joiningDate: 'غير متوفر',
    });
    // Both date keys are present with different years, so the 2024 result proves that "created_at"
    // is ignored here.
    const values = inspectorProfileValues({
      first_name: 'نايف',
      roles: [],
      createdAt: '2024-03-05T10:00:00.000Z',
      created_at: '2020-01-01T00:00:00Z',
    });
    // The space between the names is part of the template and the last name falls back to nothing,
    // hence the trailing space.
    expect(values.fullName).toBe('نايف ');
    expect(values.department).toBe('');
    expect(values.joiningDate).toBe('5 مارس 2024');
  });
});
