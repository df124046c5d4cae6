import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  createContext,
  type FocusEvent,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A card's height before it is drawn; close to the real one keeps the scroll bar steady. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Padding and the gap between the cards (its CSS row gap is the one kept between them). */
  className?: string;
  testId?: string;
}

/** Cards drawn beyond each edge of the screen, so a fast scroll or the next Tab finds one ready. */
const OVERSCAN = 4;

/** The element that scrolls the list: its nearest ancestor that scrolls on its own. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** Where `element` starts in the scrolled content of `scroller`, whatever is scrolled now. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return (
    element.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    scroller.clientTop +
    scroller.scrollTop
  );
}

/** The document timeline's time, which CSS animations run on; null where there is none. */
function timelineNow(): number | null {
  const time = typeof document === 'undefined' ? null : (document.timeline?.currentTime ?? null);
  return typeof time === 'number' ? time : null;
}

const ShownAt = createContext<number | null>(null);

/**
 * The style of an entrance animation that starts when the list is first shown. A card drawn only
 * later, as it scrolls into view, takes the animation up where it stands by then (none at all once
 * it is over), so scrolling shows what the whole list drawn at once would.
 */
export function useListEntrance(durationMs: number): CSSProperties {
  const shownAt = useContext(ShownAt);
  const [late] = useState(() => {
    const now = timelineNow();
    return shownAt === null || now === null ? 0 : Math.max(0, now - shownAt);
  });
  if (late >= durationMs) return { animation: 'none' };
  return { animationDuration: `${durationMs}ms`, animationDelay: late > 0 ? `-${late}ms` : undefined };
}

interface RowProps<T> {
  index: number;
  of: number;
  item: T;
  renderItem: (item: T, index: number) => ReactNode;
  measure: (element: Element | null) => void;
  /** The offset from the drawn cards of one that lies apart from them, else null. */
  top: number | null;
}

// A scroll redraws the list at each card that comes or goes: the cards that stay are not drawn again.
const Row = memo(function Row<T>({ index, of, item, renderItem, measure, top }: RowProps<T>): ReactNode {
  return (
    <li
      ref={measure}
      data-index={index}
      aria-setsize={of}
      aria-posinset={index + 1}
      className="windowed-list__item"
      style={top === null ? undefined : { position: 'absolute', insetInline: 0, top }}
    >
      {renderItem(item, index)}
    </li>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A list whose cards are drawn only near the screen, inside whichever ancestor scrolls it (a pull
 * to refresh, or a page that scrolls as a whole with other parts above the list). The drawn cards
 * stay in reading order and tell a screen reader their place in the whole list.
 */
export function WindowedList<T>({
  items,
  estimateSize,
  renderItem,
  className,
  testId,
}: WindowedListProps<T>): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const sizer = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [layout, setLayout] = useState<{ margin: number; gap: number | null }>({ margin: 0, gap: null });
  const [shownAt] = useState(timelineNow);
  // The focused card stays drawn when it scrolls away, so the keyboard's place is not lost.
  const focused = useRef<number | null>(null);

  const getScrollElement = useCallback(() => {
    if (scroller.current === null && outer.current !== null) scroller.current = scrollerOf(outer.current);
    return scroller.current;
  }, []);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: () => estimateSize,
    overscan: OVERSCAN,
    gap: layout.gap ?? 0,
    scrollMargin: layout.margin,
    // Drawn before the scroller is measured: a screenful, not a single card.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    rangeExtractor: (range) => {
      const start = Math.max(range.startIndex - range.overscan, 0);
      const end = Math.min(range.endIndex + range.overscan, range.count - 1);
      const indexes: number[] = [];
      const kept = focused.current;
      if (kept !== null && kept < start && kept < range.count) indexes.push(kept);
      for (let index = start; index <= end; index += 1) indexes.push(index);
      if (kept !== null && kept > end && kept < range.count) indexes.push(kept);
      return indexes;
    },
  });

  // What lies above the list can change with any redraw of the page, but not while it scrolls:
  // measured then, it would cost a layout in every frame of the scroll.
  useLayoutEffect(() => {
    const list = outer.current;
    const top = sizer.current;
    const scrolling = getScrollElement();
    if (list === null || top === null || scrolling === null || virtualizer.isScrolling) return;
    const margin = Math.round(offsetWithin(top, scrolling));
    // The gap between the cards is the one the list's CSS sets, read once.
    const gap = layout.gap ?? (Number.parseFloat(getComputedStyle(list).rowGap) || 0);
    if (margin !== layout.margin || gap !== layout.gap) setLayout({ margin, gap });
  });

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const item = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    focused.current = item === null ? null : Number(item.dataset.index);
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focused.current = null;
  };

  // Only a quick scroll passes cards before they are measured: their first measure then moves the
  // scroll position only when it runs backward, as a scroll written now would end the fling.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) =>
    instance.scrollDirection !== 'forward' && item.start < (instance.scrollOffset ?? 0);

  const drawn = virtualizer.getVirtualItems();
  const kept = focused.current;
  // The focused card, when it lies away from the others, has a place of its own at its offset.
  const apart = (index: number) =>
    index === kept && drawn.length > 1 && !drawn.some((row) => Math.abs(row.index - index) === 1);
  const start = drawn.find((row) => !apart(row.index))?.start ?? layout.margin;
  return (
    <div ref={outer} className={className} data-testid={testId}>
      <div ref={sizer} className="windowed-list" style={{ height: virtualizer.getTotalSize() }}>
        <ul
          className="windowed-list__window"
          style={{ transform: `translateY(${start - layout.margin}px)`, gap: layout.gap ?? 0 }}
          onFocus={onFocus}
          onBlur={onBlur}
        >
          <ShownAt.Provider value={shownAt}>
            {drawn.map((row) => (
              <Row
                key={row.key}
                index={row.index}
                of={items.length}
                item={items[row.index] as T}
                renderItem={renderItem}
                measure={virtualizer.measureElement}
                top={apart(row.index) ? row.start - start : null}
              />
            ))}
          </ShownAt.Provider>
        </ul>
      </div>
    </div>
  );
}
