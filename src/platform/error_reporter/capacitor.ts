import * as SentryCapacitor from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type { ErrorReporter, Extras } from './';
import { sentryOptions } from './sentry_scrubber';

/**
 * Error reports from the Android app: the native SDK paired with the React one, so crashes of the
 * app's own native layer are reported as well. Without a DSN nothing is started or sent.
 */
export class CapacitorSentryErrorReporter implements ErrorReporter {
  private enabled = false;

  async init(options: { dsn: string; tracesSampleRate: number }): Promise<void> {
    if (this.enabled || options.dsn === '') return;
    SentryCapacitor.init(sentryOptions(options), reactInit);
    this.enabled = true;
  }

  captureMessage(message: string, extras?: Extras): void {
    if (this.enabled) SentryCapacitor.captureMessage(message, { extra: extras });
  }

  captureException(error: unknown, extras?: Extras): void {
    if (this.enabled) SentryCapacitor.captureException(error, { extra: extras });
  }

  addNavigationBreadcrumb(from: string | null, to: string): void {
    if (this.enabled) {
      SentryCapacitor.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from, to } });
    }
  }
}
