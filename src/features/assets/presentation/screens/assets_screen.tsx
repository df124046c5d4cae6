import type { ReactNode } from 'react';
import { TitledEmptyPage } from '@/core/widgets/titled_empty_page';

export function AssetsScreen(): ReactNode {
  return <TitledEmptyPage title="العهدة" icon="category" />;
}
