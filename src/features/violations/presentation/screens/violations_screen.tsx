import type { ReactNode } from 'react';
import { TitledEmptyPage } from '@/core/widgets/titled_empty_page';

export function ViolationsScreen(): ReactNode {
  return <TitledEmptyPage title="المخالفات والخصومات" icon="report" />;
}
