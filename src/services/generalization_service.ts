/*
 * Fetches the circulars with one GET, optionally narrowed by type and status. The role goes to
 * callApi together with the functions that read the body or word a refusal, and the outcome comes
 * back as an ApiResult.
 */
import type { AxiosInstance } from 'axios';
import type { TokenType } from '@/core/enum/token_type';
import { setSharedHeaders } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { strictRefusal } from '@/core/network/failure_body';
import { listOf } from '@/core/network/json_body';
import { Generalization } from '@/models/generalization_model';

/**
 * The circulars of the signed-in user. The caller names the role: each shell asks with its own
 * bearer, whatever other token is stored.
 */
export class GeneralizationService {
  constructor(private readonly client: AxiosInstance) {}

  getMyGeneralizations(
    status: string | null,
    type: string | null,
    role: TokenType,
  ): Promise<ApiResult<Generalization[]>> {
    setSharedHeaders(this.client, { Accept: 'application/json' });
    const params: Record<string, string> = {};
    // Null and an empty string both leave a filter out, so a status of '' with type 'x' asks with
    // type=x alone.
    if (type) params.type = type;
    if (status) params.status = status;
    return callApi<Generalization[]>(this.client, {
      request: { method: 'GET', url: '/generalization/my', params },
      role,
      context: 'generalizations',
      acceptEveryStatus: true,
      read: (body) => listOf(body, Generalization.fromJson),
      failure: strictRefusal('حدث خطأ'),
    });
  }
}
