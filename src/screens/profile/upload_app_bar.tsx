import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';

interface UploadAppBarProps {
  title: string;
  backDisabled?: boolean;
  onBack: () => void;
}

/** The dark navy bar of the upload screens: the document's name in gold and a back arrow. */
export function UploadAppBar({ title, backDisabled = false, onBack }: UploadAppBarProps): ReactNode {
  return (
    <header className="app-bar upload-app-bar">
      <button
        className="round-icon-button upload-app-bar__back"
        aria-label="رجوع"
        disabled={backDisabled}
        onClick={onBack}
      >
        <Icon name="arrowBack" />
      </button>
      <h1 className="app-bar__title upload-app-bar__title">{title}</h1>
    </header>
  );
}
