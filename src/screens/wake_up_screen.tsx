import type { ReactNode } from 'react';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { dialogs } from '@/core/widgets/dialog_controller';
import { Icon } from '@/core/widgets/icon';
import type { ScreenDialogs } from '@/core/widgets/use_dialogs';
import { WakeUpContent } from './wake_up/wake_up_content';
import './wake_up/wake_up.css';

/** The wake-up sheet: 95% of the screen, down to 50%; dragged below, it closes. */
export function WakeUpDialog({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <BottomSheet
      height={{ kind: 'draggable', least: 0.5, first: 0.95, greatest: 0.95 }}
      onClose={onClose}
      className="wake-up-sheet"
      header={
        <div className="wake-up-sheet__bar" dir="rtl">
          <h2 className="wake-up-sheet__title">نظام اليقظة</h2>
          <button
            type="button"
            className="round-icon-button wake-up-sheet__close"
            aria-label="إغلاق"
            onClick={onClose}
          >
            <Icon name="close" size={24} />
          </button>
        </div>
      }
    >
      <hr className="wake-up-sheet__divider" />
      <WakeUpContent />
    </BottomSheet>
  );
}

/**
 * Opens the wake-up sheet above everything; resolves when it closes. A screen that passes its own
 * dialogs gets the sheet closed with it, as when the connection drops and the root swaps the home.
 */
export async function showWakeUpSheet(opener?: ScreenDialogs): Promise<void> {
  const render = (close: () => void) => <WakeUpDialog onClose={() => close()} />;
  const options = { label: 'نظام اليقظة' };
  await (opener === undefined ? dialogs.open(render, options).result : opener.show(render, options));
}
