import type { ConnectionKind, Connectivity } from './';

export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[] = ['wifi'];
  /** Decides each probe; may return a promise to model a slow lookup. */
  probeAnswer: (host: string, timeoutMs: number) => boolean | Promise<boolean> = () => true;
  readonly probes: { host: string; timeoutMs: number }[] = [];
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  async currentKinds() {
    return [...this.kinds];
  }
  onChange(listener: (kinds: ConnectionKind[]) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener) && undefined;
  }
  async probe(host: string, timeoutMs: number) {
    this.probes.push({ host, timeoutMs });
    try {
      return await this.probeAnswer(host, timeoutMs);
    } catch {
      return false;
    }
  }
  /** Reports a change the way the platform does: only when the list differs. */
  emit(kinds: ConnectionKind[]) {
    if (kinds.join() === this.kinds.join()) return;
    this.kinds = [...kinds];
    for (const listener of [...this.listeners]) listener([...kinds]);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
