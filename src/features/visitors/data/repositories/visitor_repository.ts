/*
 * Contract for registering a visitor: the image and the three other nullable inputs may be absent,
 * but the name may not.
 */
import type { ApiResult } from '@/core/network/api_result';
import type { PickedImage } from '@/platform/image_picker';
import type { VisitorModel } from '../models/visitor_model';

export interface VisitorRepository {
  createVisitor(
    image: PickedImage | null,
    name: string,
    nationalId: string | null,
    notes: string | null,
    visitReason: string | null,
  ): Promise<ApiResult<VisitorModel>>;
}
