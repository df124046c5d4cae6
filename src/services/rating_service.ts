import type { AxiosInstance } from 'axios';
import { TokenType } from '@/core/enum/token_type';
import { errorText, TextException } from '@/core/helpers/text_exception';
import { acceptEveryStatus, setSharedHeaders } from '@/core/network/api_client';
import '@/core/network/request_extra';
import { RatingSummaryModel } from '@/models/rating_summary_model';

const PATH = '/ratings/my-average-rating';

export class RatingService {
  constructor(private readonly client: AxiosInstance) {}

  /** Throws on any failure; the caller decides what to keep. */
  async getMyAverageRating(): Promise<RatingSummaryModel> {
    try {
      setSharedHeaders(this.client, { Accept: 'application/json' });
      console.debug(`📊 getMyAverageRating: GET ${PATH}`);
      const response = await this.client.get(PATH, {
        validateStatus: acceptEveryStatus,
        extra: { token_type: TokenType.guard },
      });
      console.debug(`📊 getMyAverageRating: ${response.status} ${JSON.stringify(response.data)}`);
      if (response.status !== 200) throw new TextException('فشل في جلب التقييمات');
      return RatingSummaryModel.fromJson(response.data);
    } catch (error) {
      console.warn(`❌ Error in getMyAverageRating: ${errorText(error)}`);
      throw error;
    }
  }
}
