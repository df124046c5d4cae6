import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import './bottom_sheet.css';

/**
 * How tall a sheet is, as shares of the screen's height (0 to 1): as tall as its content (up to
 * `greatest`), a fixed share, or dragged between a least and a greatest share, opening at `first`.
 */
export type SheetHeight =
  | { kind: 'content'; greatest?: number }
  | { kind: 'fixed'; share: number }
  | { kind: 'draggable'; least: number; first: number; greatest: number };

export interface BottomSheetProps {
  height: SheetHeight;
  /** Called when the guard drags the sheet away: below `least`, or a quarter of a fixed sheet down. */
  onClose: () => void;
  /** Drawn in the grip under the handle, so a drag on the title moves the sheet too. */
  header?: ReactNode;
  handle?: boolean;
  className?: string;
  testId?: string;
  children: ReactNode;
}

const CONTENT_GREATEST = 0.9;
/** A fixed or content-high sheet pulled down by more than this part of its height closes. */
const PULL_CLOSES = 0.25;

interface Drag {
  pointer: number;
  startY: number;
  startShare: number;
  share: number;
  pulled: number;
  sheetHeight: number;
}

/** The app's one bottom sheet; it sits at the bottom of the dialog layer, whose barrier closes it. */
export function BottomSheet({
  height,
  onClose,
  header,
  handle = true,
  className,
  testId,
  children,
}: BottomSheetProps): ReactNode {
  const [share, setShare] = useState(height.kind === 'draggable' ? height.first : 0);
  const [pulled, setPulled] = useState(0);
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if ((event.target as HTMLElement).closest('button') !== null) return;
    // A drag on the title must not start selecting its text.
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const sheet = event.currentTarget.parentElement;
    drag.current = {
      pointer: event.pointerId,
      startY: event.clientY,
      startShare: share,
      share,
      pulled: 0,
      sheetHeight: sheet?.getBoundingClientRect().height ?? 0,
    };
  };

  const follow = (current: Drag, clientY: number) => {
    const moved = clientY - current.startY;
    if (height.kind === 'draggable') {
      current.share = Math.max(0, Math.min(height.greatest, current.startShare - moved / window.innerHeight));
      setShare(current.share);
    } else {
      current.pulled = Math.max(0, moved);
      setPulled(current.pulled);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointer !== event.pointerId) return;
    follow(current, event.clientY);
  };

  // The last move may not have been drawn yet, so the drag keeps its own figures; a busy device can
  // also fold the last moves into the lift itself, which still says where the finger left.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointer !== event.pointerId) return;
    follow(current, event.clientY);
    drag.current = null;
    if (height.kind === 'draggable') {
      if (current.share < height.least) onClose();
      return;
    }
    if (current.pulled > current.sheetHeight * PULL_CLOSES) onClose();
    else setPulled(0);
  };

  const style =
    height.kind === 'content'
      ? { maxHeight: dvh(height.greatest ?? CONTENT_GREATEST) }
      : { height: dvh(height.kind === 'fixed' ? height.share : share) };

  return (
    <div
      className={className === undefined ? 'app-sheet' : `app-sheet ${className}`}
      data-testid={testId}
      // `translate` rather than `transform`, which the entrance animation keeps hold of.
      style={pulled > 0 ? { ...style, translate: `0 ${pulled}px` } : style}
    >
      <div
        className="app-sheet__grip"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onLostPointerCapture={onPointerUp}
      >
        {handle && <span className="app-sheet__handle" />}
        {header}
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled body must take focus so a keyboard can scroll it */}
      <div className="app-sheet__body" tabIndex={0}>
        {children}
      </div>
    </div>
  );
}

function dvh(share: number): string {
  return `${share * 100}dvh`;
}
