/*
 * Presents an upload failure as an alert dialog with one button to dismiss it. The variant changes
 * the look alone; both buttons call the same onClose.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

interface UploadErrorDialogProps {
  /**
   * Shown as it is, so the caller supplies the complete sentence, including any error detail.
   */
  message: string;
  /** The guard's dialog has an icon and a full-width gold button; the inspector's a plain text button. */
  variant: 'guard' | 'inspector';
  /**
   * The dialog doesn't remove itself; showUploadErrorDialog passes a callback that closes it.
   */
  onClose: () => void;
}

export function UploadErrorDialog({ message, variant, onClose }: UploadErrorDialogProps): ReactNode {
  return (
    <div className="profile-dialog upload-dialog" role="alertdialog" aria-label="خطأ">
      <h2 className="icon-dialog-title upload-dialog__title">
        {variant === 'guard' && <Icon name="error" size={28} color={AppColors.red600} />}
        <span>خطأ</span>
      </h2>
      <p className="upload-dialog__message" data-testid="upload-error">
        {message}
      </p>
      {variant === 'guard' ? (
        <button className="gold-button" onClick={onClose}>
          حسناً
        </button>
      ) : (
        <div className="upload-dialog__actions">
          <button className="text-link text-link--bold" onClick={onClose}>
            حسناً
          </button>
        </div>
      )}
    </div>
  );
}
