/*
 * Frames one document on the upload screen: a header with a tinted icon, the title and an optional
 * check, and below it whatever the caller passes as children.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon, type IconName } from '@/core/widgets/icon';

interface UploadDocumentCardProps {
  title: string;
  icon: IconName;
  /**
   * Needs the six-digit hex form: the header appends 1A, which is 26 of 255, for a background at
   * about 10% opacity.
   */
  color: string;
  /** A picture waits to be saved: the header shows a green check. */
  selected: boolean;
  children: ReactNode;
}

export function UploadDocumentCard({
  title,
  icon,
  color,
  selected,
  children,
}: UploadDocumentCardProps): ReactNode {
  return (
    <section className="upload-card" aria-label={title}>
      <header className="upload-card__header">
        <span className="upload-card__icon" style={{ color, background: `${color}1A` }}>
          <Icon name={icon} size={24} />
        </span>
        <span className="upload-card__title">{title}</span>
        {selected && (
          <Icon name="checkCircle" size={24} color={AppColors.green600} className="upload-card__check" />
        )}
      </header>
      {children}
    </section>
  );
}
