import { ApiClient } from '@/core/network/api_client';
import { LocalStorage } from '@/core/storage/local_storage';
import { ShiftLocalStorage } from '@/services/shift_local_storage';
import { ShiftService } from '@/services/shift_service';
import { WakeUpManager } from '@/services/wake_up_manager';
import { WakeUpService } from '@/services/wake_up_service';

/**
 * What the check of the saved shift found: `removed` (the backend no longer lists it) is the one
 * the guard is told about; `cleared` means the backend listed no shifts at all.
 */
export type SavedShiftCheck = 'none-saved' | 'kept' | 'cleared' | 'removed' | 'not-checked';

function idText(item: unknown): string {
  const id = typeof item === 'object' && item !== null ? (item as Record<string, unknown>).id : undefined;
  return id === undefined || id === null ? '' : String(id);
}

/** Today's wake-up data, the saved shift id and the monitoring go, in that order; a failure stops there. */
export async function clearShiftData(): Promise<void> {
  try {
    await new WakeUpService().deleteTodayWakeUpData();
    await ShiftLocalStorage.clearCurrentShiftId();
    const guardId = await LocalStorage.getGuardIdFromToken();
    if (guardId !== null) await WakeUpManager.stopShiftMonitoring(guardId);
  } catch (error) {
    console.log(`Clearing the saved shift's data stopped: ${error}`);
  }
}

/**
 * Checks that the shift whose wake-up steps the device keeps is still the guard's. Nothing is
 * cleared when the list cannot be fetched: only an answer that lacks the shift clears it.
 */
export async function validateCurrentShift(): Promise<SavedShiftCheck> {
  try {
    const saved = await ShiftLocalStorage.getCurrentShiftId();
    if (saved === null || saved === '') return 'none-saved';
    const guardId = await LocalStorage.getGuardIdFromToken();
    if (guardId === null) return 'not-checked';
    const result = await new ShiftService(ApiClient.client).getMonthlyShifts(guardId);
    if (result.success !== true) return 'not-checked';
    const data = result.data;
    if (data === undefined || data === null || (Array.isArray(data) && data.length === 0)) {
      await clearShiftData();
      return 'cleared';
    }
    if (!Array.isArray(data)) throw new TypeError('the shift list is not a list');
    if (data.some((item) => idText(item) === saved)) return 'kept';
    await clearShiftData();
    return 'removed';
  } catch (error) {
    console.log(`The saved shift was not checked: ${error}`);
    return 'not-checked';
  }
}
