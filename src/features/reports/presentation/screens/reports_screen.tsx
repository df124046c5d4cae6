import type { ReactNode } from 'react';
import { TitledEmptyPage } from '@/core/widgets/titled_empty_page';

export function ReportsScreen(): ReactNode {
  return <TitledEmptyPage title="تقارير الحراس" icon="document" />;
}
