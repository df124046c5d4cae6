/*
 * Tests the wrapper that stands in for an implementation until a method is called. Counting mock
 * loaders show when a fetch happens, that its result is kept, and that a failed one is tried
 * again, whether a call or the fetch ahead started it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchLoadedOnFirstUseAhead, loadedOnFirstUse } from './loaded_on_first_use';

interface Greeter {
  greet(name: string, times: number): Promise<string>;
  count(): Promise<number>;
}

class PlainGreeter implements Greeter {
  /**
   * State kept per instance: a count that includes both greetings proves they reached the same
   * object.
   */
  private calls = 0;
  async greet(name: string, times: number) {
    this.calls += 1;
    return `${name} ×${times}`;
  }
  async count() {
    return this.calls;
  }
}

/**
 * Names the methods the wrapper must offer, since it has no implementation to inspect before
 * loading.
 */
const METHODS = { greet: true, count: true } as const;

describe('loadedOnFirstUse', () => {
  it('fetches the implementation at the first call only and hands each call on whole', async () => {
    const load = vi.fn(async () => new PlainGreeter());
    const greeter = loadedOnFirstUse<Greeter>(load, METHODS);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they must share one pending fetch.
    const answers = await Promise.all([greeter.greet('حارس', 2), greeter.greet('مفتش', 1)]);
    expect(answers).toEqual(['حارس ×2', 'مفتش ×1']);
    // One implementation serves every call, with its own state.
    expect(await greeter.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose fetch failed and fetches again at the next', async () => {
    // The first load rejects and later ones succeed, so the second call passes only if the
    // rejection was not kept.
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new PlainGreeter());
    const greeter = loadedOnFirstUse<Greeter>(load, METHODS);
    await expect(greeter.count()).rejects.toThrow('Failed to fetch');
    expect(await greeter.greet('حارس', 1)).toBe('حارس ×1');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches ahead on request, and a failed fetch ahead leaves the first call to try again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ready = vi.fn(async () => new PlainGreeter());
    const broken = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(new PlainGreeter());
    // The wrapper is not used: creating it is enough for the fetch ahead to load it.
    loadedOnFirstUse<Greeter>(ready, METHODS);
    const later = loadedOnFirstUse<Greeter>(broken, METHODS);
    // Resolves although one loader rejects; that failure shows only as the single warning.
    await fetchLoadedOnFirstUseAhead();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await later.count()).toBe(0);
    // One failed load ahead and one started by count make two.
    expect(broken).toHaveBeenCalledTimes(2);
  });
});
