import { AppColors } from '@/core/config/theme/app_colors';
import type { IconName } from '@/core/widgets/icon';

/** What an upload screen is opened with: the document's name, its type code, icon and accent. */
export interface DocumentKind {
  title: string;
  type: string;
  icon: IconName;
  color: string;
}

/** The identity documents both profiles list, in their order. */
export const PROFILE_DOCUMENTS: readonly DocumentKind[] = [
  { title: 'صورة الهوية', type: 'ID', icon: 'shield', color: AppColors.blue800 },
  { title: 'الرخصة', type: 'LICENSE', icon: 'addCard', color: AppColors.rose },
  { title: 'الشهادات', type: 'CERTIFICATE', icon: 'checklist', color: AppColors.softGreen },
];

export const PROFILE_PICTURE: DocumentKind = {
  title: 'تعديل صورة البروفايل',
  type: 'PROFILE_PICTURE',
  icon: 'person',
  color: AppColors.blue800,
};
