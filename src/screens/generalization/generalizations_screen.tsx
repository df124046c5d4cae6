import type { ReactNode } from 'react';
import { TitledEmptyPage } from '@/core/widgets/titled_empty_page';

export function GeneralizationsScreen(): ReactNode {
  return <TitledEmptyPage title="التعاميم" icon="megaphone" />;
}
