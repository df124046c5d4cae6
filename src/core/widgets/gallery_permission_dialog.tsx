/*
 * Tells the guard that access to the photos must be allowed in the app's settings, and offers to
 * open them. The show function hands the dialog layer a render callback and passes its `close` on
 * as `onClose`, which both buttons call. No result goes back, so the caller does not learn which
 * button was pressed.
 */
import type { ReactNode } from 'react';
import { platform } from '@/platform/platform';
import { Icon } from './icon';
import type { ScreenDialogs } from './use_dialogs';
import './outcome_dialog.css';

/** Shown when the gallery is refused for good: it can only be allowed again in the settings. */
export function GalleryPermissionDialog({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div className="outcome-dialog permission-dialog" role="alertdialog" aria-label="صلاحية مطلوبة">
      <h2 className="outcome-dialog__title permission-dialog__title">
        <Icon name="warning" color="var(--app-warning)" />
        <span>صلاحية مطلوبة</span>
      </h2>
      <p className="outcome-dialog__message">
        للوصول إلى المعرض، يجب السماح بصلاحية الوصول للصور من إعدادات التطبيق
      </p>
      <div className="permission-dialog__actions">
        <button type="button" className="permission-dialog__cancel" onClick={onClose}>
          إلغاء
        </button>
        <button
          type="button"
          className="permission-dialog__settings"
          onClick={() => {
            // Closes first, without waiting for the settings to open.
            onClose();
            void platform().permissions.openAppSettings();
          }}
        >
          فتح الإعدادات
        </button>
      </div>
    </div>
  );
}

/** Opens it over the screen; a tap outside closes it. */
export function showGalleryPermissionDialog(dialogs: ScreenDialogs): void {
  // The arrow around `close` drops the click event, which would otherwise be passed as the
  // dialog's result.
  void dialogs.show((close) => <GalleryPermissionDialog onClose={() => close()} />, {
    barrierDismissible: true,
    label: 'صلاحية مطلوبة',
  });
}
