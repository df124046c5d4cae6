/*
 * Opens one report: asks the shared `ReportProvider` to fetch it by id, then picks the body to
 * show from the provider's watched fields. The app bar watches the same provider, so title and
 * body follow the same load.
 */
import { type ReactNode, useEffect } from 'react';
import { providers } from '@/core/state/provider_registry';
import { useWatch } from '@/core/state/use_provider';
import { ReportProvider, ReportState } from '@/features/reports/presentation/providers/report_provider';
import { DetailsSliverAppBar } from './widgets/details_appbar_widget';
import { BuildContent } from './widgets/details_content';
import { DetailsEmpty } from './widgets/details_empty';
import { DetailsError } from './widgets/details_error';
import { buildSkeleton } from './widgets/details_skelton';
import '../../reports.css';

export function ReportDetailsScreen({ reportId }: { reportId: string }): ReactNode {
  const provider = useWatch(ReportProvider);

  // Serves both the first load and the retry button. The promise is dropped, so the outcome
  // reaches the screen only through the provider.
  const _loadReportDetails = () => {
    void providers.read(ReportProvider).fetchReportById(reportId);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per opening; closing forgets the report
  useEffect(() => {
    // Runs once per mount, so showing a different `reportId` needs a fresh mount.
    _loadReportDetails();
    return () => providers.read(ReportProvider).clearReportById();
  }, []);

  let body: ReactNode;
  // The order matters: loading hides an error or report still held, and an error wins over a
  // missing report, so a failed load offers a retry instead of "not found".
  if (provider.state === ReportState.loading) body = buildSkeleton();
  else if (provider.errorMessage !== null)
    body = <DetailsError message={provider.errorMessage} onRetry={_loadReportDetails} />;
  else if (provider.selectedReport === null) body = <DetailsEmpty />;
  else body = <BuildContent report={provider.selectedReport} />;

  return (
    <div className="page report-details-page" dir="rtl">
      <div className="report-details-page__scroll">
        <DetailsSliverAppBar />
        {body}
      </div>
    </div>
  );
}
