import { PrefKeys } from '@/core/storage/keys';
import { platform } from '@/platform/platform';

/** The id of the shift the guard checked in to, as the guard shell checks it. */
export class ShiftLocalStorage {
  static async setCurrentShiftId(shiftId: string): Promise<void> {
    await platform().preferences.setString(PrefKeys.newCurrentShiftId, shiftId);
  }

  static async getCurrentShiftId(): Promise<string | null> {
    return platform().preferences.getString(PrefKeys.newCurrentShiftId);
  }

  static async clearCurrentShiftId(): Promise<void> {
    await platform().preferences.remove(PrefKeys.newCurrentShiftId);
  }
}
