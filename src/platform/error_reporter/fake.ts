import type { ErrorReporter, Extras } from './';

export class FakeErrorReporter implements ErrorReporter {
  initOptions: { dsn: string; tracesSampleRate: number } | null = null;
  readonly messages: { message: string; extras?: Extras }[] = [];
  readonly exceptions: { error: unknown; extras?: Extras }[] = [];
  readonly breadcrumbs: { from: string | null; to: string }[] = [];

  async init(options: { dsn: string; tracesSampleRate: number }) {
    this.initOptions = options;
  }
  captureMessage(message: string, extras?: Extras) {
    this.messages.push({ message, extras });
  }
  captureException(error: unknown, extras?: Extras) {
    this.exceptions.push({ error, extras });
  }
  addNavigationBreadcrumb(from: string | null, to: string) {
    this.breadcrumbs.push({ from, to });
  }
}
