import * as SentryCapacitor from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type { ErrorReporter, Extras } from './';
import { sentryOptions } from './sentry_scrubber';

const FLUSH_LIMIT_MS = 2_000;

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

  async captureMessage(message: string, extras?: Extras): Promise<void> {
    if (!this.enabled) return;
    SentryCapacitor.captureMessage(message, { extra: extras });
    await this.flushed();
  }

  async captureException(error: unknown, extras?: Extras): Promise<void> {
    if (!this.enabled) return;
    SentryCapacitor.captureException(error, { extra: extras });
    await this.flushed();
  }

  /** Offline the send cannot finish: the caller waits at most the limit. */
  private async flushed(): Promise<void> {
    try {
      await SentryCapacitor.flush(FLUSH_LIMIT_MS);
    } catch {
      // A failed send is the reporting service's loss, never the caller's.
    }
  }

  addNavigationBreadcrumb(from: string | null, to: string): void {
    if (this.enabled) {
      SentryCapacitor.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from, to } });
    }
  }
}
