/*
 * Fills the reports list with a fixed message when there are none.
 */
import type { ReactNode } from 'react';
import { EmptyState } from '@/core/widgets/empty_state';

export function EmptyReportsWidget(): ReactNode {
  return <EmptyState icon="document" title="لا توجد تقارير" subtitle="لم يتم العثور على أي تقارير" />;
}
