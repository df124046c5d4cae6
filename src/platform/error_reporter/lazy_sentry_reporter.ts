import type { Breadcrumb, BrowserOptions } from '@sentry/react';
import type { ErrorReporter, Extras } from './';
import { sentryOptions } from './sentry_scrubber';

const FLUSH_LIMIT_MS = 2_000;

/** The few SDK calls a reporter makes, whichever SDK (browser or Capacitor) answers them. */
export interface SentrySdk {
  start(options: BrowserOptions): void;
  captureMessage(message: string, context: { extra?: Extras }): unknown;
  captureException(error: unknown, context: { extra?: Extras }): unknown;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  flush(timeoutMs: number): PromiseLike<boolean>;
}

/**
 * Error reports through a Sentry SDK that is fetched only when a DSN is set, apart from the first
 * screen's script. Without a DSN nothing is loaded, started or sent; before the SDK has started,
 * captures are dropped as they were before reporting was on.
 */
export class LazySentryReporter implements ErrorReporter {
  private sdk: SentrySdk | null = null;
  private starting: Promise<void> | null = null;

  constructor(private readonly load: () => Promise<SentrySdk>) {}

  init(options: { dsn: string; tracesSampleRate: number }): Promise<void> {
    if (options.dsn === '') return Promise.resolve();
    this.starting ??= this.load().then((sdk) => {
      sdk.start(sentryOptions(options));
      this.sdk = sdk;
    });
    return this.starting;
  }

  async captureMessage(message: string, extras?: Extras): Promise<void> {
    if (this.sdk === null) return;
    this.sdk.captureMessage(message, { extra: extras });
    await this.flushed(this.sdk);
  }

  async captureException(error: unknown, extras?: Extras): Promise<void> {
    if (this.sdk === null) return;
    this.sdk.captureException(error, { extra: extras });
    await this.flushed(this.sdk);
  }

  /** Offline the send cannot finish: the caller waits at most the limit. */
  private async flushed(sdk: SentrySdk): Promise<void> {
    try {
      await sdk.flush(FLUSH_LIMIT_MS);
    } catch {
      // A failed send is the reporting service's loss, never the caller's.
    }
  }

  addNavigationBreadcrumb(from: string | null, to: string): void {
    this.sdk?.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from, to } });
  }
}
