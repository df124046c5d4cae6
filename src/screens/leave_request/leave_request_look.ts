import { AppColors } from '@/core/config/theme/app_colors';
import { formatLocal } from '@/core/utils/date_patterns';
import { ParsedDate } from '@/core/utils/parsed_date';
import type { IconName } from '@/core/widgets/icon';

export interface Look {
  text: string;
  colour: string;
  icon: IconName;
}

/** The status chip: compared upper-cased, anything else shows as received in grey. */
export function leaveStatusLook(status: string): Look {
  switch (status.toUpperCase()) {
    case 'APPROVED':
      return { text: 'موافق عليه', colour: AppColors.success, icon: 'check' };
    case 'REJECTED':
      return { text: 'مرفوض', colour: AppColors.statusRed, icon: 'close' };
    case 'PENDING':
      return { text: 'قيد المراجعة', colour: AppColors.warning, icon: 'clock' };
    default:
      return { text: status, colour: AppColors.statusGrey, icon: 'clock' };
  }
}

export function leaveTypeLook(type: string): Look {
  switch (type.toUpperCase()) {
    case 'NORMAL':
      return { text: 'عادي', colour: AppColors.statusGrey, icon: 'eventNote' };
    case 'EMERGENCY':
      return { text: 'طارئ', colour: AppColors.orange600, icon: 'warning' };
    case 'SICK':
      return { text: type, colour: AppColors.red600, icon: 'hospital' };
    case 'PERSONAL':
      return { text: type, colour: AppColors.leaveBlue, icon: 'person' };
    case 'OTHER':
      return { text: type, colour: AppColors.darkGrey, icon: 'moreHoriz' };
    default:
      return { text: type, colour: AppColors.statusGrey, icon: 'eventNote' };
  }
}

/** The creation day in the device's time, "yyyy/MM/dd". */
export function leaveCreatedDate(createdAt: string): string {
  const parsed = ParsedDate.tryParse(createdAt);
  return parsed === null ? 'خطأ في تنسيق التاريخ' : formatLocal(parsed, 'yyyy/MM/dd');
}

/** The reason's check, run only on sending; measured in UTF-16 units after trimming. */
export function reasonProblem(reason: string): string | null {
  const trimmed = reason.trim();
  if (trimmed === '') return 'الرجاء كتابة سبب المغادرة';
  if (trimmed.length < 10) return 'الرجاء كتابة تفاصيل أكثر (10 أحرف على الأقل)';
  return null;
}

/** A refusal that means this shift already has a request (case-sensitive, as the backend writes it). */
export function isConflict(message: string): boolean {
  return ['already exists', 'موجود مسبقاً', 'Conflict'].some((mark) => message.includes(mark));
}
