/*
 * Shows the watched provider's reports, or a skeleton, an error or an empty message in their
 * place.
 */
import type { ReactNode } from 'react';
import { useWatch } from '@/core/state/use_provider';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ReportProvider, ReportState } from '@/features/reports/presentation/providers/report_provider';
import { EmptyReportsWidget } from './empty_reports_widget';
import { ErrorReportsWidget } from './error_reports_widget';
import { BuildReportCard } from './report_card';
import { ReportSkeleton } from './report_skeleton';

export function ReportsList({ onRefresh }: { onRefresh: () => Promise<void> }): ReactNode {
  const provider = useWatch(ReportProvider);
  // Loading comes first, so the skeleton replaces the list even while earlier reports are still
  // held.
  if (provider.state === ReportState.loading) return <ReportSkeleton />;
  // Must stand before the length check, or a failed load with no reports would look like an empty
  // list.
  if (provider.errorMessage !== null) return <ErrorReportsWidget message={provider.errorMessage} />;
  if (provider.reports.length === 0) return <EmptyReportsWidget />;
  // Just the filled list can be pulled to refresh; the three returns above leave the wrapper out.
  return (
    <PullToRefresh onRefresh={onRefresh} className="reports-list__scroll">
      <div className="reports-list" data-testid="reports-list">
        {provider.reports.map((report, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a created report may also come back in the next list
          <BuildReportCard key={`${report.id}-${index}`} report={report} />
        ))}
      </div>
    </PullToRefresh>
  );
}
