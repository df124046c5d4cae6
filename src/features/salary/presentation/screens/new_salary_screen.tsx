import type { ReactNode } from 'react';
import { TitledEmptyPage } from '@/core/widgets/titled_empty_page';

export function NewSalaryScreen(): ReactNode {
  return <TitledEmptyPage title="المهام والرواتب" icon="wallet" />;
}
