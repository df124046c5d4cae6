/*
 * Holds the violations that the screen shows, leaving the list and its state to RecordListHolder
 * and the request to the repository.
 */
import { ApiClient } from '@/core/network/api_client';
import { ListState, RecordListHolder } from '@/core/state/record_list_holder';
import { LocalStorage } from '@/core/storage/local_storage';
import type { ViolationModel } from '../../data/models/violation_model';
import { ViolationRepositoryImpl } from '../../data/repositories_impl/violation_repository_impl';

export const ViolationState = ListState;
export type ViolationState = ListState;

/** The guard's approved violations, loaded afresh at every call. */
export class ViolationProvider extends RecordListHolder<ViolationModel> {
  static readonly scope = 'guard';

  readonly repository = new ViolationRepositoryImpl(ApiClient.client);

  get violations(): readonly ViolationModel[] {
    return this.list;
  }

  async fetchViolations(guardId: string | null): Promise<void> {
    await this.load(() => this.repository.getAllViolations(guardId));
  }

  async retry(): Promise<void> {
    const guardId = await LocalStorage.getGuardIdFromToken();
    // Passing null on would drop the guard filter from the request, so without an id nothing is
    // loaded and the state stays as it was.
    if (guardId === null) return;
    await this.fetchViolations(guardId);
  }
}
