import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';
import { NetworkImage } from '@/core/widgets/network_image';
import type { ScreenDialogs } from '@/core/widgets/use_dialogs';
import type { UploadModel } from '@/models/upload_model';

function DocumentPage({
  title,
  path,
  onBack,
}: {
  title: string;
  path: string;
  onBack: () => void;
}): ReactNode {
  return (
    <div className="document-page" dir="rtl" data-testid="document-page">
      <header className="app-bar document-page__bar">
        <button className="round-icon-button" aria-label="رجوع" onClick={onBack}>
          <Icon name="arrowBack" />
        </button>
        <h1 className="app-bar__title">{title}</h1>
      </header>
      <NetworkImage src={path} fit="contain" className="document-page__image" />
    </div>
  );
}

function UploadPreview({ path, onOpenPage }: { path: string; onOpenPage: () => void }): ReactNode {
  return (
    <div className="upload-preview-dialog" data-testid="upload-preview-dialog">
      <NetworkImage src={path} fit="contain" style={{ height: 250 }} />
      <button className="upload-preview-dialog__eye" aria-label="عرض الصورة" onClick={onOpenPage}>
        <Icon name="eye" size={24} />
      </button>
    </div>
  );
}

/** A stored document over the profile; its eye opens the picture on a page of its own above it. */
export function _showUploadPreview(dialogs: ScreenDialogs, upload: UploadModel | null, title: string): void {
  // A null upload opens nothing, so a caller may pass a missing document without checking first.
  if (upload === null) return;
  const path = upload.upload.path;
  const openPage = () => {
    // The first dialog is not closed here, so going back from the page returns to it. Wrapping
    // close drops the click event that the back button would otherwise pass on as an argument.
    void dialogs.show((close) => <DocumentPage title={title} path={path} onBack={() => close()} />, {
      barrierDismissible: false,
      label: title,
    });
  };
  void dialogs.show(() => <UploadPreview path={path} onOpenPage={openPage} />, { label: title });
}
