/*
 * Maps the type and status texts of a request to an Arabic label, a colour and an icon, and
 * supplies the filter choices and the text for an empty list. The filter's status values are the
 * same ones the empty texts are chosen by, so the two must change together.
 */
import { AppColors } from '@/core/config/theme/app_colors';
import type { IconName } from '@/core/widgets/icon';

/**
 * The colour is handed to the stylesheet as it is, so it has to be a valid CSS colour.
 */
export interface Look {
  label: string;
  colour: string;
  icon: IconName;
}

/** Matched lower-cased; anything else shows its own text in grey. */
export function _getTypeInfo(type: string): Look {
  switch (type.toLowerCase()) {
    case 'normal':
      return { label: 'عادي', colour: AppColors.statusBlue, icon: 'document' };
    case 'emergency':
      return { label: 'طارئ', colour: AppColors.statusRed, icon: 'warning' };
    case 'sick':
      return { label: 'إجازة مرضية', colour: AppColors.success, icon: 'hospital' };
    case 'personal':
      return { label: 'شخصي', colour: AppColors.purple, icon: 'person' };
    default:
      return { label: type, colour: AppColors.statusGrey, icon: 'event' };
  }
}

/**
 * Follows the same rule as the types: "APPROVED" and "approved" look alike, and an unknown status
 * keeps its own spelling as the label.
 */
export function _getStatusInfo(status: string): Look {
  switch (status.toLowerCase()) {
    case 'pending':
      return { label: 'قيد المراجعة', colour: AppColors.warning, icon: 'pending' };
    case 'approved':
      return { label: 'موافق عليه', colour: AppColors.success, icon: 'checkCircle' };
    case 'rejected':
      return { label: 'مرفوض', colour: AppColors.statusRed, icon: 'cancel' };
    default:
      return { label: status, colour: AppColors.statusGrey, icon: 'help' };
  }
}

/**
 * A null status means no filter. The other values are upper case and go unchanged into the load.
 */
export const STATUS_FILTERS: ReadonlyArray<{ label: string; status: string | null }> = [
  { label: 'جميع الحالات', status: null },
  { label: 'معلقة', status: 'PENDING' },
  { label: 'مقبولة', status: 'APPROVED' },
  { label: 'مرفوضة', status: 'REJECTED' },
];

/**
 * Compared exactly, unlike the looks above: "PENDING" finds its text, whereas "pending" would fall
 * through to the general one, as null does.
 */
export function emptyLook(status: string | null): { text: string; icon: IconName } {
  switch (status) {
    case 'PENDING':
      return { text: 'لا توجد طلبات معلقة', icon: 'pending' };
    case 'APPROVED':
      return { text: 'لا توجد طلبات معتمدة', icon: 'checkCircle' };
    case 'REJECTED':
      return { text: 'لا توجد طلبات مرفوضة', icon: 'cancel' };
    default:
      return { text: 'لا يوجد طلبات غياب', icon: 'eventBusy' };
  }
}
