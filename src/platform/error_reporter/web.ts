import * as Sentry from '@sentry/react';
import type { ErrorReporter, Extras } from './';
import { sentryOptions } from './sentry_scrubber';

const FLUSH_LIMIT_MS = 2_000;

/** Error reports from the browser. Without a DSN the SDK is never started and nothing is sent. */
export class SentryErrorReporter implements ErrorReporter {
  private enabled = false;

  async init(options: { dsn: string; tracesSampleRate: number }): Promise<void> {
    if (this.enabled || options.dsn === '') return;
    Sentry.init(sentryOptions(options));
    this.enabled = true;
  }

  async captureMessage(message: string, extras?: Extras): Promise<void> {
    if (!this.enabled) return;
    Sentry.captureMessage(message, { extra: extras });
    await this.flushed();
  }

  async captureException(error: unknown, extras?: Extras): Promise<void> {
    if (!this.enabled) return;
    Sentry.captureException(error, { extra: extras });
    await this.flushed();
  }

  /** Offline the send cannot finish: the caller waits at most the limit. */
  private async flushed(): Promise<void> {
    try {
      await Sentry.flush(FLUSH_LIMIT_MS);
    } catch {
      // A failed send is the reporting service's loss, never the caller's.
    }
  }

  addNavigationBreadcrumb(from: string | null, to: string): void {
    if (this.enabled) {
      Sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from, to } });
    }
  }
}
