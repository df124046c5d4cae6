import type { ErrorReporter, Extras } from './';
import { sentryOptions } from './sentry_scrubber';

type Sdk = typeof import('./web_sdk');

/**
 * Error reports from the browser. Without a DSN the SDK is never loaded, started or sent to; with
 * one it is fetched on start, apart from the first screen's script.
 */
export class SentryErrorReporter implements ErrorReporter {
  private sdk: Sdk | null = null;
  private starting: Promise<void> | null = null;

  init(options: { dsn: string; tracesSampleRate: number }): Promise<void> {
    if (options.dsn === '') return Promise.resolve();
    this.starting ??= import('./web_sdk').then((sdk) => {
      sdk.init(sentryOptions(options));
      this.sdk = sdk;
    });
    return this.starting;
  }

  captureMessage(message: string, extras?: Extras): void {
    this.sdk?.captureMessage(message, { extra: extras });
  }

  captureException(error: unknown, extras?: Extras): void {
    this.sdk?.captureException(error, { extra: extras });
  }

  addNavigationBreadcrumb(from: string | null, to: string): void {
    this.sdk?.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from, to } });
  }
}
