import { platform } from '@/platform/platform';
import { WakeUpKeys } from './wake_up_keys';

/** The id of the shift the guard checked in to, as the guard shell checks it. */
export class ShiftLocalStorage {
  static async setCurrentShiftId(shiftId: string): Promise<void> {
    await platform().preferences.setString(WakeUpKeys.newCurrentShiftId, shiftId);
  }

  static async getCurrentShiftId(): Promise<string | null> {
    return platform().preferences.getString(WakeUpKeys.newCurrentShiftId);
  }

  static async clearCurrentShiftId(): Promise<void> {
    await platform().preferences.remove(WakeUpKeys.newCurrentShiftId);
  }
}
