// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Stands in for document.fonts.load, which resolves once per face asked for; each test decides
 * what it returns.
 */
let load: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  // app_fonts keeps its one shared promise in a module variable. Without a fresh module the second
  // test would get the first test's settled promise, and load would never be called.
  vi.resetModules();
  load = vi.fn();
  // appFontsLoaded resolves at once when document.fonts is undefined, so the waiting can only be
  // tested with this in place. It must be configurable for afterEach to delete it.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
});

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(document, 'fonts');
});

/**
 * Tells whether the wait has settled once the fake clock has moved on by ms, without blocking on a
 * promise that may never settle.
 */
async function settledAfter(wait: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void wait.then(() => {
    settled = true;
  });
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('appFontsLoaded', () => {
  it('asks for the three weights once and settles when every one has come in or failed', async () => {
    let arrive: () => void = () => undefined;
    load.mockReturnValueOnce(Promise.resolve([]));
    load.mockImplementationOnce(() => Promise.reject(new Error('NetworkError')));
    load.mockReturnValueOnce(
      new Promise((resolve) => {
        arrive = () => resolve([]);
      }),
    );
    const { appFontsLoaded } = await import('./app_fonts');
    const first = appFontsLoaded();
    expect(await settledAfter(first, 1000)).toBe(false);
    arrive();
    expect(await settledAfter(first, 0)).toBe(true);
    expect(await settledAfter(appFontsLoaded(), 0)).toBe(true);
    expect(load.mock.calls.map(([face]) => face)).toEqual([
      '400 16px Cairo',
      '600 16px Cairo',
      '700 16px Cairo',
    ]);
  });

  it('stops waiting 3 seconds after each call while the files are still on their way', async () => {
    load.mockReturnValue(new Promise(() => undefined));
    const { appFontsLoaded } = await import('./app_fonts');
    expect(await settledAfter(appFontsLoaded(), 2000)).toBe(false);
    // This call comes 2 seconds after the first and has its own timer: it is still waiting at 4
    // seconds, past the first call's limit, and ends at 5.
    const later = appFontsLoaded();
    expect(await settledAfter(later, 2000)).toBe(false);
    expect(await settledAfter(later, 1000)).toBe(true);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
