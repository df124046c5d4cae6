import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { objectOf } from '@/core/network/json_body';
import { SalaryModel } from '../models/salary_model';
import type { SalaryRepository } from '../repositories/salary_repository';

export class SalaryRepositoryImpl implements SalaryRepository {
  constructor(private readonly client: AxiosInstance) {}

  getMySalary(): Promise<ApiResult<SalaryModel | null>> {
    return callApi(this.client, {
      request: { method: 'GET', url: '/salary/my-salary' },
      role: TokenType.guard,
      context: 'salary',
      acceptEveryStatus: true,
      // Shown in the device's time: an instant sent with "Z" is 3 hours off in Riyadh otherwise.
      read: (body) => objectOf(body, SalaryModel.fromJson).toLocal(),
      empty: () => null,
      // The body of a refusal is not read: the text names the status alone.
      failure: (status) => ({
        success: false,
        message: `فشل في جلب البيانات (${status})`,
        statusCode: status,
      }),
    });
  }
}
