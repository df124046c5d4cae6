/**
 * Texts under keys in the one store that the app and the Android background runner both reach
 * (a shared-preferences file). Both sides live in one process, so a write that has settled is
 * seen by the other side's next read; there is no transaction.
 */
export interface SharedKeyValue {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The two JavaScript engines that write the shared store. */
export type SharedSide = 'app' | 'runner';

export function otherSide(side: SharedSide): SharedSide {
  return side === 'app' ? 'runner' : 'app';
}

/** Keys the store keeps for its own bookkeeping; never listed among the app's preferences. */
export const INTERNAL_PREFIX = 'shared_store:';

export const InternalKeys = {
  keyIndex: (side: SharedSide) => `${INTERNAL_PREFIX}keys:${side}`,
  leaseFlag: (name: string, side: SharedSide) => `${INTERNAL_PREFIX}lease:${name}:${side}`,
  leaseTurn: (name: string) => `${INTERNAL_PREFIX}lease:${name}:turn`,
  task: (uniqueName: string) => `${INTERNAL_PREFIX}task:${uniqueName}`,
  taskPrefix: `${INTERNAL_PREFIX}task:`,
  taskRan: (uniqueName: string) => `${INTERNAL_PREFIX}ran:${uniqueName}`,
  guardAccessToken: `${INTERNAL_PREFIX}guard_access_token`,
} as const;

/** In memory, for tests: two users of one map behave like the app and the runner on one device. */
export class MemoryKeyValue implements SharedKeyValue {
  constructor(readonly backing: Map<string, string> = new Map()) {}

  async get(key: string) {
    return this.backing.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.backing.set(key, value);
  }
  async remove(key: string) {
    this.backing.delete(key);
  }
}
