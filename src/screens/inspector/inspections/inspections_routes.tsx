/*
 * Builds the routes of the inspection pages, each wrapped so that a gold spinner stands in while
 * its module loads. The modules export their screens by name, but lazy expects a default export,
 * so each import is mapped to one. Once loaded, a module is kept, and later openings need no new
 * import. The inspection id reaches a page through the closure of its route builder; the month
 * calendar needs none.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { type PageRoute, pageRoute } from '@/core/widgets/navigator_controller';

// Each inspection screen loads when first opened, beside the shell's own chunk.
const MonthlyInspectionsScreen = lazy(() =>
  import('./monthly_inspections_screen').then((module) => ({ default: module.MonthlyInspectionsScreen })),
);
const InspectionDetailsScreen = lazy(() =>
  import('./inspection_details_screen').then((module) => ({ default: module.InspectionDetailsScreen })),
);
const CreateInspectionReportScreen = lazy(() =>
  import('./create_inspection_report_screen').then((module) => ({
    default: module.CreateInspectionReportScreen,
  })),
);
const ActiveShiftsScreen = lazy(() =>
  import('./active_shifts_screen').then((module) => ({ default: module.ActiveShiftsScreen })),
);
const SiteReportsScreen = lazy(() =>
  import('./site_reports_screen').then((module) => ({ default: module.SiteReportsScreen })),
);

function Loading(): ReactNode {
  return (
    <div className="page inspector-page" role="progressbar" aria-label="جاري التحميل...">
      <span className="spinner spinner--gold" style={{ margin: 'auto' }} />
    </div>
  );
}

/**
 * The page is built inside the Suspense boundary because a lazy component suspends while it
 * renders; without this boundary the nearest one further up would replace more than the page.
 */
const lazyRoute = (name: string, build: () => ReactNode): PageRoute =>
  pageRoute(name, () => <Suspense fallback={<Loading />}>{build()}</Suspense>);

export const monthlyInspectionsRoute = () =>
  lazyRoute('monthly-inspections', () => <MonthlyInspectionsScreen />);
export const inspectionDetailsRoute = (inspectionId: string) =>
  lazyRoute('inspection-details', () => <InspectionDetailsScreen inspectionId={inspectionId} />);
export const createInspectionReportRoute = (inspectionId: string) =>
  lazyRoute('create-inspection-report', () => <CreateInspectionReportScreen inspectionId={inspectionId} />);
export const activeShiftsRoute = (inspectionId: string) =>
  lazyRoute('active-shifts', () => <ActiveShiftsScreen inspectionId={inspectionId} />);
export const siteReportsRoute = (inspectionId: string) =>
  lazyRoute('site-reports', () => <SiteReportsScreen inspectionId={inspectionId} />);
