/*
 * Confirms a finished upload by name and offers one button; the guard's variant adds a headline
 * and uses a smaller check.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

interface UploadSuccessDialogProps {
  /**
   * Placed inside the sentence "تم رفع … بنجاح", so it should be the document's bare name.
   */
  title: string;
  variant: 'guard' | 'inspector';
  /**
   * showUploadSuccessDialog wraps this so that the dialog closes first and the caller's follow-up
   * runs afterwards.
   */
  onOk: () => void;
}

export function UploadSuccessDialog({ title, variant, onOk }: UploadSuccessDialogProps): ReactNode {
  return (
    <div className="profile-dialog upload-dialog upload-dialog--success" data-testid="upload-success">
      <Icon name="checkCircle" size={variant === 'guard' ? 64 : 80} color={AppColors.green600} />
      {variant === 'guard' && <h2 className="upload-dialog__headline">تم بنجاح!</h2>}
      <p className="upload-dialog__message">{`تم رفع ${title} بنجاح`}</p>
      {variant === 'guard' ? (
        <button className="gold-button" onClick={onOk}>
          حسناً
        </button>
      ) : (
        <button className="text-link text-link--bold" onClick={onOk}>
          حسناً
        </button>
      )}
    </div>
  );
}
