import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { blend, readableShade } from '@/core/config/theme/contrast';
import type { StepLook } from './step_looks';

/** The tint's opacity over the white card, "1F" in the background's hex. */
const TINT = 0x1f / 0xff;

export function StepStatusBadge({ look }: { look: StepLook }): ReactNode {
  // The text keeps the status colour, darkened where its light tint would swallow it.
  const text = readableShade(look.color, blend(look.color, AppColors.white, TINT));
  return (
    <span className="step-badge" style={{ color: text, background: `${look.color}1F` }}>
      {look.badge}
    </span>
  );
}
