// The addresses a build falls back on when its settings leave them empty. The build's config reads
// them too (for the page's content security policy), so this file imports nothing.
export const DEFAULT_SERVICE_BASE_URL = 'http://localhost:8787';
export const DEFAULT_PROBE_HOST = 'localhost:8787';

/** A setting left out or left empty takes its default. */
export function settingOr(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}
