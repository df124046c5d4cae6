/*
 * Turns raw custody values from the server into what the screens show: a status with its text,
 * colour and icon, an Arabic item name, and a short date. Lookups ignore case, and unknown input
 * falls back to a default or to the text itself instead of throwing.
 */
import { formatLocal } from '@/core/utils/date_patterns';
import { ParsedDate } from '@/core/utils/parsed_date';
import type { IconName } from '@/core/widgets/icon';

export enum CustodyStatus {
  good = 'good',
  damaged = 'damaged',
  lost = 'lost',
  inUse = 'inUse',
}

export interface CustodyStatusLook {
  text: string;
  /** The CSS variable of the status colour. */
  color: string;
  icon: IconName;
}

/**
 * Typed as a full record, so a new status without a look fails to compile.
 */
export const custodyStatusLooks: Record<CustodyStatus, CustodyStatusLook> = {
  [CustodyStatus.good]: { text: 'متاحة', color: 'var(--app-success)', icon: 'checkCircle' },
  [CustodyStatus.damaged]: { text: 'عطل', color: 'var(--app-report-orange)', icon: 'warning' },
  [CustodyStatus.lost]: { text: 'مفقودة', color: 'var(--app-error)', icon: 'cancel' },
  [CustodyStatus.inUse]: { text: 'قيد الاستخدام', color: 'var(--app-in-use-blue)', icon: 'sync' },
};

/**
 * "in_use" gives `inUse`, while an unlisted status such as "RETURNED", or an empty one, counts as
 * `good`.
 */
export function parseStatus(status: string): CustodyStatus {
  switch (status.toUpperCase()) {
    case 'DAMAGED':
      return CustodyStatus.damaged;
    case 'LOST':
      return CustodyStatus.lost;
    case 'IN_USE':
      return CustodyStatus.inUse;
    default:
      return CustodyStatus.good;
  }
}

const ITEM_TYPES: Record<string, string> = {
  RADIO: 'جهاز لاسلكي',
  FLASHLIGHT: 'مصباح يدوي',
  BATON: 'عصا أمنية',
  KEYS: 'مفاتيح',
  HANDCUFFS: 'قيود يدوية',
  WHISTLE: 'صافرة',
  NOTEBOOK: 'دفتر ملاحظات',
};

/**
 * "radio" finds the `RADIO` entry; a type without an entry comes back with its case unchanged.
 */
export function getItemTypeInArabic(type: string): string {
  return ITEM_TYPES[type.toUpperCase()] ?? type;
}

/** Day/month/year in the device's time; a text without a zone reads as written. */
export function formatDate(text: string): string {
  // Text that cannot be parsed is shown as received.
  const date = ParsedDate.tryParse(text);
  return date === null ? text : formatLocal(date, 'd/M/y');
}
