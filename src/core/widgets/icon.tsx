import type { ReactNode } from 'react';
import { sharedUntilFailed } from '@/core/utils/shared_until_failed';
import type { ICON_PATHS } from './icon_paths';

/**
 * Simple line icons of our own, drawn on a 24 unit grid in the current text colour. Only the first
 * screen's drawings are here: the rest come in a chunk of their own, fetched with whichever screen
 * loads first after it (`loadIconPaths`), so the first screen's script does not carry them.
 */
const FIRST_SCREEN_PATHS = {
  shield: 'M12 2.5l8 3v6c0 5-3.5 8.6-8 10-4.5-1.4-8-5-8-10v-6z M8.5 12l2.5 2.5 4.5-5',
  errorOutline: 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0 M12 7.5v5.5 M12 16v.5',
  refresh: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3 M19.5 4v4.5H15',
} as const;

export type IconName = keyof typeof FIRST_SCREEN_PATHS | keyof typeof ICON_PATHS;

let laterPaths: Readonly<Record<string, string>> | null = null;
const reportedMissing = new Set<string>();

/** Fetches the drawings the first screen does not need; a failed fetch is tried again by the next call. */
export const loadIconPaths: () => Promise<void> = sharedUntilFailed(() =>
  import('./icon_paths').then((module) => {
    laterPaths = module.ICON_PATHS;
  }),
);

function pathOf(name: IconName): string | undefined {
  const path = (FIRST_SCREEN_PATHS as Readonly<Record<string, string>>)[name] ?? laterPaths?.[name];
  if (path === undefined && !reportedMissing.has(name)) {
    reportedMissing.add(name);
    console.error(`Icon "${name}" drawn before its drawing was fetched`);
  }
  return path;
}

/** Icons whose drawing points along the reading direction and so turns round in right-to-left text. */
const MIRRORED: ReadonlySet<IconName> = new Set(['arrowForward', 'arrowBack', 'chevronForward']);

interface IconProps {
  /**
   * Picks the drawing, decides the mirroring and is written out as data-icon.
   */
  name: IconName;
  /**
   * Width and height in pixels, 24 when left out. The viewBox stays at 24 units, so line thickness
   * scales along: at size 64 one unit is about 2.67 pixels and the 2 unit stroke about 5.3, while
   * at 22 the stroke is about 1.8.
   */
  size?: number;
  /**
   * Any CSS colour, including a variable such as var(--app-warning). When left out, the strokes
   * follow the text colour of the surrounding element, so a parent can recolour its icon by
   * changing its own colour.
   */
  color?: string;
  /**
   * Added after the icon's own classes, never in place of them; an empty string adds nothing.
   */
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
      <path d={pathOf(name)} />
    </svg>
  );
}
