/*
 * Turns one untyped shift map into the finished strings and colours of a row, settling the
 * fallbacks for absent fields so that the row can print them directly.
 */
import { AppColors } from '@/core/config/theme/app_colors';
import { isObject, type JsonMap, shownTextFormOr, textFormOf } from '@/core/network/json_body';

export interface ActiveShiftLook {
  name: string;
  phone: string;
  active: boolean;
  color: string;
  chip: string;
  duration: string;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : textFormOf(value);
}

/** One row of a shift map as the server sent it; a missing "guard" map gives empty name and phone. */
export function activeShiftLook(shift: JsonMap): ActiveShiftLook {
  const guard = isObject(shift.guard) ? shift.guard : {};
  // An absent status counts as active, while a value other than exactly 'ACTIVE', even 'active',
  // gets the grey look.
  const status = shift.status === undefined || shift.status === null ? 'ACTIVE' : shift.status;
  const active = status === 'ACTIVE';
  // worked_duration wins over duration unless it is null or undefined, so a 0 there is still used.
  const duration = [shift.worked_duration, shift.duration].find(
    (value) => value !== undefined && value !== null,
  );
  return {
    name: `${textOf(guard.first_name)} ${textOf(guard.last_name)}`,
    phone: textOf(guard.phone_number),
    active,
    color: active ? AppColors.success : AppColors.statusGrey,
    chip: active ? 'نشط' : 'غير نشط',
    duration: `المدة: ${shownTextFormOr(duration, 'غير محدد')}`,
  };
}
