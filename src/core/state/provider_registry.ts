import type { ChangeNotifier } from './change_notifier';

/** The session a holder's records belong to: ending that session (or starting a new one) drops it. */
export type SessionRole = 'guard' | 'inspector';

/**
 * How long a holder lives: the whole run, one role's session, or both roles' sessions (the
 * inspector side reuses some guard-side holders).
 */
export type HolderScope = 'run' | SessionRole | 'session';

const SCOPES: ReadonlySet<string> = new Set<HolderScope>(['run', 'guard', 'inspector', 'session']);

export interface HolderClass<T extends ChangeNotifier = ChangeNotifier> {
  new (): T;
  /**
   * Required: a holder left to live for the run by default would show the next guard the
   * previous guard's records.
   */
  readonly scope: HolderScope;
}

function endsWith(scope: HolderScope, role: SessionRole): boolean {
  return scope === role || scope === 'session';
}

/**
 * The root's state holders: each is created the first time something asks for it. Keyed by
 * class, so an area's holder is only loaded with that area's code; each class says how long it
 * lives, so ending a session needs no list of holders.
 */
export class ProviderRegistry {
  private readonly holders = new Map<HolderClass, ChangeNotifier>();

  /** Refuses a class that does not say how long its holder lives. */
  read<T extends ChangeNotifier>(type: HolderClass<T>): T {
    let holder = this.holders.get(type);
    if (holder === undefined) {
      if (!SCOPES.has(type.scope)) throw new TypeError(`${type.name} declares no holder scope`);
      holder = new type();
      this.holders.set(type, holder);
    }
    return holder as T;
  }

  has(type: HolderClass): boolean {
    return this.holders.has(type);
  }

  /** Drops one holder so the next read builds a fresh one. */
  discard(type: HolderClass): void {
    this.holders.delete(type);
  }

  /** Drops every holder that belongs to `role`'s session; the next read builds fresh ones. */
  endSession(role: SessionRole): void {
    for (const type of [...this.holders.keys()]) if (endsWith(type.scope, role)) this.holders.delete(type);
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
