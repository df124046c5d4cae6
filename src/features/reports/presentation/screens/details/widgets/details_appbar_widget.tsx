/*
 * Titles the collapsing bar with the selected report's title, or with a fixed Arabic heading while
 * no report is selected.
 */
import type { ReactNode } from 'react';
import { useWatch } from '@/core/state/use_provider';
import { AppBar } from '@/core/widgets/app_bar';
import { ReportProvider } from '@/features/reports/presentation/providers/report_provider';

export function DetailsSliverAppBar(): ReactNode {
  const provider = useWatch(ReportProvider);
  return <AppBar collapsing title={provider.selectedReport?.title ?? 'تفاصيل التقرير'} />;
}
