/*
 * Fetches the guard's own missions through the shared call helper and hands them on as models with
 * local dates, while a refusal becomes a failed result carrying the status.
 */
import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import type { ApiResult } from '@/core/network/api_result';
import { callApi } from '@/core/network/call_api';
import { listOf } from '@/core/network/json_body';
import { MissionModel } from '../models/mission_model';
import type { MissionRepository } from '../repositories/mission_repository';

export class MissionRepositoryImpl implements MissionRepository {
  constructor(private readonly client: AxiosInstance) {}

  getMyMissions(): Promise<ApiResult<MissionModel[]>> {
    return callApi(this.client, {
      request: { method: 'GET', url: '/missions/me' },
      role: TokenType.guard,
      context: 'missions',
      acceptEveryStatus: true,
      // A null body counts as no missions. The dates are converted here, item by item, because the
      // card formats them just as it gets them.
      read: (body) => (body === null ? [] : listOf(body, (item) => MissionModel.fromJson(item).toLocal())),
      empty: () => [],
      failure: (status) => ({ success: false, message: `فشل في جلب المهام (${status})`, statusCode: status }),
    });
  }
}
