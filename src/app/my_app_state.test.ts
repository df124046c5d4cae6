/*
 * Runs the internet probe and the root's connectivity gate against a fake platform and a fake
 * clock, so the 3 second limit passes without real waiting. A test sets the reported connection
 * kinds, the probe's answer or the stored tokens, then advances the clock by 0 ms to let pending
 * promises settle before it reads the state. The order matters: values that `start` reads must be
 * in place before it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { InternetChecker } from './internet_checker';
import { MyAppState } from './my_app_state';

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
});

afterEach(() => vi.useRealTimers());

/** A probe that answers only when the test says so. */
function heldProbe() {
  // Resolvers are kept in call order, so `answers[0]` belongs to the first probe. A probe whose
  // resolver is never called stays pending.
  const answers: ((ok: boolean) => void)[] = [];
  fake.connectivity.probeAnswer = () => new Promise<boolean>((resolve) => answers.push(resolve));
  return answers;
}

describe('InternetChecker.hasRealInternet', () => {
  it.each([
    ['the probe host answers', () => true, true],
    ['the lookup finds no address', () => false, false],
    ['the lookup fails', () => Promise.reject(new Error('ENOTFOUND')), false],
  ])('%s', async (_case, answer, expected) => {
    fake.connectivity.probeAnswer = answer;
    // Even the rejected lookup has to resolve here: a failing probe becomes `false` and does not
    // throw at the caller.
    await expect(InternetChecker.hasRealInternet()).resolves.toBe(expected);
    expect(fake.connectivity.probes[0]?.timeoutMs).toBe(3000);
  });

  it('counts a lookup slower than 3 seconds as offline', async () => {
    heldProbe();
    const result = InternetChecker.hasRealInternet();
    // The held probe never answers, so only the time limit can settle the result.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe(false);
  });
});

describe('the connectivity gate', () => {
  it('goes offline at once on kinds [none], without a probe', async () => {
    fake.connectivity.kinds = ['none'];
    const state = new MyAppState();
    expect(state.isOnline).toBe(true);
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isOnline).toBe(false);
    // A list containing `none` settles the matter before the internet checker is reached.
    expect(fake.connectivity.probes).toEqual([]);
  });

  it('follows each change of the kinds, probing when a connection is reported', async () => {
    const state = new MyAppState();
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isOnline).toBe(true);

    fake.connectivity.emit(['none']);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isOnline).toBe(false);

    // A reported connection alone is not enough to go back online; the probe must also succeed.
    fake.connectivity.probeAnswer = () => false;
    fake.connectivity.emit(['wifi']);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isOnline).toBe(false);

    fake.connectivity.probeAnswer = () => true;
    fake.connectivity.emit(['mobile']);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isOnline).toBe(true);
  });

  it('lets the test that finishes last decide when tests overlap', async () => {
    const answers = heldProbe();
    const state = new MyAppState();
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    // The test begun by `start` is still held as the first answer, so this change adds a second
    // one beside it.
    fake.connectivity.emit(['mobile']);
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toHaveLength(2);

    answers[1]!(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isOnline).toBe(false);
    // The older test answers last and overwrites the newer result: offline from `answers[1]`, then
    // online from `answers[0]`.
    answers[0]!(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isOnline).toBe(true);
  });

  it('drops results that arrive after the root has gone and stops listening', async () => {
    const answers = heldProbe();
    const state = new MyAppState();
    const listener = vi.fn();
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    // Added after the first flush, so the notification from reading the role is already past and
    // is not counted.
    state.addListener(listener);
    state.dispose();
    expect(fake.connectivity.listenerCount).toBe(0);
    // The answer would set the flag to false, but the disposed check returns first and the initial
    // `true` stays.
    answers[0]!(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isOnline).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['a guard token', 'g', null, 'guard'],
    ['both tokens', 'g', 'i', 'guard'],
    ['an empty guard token', '', 'i', 'guard'],
    ['only an inspector token', null, 'i', 'inspector'],
    ['no token', null, null, null],
  ])('reads the role once at start: %s', async (_case, guard, inspector, expected) => {
    if (guard !== null) fake.secrets.backing.set('guard_access_token', guard);
    if (inspector !== null) fake.secrets.backing.set('inspector_access_token', inspector);
    const state = new MyAppState();
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.userType).toBe(expected);
    // With the tokens gone, a second read would give null; the unchanged role shows that a
    // connectivity change does not trigger one.
    fake.secrets.backing.clear();
    fake.connectivity.emit(['none']);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.userType).toBe(expected);
  });
});
