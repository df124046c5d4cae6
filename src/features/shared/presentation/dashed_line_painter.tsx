import type { ReactNode } from 'react';

/** The cards' dashed separator: dashes 5 long every 10, grey at 30 %. */
export function DashedLinePainter(): ReactNode {
  return <div className="dashed-line" aria-hidden="true" />;
}
