// The report screens load together, as one chunk, the first time any of them opens.
export { CreateReportScreen } from './create/create_report_screen';
export { ReportDetailsScreen } from './details/reports_details_screen';
export { ReportAttachmentsGallery } from './report_attachment_viewer';
export { ReportsScreen } from './reports_screen';
