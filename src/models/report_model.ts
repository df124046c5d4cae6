import type { JsonMap } from '@/core/network/json_body';
import { ReportModel } from '@/features/reports/data/models/report_model';

/** One guard's report on the inspected site: the record guards file, read the same way. */
export type GuardReportModel = ReportModel;

export const GuardReportModel = {
  fromJson(json: JsonMap): GuardReportModel {
    try {
      return ReportModel.fromJson(json);
    } catch (error) {
      console.warn('A site report could not be read', error, JSON.stringify(json));
      throw error;
    }
  },
};
