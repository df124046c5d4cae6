/**
 * Resolves once the server listens; close resolves after it has stopped.
 */
export function serveStatic(
  rootDir: string,
  port?: number,
  host?: string,
  options?: { gzip?: boolean },
): Promise<{ url: string; close: () => Promise<void> }>;
