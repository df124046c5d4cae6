import type { ReactNode } from 'react';
import { TitledEmptyPage } from '@/core/widgets/titled_empty_page';

export function CreateVehicleLogScreen(): ReactNode {
  return <TitledEmptyPage title="اضافة حركة سيارة جديدة" icon="car" />;
}
