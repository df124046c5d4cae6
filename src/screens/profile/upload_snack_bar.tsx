import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

/** The upload screen's floating notice: red with an error icon, or green with a check. */
export function UploadSnackBar({ text, isError }: { text: string; isError: boolean }): ReactNode {
  return (
    <div
      className={`upload-snack${isError ? ' upload-snack--error' : ''}`}
      role="status"
      data-testid="upload-snack"
    >
      <Icon name={isError ? 'error' : 'checkCircle'} size={22} color={AppColors.white} />
      <span>{text}</span>
    </div>
  );
}
