/*
 * Draws one of a fixed set of line icons as an inline SVG. The icon's name selects a path string,
 * and a single path can hold several separate strokes, each begun by its own M command. Shapes are
 * outlined and not filled, in the given colour or else the surrounding text colour.
 */
import type { ReactNode } from 'react';

/** The wake-up screens' own line icons, drawn like the shared ones on a 24 unit grid. */
const PATHS = {
  checkCircle: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M7.5 12.5l3 3 6-6.5',
  fingerprint:
    'M5 11a7 7 0 0 1 11.5-5.4 M19 11v1.5 M9 11a3 3 0 0 1 6 0v2c0 2.6-.6 5-1.7 7 M12 11v2.5c0 2.3-.5 4.4-1.4 6.3 M9 14c0 1.7-.3 3.3-.9 4.8 M5 14.5v-1 M16.8 17.5c-.2.8-.5 1.6-.8 2.3',
  cancel: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M9 9l6 6 M15 9l-6 6',
  lockClock:
    'M2 11h10v9H2z M4.5 11V8a2.5 2.5 0 0 1 5 0v3 M14 16a4 4 0 1 0 8 0a4 4 0 1 0-8 0 M18 14v2l1.3 1.3',
  schedule: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M12 7v5l3 2',
  location:
    'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z M9.5 10a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0',
  close: 'M6 6l12 12 M18 6L6 18',
  warning: 'M12 3.5l9.5 16.5h-19z M12 10v4.5 M12 17.3v.2',
  refresh: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3 M19.5 4v4.5H15',
  cloudOff: 'M7 18.5h10.5a3.5 3.5 0 0 0 1-6.9 6 6 0 0 0-9.8-3.6 M5.7 10.2A4.2 4.2 0 0 0 7 18.5 M3 3l18 18',
} as const;

/**
 * Derived from the keys of PATHS, so an entry added there becomes a valid name and a removed one
 * fails type checking where it is still used.
 */
export type DutyIconName = keyof typeof PATHS;

interface DutyIconProps {
  name: DutyIconName;
  size?: number;
  color?: string;
  className?: string;
}

/**
 * The stroke scales with the icon: 2 units on the 24 unit grid are 2 pixels at the default size
 * and 4 at size 48. The SVG is hidden from screen readers, so nearby text must carry the meaning.
 */
export function DutyIcon({ name, size = 24, color, className }: DutyIconProps): ReactNode {
  return (
    <svg
      className={`icon${className ? ` ${className}` : ''}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={name}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
