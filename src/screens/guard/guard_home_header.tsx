/*
 * Renders the home tab's header, which shrinks as the page scrolls. The parent owns the scroll
 * position and passes in a height; the logo size, the fading greeting and bell and the late title
 * logo are all derived from that one number on each render. The guard's name and the unread count
 * are read from the two watched providers.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useWatch } from '@/core/state/use_provider';
import { AppLogo } from '@/core/widgets/app_logo';
import { GeneralizationProvider } from '@/providers/generalization_provider';
import { GuardProvider } from '@/providers/guard_provider';
import { MovingAlarmIcon } from './moving_alarm_icon';
import { unreadBadgeText } from './recent_shift_look';

/**
 * GuardHomePage computes the height from this same pair, so the range it produces and the range
 * that t is scaled to stay equal.
 */
export const HEADER_EXPANDED = 160;
export const HEADER_COLLAPSED = 56;

interface GuardHomeHeaderProps {
  height: number;
  onBell: () => void;
}

/** The pinned header; `t` runs from 0 (expanded) to 1 (collapsed) as the page scrolls. */
export function GuardHomeHeader({ height, onBell }: GuardHomeHeaderProps): ReactNode {
  const guard = useWatch(GuardProvider);
  const circulars = useWatch(GeneralizationProvider);
  // A height of 108 gives (160 - 108) / 104 = 0.5, so the logo box is 48 pixels and the greeting
  // half faded. The clamp covers heights above 160, which a negative scrollTop during overscroll
  // can produce.
  const t = Math.min(1, Math.max(0, (HEADER_EXPANDED - height) / (HEADER_EXPANDED - HEADER_COLLAPSED)));
  const logoSize = 60 - 24 * t;
  // True once the height falls below 160 - 0.3 * 104 = 128.8 pixels. The bell then also leaves the
  // tab order, so keyboard focus does not land on a button that is fading out.
  const narrow = t > 0.3;
  const badge = unreadBadgeText(circulars.unreadCount);
  const fading = { opacity: 1 - t } as CSSProperties;

  return (
    <header className="guard-home-header" style={{ height }}>
      <span className="guard-home-header__circle guard-home-header__circle--top" />
      <span className="guard-home-header__circle guard-home-header__circle--bottom" />
      <div className="guard-home-header__row">
        <div
          className="guard-home-header__logo"
          style={{ width: logoSize, height: logoSize, '--glow': 1 - t } as CSSProperties}
        >
          <AppLogo size={logoSize - 4} fallbackIcon="shield" />
        </div>
        <div
          className={`guard-home-header__greeting${narrow ? ' guard-home-header__greeting--gone' : ''}`}
          style={fading}
        >
          <p className="guard-home-header__hello">مرحباً بعودتك 👋</p>
          <p className="guard-home-header__name">{guard.currentGuardFullName}</p>
        </div>
        <button
          className={`guard-home-header__bell${narrow ? ' guard-home-header__bell--gone' : ''}`}
          style={fading}
          // The name holds the count shown on the badge, so saying what is seen finds the button.
          aria-label={badge === null ? 'التعاميم' : `التعاميم ${badge}`}
          tabIndex={narrow ? -1 : 0}
          onClick={onBell}
        >
          <MovingAlarmIcon />
          {badge !== null && (
            <span className="guard-home-header__badge" data-testid="unread-circulars">
              {badge}
            </span>
          )}
        </button>
      </div>
      <div
        className={`guard-home-header__title${t > 0.9 ? ' guard-home-header__title--shown' : ''}`}
        aria-hidden="true"
      >
        <AppLogo size={36} fallbackIcon="shield" />
      </div>
    </header>
  );
}
