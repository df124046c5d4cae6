import { type ReactNode, useEffect } from 'react';
import { providers } from '@/core/state/provider_registry';
import { useWatch } from '@/core/state/use_provider';
import { AppBar } from '@/core/widgets/app_bar';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useNavigator } from '@/core/widgets/navigator';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { WindowedList } from '@/core/widgets/windowed_list';
import type { ReportModel } from '@/features/reports/data/models/report_model';
import { InspectionProvider } from '@/providers/inspection_provider';
import { ReportPicture } from './report_picture';
import { SiteReportSheet } from './site_report_sheet';
import './inspections.css';
import { siteListBar } from './inspector_bar';

const SITE_REPORT_PX = 250;

function ReportCard({ report, onOpen }: { report: ReportModel; onOpen: () => void }): ReactNode {
  const first = report.attachmentUrls[0];
  return (
    <button className="site-report" onClick={onOpen}>
      <span className="site-report__title">{report.title}</span>
      <span className="site-report__summary">{report.summary}</span>
      {first !== undefined && <ReportPicture url={first} className="site-report__picture" />}
    </button>
  );
}

/** The site's emergency reports of this inspection; a card opens its details sheet. */
export function SiteReportsScreen({ inspectionId }: { inspectionId: string }): ReactNode {
  const provider = useWatch(InspectionProvider);
  const navigator = useNavigator();
  const dialogs = useDialogs();

  useEffect(() => {
    const task = setTimeout(
      () => void providers.read(InspectionProvider).fetchSiteInspectionReports(inspectionId),
      0,
    );
    return () => clearTimeout(task);
  }, [inspectionId]);

  const _openSheet = (report: ReportModel) =>
    void dialogs.show(
      (close) => (
        <BottomSheet
          height={{ kind: 'fixed', share: 0.85 }}
          onClose={() => close()}
          handle={false}
          testId="report-sheet"
        >
          <SiteReportSheet report={report} onClose={() => close()} />
        </BottomSheet>
      ),
      { label: report.title || 'تقرير' },
    );

  const reports = provider.siteReportsOf(inspectionId);
  const failure = provider.reportsErrorOf(inspectionId);
  const _content = () => {
    if (provider.isLoadingReports || (reports === null && failure === null)) {
      return (
        <div className="site-list-state" role="progressbar" aria-label="جاري التحميل">
          <span className="spinner" />
        </div>
      );
    }
    if (failure !== null) return <p className="site-list-state site-list-state--error">{failure}</p>;
    if (reports === null || reports.length === 0) {
      return <p className="site-list-state">لا يوجد تقارير طارئة لهذا التفتيش</p>;
    }
    return (
      <WindowedList
        className="site-reports"
        items={reports}
        estimateSize={SITE_REPORT_PX}
        renderItem={(report) => <ReportCard report={report} onOpen={() => _openSheet(report)} />}
      />
    );
  };

  return (
    <div className="page inspector-page" dir="rtl">
      <AppBar {...siteListBar} title="تقارير الموقع" onBack={() => navigator.pop()} />
      <div className="site-list__scroll">{_content()}</div>
    </div>
  );
}
