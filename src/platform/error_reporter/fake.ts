import type { ErrorReporter, Extras, ReportingOptions } from './';

export class FakeErrorReporter implements ErrorReporter {
  initOptions: ReportingOptions | null = null;
  readonly messages: { message: string; extras?: Extras }[] = [];
  readonly exceptions: { error: unknown; extras?: Extras }[] = [];
  readonly breadcrumbs: { from: string | null; to: string }[] = [];

  async init(options: ReportingOptions) {
    this.initOptions = options;
  }
  /** What every capture waits on before it resolves; a test holds it to see who waits. */
  delivery: Promise<void> = Promise.resolve();

  captureMessage(message: string, extras?: Extras) {
    this.messages.push({ message, extras });
    return this.delivery;
  }
  captureException(error: unknown, extras?: Extras) {
    this.exceptions.push({ error, extras });
    return this.delivery;
  }
  addNavigationBreadcrumb(from: string | null, to: string) {
    this.breadcrumbs.push({ from, to });
  }
}
