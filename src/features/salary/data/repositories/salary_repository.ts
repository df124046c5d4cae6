/*
 * Declares the salary fetch; its result may carry null, which callers must handle.
 */
import type { ApiResult } from '@/core/network/api_result';
import type { SalaryModel } from '../models/salary_model';

export interface SalaryRepository {
  getMySalary(): Promise<ApiResult<SalaryModel | null>>;
}
