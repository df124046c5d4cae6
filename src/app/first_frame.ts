let firstFrame: HTMLElement | null = null;

/**
 * index.html paints the splash before any script runs. The first splash React shows keeps that
 * frame on screen instead of drawing a second one, so nothing moves, no animation starts again
 * and the browser counts no new paint; the frame goes when that splash does.
 */
export function adoptFirstFrame(frame: HTMLElement | null): void {
  firstFrame = frame;
}

/** The painted frame for the first splash that asks; null for every later one. */
export function takeFirstFrame(): HTMLElement | null {
  const frame = firstFrame;
  firstFrame = null;
  return frame;
}

/**
 * Settles once the first frame's texts have faded in, or at once when no first frame is on show
 * (a shell is the home, or the splash has gone). The splash's title is the page's largest paint:
 * what it does not draw with is fetched after it, so nothing competes with what it needs.
 */
export function firstFrameTextsShown(): Promise<void> {
  const texts = document.querySelector('#first-frame .splash__texts');
  const fade = texts
    ?.getAnimations?.()
    .find((animation) => animation instanceof CSSAnimation && animation.animationName === 'splash-fade');
  // The frame leaving cancels its animation, which rejects `finished`.
  return fade === undefined
    ? Promise.resolve()
    : fade.finished.then(
        () => undefined,
        () => undefined,
      );
}
