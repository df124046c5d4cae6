/*
 * Tests the HTTP probe of the web connectivity class with a stubbed `fetch` and fake timers. The
 * cases cover an answer, a refused connection, a host that stays silent and the URL built for a
 * bare host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebConnectivity } from './web';

describe('WebConnectivity.probe', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['an answer, even an opaque one', () => Promise.resolve(new Response(null, { status: 200 })), true],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('answers %s with %s', async (_case, answer, expected) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    expect(await new WebConnectivity().probe('https://probe.example.test/health', 3000)).toBe(expected);
    expect(fetch).toHaveBeenCalledWith(
      'https://probe.example.test/health',
      expect.objectContaining({ mode: 'no-cors', cache: 'no-store' }),
    );
    // A timer left behind would show that the time limit was not cleared after the answer won.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('answers false when the host has not answered within the limit, even if fetch ignores the abort', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // Never settles, so only the probe's own timer can end the race.
        return new Promise(() => undefined);
      }),
    );
    let result: boolean | null = null;
    // Not awaited, because the promise settles only once the test advances the fake time below.
    void new WebConnectivity().probe('localhost:8787', 3000).then((answer) => (result = answer));

    // One millisecond short of the limit nothing may be decided yet.
    await vi.advanceTimersByTimeAsync(2999);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(signal?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks a bare host over the page’s own protocol', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(null)));
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('location', { protocol: 'http:' });
    await new WebConnectivity().probe('localhost:8787', 3000);
    expect(fetch).toHaveBeenCalledWith('http://localhost:8787/', expect.anything());
  });
});
