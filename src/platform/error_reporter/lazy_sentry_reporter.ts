import type { Breadcrumb, BrowserOptions } from '@sentry/react';
import { withTimeLimit } from '@/core/utils/time_limit';
import type { ErrorReporter, Extras, ReportingOptions } from './';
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

type Held = (sdk: SentrySdk) => void;

/**
 * Error reports through a Sentry SDK that is fetched only when a DSN is set, apart from the first
 * screen's script. Reporting is on from `init`: until the SDK has started, captures, navigation
 * steps and the page's uncaught errors are held and handed to it, in order, once it has. The SDK
 * is fetched when `loadAfter` settles, so it never competes with what the splash draws with.
 */
export class LazySentryReporter implements ErrorReporter {
  private options: ReportingOptions | null = null;
  private sdk: SentrySdk | null = null;
  private held: Held[] = [];
  /** Settles once the held reports went to the SDK, or were dropped because it did not start. */
  private started: Promise<void> = Promise.resolve();
  private stopListening: () => void = () => undefined;

  constructor(private readonly load: () => Promise<SentrySdk>) {}

  init(options: ReportingOptions): Promise<void> {
    if (options.dsn === '' || this.options !== null) return Promise.resolve();
    this.options = options;
    this.stopListening = this.holdUncaughtErrors();
    this.started = Promise.resolve(options.loadAfter)
      .then(() => this.load())
      .then(
        (sdk) => {
          sdk.start(sentryOptions(options));
          // From here the SDK's own handlers see uncaught errors.
          this.stopListening();
          this.sdk = sdk;
          for (const hand of this.held.splice(0)) hand(sdk);
        },
        (error) => {
          this.stopListening();
          this.held = [];
          this.options = null;
          console.warn('Error reporting could not start', error);
        },
      );
    return Promise.resolve();
  }

  captureMessage(message: string, extras?: Extras): Promise<void> {
    return this.send((sdk) => sdk.captureMessage(message, { extra: extras }));
  }

  captureException(error: unknown, extras?: Extras): Promise<void> {
    return this.send((sdk) => sdk.captureException(error, { extra: extras }));
  }

  addNavigationBreadcrumb(from: string | null, to: string): void {
    this.toSdk((sdk) =>
      sdk.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from, to } }),
    );
  }

  /** Runs `hand` on the SDK now, or holds it for the start; false when reporting is off. */
  private toSdk(hand: Held): boolean {
    if (this.sdk !== null) hand(this.sdk);
    else if (this.options !== null) this.held.push(hand);
    else return false;
    return true;
  }

  /** A caller waits at most the limit in all, also while the SDK is still on its way. */
  private async send(capture: Held): Promise<void> {
    let delivered: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => {
      delivered = resolve;
    });
    const taken = this.toSdk((sdk) => {
      capture(sdk);
      void this.flushed(sdk).then(delivered);
    });
    if (!taken) return;
    // A start that fails drops what it held.
    void this.started.then(() => this.sdk === null && delivered());
    await withTimeLimit(sent, FLUSH_LIMIT_MS).catch(() => undefined);
  }

  /** Offline the send cannot finish; a failed send is the reporting service's loss, never the caller's. */
  private async flushed(sdk: SentrySdk): Promise<void> {
    try {
      await sdk.flush(FLUSH_LIMIT_MS);
    } catch {
      // Nothing to tell the caller.
    }
  }

  private holdUncaughtErrors(): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const onError = (event: ErrorEvent) => void this.captureException(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => void this.captureException(event.reason);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
