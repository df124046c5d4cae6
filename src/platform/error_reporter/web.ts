/*
 * Gives the base reporter a loader that imports the SDK only when called and exposes its init as
 * start.
 */
import { LazySentryReporter } from './lazy_sentry_reporter';

/** Error reports from the browser. */
export class SentryErrorReporter extends LazySentryReporter {
  constructor() {
    super(() => import('./web_sdk').then((sdk) => ({ ...sdk, start: (options) => sdk.init(options) })));
  }
}
