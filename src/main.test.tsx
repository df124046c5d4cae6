// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './core/network/api_client';
import { chooseHome, main } from './main';
import { type FakePlatform, installFakePlatform } from './platform/fake_platform';

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  // appRunner throws when no element has the id root, so the container must exist before main()
  // runs. No first-frame element is added, so start-up gets null when it looks one up.
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Notes each platform call that start-up makes, in order. */
function recordCalls(): string[] {
  const calls: string[] = [];
  // Replaces the method on the fake object itself, so calls made through that object after this
  // point are noted.
  const wrap = <T extends object>(target: T, method: keyof T & string, name: (args: unknown[]) => string) => {
    // Binding keeps `this` pointing at the fake when the saved method is later called as a bare
    // function.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    // The note is pushed before the original runs, so the list holds the order of calls, including
    // a call that then fails.
    (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
      calls.push(name(args));
      return original(...args);
    };
  };
  // The client is looked up when init is called, not when it is wrapped, so the note tells whether
  // the client existed at that moment.
  wrap(fake.errorReporter, 'init', () => `errorReporter.init client=${ApiClient.client !== undefined}`);
  wrap(fake.notifier, 'ensureChannel', () => 'channel');
  wrap(fake.notifier, 'initialize', () => 'notifications.initialize');
  wrap(fake.permissions, 'status', ([kind]) => `status ${kind}`);
  wrap(fake.permissions, 'request', ([kind]) => `request ${kind}`);
  wrap(fake.notifier, 'pending', () => 'pending');
  wrap(fake.notifier, 'requestPermission', () => 'notifications.requestPermission');
  wrap(fake.scheduler, 'initialize', ([options]) => `scheduler ${JSON.stringify(options)}`);
  wrap(fake.secrets, 'get', ([key]) => `read ${key}`);
  return calls;
}

describe('start-up', () => {
  it('runs every step in order, each finished before the next, then shows the splash', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Wrapping has to come before main(), or the earliest calls would go unnoted.
    const calls = recordCalls();
    await act(() => main());
    // Only the first thirteen notes are compared here; index 13, the inspector token read, is
    // checked separately, and anything later is left open.
    expect(calls.slice(0, 13)).toEqual([
      'errorReporter.init client=true',
      'channel',
      'notifications.initialize',
      'status notification',
      'request notification',
      'status exactAlarm',
      'request exactAlarm',
      'status ignoreBatteryOptimizations',
      'request ignoreBatteryOptimizations',
      'pending',
      'notifications.requestPermission',
      'scheduler {"debug":false}',
      'read guard_access_token',
    ]);
    expect(calls[13]).toBe('read inspector_access_token');
    // A partial match, because init also receives a loadAfter value that is not compared here.
    expect(fake.errorReporter.initOptions).toMatchObject({ dsn: '', tracesSampleRate: 1 });
    expect(document.querySelector('[data-testid="splash"]')).not.toBeNull();
  });

  it('reports a start-up step that fails and shows no screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refused = new Error('scheduler refused');
    // The scheduler step comes before the token reads and createRoot, so its rejection leaves the
    // root empty. main() catches it, so the awaited call still resolves.
    fake.scheduler.initialize = () => Promise.reject(refused);
    await act(() => main());
    expect(fake.errorReporter.exceptions.map((entry) => entry.error)).toEqual([refused]);
    expect(document.getElementById('root')?.childElementCount).toBe(0);
  });

  it.each([
    ['a guard token', 'token', null, 'guard-app'],
    ['both tokens', 'token', 'token', 'guard-app'],
    ['an empty guard token, which counts as stored', '', null, 'guard-app'],
    ['only an inspector token', null, 'token', 'inspector-app'],
    ['an empty inspector token', null, '', 'inspector-app'],
    ['no token', null, null, 'splash'],
  ])('chooses the home from %s', (_case, guard, inspector, expected) => {
    // Only null moves on to the next check: guard '' returns at the first one, while null with
    // inspector '' falls through to the second.
    expect(chooseHome(guard, inspector)).toBe(expected);
  });
});
