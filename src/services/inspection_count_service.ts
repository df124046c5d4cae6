/*
 * Fetches the inspection counters under the inspector's role and folds the outcome into one
 * nullable value. The shared headers are set first, then callApi sends the request and parses the
 * body, and the outcome is logged before it is reduced.
 */
import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { setSharedHeaders } from '@/core/network/api_client';
import { callApi } from '@/core/network/call_api';
import { objectOf } from '@/core/network/json_body';
import { InspectionCount } from '@/models/inspection_count_model';

/** Today's and this week's counters; every failure gives null, its cause only in the console. */
export class InspectionCountService {
  constructor(private readonly client: AxiosInstance) {}

  async getInspectionCounts(): Promise<InspectionCount | null> {
    setSharedHeaders(this.client, { Accept: 'application/json' });
    const result = await callApi(this.client, {
      request: { method: 'GET', url: '/inspections/count' },
      role: TokenType.inspector,
      context: 'inspections',
      acceptEveryStatus: true,
      read: (body) => objectOf(body, InspectionCount.fromJson),
    });
    console.debug(
      `📊 Counters: ${result.success ? 'loaded' : `failed (${result.statusCode ?? result.message})`}`,
    );
    // A success that brought no data also gives null, so callers have one empty case to handle.
    return result.success && result.data !== undefined ? result.data : null;
  }
}
