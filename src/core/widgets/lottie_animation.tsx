import { type ReactNode, useEffect, useRef } from 'react';

interface LottieAnimationProps {
  /** An animation file among the app's assets, relative to the page. */
  path: string;
  size: number;
}

/**
 * Plays a vector animation once from start to end (a single-frame file is just drawn). The player
 * is its own chunk, fetched the first time an animation is shown.
 */
export function LottieAnimation({ path, size }: LottieAnimationProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | null = null;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (disposed || box.current === null) return;
      const animation = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        path,
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      });
      animation.addEventListener('DOMLoaded', () => {
        if (animation.totalFrames > 1) animation.play();
        else animation.goToAndStop(0, true);
      });
      destroy = () => animation.destroy();
    });
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [path]);

  return <div ref={box} className="lottie" style={{ width: size, height: size }} aria-hidden="true" />;
}
