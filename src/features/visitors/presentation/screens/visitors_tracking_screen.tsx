import type { ReactNode } from 'react';
import { TitledEmptyPage } from '@/core/widgets/titled_empty_page';

export function VisitorsTrackingScreen(): ReactNode {
  return <TitledEmptyPage title="تتبع الزوار" icon="person" />;
}
