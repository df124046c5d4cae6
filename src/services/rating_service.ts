/*
 * Fetches the guard's rating summary with one GET through the given client and hands back a typed
 * model. The shared headers are set on the client first, then requestData sends the call and uses
 * the callbacks to read the answer or word the failure. Errors are logged here and passed on
 * unchanged.
 */
import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { errorText, TextException } from '@/core/helpers/text_exception';
import { setSharedHeaders } from '@/core/network/api_client';
import { objectOf } from '@/core/network/json_body';
import { requestData } from '@/core/network/request_data';
import { RatingSummaryModel } from '@/models/rating_summary_model';

const PATH = '/ratings/my-average-rating';

export class RatingService {
  constructor(private readonly client: AxiosInstance) {}

  /** Throws on any failure; the caller decides what to keep. */
  async getMyAverageRating(): Promise<RatingSummaryModel> {
    try {
      setSharedHeaders(this.client, { Accept: 'application/json' });
      console.debug(`📊 getMyAverageRating: GET ${PATH}`);
      // The await keeps a rejected request inside this try; returning the bare promise would skip
      // the catch and its log line.
      return await requestData(this.client, {
        request: { method: 'get', url: PATH },
        role: TokenType.guard,
        context: 'rating',
        acceptEveryStatus: true,
        rethrow: true,
        read: (body, status) => {
          console.debug(`📊 getMyAverageRating: ${status} ${JSON.stringify(body)}`);
          return objectOf(body, RatingSummaryModel.fromJson);
        },
        failure: (status, body) => {
          console.debug(`📊 getMyAverageRating: ${status} ${JSON.stringify(body)}`);
          return { success: false, message: 'فشل في جلب التقييمات' };
        },
        refusal: (failure) => new TextException(failure.message ?? ''),
      });
    } catch (error) {
      console.warn(`❌ Error in getMyAverageRating: ${errorText(error)}`);
      throw error;
    }
  }
}
