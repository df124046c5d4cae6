// Interim: the profile tab's own screen replaces this file.
import type { ReactNode } from 'react';
import { TitledEmptyPage } from '../../core/widgets/titled_empty_page';

export function ProfileTabPlaceholder(): ReactNode {
  return <TitledEmptyPage title="الملف الشخصي" icon="personOutline" />;
}
