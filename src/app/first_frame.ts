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
