import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';

interface UploadPickerAreaProps {
  /** The call to act first, then the explanations under it. */
  lines: readonly string[];
  disabled?: boolean;
  onTap: () => void;
}

/** The empty area of the document card; a tap opens the source sheet. */
export function UploadPickerArea({ lines, disabled = false, onTap }: UploadPickerAreaProps): ReactNode {
  const [call, ...hints] = lines;
  return (
    <button className="upload-picker" disabled={disabled} onClick={onTap} data-testid="upload-picker">
      <Icon name="cloudUpload" size={64} color={AppColors.gold} />
      <span className="upload-picker__call">{call}</span>
      {hints.map((hint) => (
        <span key={hint} className="upload-picker__hint">
          {hint}
        </span>
      ))}
    </button>
  );
}
