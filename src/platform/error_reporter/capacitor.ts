import { LazySentryReporter } from './lazy_sentry_reporter';

/**
 * Error reports from the Android app: the native SDK paired with the React one, so crashes of the
 * app's own native layer are reported as well.
 */
export class CapacitorSentryErrorReporter extends LazySentryReporter {
  constructor() {
    super(() =>
      import('./capacitor_sdk').then((sdk) => ({
        ...sdk,
        start: (options) => sdk.init(options, sdk.reactInit),
      })),
    );
  }
}
