// @vitest-environment jsdom
import * as Sentry from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { LazySentryReporter, type SentrySdk } from './lazy_sentry_reporter';
import { scrubSecrets } from './sentry_scrubber';
import { SentryErrorReporter } from './web';

vi.mock('@sentry/react', () => ({
  init: vi.fn(),
  captureMessage: vi.fn(),
  captureException: vi.fn(),
  addBreadcrumb: vi.fn(),
  flush: vi.fn(async () => true),
}));

describe('SentryErrorReporter', () => {
  beforeEach(() => vi.clearAllMocks());

  it('with an empty DSN starts nothing and drops every capture', async () => {
    const reporter = new SentryErrorReporter();
    await reporter.init({ dsn: '', tracesSampleRate: 1 });
    reporter.captureMessage('Biometric authentication started');
    reporter.captureException(new Error('boom'), { location: 'wake-up' });
    reporter.addNavigationBreadcrumb(null, 'splash');

    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureMessage).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
  });

  it('with a DSN starts once without PII or trace headers, and forwards captures with their extras', async () => {
    const reporter = new SentryErrorReporter();
    await reporter.init({ dsn: 'https://key@errors.example.com/1', tracesSampleRate: 0.2 });
    await reporter.init({ dsn: 'https://key@errors.example.com/1', tracesSampleRate: 0.2 });
    await reporter.captureException(new Error('boom'), { location: 'wake-up' });
    reporter.addNavigationBreadcrumb('splash', 'guard_login');

    // A capture resolves once the SDK has been asked to send what it holds.
    expect(Sentry.flush).toHaveBeenCalledWith(2_000);
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    const options = vi.mocked(Sentry.init).mock.calls[0]?.[0];
    expect(options).toMatchObject({
      dsn: 'https://key@errors.example.com/1',
      tracesSampleRate: 0.2,
      sendDefaultPii: false,
      tracePropagationTargets: [],
    });
    const event = options?.beforeSend?.(
      { type: undefined, extra: { password: 'secret', location: 'wake-up' } },
      {},
    );
    expect(event).toEqual({ type: undefined, extra: { location: 'wake-up' } });
    expect(options?.beforeBreadcrumb?.({ data: { pin: '1234', to: 'home' } })).toEqual({
      data: { to: 'home' },
    });

    expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), {
      extra: { location: 'wake-up' },
    });
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith(
      expect.objectContaining({ category: 'navigation', data: { from: 'splash', to: 'guard_login' } }),
    );
  });
});

describe('LazySentryReporter before its SDK has started', () => {
  const dsn = 'https://key@errors.example.com/1';
  const sdk = (): SentrySdk => ({
    start: vi.fn(),
    captureMessage: vi.fn(),
    captureException: vi.fn(),
    addBreadcrumb: vi.fn(),
    flush: vi.fn(async () => true),
  });

  afterEach(() => vi.useRealTimers());

  it('takes reports at once, fetches the SDK only after its gate, and hands it everything in order', async () => {
    const loaded = sdk();
    const load = vi.fn(async () => loaded);
    const reporter = new LazySentryReporter(load);
    const { promise: opened, resolve: open } = deferred<void>();
    await reporter.init({ dsn, tracesSampleRate: 1, loadAfter: opened });
    await reporter.init({ dsn, tracesSampleRate: 1, loadAfter: opened });

    reporter.addNavigationBreadcrumb(null, 'splash');
    let messageSent = false;
    void reporter.captureMessage('Biometric authentication started').then(() => {
      messageSent = true;
    });
    const uncaught = new Error('render failed');
    window.dispatchEvent(new ErrorEvent('error', { error: uncaught, message: uncaught.message }));
    const rejection = new Error('load failed');
    const rejected = Promise.reject(rejection);
    rejected.catch(() => undefined);
    // The page's rejection event, as the browser fires it.
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { promise: rejected, reason: rejection }),
    );
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(messageSent).toBe(false);

    open();
    await vi.waitFor(() => expect(messageSent).toBe(true));
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.start).toHaveBeenCalledTimes(1);
    const order = [
      ...vi.mocked(loaded.addBreadcrumb).mock.invocationCallOrder,
      ...vi.mocked(loaded.captureMessage).mock.invocationCallOrder,
      ...vi.mocked(loaded.captureException).mock.invocationCallOrder,
    ];
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(vi.mocked(loaded.captureException).mock.calls.map(([error]) => error)).toEqual([
      uncaught,
      rejection,
    ]);

    // Once started, the SDK's own handlers see uncaught errors: none is reported twice.
    // (the test stands in for them, so the test runner does not count it as its own failure)
    const sdkHandler = (event: Event) => event.preventDefault();
    window.addEventListener('error', sdkHandler);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later'), cancelable: true }));
    window.removeEventListener('error', sdkHandler);
    expect(loaded.captureException).toHaveBeenCalledTimes(2);
  });

  it('lets a caller wait at most the send limit while the SDK is still on its way', async () => {
    vi.useFakeTimers();
    const reporter = new LazySentryReporter(vi.fn(async () => sdk()));
    await reporter.init({ dsn, tracesSampleRate: 1, loadAfter: deferred<void>().promise });
    let done = false;
    void reporter.captureException(new Error('boom')).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(1_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('drops what it held when the SDK cannot be fetched, and start-up goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn(async (): Promise<SentrySdk> => {
      throw new Error('chunk missing');
    });
    const reporter = new LazySentryReporter(load);
    const { promise: opened, resolve: open } = deferred<void>();
    await expect(reporter.init({ dsn, tracesSampleRate: 1, loadAfter: opened })).resolves.toBeUndefined();
    const held = reporter.captureException(new Error('boom'));
    open();
    await expect(held).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Error reporting could not start', expect.any(Error));
    await expect(reporter.captureMessage('later')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('scrubSecrets', () => {
  it('removes token, password and PIN fields at any depth and bearer tokens from texts', () => {
    const event = {
      message: 'Request failed with Authorization: Bearer eyJhbGciOi.eyJzdWIiOiIxNyJ9.sig-_x',
      request: {
        url: 'https://api.example.com/api/v1/guard/me',
        headers: { Authorization: 'Bearer abc', Accept: '*/*' },
      },
      extra: {
        location: 'check-in',
        details: {
          token: 't',
          password: 'p',
          PIN: '1234',
          nested: [{ accessToken: 'a', refresh_token: 'r', id: 3 }],
        },
      },
      breadcrumbs: [{ category: 'xhr', data: { method: 'POST', 'Refresh-Token': 'r', status_code: 401 } }],
    };

    expect(scrubSecrets(event)).toEqual({
      message: 'Request failed with Authorization: Bearer [Filtered]',
      request: { url: 'https://api.example.com/api/v1/guard/me', headers: { Accept: '*/*' } },
      extra: { location: 'check-in', details: { nested: [{ id: 3 }] } },
      breadcrumbs: [{ category: 'xhr', data: { method: 'POST', status_code: 401 } }],
    });
    expect(event.extra.details.token).toBe('t');
  });

  it('keeps fields that merely contain a secret word, and survives cycles', () => {
    const looped: Record<string, unknown> = { tokenType: 'guard', pinned: true };
    looped.self = looped;
    expect(scrubSecrets(looped)).toEqual({ tokenType: 'guard', pinned: true, self: '[Circular]' });
  });
});
