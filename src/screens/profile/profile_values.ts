import { ARABIC_DATE_WORDS, type DateWords, formatLocal } from '@/core/utils/date_patterns';
import { ParsedDate } from '@/core/utils/parsed_date';

type ProfileRecord = { readonly [key: string]: unknown } | null;

// The joining date spells April "إبريل", unlike the other Arabic dates.
const JOINING_WORDS: DateWords = {
  ...ARABIC_DATE_WORDS,
  months: ARABIC_DATE_WORDS.months.map((name, index) => (index === 3 ? 'إبريل' : name)),
};

const DEFAULT_DEPARTMENT = 'الأمن والحراسة';

/** Placeholders the guard profile shows, also under its loading skeleton. */
export const GUARD_SAMPLE = {
  firstName: 'فلان',
  lastName: 'الفلاني',
  nationalId: '12345',
  phone: '0500000000',
} as const;

export interface ProfileValues {
  fullName: string;
  nationalId: string;
  phone: string;
  department: string;
  joiningDate: string;
}

/** A text key; null, absence and values of another kind all count as missing. */
function text(record: ProfileRecord, key: string): string | null {
  const value = record?.[key];
  return typeof value === 'string' ? value : null;
}

function department(record: ProfileRecord): string {
  const roles = record?.roles;
  if (!Array.isArray(roles)) return DEFAULT_DEPARTMENT;
  return roles.map((role) => String(role)).join(', ');
}

/**
 * Day, Arabic month and year of an ISO text in the device's time (a text without a zone as written);
 * a text that is no date comes back unchanged.
 */
export function formatJoiningDate(value: string): string {
  const date = ParsedDate.tryParse(value);
  return date === null ? value : formatLocal(date, 'd MMMM y', JOINING_WORDS);
}

export function guardProfileValues(record: ProfileRecord): ProfileValues {
  const joined = text(record, 'created_at');
  return {
    fullName: `${text(record, 'first_name') ?? GUARD_SAMPLE.firstName} ${text(record, 'last_name') ?? GUARD_SAMPLE.lastName}`,
    nationalId: text(record, 'national_id') ?? GUARD_SAMPLE.nationalId,
    phone: text(record, 'phone_number') ?? GUARD_SAMPLE.phone,
    department: department(record),
    joiningDate: joined === null ? '--' : formatJoiningDate(joined),
  };
}

export function inspectorProfileValues(record: ProfileRecord): ProfileValues {
  const joined = text(record, 'createdAt');
  return {
    fullName: `${text(record, 'first_name') ?? 'لا يوجد اسم'} ${text(record, 'last_name') ?? ''}`,
    nationalId: text(record, 'national_id') ?? 'لا يوجد رقم',
    phone: text(record, 'phone_number') ?? 'غير متوفر',
    department: department(record),
    joiningDate: joined === null ? 'غير متوفر' : formatJoiningDate(joined),
  };
}
