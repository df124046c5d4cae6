/*
 * Holds the guard's mission list for the screens, renaming the inherited list and message and
 * passing the repository call to the inherited load.
 */
import { ApiClient } from '@/core/network/api_client';
import { ListState, RecordListHolder } from '@/core/state/record_list_holder';
import type { MissionModel } from '../../data/models/mission_model';
import { MissionRepositoryImpl } from '../../data/repositories_impl/mission_repository_impl';

/**
 * Exported as value and as type under one name, because a const alone cannot be used in an
 * annotation.
 */
export const MissionState = ListState;
export type MissionState = ListState;

/** The guard's missions; an empty answer is a success. */
export class MissionProvider extends RecordListHolder<MissionModel> {
  static readonly scope = 'guard';

  readonly repository = new MissionRepositoryImpl(ApiClient.client);

  get missions(): readonly MissionModel[] {
    return this.list;
  }
  get errorMessage(): string | null {
    return this.message;
  }

  async loadMyMissions(): Promise<void> {
    await this.load(() => this.repository.getMyMissions());
  }
}
