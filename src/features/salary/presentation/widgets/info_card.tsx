/*
 * Draws one labelled fact beside an icon tile; the caller supplies finished text and colours, and
 * the card does no formatting.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Icon, type IconName } from '@/core/widgets/icon';

interface InfoCardProps {
  icon: IconName;
  label: string;
  value: string;
  accent: string;
  valueColor: string;
  /** Milliseconds added to the 600 ms entrance. */
  extraTime: number;
}

/**
 * The accent is set as the CSS custom property --accent, and the cast is needed because
 * CSSProperties does not list custom properties. With extraTime 100 the inline animation duration
 * is 700 ms.
 */
export function InfoCard({ icon, label, value, accent, valueColor, extraTime }: InfoCardProps): ReactNode {
  return (
    <div
      className="info-card"
      data-testid="info-card"
      style={{ '--accent': accent, animationDuration: `${600 + extraTime}ms` } as CSSProperties}
    >
      <span className="info-card__tile">
        <Icon name={icon} size={24} />
      </span>
      <span className="info-card__texts">
        <span className="info-card__label">{label}</span>
        <span className="info-card__value" style={{ color: valueColor }}>
          {value}
        </span>
      </span>
    </div>
  );
}
