import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { dialogs } from '@/core/widgets/dialog_controller';
import { Icon } from '@/core/widgets/icon';
import type { ScreenDialogs } from '@/core/widgets/use_dialogs';
import { WakeUpContent } from './wake_up/wake_up_content';
import './wake_up/wake_up.css';

const MAX_HEIGHT = 95;
const MIN_HEIGHT = 50;

/** The draggable frame of the wake-up sheet: 95% of the screen, down to 50%; dragged below, it closes. */
export function WakeUpDialog({ onClose }: { onClose: () => void }): ReactNode {
  const [height, setHeight] = useState(MAX_HEIGHT);
  const drag = useRef<{ pointer: number; startY: number; startHeight: number; height: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if ((event.target as HTMLElement).closest('button') !== null) return;
    // A drag on the title must not start selecting its text.
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { pointer: event.pointerId, startY: event.clientY, startHeight: height, height };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointer !== event.pointerId) return;
    const moved = ((event.clientY - current.startY) / window.innerHeight) * 100;
    current.height = Math.max(0, Math.min(MAX_HEIGHT, current.startHeight - moved));
    setHeight(current.height);
  };

  // The last move may not have been drawn yet, so the drag keeps its own height.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointer !== event.pointerId) return;
    drag.current = null;
    if (current.height < MIN_HEIGHT) onClose();
  };

  return (
    <div className="wake-up-sheet" style={{ height: `${height}dvh` }}>
      <div
        className="wake-up-sheet__grip"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onLostPointerCapture={onPointerUp}
      >
        <span className="wake-up-sheet__handle" />
        <div className="wake-up-sheet__bar" dir="rtl">
          <h2 className="wake-up-sheet__title">نظام اليقظة</h2>
          <button type="button" className="wake-up-sheet__close" aria-label="إغلاق" onClick={onClose}>
            <Icon name="close" size={24} />
          </button>
        </div>
      </div>
      <hr className="wake-up-sheet__divider" />
      <WakeUpContent />
    </div>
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
