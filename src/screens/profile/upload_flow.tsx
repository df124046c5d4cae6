import type { ScreenDialogs } from '@/core/widgets/use_dialogs';
import { UploadErrorDialog } from './upload_error_dialog';
import { UploadProgressDialog } from './upload_progress_dialog';
import { UploadSuccessDialog } from './upload_success_dialog';

type Variant = 'guard' | 'inspector';

export function showUploadErrorDialog(dialogs: ScreenDialogs, message: string, variant: Variant): void {
  void dialogs.show(
    (close) => <UploadErrorDialog message={message} variant={variant} onClose={() => close()} />,
    {
      label: 'خطأ',
    },
  );
}

/** Only its button closes it; `onOk` runs after it has gone. */
export function showUploadSuccessDialog(
  dialogs: ScreenDialogs,
  { title, variant, label, onOk }: { title: string; variant: Variant; label: string; onOk: () => void },
): void {
  void dialogs.show(
    (close) => (
      <UploadSuccessDialog
        title={title}
        variant={variant}
        onOk={() => {
          close();
          onOk();
        }}
      />
    ),
    { barrierDismissible: false, label },
  );
}

/**
 * Runs the upload under a progress dialog that neither the barrier nor the back key closes, so a
 * second save cannot start meanwhile; answers what the upload threw, or null.
 */
export async function uploadUnderProgress(
  dialogs: ScreenDialogs,
  lines: string[],
  upload: () => Promise<void>,
): Promise<{ error: unknown } | null> {
  const progress = dialogs.open(() => <UploadProgressDialog lines={lines} />, {
    barrierDismissible: false,
    dismissOnBack: false,
    label: 'جاري رفع الوثيقة...',
  });
  try {
    await upload();
    return null;
  } catch (error) {
    return { error };
  } finally {
    progress.close();
  }
}
