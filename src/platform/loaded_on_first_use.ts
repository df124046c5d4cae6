import { sharedUntilFailed } from '@/core/utils/shared_until_failed';

type AsyncMethod = (...args: never[]) => Promise<unknown>;
type Call = (...args: unknown[]) => Promise<unknown>;

const fetches: (() => Promise<unknown>)[] = [];

/**
 * An implementation whose code is fetched when one of its methods is first called, so the first
 * screen's script does not carry what only later screens use. `methods` names every method of the
 * interface; a failed fetch fails that call and is tried again by the next.
 */
export function loadedOnFirstUse<T extends { [K in keyof T]: AsyncMethod }>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  const implementation = sharedUntilFailed(load);
  fetches.push(implementation);
  const member: Record<string, Call> = {};
  for (const name of Object.keys(methods) as (keyof T & string)[]) {
    member[name] = async (...args) => {
      const target = await implementation();
      // Each call hands on exactly the arguments the interface's method was called with.
      return (target[name] as unknown as Call).apply(target, args);
    };
  }
  return member as unknown as T;
}

/**
 * Fetches every such implementation now: a browser that has lost its connection could no longer
 * fetch one at its first use (a guard confirms a wake-up step offline with biometrics).
 */
export async function fetchLoadedOnFirstUseAhead(): Promise<void> {
  const results = await Promise.allSettled(fetches.map((fetch) => fetch()));
  for (const result of results) {
    if (result.status === 'rejected') console.warn('A platform piece was not fetched ahead', result.reason);
  }
}
