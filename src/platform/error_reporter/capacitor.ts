import type { ErrorReporter, Extras } from './';
import { sentryOptions } from './sentry_scrubber';

type Sdk = typeof import('./capacitor_sdk');

/**
 * Error reports from the Android app: the native SDK paired with the React one, so crashes of the
 * app's own native layer are reported as well. Without a DSN nothing is loaded, started or sent.
 */
export class CapacitorSentryErrorReporter implements ErrorReporter {
  private sdk: Sdk | null = null;
  private starting: Promise<void> | null = null;

  init(options: { dsn: string; tracesSampleRate: number }): Promise<void> {
    if (options.dsn === '') return Promise.resolve();
    this.starting ??= import('./capacitor_sdk').then((sdk) => {
      sdk.init(sentryOptions(options), sdk.reactInit);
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
