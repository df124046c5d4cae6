/*
 * Contract for reading discounts; the list arrives inside an ApiResult, and the guard id may be
 * null.
 */
import type { ApiResult } from '@/core/network/api_result';
import type { DiscountModel } from '../models/discount_model';

export interface DiscountRepository {
  getAllDiscounts(guardId: string | null): Promise<ApiResult<DiscountModel[]>>;
}
