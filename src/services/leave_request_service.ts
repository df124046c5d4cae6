import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { setSharedHeaders } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { strictRefusal } from '@/core/network/failure_body';
import { guardTokenStored } from '@/core/network/guard_token';
import { listOf } from '@/core/network/json_body';
import { LeaveRequest } from '@/models/leave_request_model';

const CONTEXT = 'leave_requests';

/**
 * The guard's leave requests. Both calls read every status as an answer; a creation counts only
 * a 201 as created, and then also when its body cannot be read, since the backend has stored it.
 */
export class LeaveRequestService {
  constructor(private readonly client: AxiosInstance) {}

  async getUserLeaveRequests(): Promise<ApiResult<LeaveRequest[]>> {
    const ended = await this._setHeaders();
    if (ended !== null) return ended;
    return callApi(this.client, {
      request: { method: 'GET', url: '/leave-requests/all' },
      role: TokenType.guard,
      context: CONTEXT,
      acceptEveryStatus: true,
      read: (body) => listOf(body, LeaveRequest.fromMap),
      failure: strictRefusal('فشل في جلب طلبات المغادرة'),
    });
  }

  async createLeaveRequest(notes: string, shiftId: string, type: string): Promise<ApiResult<LeaveRequest>> {
    const ended = await this._setHeaders();
    if (ended !== null) return ended;
    return callApi(this.client, {
      request: { method: 'POST', url: '/leave-requests', data: { shift_id: shiftId, type, notes } },
      role: TokenType.guard,
      context: CONTEXT,
      acceptEveryStatus: true,
      creating: true,
      createdStatuses: [201],
      success: [201],
      read: LeaveRequest.fromBody,
      failure: strictRefusal('فشل إنشاء طلب المغادرة'),
    });
  }

  /** With no stored token nothing is sent; the bearer itself is put on by the client for the guard. */
  private async _setHeaders(): Promise<ApiResult<never> | null> {
    if (!(await guardTokenStored())) {
      return { success: false, message: 'انتهت الجلسة، الرجاء تسجيل الدخول', requiresReauth: true };
    }
    setSharedHeaders(this.client, { Accept: 'application/json', 'Content-Type': 'application/json' });
    return null;
  }
}
