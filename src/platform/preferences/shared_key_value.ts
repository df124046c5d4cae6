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
