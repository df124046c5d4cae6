export type Extras = Record<string, unknown>;

export interface ReportingOptions {
  dsn: string;
  tracesSampleRate: number;
  /** The reporting code is fetched once this settles; reports made before are held until then. */
  loadAfter?: PromiseLike<void>;
}

/** Error reporting (Sentry). Implementations must never receive tokens, passwords or the PIN. */
export interface ErrorReporter {
  /**
   * Starts reporting, once; with an empty DSN reporting stays off and every capture is dropped.
   * It resolves as soon as reports are taken, which may be before they can be sent.
   */
  init(options: ReportingOptions): Promise<void>;
  /**
   * Both resolve once the event has gone out (or was dropped, reporting being off, or the send
   * outlasted its limit); they never reject, so a caller may wait for its event before going on.
   */
  captureMessage(message: string, extras?: Extras): Promise<void>;
  captureException(error: unknown, extras?: Extras): Promise<void>;
  /** Records a navigation step (the navigation observer). */
  addNavigationBreadcrumb(from: string | null, to: string): void;
}
