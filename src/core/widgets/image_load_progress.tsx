import type { ReactNode } from 'react';

const RADIUS = 18;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

interface ImageLoadProgressProps {
  loaded: number;
  /** Bytes expected; null when the server did not say. */
  total: number | null;
  color?: string;
}

/** A circular indicator of bytes loaded over bytes expected; it spins when the total is unknown. */
export function ImageLoadProgress({
  loaded,
  total,
  color = 'var(--app-gold)',
}: ImageLoadProgressProps): ReactNode {
  if (total === null || total <= 0) {
    return <span className="spinner spinner--gold" role="progressbar" aria-label="جاري التحميل" />;
  }
  const fraction = Math.min(1, Math.max(0, loaded / total));
  return (
    <svg
      className="image-load-progress"
      width={44}
      height={44}
      viewBox="0 0 44 44"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={Math.min(loaded, total)}
    >
      <circle cx={22} cy={22} r={RADIUS} fill="none" stroke="rgba(212, 175, 55, 0.2)" strokeWidth={4} />
      <circle
        cx={22}
        cy={22}
        r={RADIUS}
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - fraction)}
        transform="rotate(-90 22 22)"
      />
    </svg>
  );
}
