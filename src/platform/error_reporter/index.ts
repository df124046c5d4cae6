export type Extras = Record<string, unknown>;

/** Error reporting (Sentry). Implementations must never receive tokens, passwords or the PIN. */
export interface ErrorReporter {
  /** Starts reporting; with an empty DSN reporting stays off and every capture is dropped. */
  init(options: { dsn: string; tracesSampleRate: number }): Promise<void>;
  captureMessage(message: string, extras?: Extras): void;
  captureException(error: unknown, extras?: Extras): void;
  /** Records a navigation step (the navigation observer). */
  addNavigationBreadcrumb(from: string | null, to: string): void;
}
