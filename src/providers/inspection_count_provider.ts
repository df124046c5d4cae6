/*
 * Loads the inspection counters through LatestLoads, which supplies the loading flag and applies
 * the outcome. The request step turns an exception into a value, so the apply step alone decides
 * between new counts and one of two error texts.
 */
import { errorText } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { LatestLoads } from '@/core/state/latest_load';
import type { InspectionCount } from '@/models/inspection_count_model';
import { InspectionCountService } from '@/services/inspection_count_service';

/** Today's and this week's counters of the signed-in inspector; kept until a newer load succeeds. */
export class InspectionCountProvider extends ChangeNotifier {
  static readonly scope = 'inspector';

  counts: InspectionCount | null = null;
  errorMessage: string | null = null;
  private readonly service = new InspectionCountService(ApiClient.client);
  private readonly loads = new LatestLoads();

  get isLoading(): boolean {
    return this.loads.busy;
  }

  /** Never throws. */
  async loadCounts(): Promise<void> {
    // Only the error is reset; the old counts stay visible during the load.
    this.errorMessage = null;
    const done = this.loads.run(
      'counts',
      async () => {
        try {
          return { counts: await this.service.getInspectionCounts() };
        } catch (error) {
          console.warn(`Counters failed unexpectedly: ${errorText(error)}`);
          return { failed: true as const };
        }
      },
      (outcome) => {
        // A thrown error and a null answer get different texts, and neither touches `counts`.
        if ('failed' in outcome) this.errorMessage = 'حدث خطأ أثناء تحميل البيانات';
        else if (outcome.counts === null) this.errorMessage = 'تعذر تحميل الإحصائيات';
        else this.counts = outcome.counts;
      },
    );
    // Listeners are told after the run has started, so isLoading, read from `loads`, already
    // covers it; the second call reports the outcome.
    this.notifyListeners();
    await done;
    this.notifyListeners();
  }
}
