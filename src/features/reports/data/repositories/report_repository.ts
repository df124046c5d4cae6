/*
 * Sets the contract for listing, reading and creating guard reports.
 */
import type { ApiResult } from '@/core/network/api_result';
import type { PickedImage } from '@/platform/image_picker';
import type { ReportModel } from '../models/report_model';

export interface ReportRepository {
  /** None or empty text: every type. */
  getReports(type: string | null): Promise<ApiResult<ReportModel[]>>;
  getReportById(id: string): Promise<ApiResult<ReportModel>>;
  /**
   * The payload is unknown because creation can succeed with a body that is no report; callers
   * must check it before use.
   */
  createReport(
    files: readonly PickedImage[] | null,
    notes: string | null,
    summary: string,
    title: string,
    type: string,
  ): Promise<ApiResult<unknown>>;
}
