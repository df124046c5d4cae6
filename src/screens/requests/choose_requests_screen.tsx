import type { ReactNode } from 'react';
import { TitledEmptyPage } from '@/core/widgets/titled_empty_page';

export function RequestTypeSelectorScreen(): ReactNode {
  return <TitledEmptyPage title="اختر نوع الطلب" icon="cardPlus" />;
}
