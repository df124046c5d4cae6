/*
 * Drives `LatestLoads` with promises the tests settle by hand, so the order of answers is fixed
 * without timers. Each test starts operations, settles them in a chosen order, then checks three
 * things: what `apply` received, what the run resolved to, and whether `busy` still holds. `run`
 * and `runSettled` compete within a kind, while `runAlone` never drops an outcome.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { LatestLoads, type Settled } from './latest_load';

describe('LatestLoads', () => {
  it('applies the newer of two loads answered out of order, and only that one', async () => {
    const loads = new LatestLoads();
    const applied: string[] = [];
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = loads.run(
      'list',
      () => older.promise,
      (value) => applied.push(value),
    );
    const second = loads.run(
      'list',
      () => newer.promise,
      (value) => applied.push(value),
    );
    // The newer load answers first. The older one started as generation 1, finds 2 when its answer
    // arrives, and so resolves false without calling `apply`.
    newer.resolve('new');
    older.resolve('old');
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(applied).toEqual(['new']);
  });

  it('keeps kinds apart', async () => {
    const loads = new LatestLoads();
    const applied: string[] = [];
    await Promise.all([
      loads.run(
        'list',
        async () => 'list',
        (value) => applied.push(value),
      ),
      loads.run(
        'detail',
        async () => 'detail',
        (value) => applied.push(value),
      ),
    ]);
    // Sorted because the order in which two kinds finish is no part of what is checked.
    expect(applied.sort()).toEqual(['detail', 'list']);
  });

  it('is busy while any operation runs, a failed one included', async () => {
    const loads = new LatestLoads();
    const load = deferred<number>();
    const creation = deferred<number>();
    const running = [
      loads.run(
        'list',
        () => load.promise,
        () => {},
      ),
      loads.run(
        'create',
        () => creation.promise,
        () => {},
      ),
    ];
    // Two operations run, so the count behind `busy` goes 2, 1, 0: one ending is not enough to
    // clear it.
    expect(loads.busy).toBe(true);
    load.resolve(1);
    await running[0];
    expect(loads.busy).toBe(true);
    creation.reject(new Error('refused'));
    // `run` passes the rejection on to its caller, yet its `finally` still lowers the count;
    // otherwise `busy` would stay true for good.
    await expect(running[1]).rejects.toThrow('refused');
    expect(loads.busy).toBe(false);
  });

  it('drops the answer of a load running when its kind is invalidated, not of the next one', async () => {
    const loads = new LatestLoads();
    const applied: string[] = [];
    const stale = deferred<string>();
    const dropped = loads.run(
      'list',
      () => stale.promise,
      (value) => applied.push(value),
    );
    // Moves the kind from generation 1 to 2 without starting anything. The running load no longer
    // matches, while the next run takes 3 and is applied.
    loads.invalidate('list');
    stale.resolve('before sign-out');
    expect(await dropped).toBe(false);
    expect(
      await loads.run(
        'list',
        async () => 'after',
        (value) => applied.push(value),
      ),
    ).toBe(true);
    expect(applied).toEqual(['after']);
  });

  it('hands a throw to the newest settled run as a failure, and drops an overtaken one', async () => {
    const loads = new LatestLoads();
    const applied: Array<Settled<string>> = [];
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = loads.runSettled(
      'list',
      () => older.promise,
      (outcome) => applied.push(outcome),
    );
    const second = loads.runSettled(
      'list',
      () => newer.promise,
      (outcome) => applied.push(outcome),
    );
    const refusal = new Error('refused');
    // `runSettled` turns the rejection into an ordinary outcome, so it goes through the same
    // generation check as a value and the promise resolves true. The older load is dropped
    // although it succeeded.
    newer.reject(refusal);
    older.resolve('old');
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(applied).toEqual([{ ok: false, error: refusal }]);
    expect(loads.busy).toBe(false);
  });

  it('applies every run alone, in the order they end, and is busy until the last has ended', async () => {
    const loads = new LatestLoads();
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const third = deferred<string>();
    // All three start at once, which puts the count at 3 before any of them ends.
    const running = [first, second, third].map((creation) =>
      loads.runAlone(
        () => creation.promise,
        (value) => applied.push(value),
      ),
    );
    second.resolve('second');
    await running[1];
    third.reject(new Error('refused'));
    await expect(running[2]).rejects.toThrow('refused');
    // The second has succeeded and the third has failed, so only the first still counts.
    expect(loads.busy).toBe(true);
    first.resolve('first');
    await running[0];
    // Outcomes follow the order of ending, not of starting, and the failed run adds nothing.
    expect(applied).toEqual(['second', 'first']);
    expect(loads.busy).toBe(false);
  });
});
