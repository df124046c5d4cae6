import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import type { StepLook } from './step_looks';
import { StepStatusBadge } from './step_status_badge';

interface StepCardProps {
  index: unknown;
  look: StepLook;
  /** The step is due now: highlighted card, glowing circle and the "نشط" chip. */
  highlighted: boolean;
  /** The "tap to confirm" row. */
  hint: boolean;
  /** The offline screen's "confirmed" row. */
  verified?: boolean;
  timeText: string;
  isLast: boolean;
  onTap: () => void;
}

/** One step on the timeline; only the card answers a tap, the circle beside it does not. */
export function StepCard({
  index,
  look,
  highlighted,
  hint,
  verified = false,
  timeText,
  isLast,
  onTap,
}: StepCardProps): ReactNode {
  const colour = { '--step-color': look.color } as CSSProperties;
  return (
    <div className="step-row" style={colour} data-testid={`step-${index}`}>
      <div className="step-timeline">
        <span className={`step-circle${highlighted ? ' step-circle--glow' : ''}`}>
          <Icon name={look.icon} size={24} color={AppColors.white} />
        </span>
        {!isLast && <span className="step-line" />}
      </div>
      <button type="button" className={`step-card${highlighted ? ' step-card--active' : ''}`} onClick={onTap}>
        <span className="step-card__top">
          <span className="step-card__title">{`الخطوة ${index}`}</span>
          {highlighted && <span className="step-chip">نشط</span>}
          <StepStatusBadge look={look} />
        </span>
        <span className="step-card__time">
          <Icon name="schedule" size={16} />
          <span dir="rtl">{timeText}</span>
        </span>
        {hint && (
          <span className="step-card__hint">
            <Icon name="fingerprint" size={20} />
            <span>اضغط للتحقق من البصمة</span>
          </span>
        )}
        {verified && (
          <span className="step-card__verified">
            <Icon name="checkCircle" size={18} />
            <span>تم التحقق بنجاح</span>
          </span>
        )}
      </button>
    </div>
  );
}
