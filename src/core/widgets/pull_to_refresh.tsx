import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import './pull_to_refresh.css';

export interface PullToRefreshProps {
  /** The reload. With `ends: 'settled'` the indicator stays until its promise settles. */
  onRefresh: () => Promise<unknown> | undefined;
  /** 'settled' waits for the reload; 'at-once' closes the indicator as soon as the reload starts. */
  ends?: 'settled' | 'at-once';
  className?: string;
  children: ReactNode;
}

/** Pulled this far (after the resistance) the reload starts on release. */
export const PULL_TRIGGER_PX = 64;
const PULL_GREATEST_PX = 96;
const RESISTANCE = 0.5;
/** Below this the gesture is still a tap, so the cards under it keep their clicks. */
const SLOP_PX = 8;
const REFRESHING_PX = 56;

interface Pull {
  pointer: number;
  startY: number;
  distance: number;
  captured: boolean;
}

/**
 * A scrolling column that reloads when pulled down from its top. Pointer events, not touch
 * events, so a finger and a mouse both pull; at the top the browser keeps only upward pans, so a
 * downward finger reaches us instead of becoming an overscroll.
 */
export function PullToRefresh({
  onRefresh,
  ends = 'settled',
  className,
  children,
}: PullToRefreshProps): ReactNode {
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const pull = useRef<Pull | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (
      busy.current ||
      event.currentTarget.scrollTop > 0 ||
      (event.pointerType === 'mouse' && event.button !== 0)
    )
      return;
    pull.current = { pointer: event.pointerId, startY: event.clientY, distance: 0, captured: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = pull.current;
    if (current === null || current.pointer !== event.pointerId) return;
    const moved = event.clientY - current.startY;
    if (!current.captured) {
      if (moved < -SLOP_PX) pull.current = null;
      if (moved <= SLOP_PX) return;
      current.captured = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.distance = Math.min(PULL_GREATEST_PX, Math.max(0, (moved - SLOP_PX) * RESISTANCE));
    setDistance(current.distance);
  };

  // The last move may not have been drawn yet, so the pull keeps its own distance.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = pull.current;
    if (current === null || current.pointer !== event.pointerId) return;
    pull.current = null;
    if (current.distance < PULL_TRIGGER_PX || event.type === 'pointercancel') {
      setDistance(0);
      return;
    }
    start();
  };

  // A finger's pointer starts captured by the card it landed on; taking it over makes that card
  // lose the capture, and its event bubbles up here. Only the list's own loss ends the pull.
  const onLostPointerCapture = (event: PointerEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onPointerUp(event);
  };

  const start = () => {
    const reload = onRefresh();
    if (ends === 'at-once' || reload === undefined) {
      setDistance(0);
      return;
    }
    busy.current = true;
    setRefreshing(true);
    setDistance(REFRESHING_PX);
    const end = () => {
      busy.current = false;
      if (!mounted.current) return;
      setRefreshing(false);
      setDistance(0);
    };
    // The reload reports its own failures; the indicator only has to close.
    reload.then(end, end);
  };

  const classes = ['pull-refresh', atTop ? 'pull-refresh--top' : '', className ?? ''].filter(
    (part) => part !== '',
  );
  return (
    <div
      className={classes.join(' ')}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable from the keyboard
      tabIndex={0}
      aria-busy={refreshing}
      onScroll={(event) => setAtTop(event.currentTarget.scrollTop <= 0)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onLostPointerCapture={onLostPointerCapture}
    >
      <div
        className={
          refreshing ? 'pull-refresh__indicator pull-refresh__indicator--spinning' : 'pull-refresh__indicator'
        }
        style={{ height: `${distance}px` }}
        data-testid="pull-refresh-indicator"
        aria-hidden="true"
      >
        {distance > 0 && (
          <span
            className="pull-refresh__ring"
            style={refreshing ? undefined : { rotate: `${(distance / PULL_TRIGGER_PX) * 270}deg` }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
