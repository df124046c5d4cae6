/*
 * Draws a step's status word in its colour over a faint tint of it.
 */
import type { ReactNode } from 'react';
import type { StepLook } from './step_looks';

export function StepStatusBadge({ look }: { look: StepLook }): ReactNode {
  // Appending 1F adds an alpha of 31/255, about 12%, so the colour must be six-digit hex: #F44336
  // becomes #F443361F.
  return (
    <span className="step-badge" style={{ color: look.color, background: `${look.color}1F` }}>
      {look.badge}
    </span>
  );
}
