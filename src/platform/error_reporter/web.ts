import * as Sentry from '@sentry/react';
import type { ErrorReporter, Extras } from './';
import { sentryOptions } from './sentry_scrubber';

/** Error reports from the browser. Without a DSN the SDK is never started and nothing is sent. */
export class SentryErrorReporter implements ErrorReporter {
  private enabled = false;

  async init(options: { dsn: string; tracesSampleRate: number }): Promise<void> {
    if (this.enabled || options.dsn === '') return;
    Sentry.init(sentryOptions(options));
    this.enabled = true;
  }

  captureMessage(message: string, extras?: Extras): void {
    if (this.enabled) Sentry.captureMessage(message, { extra: extras });
  }

  captureException(error: unknown, extras?: Extras): void {
    if (this.enabled) Sentry.captureException(error, { extra: extras });
  }

  addNavigationBreadcrumb(from: string | null, to: string): void {
    if (this.enabled) {
      Sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from, to } });
    }
  }
}
