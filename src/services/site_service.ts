/*
 * Fetches the sites with a single GET under the inspector role, has the body read as a list of
 * Site, and turns a refusal into an Arabic TextException for the caller.
 */
import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { errorText, TextException } from '@/core/helpers/text_exception';
import { fixedRefusal } from '@/core/network/failure_body';
import { listOf } from '@/core/network/json_body';
import { requestData } from '@/core/network/request_data';
import { Site } from '@/models/site_model';

const SITES_FAILED = new TextException('فشل في جلب المواقع');

/** The company's sites, for the inspections filter; a failure is a plain error with its own prefix. */
export class SiteService {
  constructor(private readonly client: AxiosInstance) {}

  getAllSites(): Promise<Site[]> {
    return requestData(this.client, {
      request: { method: 'GET', url: '/site/all' },
      role: TokenType.inspector,
      context: 'sites',
      read: (body) => listOf(body, Site.fromJson),
      failure: fixedRefusal(errorText(SITES_FAILED)),
      // The failure's own message is logged and put behind the Arabic prefix; a missing one
      // becomes an empty string there, so the text never ends in "undefined".
      refusal: (failure) => {
        console.warn(`Sites not loaded: ${failure.message}`);
        return new TextException(`حدث خطأ في جلب المواقع: ${failure.message ?? ''}`);
      },
    });
  }
}
