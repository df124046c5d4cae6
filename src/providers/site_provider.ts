import { errorText } from '@/core/helpers/text_exception';
import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { Site } from '@/models/site_model';
import { SiteService } from '@/services/site_service';

/** The company's sites, fetched once per run (again only while the list is still empty). */
export class SiteProvider extends ChangeNotifier {
  static readonly scope = 'inspector';

  sites: Site[] = [];
  private readonly service = new SiteService(ApiClient.client);

  /** Never throws; a failure leaves the list empty. */
  async fetchSites(): Promise<void> {
    if (this.sites.length > 0) return;
    this.notifyListeners();
    try {
      this.sites = await this.service.getAllSites();
    } catch (error) {
      console.warn(`Sites not loaded: ${errorText(error)}`);
    }
    this.notifyListeners();
  }
}
