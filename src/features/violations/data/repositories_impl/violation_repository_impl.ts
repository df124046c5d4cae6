/*
 * Requests the approved violations and reads them into models. The query is built from the guard
 * id, then callApi sends it and uses the callbacks given here to shape the ApiResult.
 */
import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { listOf } from '@/core/network/json_body';
import { ViolationModel } from '../models/violation_model';
import type { ViolationRepository } from '../repositories/violation_repository';

/** Every status is an answer, so a 5xx shows "(500)" in its text and is never repeated. */
export class ViolationRepositoryImpl implements ViolationRepository {
  constructor(private readonly client: AxiosInstance) {}

  getAllViolations(guardId: string | null): Promise<ApiResult<ViolationModel[]>> {
    const params: Record<string, string> = { status: 'APPROVED' };
    // With null the key is left out, so the request names no guard; with 'g-1' the parameters are
    // status=APPROVED and violated_user_id=g-1.
    if (guardId !== null) params.violated_user_id = guardId;
    return callApi(this.client, {
      request: { method: 'GET', url: '/violations/all', params },
      role: TokenType.guard,
      context: 'violations',
      acceptEveryStatus: true,
      // A null body is an empty list here; anything else goes to listOf.
      read: (body) => (body === null ? [] : listOf(body, ViolationModel.fromJson)),
      empty: () => [],
      failureText: (status) => `فشل في جلب المخالفات (${status})`,
    });
  }
}
