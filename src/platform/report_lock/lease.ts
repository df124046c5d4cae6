import { InternalKeys } from '@/core/storage/keys';
import type { Clock } from '@/platform/clock';
import { otherSide, type SharedKeyValue, type SharedSide } from '@/platform/preferences/shared_key_value';
import type { ReportLock } from './';
import { InContextReportLock } from './in_context';

export interface LeaseTiming {
  /** How long a holder's claim stands without renewal: an interrupted holder blocks no longer. */
  leaseMs: number;
  /** How often a claim is renewed while it is held or waited for. */
  renewMs: number;
  /** How often a waiting side looks again. */
  pollMs: number;
  /**
   * Names whose holder may be kept from renewing, with the lease each claim on them takes
   * instead: one that covers the longest hold.
   */
  unrenewable?: Readonly<Record<string, number>>;
}

export const DEFAULT_LEASE_TIMING: LeaseTiming = { leaseMs: 20_000, renewMs: 5_000, pollMs: 250 };

/**
 * Mutual exclusion between the app and the background runner over the shared store, which has
 * only reads and writes. Two sides, so Peterson's rule serves: each side raises its flag (a claim
 * with an expiry), gives the turn to the other, and goes in once the other's flag is down or
 * expired, or the turn came back. A claim is renewed while held or waited for, so only a side
 * that was stopped loses it. Holders within one side queue in that side's own lock first.
 */
export class LeaseReportLock implements ReportLock {
  private readonly local = new InContextReportLock();

  constructor(
    private readonly store: SharedKeyValue,
    private readonly side: SharedSide,
    private readonly clock: Clock,
    private readonly timing: LeaseTiming = DEFAULT_LEASE_TIMING,
  ) {}

  run<T>(name: string, body: () => Promise<T>): Promise<T> {
    return this.local.run(name, async () => {
      const renewal = await this.acquire(name);
      try {
        return await body();
      } finally {
        renewal.stop();
        await this.store.remove(InternalKeys.leaseFlag(name, this.side));
      }
    });
  }

  private async acquire(name: string): Promise<{ stop: () => void }> {
    const mine = InternalKeys.leaseFlag(name, this.side);
    const theirs = InternalKeys.leaseFlag(name, otherSide(this.side));
    const turn = InternalKeys.leaseTurn(name);
    const other = otherSide(this.side);
    const leaseMs = this.timing.unrenewable?.[name] ?? this.timing.leaseMs;
    await this.claim(mine, leaseMs);
    const renewal = this.keepClaiming(mine, leaseMs);
    try {
      await this.store.set(turn, other);
      while ((await this.standing(theirs)) && (await this.store.get(turn)) === other) {
        await new Promise<void>((resolve) => setTimeout(resolve, this.timing.pollMs));
      }
    } catch (error) {
      renewal.stop();
      throw error;
    }
    return renewal;
  }

  private claim(key: string, leaseMs: number): Promise<void> {
    return this.store.set(key, String(this.clock.now() + leaseMs));
  }

  private async standing(key: string): Promise<boolean> {
    const expiry = Number(await this.store.get(key));
    return Number.isFinite(expiry) && expiry > this.clock.now();
  }

  private keepClaiming(key: string, leaseMs: number): { stop: () => void } {
    const timer = setInterval(() => {
      this.claim(key, leaseMs).catch((error) => console.warn(`Renewing the lease ${key} failed: ${error}`));
    }, this.timing.renewMs);
    return { stop: () => clearInterval(timer) };
  }
}
