/*
 * Fetches approved discounts over HTTP and parses them into models, leaving status handling to
 * callApi.
 */
import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { listOf } from '@/core/network/json_body';
import { DiscountModel } from '../models/discount_model';
import type { DiscountRepository } from '../repositories/discount_repository';

export class DiscountRepositoryImpl implements DiscountRepository {
  constructor(private readonly client: AxiosInstance) {}

  getAllDiscounts(guardId: string | null): Promise<ApiResult<DiscountModel[]>> {
    const params: Record<string, string> = {};
    // Only null leaves the parameter out; an empty id is still sent. It is added before the
    // status, giving '?guard_id=g-1001&status=APPROVED', the order the provider tests compare.
    if (guardId !== null) params.guard_id = guardId;
    params.status = 'APPROVED';
    return callApi(this.client, {
      request: { method: 'GET', url: '/discounts/all', params },
      role: TokenType.guard,
      context: 'discounts',
      acceptEveryStatus: true,
      // A null body counts as no discounts. One record that fromJson rejects fails the whole list.
      read: (body) => (body === null ? [] : listOf(body, DiscountModel.fromJson)),
      empty: () => [],
      failureText: (status) => `فشل في تحميل الخصومات (${status})`,
    });
  }
}
