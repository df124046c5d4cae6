import { errorText, TextException } from '@/core/helpers/text_exception';
import { isSuccess } from '@/core/network/api_result';
import { PrefKeys } from '@/core/storage/keys';
import { dateKey, ParsedDate } from '@/core/utils/parsed_date';
import type { StepsGenerator } from '@/core/utils/steps_generator';
import { Shift } from '@/models/shift_model';
import type { WakeUpStep } from '@/models/wake_up_step';
import { platform } from '@/platform/platform';
import type { ShiftService } from '@/services/shift_service';
import type { WakeUpService } from '@/services/wake_up_service';

const STEP_LENGTH_MS = 30 * 60_000;

export const NO_SHIFT_TODAY = 'لا يوجد شفت نشط لليوم';
export const NO_STEPS = 'لم يتم توليد خطوات - تحقق من أوقات الشفت';

export interface SheetServices {
  generator: StepsGenerator;
  records: WakeUpService;
  shifts: ShiftService;
}

export type SheetLoad =
  | { shift: Shift; steps: WakeUpStep[]; error: null }
  | { shift: Shift | null; steps: WakeUpStep[]; error: string };

/**
 * A night shift started yesterday is no shift "of today" after midnight, yet the guard is still on
 * it: while the checked-in shift's window runs, the sheet keeps serving that shift.
 */
async function checkedInShiftStillRunning(shifts: ShiftService): Promise<Shift | null> {
  const store = platform().preferences;
  await store.reload();
  const startText = await store.getString(PrefKeys.shiftStart);
  const endText = await store.getString(PrefKeys.shiftEnd);
  const shiftId = await store.getString(PrefKeys.currentShiftId);
  if (startText === null || endText === null || shiftId === null) return null;
  const start = ParsedDate.parse(startText);
  const end = ParsedDate.parse(endText);
  const now = platform().clock.now();
  if (dateKey(start) === dateKey(now)) return null;
  if (now < start.millisecondsSinceEpoch || now > end.millisecondsSinceEpoch) return null;
  const result = await shifts.getShiftById(shiftId);
  if (!isSuccess(result) || result.data === undefined) {
    throw new TextException(String(result.message ?? 'فشل في جلب الشفت'));
  }
  return Shift.fromJson(result.data);
}

/** Today's shift cut into steps, every step with its per-step record; or the text the sheet shows. */
export async function loadShiftAndSteps({ generator, records, shifts }: SheetServices): Promise<SheetLoad> {
  let shift: Shift | null = null;
  try {
    await records.autoResetIfNewDay();
    const found = (await shifts.getTodayActiveShift()) ?? (await checkedInShiftStillRunning(shifts));
    if (found === null) return { shift: null, steps: [], error: NO_SHIFT_TODAY };
    shift = found.copyWith(found.startDate.toLocal(), found.endDate.toLocal());

    const store = platform().preferences;
    await store.setString(PrefKeys.shiftStart, shift.startDate.toIso8601String());
    await store.setString(PrefKeys.shiftEnd, shift.endDate.toIso8601String());

    const steps = await generator.generateSteps(shift.startDate, shift.endDate, STEP_LENGTH_MS);
    if (steps.length === 0) return { shift, steps: [], error: NO_STEPS };
    for (const [position, step] of steps.entries()) {
      const index = position + 1;
      const record = await records.getStep(index);
      if (record === null) await records.saveStep(index, step.startTime, step.endTime, false, false);
      else step.completed = record.isCompleted === true;
    }
    return { shift, steps, error: null };
  } catch (error) {
    return { shift, steps: [], error: `خطأ: ${errorText(error)}` };
  }
}

/** The message after a confirmation: the last step of the list closes the shift's round. */
export function completionMessage(index: number, stepCount: number, shiftLoaded: boolean): string | null {
  if (index === stepCount) return shiftLoaded ? 'تم إنهاء الشفت بنجاح وتجهيز التقرير' : null;
  return stepMessage(index);
}

export function stepMessage(index: unknown): string {
  return `تم تسجيل خطوة رقم ${index} بنجاح`;
}
