/*
 * Picks one of four views from the report provider: skeleton, error, empty message or the
 * refreshable list. The order of the checks matters: loading comes first, so a reload hides an
 * earlier error or earlier cards, and an empty list is reported as such only when there is no
 * error.
 */
import type { ReactNode } from 'react';
import { useWatch } from '@/core/state/use_provider';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { WindowedList } from '@/core/widgets/windowed_list';
import { ReportProvider, ReportState } from '@/features/reports/presentation/providers/report_provider';
import { EmptyReportsWidget } from './empty_reports_widget';
import { ErrorReportsWidget } from './error_reports_widget';
import { BuildReportCard } from './report_card';
import { ReportSkeleton } from './report_skeleton';

const REPORT_CARD_PX = 180;

export function ReportsList({ onRefresh }: { onRefresh: () => Promise<void> }): ReactNode {
  const provider = useWatch(ReportProvider);
  if (provider.state === ReportState.loading) return <ReportSkeleton />;
  if (provider.errorMessage !== null) return <ErrorReportsWidget message={provider.errorMessage} />;
  if (provider.reports.length === 0) return <EmptyReportsWidget />;
  // Pulling to refresh is offered only in this branch, where there are cards.
  return (
    <PullToRefresh onRefresh={onRefresh} className="reports-list__scroll">
      <WindowedList
        className="reports-list"
        testId="reports-list"
        items={provider.reports}
        estimateSize={REPORT_CARD_PX}
        renderItem={(report) => <BuildReportCard report={report} />}
      />
    </PullToRefresh>
  );
}
