/*
 * Runs two lease locks, one per side, against one slow store under fake timers, and checks that
 * their bodies exclude each other, that abandoned claims expire and that list updates lose
 * nothing. Time stands still until a test advances it, so each test starts its work, moves the
 * timers far enough for it to finish, and awaits the promises last. Awaiting a sleeping promise
 * first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternalKeys } from '@/core/storage/keys';
import { FakeClock } from '@/platform/clock/fake';
import { encodePreference, KeyValuePreferencesStore } from '@/platform/preferences/key_value_preferences';
import {
  MemoryKeyValue,
  type SharedKeyValue,
  type SharedSide,
} from '@/platform/preferences/shared_key_value';
import { LeaseReportLock } from './lease';

/**
 * Renewals come four times within one lease length, and the tests below count their waits from
 * these numbers.
 */
const timing = { leaseMs: 20_000, renewMs: 5_000, pollMs: 250 };
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Each read and write takes a while, as a bridge call does, so two sides really interleave. */
class SlowKeyValue implements SharedKeyValue {
  /**
   * `inner` is open to the tests so that they can seed and inspect the store without a delay that
   * would need the timers advanced.
   */
  constructor(
    readonly inner = new MemoryKeyValue(),
    private readonly delayMs = 3,
  ) {}
  async get(key: string) {
    await sleep(this.delayMs);
    return this.inner.get(key);
  }
  /**
   * The value lands after the delay, so the other side can still read the old one while this write
   * is under way.
   */
  async set(key: string, value: string) {
    await sleep(this.delayMs);
    await this.inner.set(key, value);
  }
  async remove(key: string) {
    await sleep(this.delayMs);
    await this.inner.remove(key);
  }
}

let store: SlowKeyValue;
let clock: FakeClock;
/**
 * Reads `store` and `clock` when called, so it must be called inside a test, after `beforeEach`
 * has set them.
 */
const lockOf = (side: SharedSide) => new LeaseReportLock(store, side, clock, timing);

beforeEach(() => {
  vi.useFakeTimers();
  store = new SlowKeyValue();
  clock = new FakeClock();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Sends the shift's report unless its sent marker is there, as check-out and the runner both do. */
function sendOnce(sent: string[], side: SharedSide, sendMs: number) {
  // The marker is read before the send and written after it. Without a lock around both, two sides
  // would each find no marker during the other's send and both would push.
  return async () => {
    if ((await store.get('shift_report_sent_id_s-1')) !== null) return false;
    await sleep(sendMs);
    sent.push(side);
    await store.set('shift_report_sent_id_s-1', 'true');
    return true;
  };
}

describe('the lease between the app and the runner', () => {
  // An offset of 7 ms is a little more than two store calls of 3 ms, so the later side starts long
  // before the first one's 1,500 ms hold is over.
  it.each([
    ['the app first', 0, 7],
    ['the runner first', 7, 0],
    ['both at once', 0, 0],
  ])('never lets both hold it, %s', async (_, appDelay, runnerDelay) => {
    const app = lockOf('app');
    const runner = lockOf('runner');
    const inside: SharedSide[] = [];
    let overlap = false;
    const hold = (side: SharedSide) => async () => {
      if (inside.length > 0) overlap = true;
      inside.push(side);
      await sleep(1_500);
      inside.pop();
      return side;
    };
    const both = Promise.all([
      sleep(appDelay).then(() => app.run('send', hold('app'))),
      sleep(runnerDelay).then(() => runner.run('send', hold('runner'))),
    ]);
    await vi.advanceTimersByTimeAsync(10_000);
    // `Promise.all` keeps the order of its arguments, so this shows that both finished, not who
    // went first.
    expect(await both).toEqual(['app', 'runner']);
    expect(overlap).toBe(false);
  });

  it.each([
    ['the app checks out first', 0, 5],
    ['the runner runs first', 5, 0],
  ])('sends a shift report once when %s', async (_, appDelay, runnerDelay) => {
    const sent: SharedSide[] = [];
    const outcomes = Promise.all([
      sleep(appDelay).then(() => lockOf('app').run('send', sendOnce(sent, 'app', 2_000))),
      sleep(runnerDelay).then(() => lockOf('runner').run('send', sendOnce(sent, 'runner', 2_000))),
    ]);
    await vi.advanceTimersByTimeAsync(10_000);
    await outcomes;
    expect(sent).toHaveLength(1);
    // The side that started 5 ms earlier must be the sender; the other gets the lease after the
    // marker is set and returns false.
    expect(sent[0]).toBe(appDelay < runnerDelay ? 'app' : 'runner');
  });

  it.each([
    ['app', 'runner'],
    ['runner', 'app'],
  ] as const)(
    'waits for the %s, stopped while holding it, only until its claim expires',
    async (stopped, waiting) => {
      // What a side leaves behind when it is killed inside the lease: its raised flag and the turn given away.
      await store.inner.set(InternalKeys.leaseFlag('send', stopped), String(clock.now() + timing.leaseMs));
      await store.inner.set(InternalKeys.leaseTurn('send'), waiting);
      const sent: SharedSide[] = [];
      let done = false;
      const run = lockOf(waiting)
        .run('send', sendOnce(sent, waiting, 1_000))
        .then(() => {
          done = true;
        });
      // At 19,000 ms the dead side's claim is still valid, so nothing may be sent. The next step
      // ends at 21,250 ms, which leaves room for the expiry at 20,000, one poll of 250 and the
      // send of 1,000.
      await vi.advanceTimersByTimeAsync(timing.leaseMs - 1_000);
      expect(sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(2_000 + timing.pollMs);
      await run;
      expect(done).toBe(true);
      expect(sent).toEqual([waiting]);
    },
  );

  it('keeps a long holder’s claim alive, so the other side does not step in at the expiry', async () => {
    const inside: SharedSide[] = [];
    const overlap: boolean[] = [];
    const hold = (side: SharedSide, ms: number) => async () => {
      overlap.push(inside.length > 0);
      inside.push(side);
      await sleep(ms);
      inside.pop();
    };
    // Holds for 60,000 ms, three lease lengths. If the claim were not renewed it would lapse at
    // 20,000, and the app would enter while the runner is still inside, making the second entry
    // true.
    const first = lockOf('runner').run('send', hold('runner', 3 * timing.leaseMs));
    await vi.advanceTimersByTimeAsync(50);
    const second = lockOf('app').run('send', hold('app', 10));
    await vi.advanceTimersByTimeAsync(4 * timing.leaseMs);
    await Promise.all([first, second]);
    expect(overlap).toEqual([false, false]);
  });

  // The claim lasts 60,000 ms and the renewal interval of 600,000 is longer than either hold. A
  // hold of 40,000 ends first, so the app enters after the runner has left; one of 90,000 outlives
  // the claim, so the app enters while the runner's body is still running.
  it.each([
    ['the send ends', 40_000, ['runner', 'runner left', 'app']],
    ['its lease runs out', 90_000, ['runner', 'app', 'runner left']],
  ])('keeps the other side out of a claim that cannot be renewed until %s', async (_, holdMs, order) => {
    // No renewal comes within the hold, as when the runner's timers wait for its fetch.
    const runner = new LeaseReportLock(store, 'runner', clock, {
      ...timing,
      renewMs: 10 * 60_000,
      unrenewable: { send: 60_000 },
    });
    const seen: string[] = [];
    const held = runner.run('send', async () => {
      seen.push('runner');
      await sleep(holdMs);
      seen.push('runner left');
    });
    await vi.advanceTimersByTimeAsync(1_000);
    // The claim was dated at the start, so after 1,000 ms, 59,000 of its 60,000 remain. The
    // ordinary lease of 20,000 would fail here.
    expect(Number(await store.inner.get(InternalKeys.leaseFlag('send', 'runner')))).toBe(
      clock.now() + 59_000,
    );
    const app = lockOf('app').run('send', async () => {
      seen.push('app');
    });
    await vi.advanceTimersByTimeAsync(holdMs + 1_000);
    await Promise.all([held, app]);
    expect(seen).toEqual(order);
  });

  it('leaves no claim behind, also after a body that failed', async () => {
    const app = lockOf('app');
    const failed = app.run('send', async () => {
      throw new Error('send failed');
    });
    // The expectation is attached before the timers move, so the rejection already has a handler
    // when it happens.
    const settled = expect(failed).rejects.toThrow('send failed');
    await vi.advanceTimersByTimeAsync(100);
    await settled;
    expect(await store.inner.get(InternalKeys.leaseFlag('send', 'app'))).toBeNull();
  });
});

describe('read-modify-writes of a shared key', () => {
  it('keeps both sides’ changes to "pending_reports" when they update it at the same moment', async () => {
    const app = new KeyValuePreferencesStore(store, { side: 'app', lock: lockOf('app') });
    const runner = new KeyValuePreferencesStore(store, { side: 'runner', lock: lockOf('runner') });
    await store.inner.set('pending_reports', encodePreference({ type: 'stringList', value: ['s-1'] }));
    // Unguarded, both could read ['s-1'] and the last write would win, leaving [] or ['s-1',
    // 's-2']. Under the lease either order ends in ['s-2']: the runner empties the list and the
    // app adds to it, or the app makes it ['s-1', 's-2'] and the runner filters out 's-1'.
    const both = Promise.all([
      runner.updateStringList('pending_reports', (current) => (current ?? []).filter((id) => id !== 's-1')),
      app.updateStringList('pending_reports', (current) => [...(current ?? []), 's-2']),
    ]);
    await vi.advanceTimersByTimeAsync(5_000);
    await both;
    expect(await store.inner.get('pending_reports')).toBe(
      encodePreference({ type: 'stringList', value: ['s-2'] }),
    );
  });
});
