import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { LatestLoads } from '@/core/state/latest_load';
import type { AbsenceRequestModel } from '@/models/absence_request_model';
import type { PickedImage } from '@/platform/image_picker';
import { AbsenceRequestService } from '@/services/absence_request_service';

/**
 * The signed-in guard's absence requests. The list keeps the last finished load that no newer one
 * overtook; a failed load empties it and leaves its text for the screen's notice.
 */
export class AbsenceRequestProvider extends ChangeNotifier {
  static readonly scope = 'guard';

  requests: AbsenceRequestModel[] = [];
  private readonly service = new AbsenceRequestService(ApiClient.client);
  private readonly loads = new LatestLoads();

  /** A load or a creation runs. */
  get isLoading(): boolean {
    return this.loads.busy;
  }

  /** The failure text of the load, or null when it found its list (or none). */
  async fetchRequests(role: string, status: string | null, userId: string): Promise<string | null> {
    let failure: string | null = null;
    const load = this.loads.run(
      'list',
      () => this.service.getAllRequests(role, status, userId),
      (list) => {
        this.requests = list.requests;
        failure = list.failure;
      },
    );
    this.notifyListeners();
    try {
      await load;
    } catch (error) {
      console.warn(`Absence requests not loaded: ${error}`);
      this.requests = [];
    }
    this.notifyListeners();
    return failure;
  }

  async createRequest(
    type: string,
    fromDate: string,
    toDate: string,
    notes: string,
    images: readonly PickedImage[] | null,
  ): Promise<boolean> {
    let created = false;
    const creation = this.loads.runAlone(
      () => this.service.createRequest(type, fromDate, toDate, notes, images),
      (outcome) => {
        created = outcome;
      },
    );
    this.notifyListeners();
    try {
      await creation;
    } catch (error) {
      console.warn(`Absence request not sent: ${error}`);
    }
    this.notifyListeners();
    return created;
  }
}
