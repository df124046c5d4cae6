import * as Sentry from '@sentry/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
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

describe('LazySentryReporter.prefetch', () => {
  const dsn = 'https://key@errors.example.com/1';
  const sdk = (): SentrySdk => ({
    start: vi.fn(),
    captureMessage: vi.fn(),
    captureException: vi.fn(),
    addBreadcrumb: vi.fn(),
    flush: vi.fn(async () => true),
  });

  it('fetches the code once and starts nothing until init', async () => {
    const loaded = sdk();
    const load = vi.fn(async () => loaded);
    const reporter = new LazySentryReporter(load);
    reporter.prefetch(dsn);
    reporter.prefetch(dsn);
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.start).not.toHaveBeenCalled();

    await reporter.init({ dsn, tracesSampleRate: 1 });
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.start).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing without a DSN, and a failed fetch fails the init that follows', async () => {
    const load = vi.fn(async (): Promise<SentrySdk> => {
      throw new Error('chunk missing');
    });
    const reporter = new LazySentryReporter(load);
    reporter.prefetch('');
    expect(load).not.toHaveBeenCalled();

    reporter.prefetch(dsn);
    await expect(reporter.init({ dsn, tracesSampleRate: 1 })).rejects.toThrow('chunk missing');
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
