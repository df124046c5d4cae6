/*
 * Draws the details screen's app bar from the watched provider: the title is the general "تفاصيل
 * التقرير" until a report is selected, then that report's own.
 */
import type { ReactNode } from 'react';
import { useWatch } from '@/core/state/use_provider';
import { buildSliverAppBar } from '@/features/assets/presentation/assets_app_bar';
import { ReportProvider } from '@/features/reports/presentation/providers/report_provider';

export function DetailsSliverAppBar(): ReactNode {
  const provider = useWatch(ReportProvider);
  return buildSliverAppBar({ title: provider.selectedReport?.title ?? 'تفاصيل التقرير' });
}
