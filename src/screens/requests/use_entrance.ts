import { useEffect, useState } from 'react';

/**
 * A one-off entrance from 0 to 1 over `durationMs`, driven by animation frames so a test clock
 * moves it. Starts when the screen mounts and is not replayed when the screen shows again.
 */
export function useEntrance(durationMs: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (time: number) => {
      start ??= time;
      const progress = Math.min(1, (time - start) / durationMs);
      setValue(progress);
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return value;
}

export const easeOut = (t: number): number => 1 - (1 - t) * (1 - t);
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
