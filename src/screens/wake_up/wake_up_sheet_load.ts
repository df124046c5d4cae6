import { errorText, TextException } from '@/core/helpers/text_exception';
import { isSuccess } from '@/core/network/api_result';
import { PrefKeys } from '@/core/storage/keys';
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
 * While a shift is monitored the sheet serves it, whatever the backend calls today's shift: a
 * night shift after midnight, or a later shift of the same day whose check-in came first. Its
 * window is the one stored at check-in.
 */
async function monitoredShift(records: WakeUpService, shifts: ShiftService): Promise<Shift | null> {
  const monitored = await records.monitored();
  if (monitored === null) return null;
  const result = await shifts.getShiftById(monitored.id);
  if (!isSuccess(result) || result.data === undefined) {
    throw new TextException(String(result.message ?? 'فشل في جلب الشفت'));
  }
  return Shift.fromJson(result.data).copyWith(monitored.start, monitored.end);
}

/** Today's shift cut into steps, every step with its per-step record; or the text the sheet shows. */
export async function loadShiftAndSteps({ generator, records, shifts }: SheetServices): Promise<SheetLoad> {
  let shift: Shift | null = null;
  try {
    await records.autoResetIfNewDay();
    const monitored = await monitoredShift(records, shifts);
    const found = monitored ?? (await shifts.getTodayActiveShift());
    if (found === null) return { shift: null, steps: [], error: NO_SHIFT_TODAY };
    shift = found.copyWith(found.startDate.toLocal(), found.endDate.toLocal());

    if (monitored === null) {
      const store = platform().preferences;
      await store.setString(PrefKeys.shiftStart, shift.startDate.toIso8601String());
      await store.setString(PrefKeys.shiftEnd, shift.endDate.toIso8601String());
    }

    const steps = await generator.generateSteps(shift.startDate, shift.endDate, STEP_LENGTH_MS);
    if (steps.length === 0) return { shift, steps: [], error: NO_STEPS };
    await records.syncRecords(steps, shift.id);
    return { shift, steps, error: null };
  } catch (error) {
    return { shift, steps: [], error: `خطأ: ${errorText(error)}` };
  }
}
