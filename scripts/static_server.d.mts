export function serveStatic(
  rootDir: string,
  port?: number,
  host?: string,
): Promise<{ url: string; close: () => Promise<void> }>;
