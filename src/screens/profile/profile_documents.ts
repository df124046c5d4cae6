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
  { title: 'صورة الهوية', type: 'ID', icon: 'shield', color: '#1565C0' },
  { title: 'الرخصة', type: 'LICENSE', icon: 'addCard', color: '#DF2C77' },
  { title: 'الشهادات', type: 'CERTIFICATE', icon: 'checklist', color: '#5CB16A' },
];

export const PROFILE_PICTURE: DocumentKind = {
  title: 'تعديل صورة البروفايل',
  type: 'PROFILE_PICTURE',
  icon: 'person',
  color: '#1565C0',
};
