import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import { NetworkImage } from '@/core/widgets/network_image';

/** Pictures start loading this far before they scroll into view. */
const NEAR_PX = 400;

/** True once the element has come near the screen (at once where the browser cannot tell). */
function useNearScreen(): [RefObject<HTMLSpanElement | null>, boolean] {
  const box = useRef<HTMLSpanElement | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (near || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: `${NEAR_PX}px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return [box, near];
}

/**
 * A report's picture from the network, fetched once it comes near the screen, so a long list does
 * not load every picture at once; one that cannot be loaded shows a grey box with an image icon.
 */
export function ReportPicture({ url, className }: { url: string; className: string }): ReactNode {
  const [box, near] = useNearScreen();
  const fallback = () => (
    <span className={`${className} report-picture__fallback`} data-testid="picture-fallback">
      <Icon name="photoLibrary" size={36} color={AppColors.statusGrey} />
    </span>
  );
  if (!near) return <span ref={box} className={`${className} report-picture__fallback`} aria-hidden="true" />;
  return <NetworkImage src={url} fit="cover" className={className} fallback={fallback} />;
}
