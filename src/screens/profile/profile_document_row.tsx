/*
 * Draws one document as a tappable row with its accent icon, its title and a closing sign that
 * tells whether it has been uploaded. The row keeps no state: the caller supplies the upload
 * status and decides what a tap does.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import type { DocumentKind } from './profile_documents';

interface ProfileDocumentRowProps {
  document: DocumentKind;
  uploaded: boolean;
  /** The sign of a document not uploaded yet: the guard's red error, the inspector's orange warning. */
  missingSign: 'error' | 'warning';
  /**
   * Called for uploaded and missing documents alike, so the handler has to tell the two apart.
   */
  onTap: () => void;
}

/**
 * The icon's background is the accent with `1A` appended as alpha, 26 of 255 or about 10%, so
 * `document.color` must be a six-digit hex colour.
 */
export function ProfileDocumentRow({
  document,
  uploaded,
  missingSign,
  onTap,
}: ProfileDocumentRowProps): ReactNode {
  return (
    <button
      className="profile-row profile-row--button"
      data-testid={`document-${document.type}`}
      data-uploaded={uploaded}
      onClick={onTap}
    >
      <span
        className="profile-row__icon"
        style={{ color: document.color, background: `${document.color}1A` }}
      >
        <Icon name={document.icon} size={22} />
      </span>
      <span className="profile-row__title">{document.title}</span>
      {uploaded ? (
        <Icon name="checkCircle" size={24} color={AppColors.success} className="profile-row__end" />
      ) : (
        <Icon
          name={missingSign}
          size={24}
          color={missingSign === 'error' ? AppColors.red600 : AppColors.orange600}
          className="profile-row__end"
        />
      )}
    </button>
  );
}
