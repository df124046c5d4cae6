import type { ReactNode } from 'react';

/** Simple line icons of our own, drawn on a 24 unit grid in the current text colour. */
const PATHS = {
  badge:
    'M4 6h16v13H4z M9 6V4h6v2 M8 11a2 2 0 1 0 4 0a2 2 0 1 0-4 0 M6.5 16.5c.7-1.6 2-2.5 3.5-2.5s2.8.9 3.5 2.5 M15 11h3 M15 14h3',
  lock: 'M6 11h12v9H6z M8.5 11V8a3.5 3.5 0 0 1 7 0v3 M12 14.5v2.5',
  eye: 'M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z M9 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0',
  eyeOff:
    'M2.5 12s3.5-6 9.5-6c1.6 0 3 .4 4.3 1 M21.5 12s-3.5 6-9.5 6c-1.6 0-3-.4-4.3-1 M9.9 14.1a3 3 0 0 1 4.2-4.2 M4 20L20 4',
  arrowForward: 'M5 12h13 M13 6l6 6-6 6',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  checkCircle: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M7.5 12.5l3 3 6-6.5',
  shield: 'M12 2.5l8 3v6c0 5-3.5 8.6-8 10-4.5-1.4-8-5-8-10v-6z M8.5 12l2.5 2.5 4.5-5',
  policy: 'M6 3h9l4 4v14H6z M14.5 3v4.5H19 M9 11h7 M9 14.5h7 M9 18h4',
  error: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M12 7v6.5 M12 16.5v.5',
  errorOutline: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M12 7.5v5.5 M12 16v.5',
  info: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M12 11v6 M12 7.5v.5',
  refresh: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3 M19.5 4v4.5H15',
  wifiOff:
    'M2 8.5c1.5-1.3 3.2-2.3 5-3 M10.5 5.1c4-.5 8.2.7 11.5 3.4 M5.5 12c1.1-1 2.3-1.7 3.6-2.1 M14 10c1.7.4 3.2 1.1 4.5 2.1 M9 15.5a4.5 4.5 0 0 1 6 0 M12 19.5v.1 M3 3l18 18',
  lockReset:
    'M4.5 12a7.5 7.5 0 1 0 2.2-5.3 M4.5 4v4.5H9 M9.5 12.5h5v4h-5z M10.5 12.5v-1.5a1.5 1.5 0 0 1 3 0v1.5',
  cloudOff: 'M7 18.5h10.5a3.5 3.5 0 0 0 1-6.9 6 6 0 0 0-9.8-3.6 M5.7 10.2A4.2 4.2 0 0 0 7 18.5 M3 3l18 18',
  home: 'M3.5 11L12 4l8.5 7 M6 9.5V20h12V9.5 M10 20v-5h4v5',
  warning: 'M12 3.5l9.5 16.5h-19z M12 10v4.5 M12 17.3v.2',
  inbox: 'M4 13l2.5-8h11l2.5 8v6H4z M4 13h5l1 2h4l1-2h5',
} as const;

export type IconName = keyof typeof PATHS;

/** Icons whose drawing points along the reading direction and so turns round in right-to-left text. */
const MIRRORED: ReadonlySet<IconName> = new Set(['arrowForward']);

interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  className?: string;
}

export function Icon({ name, size = 24, color, className }: IconProps): ReactNode {
  return (
    <svg
      className={`icon${MIRRORED.has(name) ? ' icon--mirrored' : ''}${className ? ` ${className}` : ''}`}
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
