import { type ReactNode, useEffect, useState } from 'react';
import { takeFirstFrame } from '@/app/first_frame';
import { AppLogo } from '@/core/widgets/app_logo';
import { useNavigator, useRouteEntry } from '@/core/widgets/navigator';

export const SPLASH_HAND_OVER_MS = 3500;

/** The eight glowing dots of the background, placed by their index. */
const DOTS = Array.from({ length: 8 }, (_, i) => ({ left: (i % 3) * 100 + 50, top: i * 80 + 100 }));

/** The splash as drawn; index.html holds the same markup for the first frame. */
export function SplashArt(): ReactNode {
  return (
    <div className="splash" dir="rtl" data-testid="splash">
      <div className="splash__circle splash__circle--top" />
      <div className="splash__circle splash__circle--bottom" />
      {DOTS.map((dot) => (
        <span key={dot.top} className="splash__dot" style={{ left: dot.left, top: dot.top }} />
      ))}
      <div className="splash__column">
        <div className="splash__logo">
          <AppLogo size={160} fallbackIcon="shield" fallbackIconSize={80} className="app-logo--splash" />
        </div>
        <div className="splash__texts">
          <h1 className="splash__title">فورلن للأمن والحراسة</h1>
          <p className="splash__subtitle">فورلن • Vorlen</p>
          <span className="splash__progress" role="progressbar" aria-label="جاري التحميل" />
        </div>
      </div>
    </div>
  );
}

/**
 * The animations run in CSS on the schedule of the design: the logo pops in at 0.3 s, the texts
 * slide and fade in from 0.9 s and the glow pulses from then on. The hand-over counts from the
 * screen's creation, not from the end of the animations.
 */
export function SplashScreen(): ReactNode {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [frame] = useState(takeFirstFrame);

  useEffect(() => {
    const timer = setTimeout(() => {
      void navigator.replaceNamed(entry.key, 'login', undefined, { transition: 'fade' });
    }, SPLASH_HAND_OVER_MS);
    return () => clearTimeout(timer);
  }, [navigator, entry]);

  useEffect(() => (frame === null ? undefined : () => frame.remove()), [frame]);

  // The frame lies under the app's layers, which are clear while this page shows.
  return frame === null ? <SplashArt /> : <div className="splash-over-first-frame" data-testid="splash" />;
}
