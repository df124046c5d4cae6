import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Icon } from './icon';
// The zoom's own rules come with the app's styles: a style element it wrote itself would be refused.
import 'react-zoom-pan-pinch/dist/styles.css';
import './photo_viewer.css';

export interface PhotoViewerProps {
  urls: readonly string[];
  /** The photo shown first, 0-based. */
  initialIndex?: number;
  /** Draws one photo filling its page; the caller decides how it loads (cached or not). */
  renderPhoto: (url: string, index: number) => ReactNode;
  minScale: number;
  maxScale: number;
  /** The app bar's title for the photo on show, 1-based, out of the count. */
  title: (position: number, count: number) => string;
  onBack: () => void;
}

/** Pages further than this from the one on show keep their place but draw nothing. */
const MOUNTED_AROUND = 1;

/**
 * A black full-screen page of photos swiped sideways on a native scroll-snap strip, each zoomed
 * and panned on its own. A zoomed photo holds the strip still, so a pan never turns into a swipe.
 */
export function PhotoViewer({
  urls,
  initialIndex = 0,
  renderPhoto,
  minScale,
  maxScale,
  title,
  onBack,
}: PhotoViewerProps): ReactNode {
  const count = urls.length;
  const first = Math.min(Math.max(0, initialIndex), Math.max(0, count - 1));
  const strip = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(first);
  const [zoomed, setZoomed] = useState(false);

  useLayoutEffect(() => {
    const element = strip.current;
    if (element === null) return;
    // Right to left, Chromium counts scrollLeft down from 0 at the first page.
    const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
    element.scrollLeft = sign * first * element.clientWidth;
  }, [first]);

  const onScroll = useCallback(() => {
    const element = strip.current;
    if (element === null || element.clientWidth === 0) return;
    const index = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    setShown(Math.min(Math.max(0, index), count - 1));
  }, [count]);

  return (
    <div className="page photo-viewer" dir="rtl">
      <header className="photo-viewer__bar">
        <button type="button" className="photo-viewer__back" aria-label="رجوع" onClick={onBack}>
          <Icon name="arrowBack" />
        </button>
        <h1 className="photo-viewer__title">{title(shown + 1, count)}</h1>
      </header>
      <div
        ref={strip}
        className={`photo-viewer__strip${zoomed ? ' photo-viewer__strip--held' : ''}`}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled strip must take focus so a keyboard can page it
        tabIndex={0}
        data-testid="photo-viewer-strip"
        data-zoomed={zoomed || undefined}
        onScroll={onScroll}
      >
        {urls.map((url, index) => (
          <div
            // The same address may come twice in a list.
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed for the viewer's life
            key={index}
            className="photo-viewer__page"
            aria-hidden={index !== shown || undefined}
            data-index={index}
          >
            {Math.abs(index - shown) <= MOUNTED_AROUND && (
              <ZoomablePhoto
                minScale={minScale}
                maxScale={maxScale}
                onZoomed={index === shown ? setZoomed : undefined}
              >
                {renderPhoto(url, index)}
              </ZoomablePhoto>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

interface ZoomablePhotoProps {
  minScale: number;
  maxScale: number;
  onZoomed?: (zoomed: boolean) => void;
  children: ReactNode;
}

function ZoomablePhoto({ minScale, maxScale, onZoomed, children }: ZoomablePhotoProps): ReactNode {
  const [scale, setScale] = useState(1);
  const latestOnZoomed = useRef(onZoomed);
  latestOnZoomed.current = onZoomed;
  return (
    <TransformWrapper
      minScale={minScale}
      maxScale={maxScale}
      initialScale={1}
      centerZoomedOut
      // Unzoomed, a one-finger drag must reach the strip as a native swipe.
      panning={{ disabled: scale <= 1 }}
      doubleClick={{ mode: 'toggle' }}
      onTransform={(_, state) => {
        setScale(state.scale);
        latestOnZoomed.current?.(Math.abs(state.scale - 1) > 0.001);
      }}
    >
      <TransformComponent
        wrapperClass="photo-viewer__zoom"
        contentClass="photo-viewer__zoom-content"
        disableStyleInjection
      >
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}

export default PhotoViewer;
