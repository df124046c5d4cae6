export type Extras = Record<string, unknown>;

/** Error reporting (Sentry). Implementations must never receive tokens, passwords or the PIN. */
export interface ErrorReporter {
  /** Starts reporting; with an empty DSN reporting stays off and every capture is dropped. */
  init(options: { dsn: string; tracesSampleRate: number }): Promise<void>;
  /** Fetches the reporting code ahead of `init` without starting it; nothing with an empty DSN. */
  prefetch(dsn: string): void;
  /**
   * Both resolve once the event has gone out (or was dropped, reporting being off, or the send
   * outlasted its limit); they never reject, so a caller may wait for its event before going on.
   */
  captureMessage(message: string, extras?: Extras): Promise<void>;
  captureException(error: unknown, extras?: Extras): Promise<void>;
  /** Records a navigation step (the navigation observer). */
  addNavigationBreadcrumb(from: string | null, to: string): void;
}
