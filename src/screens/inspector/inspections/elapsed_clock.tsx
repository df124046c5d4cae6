import { type ReactNode, useEffect, useState } from 'react';
import { platform } from '@/platform/platform';
import { formatElapsedTime } from './inspection_details_logic';

interface ElapsedClockProps {
  checkInMs: number;
  /** The inspection's end; the page is told at the first tick after it. */
  endMs: number | null;
  onEndPassed: () => void;
}

/** The live clock since check-in; only this box redraws each second. */
export function ElapsedClock({ checkInMs, endMs, onEndPassed }: ElapsedClockProps): ReactNode {
  const [nowMs, setNowMs] = useState(() => platform().clock.now());
  useEffect(() => {
    const timer = setInterval(() => {
      const now = platform().clock.now();
      setNowMs(now);
      if (endMs !== null && now > endMs) onEndPassed();
    }, 1000);
    return () => clearInterval(timer);
  }, [endMs, onEndPassed]);
  return (
    <div className="inspection-clock">
      <p className="inspection-clock__label">مدة التفتيش الحالية</p>
      <p className="inspection-clock__value" data-testid="elapsed-time">
        {formatElapsedTime(nowMs - checkInMs)}
      </p>
    </div>
  );
}
