/*
 * Contract for loading violations; a null guardId asks without a guard filter.
 */
import type { ApiResult } from '@/core/network/api_result';
import type { ViolationModel } from '../models/violation_model';

export interface ViolationRepository {
  getAllViolations(guardId: string | null): Promise<ApiResult<ViolationModel[]>>;
}
