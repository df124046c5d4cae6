/*
 * Keeps the guard's leave requests and the last error text, filled from result objects that the
 * service returns. Loads and creations both go through one `LatestLoads`, which supplies the busy
 * state and hands each result to a callback. Both methods start the work before the first
 * notification, so listeners already see `isLoading` as true, and notify again once it has ended.
 */
import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { LatestLoads } from '@/core/state/latest_load';
import type { LeaveRequest } from '@/models/leave_request_model';
import { LeaveRequestService } from '@/services/leave_request_service';

/** The signed-in guard's leave requests; a load overtaken by a newer one is dropped. */
export class LeaveRequestProvider extends ChangeNotifier {
  static readonly scope = 'guard';

  leaveRequests: LeaveRequest[] = [];
  errorMessage: string | null = null;
  private readonly service = new LeaveRequestService(ApiClient.client);
  private readonly loads = new LatestLoads();

  /** A load or a creation runs. */
  get isLoading(): boolean {
    return this.loads.busy;
  }

  async fetchUserLeaveRequests(): Promise<void> {
    this.errorMessage = null;
    const load = this.loads.run(
      'list',
      () => this.service.getUserLeaveRequests(),
      (result) => {
        if (result.success) {
          this.leaveRequests = [...(result.data ?? [])];
        } else {
          // A failed load also clears what was shown, unlike a failed creation, which leaves the
          // list alone.
          this.leaveRequests = [];
          this.errorMessage = result.message ?? 'حدث خطأ غير متوقع';
        }
      },
    );
    this.notifyListeners();
    await load;
    this.notifyListeners();
  }

  /** Yes when the backend stored it; an unreadable record is not listed until the next load. */
  async createLeaveRequest(notes: string, shiftId: string, type: string): Promise<boolean> {
    this.errorMessage = null;
    // Stays false unless the callback below receives a successful result.
    let created = false;
    const creation = this.loads.runAlone(
      () => this.service.createLeaveRequest(notes, shiftId, type),
      (result) => {
        created = result.success;
        if (!result.success) {
          this.errorMessage = result.message ?? 'فشل إنشاء طلب المغادرة';
        } else if (result.data !== undefined) {
          // Builds a new array with the new request first, so the previous array is not changed.
          this.leaveRequests = [result.data, ...this.leaveRequests];
        }
      },
    );
    this.notifyListeners();
    await creation;
    this.notifyListeners();
    return created;
  }
}
