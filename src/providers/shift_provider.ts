import type { TokenType } from '@/core/enum/token_type';
import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { LatestLoads } from '@/core/state/latest_load';
import { ParsedDate } from '@/core/utils/parsed_date';
import { ShiftService } from '@/services/shift_service';

export type ShiftMap = Record<string, unknown>;

/** The guard's shift list as the backend sent it, and the emergency leave under way. */
export class ShiftProvider extends ChangeNotifier {
  static readonly scope = 'session';

  shifts: ShiftMap[] = [];
  isLoading = false;
  errorMessage: string | null = null;
  isEmergencyLeaving = false;
  emergencyError: string | null = null;
  private readonly service = new ShiftService(ApiClient.client);
  private readonly loads = new LatestLoads();

  /** The service hands over only a list of shift records, so a drawn list never meets another shape. */
  async loadMonthlyShifts(as?: TokenType): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    await this.loads.run(
      'shifts',
      () => this.service.getMonthlyShifts(null, as),
      (result) => {
        if (result.success === true) this.shifts = result.data ?? [];
        else this.errorMessage = result.message ?? 'Failed to load shifts';
      },
    );
    this.isLoading = this.loads.busy;
    this.notifyListeners();
  }

  /** The three latest by local start, newest first; the list itself keeps its order. */
  getLastThreeShifts(): ShiftMap[] {
    if (this.shifts.length === 0) return [];
    const startOf = (shift: ShiftMap) => ParsedDate.parse(String(shift.start_date)).millisecondsSinceEpoch;
    return [...this.shifts].sort((a, b) => startOf(b) - startOf(a)).slice(0, 3);
  }

  async emergencyLeaveShift(shiftId: string): Promise<boolean> {
    if (this.isEmergencyLeaving) return false;
    this.isEmergencyLeaving = true;
    this.emergencyError = null;
    this.notifyListeners();
    try {
      const result = await this.service.emergencyLeave(shiftId);
      if (result.success === true) {
        await this.loadMonthlyShifts();
        this.isEmergencyLeaving = false;
        this.notifyListeners();
        return true;
      }
      this.emergencyError = result.message ?? 'فشل في تسجيل المغادرة الطارئة';
    } catch (error) {
      this.emergencyError = String(error);
    }
    this.isEmergencyLeaving = false;
    this.notifyListeners();
    return false;
  }
}
