/*
 * Loads every site with one GET made in the inspector role, and turns an unsuccessful result into
 * a thrown TextException. Callers therefore get an array or an exception, and have no ApiResult to
 * inspect.
 */
import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { errorText, TextException } from '@/core/helpers/text_exception';
import { callApi } from '@/core/network/call_api';
import { listOf } from '@/core/network/json_body';
import { Site } from '@/models/site_model';

const SITES_FAILED = new TextException('فشل في جلب المواقع');

/** The company's sites, for the inspections filter; a failure is a plain error with its own prefix. */
export class SiteService {
  constructor(private readonly client: AxiosInstance) {}

  async getAllSites(): Promise<Site[]> {
    const result = await callApi(this.client, {
      request: { method: 'GET', url: '/site/all' },
      role: TokenType.inspector,
      context: 'sites',
      read: (body) => listOf(body, Site.fromJson),
      failure: () => ({ success: false, message: errorText(SITES_FAILED) }),
    });
    // A success without data counts as a failure too. An empty array is not undefined, so it
    // passes through to the caller.
    if (!result.success || result.data === undefined) {
      console.warn(`Sites not loaded: ${result.message}`);
      throw new TextException(`حدث خطأ في جلب المواقع: ${result.message ?? ''}`);
    }
    return result.data;
  }
}
