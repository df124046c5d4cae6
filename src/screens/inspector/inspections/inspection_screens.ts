// The inspection screens load together, as one chunk of the inspector's area.
export { ActiveShiftsScreen } from './active_shifts_screen';
export { CreateInspectionReportScreen } from './create_inspection_report_screen';
export { InspectionDetailsScreen } from './inspection_details_screen';
export { MonthlyInspectionsScreen } from './monthly_inspections_screen';
export { SiteReportsScreen } from './site_reports_screen';
