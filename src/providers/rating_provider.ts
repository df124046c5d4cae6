import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { RatingSummaryModel } from '@/models/rating_summary_model';
import { RatingService } from '@/services/rating_service';

/** The last rating fetched in this run; a failed load keeps the one before. */
export class RatingProvider extends ChangeNotifier {
  static readonly scope = 'guard';

  private readonly service = new RatingService(ApiClient.client);
  private _summary: RatingSummaryModel | null = null;

  get summary(): RatingSummaryModel | null {
    return this._summary;
  }

  async loadMyRating(): Promise<void> {
    this.notifyListeners();
    try {
      this._summary = await this.service.getMyAverageRating();
    } catch {
      // The service has logged it; the profile keeps showing the previous stars.
    }
    this.notifyListeners();
  }
}
