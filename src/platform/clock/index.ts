/** The one source of "now" for the app and the worker, so tests and e2e runs can move time. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}
