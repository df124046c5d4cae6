/*
 * Sets the contract for fetching the missions of the signed-in guard.
 */
import type { ApiResult } from '@/core/network/api_result';
import type { MissionModel } from '../models/mission_model';

export interface MissionRepository {
  getMyMissions(): Promise<ApiResult<MissionModel[]>>;
}
