import type { ChangeNotifier } from './change_notifier';

type HolderClass<T extends ChangeNotifier> = new () => T;

/**
 * The root's state holders: each is created the first time something asks for it and kept for
 * the run. Keyed by class, so an area's holder is only loaded with that area's code.
 */
export class ProviderRegistry {
  private readonly holders = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  read<T extends ChangeNotifier>(type: HolderClass<T>): T {
    let holder = this.holders.get(type);
    if (holder === undefined) {
      holder = new type();
      this.holders.set(type, holder);
    }
    return holder as T;
  }

  has(type: HolderClass<ChangeNotifier>): boolean {
    return this.holders.has(type);
  }

  /** Drops one holder so the next read builds a fresh one (used when a user signs out). */
  discard(type: HolderClass<ChangeNotifier>): void {
    this.holders.delete(type);
  }

  clear(): void {
    this.holders.clear();
  }
}

/** The registry of the running app. Tests may replace it with `resetProviders`. */
export let providers = new ProviderRegistry();

export function resetProviders(): ProviderRegistry {
  providers = new ProviderRegistry();
  return providers;
}
