/** What an operation came to: its value, or what it threw. */
export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Never rejects: a throw of `operation` becomes a failed outcome. */
export async function settle<T>(operation: () => Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, value: await operation() };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * Keeps a holder's answers in order: an answer of an operation that a newer one of the same kind
 * has overtaken is dropped, and the holder counts as busy while any of its operations runs.
 */
export class LatestLoads {
  private readonly generations = new Map<string, number>();
  private running = 0;

  /** True while any operation runs, whichever kind. */
  get busy(): boolean {
    return this.running > 0;
  }

  /**
   * Runs `operation`; `apply` receives its outcome only when no newer operation of `kind` started
   * (or `invalidate(kind)` was called) meanwhile. Resolves true when the outcome was applied.
   */
  async run<T>(kind: string, operation: () => Promise<T>, apply: (outcome: T) => void): Promise<boolean> {
    const generation = (this.generations.get(kind) ?? 0) + 1;
    this.generations.set(kind, generation);
    this.running += 1;
    try {
      const outcome = await operation();
      if (this.generations.get(kind) !== generation) return false;
      apply(outcome);
      return true;
    } finally {
      this.running -= 1;
    }
  }

  /** `run`, with a throw handed to `apply` as a failed outcome instead of rejecting. */
  runSettled<T>(
    kind: string,
    operation: () => Promise<T>,
    apply: (outcome: Settled<T>) => void,
  ): Promise<boolean> {
    return this.run(kind, () => settle(operation), apply);
  }

  /**
   * Runs an operation that nothing overtakes, such as a creation: a second one never drops the
   * first one's outcome. It counts towards `busy` like the others.
   */
  async runAlone<T>(operation: () => Promise<T>, apply?: (outcome: T) => void): Promise<void> {
    this.running += 1;
    try {
      const outcome = await operation();
      apply?.(outcome);
    } finally {
      this.running -= 1;
    }
  }

  /** Drops the answers of every operation of `kind` still running. */
  invalidate(kind: string): void {
    this.generations.set(kind, (this.generations.get(kind) ?? 0) + 1);
  }
}
