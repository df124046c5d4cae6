/*
 * Provides connectivity for a browser page: the current kinds, change reports and a reachability
 * probe. The online and offline events and the connection object's change event all lead to one
 * handler, which recomputes the kinds and calls the listeners only if they differ from the last
 * report. These browser listeners are attached with the first subscriber and removed with the
 * last.
 */
import type { ConnectionKind, Connectivity } from './';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const KINDS: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/**
 * A page cannot look a name up, so the probe asks the host over HTTP instead: any answer, even an
 * opaque one, shows that the host was reached. Never throws; a late answer counts as none.
 */
export async function probeHost(host: string, timeoutMs: number): Promise<boolean> {
  // A bare host takes the page's protocol, or https where there is no location; text that already
  // has a scheme is used unchanged.
  const url = host.includes('://') ? host : `${globalThis.location?.protocol ?? 'https:'}//${host}/`;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, timeoutMs);
  });
  try {
    const answer = fetch(url, { mode: 'no-cors', cache: 'no-store', signal: controller.signal }).then(
      () => true,
      () => false,
    );
    // The time limit resolves the race itself, so a `fetch` that ignores the abort cannot hold the
    // probe open.
    return await Promise.race([answer, timeUp]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Connectivity from navigator.onLine and, where the browser has it, the Network Information API. */
export class WebConnectivity implements Connectivity {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();
  private lastReported = '';
  /**
   * An arrow function in a field keeps `this` and is one fixed reference, which
   * `removeEventListener` needs to find it again.
   */
  private readonly report = () => {
    const kinds = this.kindsNow();
    if (kinds.join() === this.lastReported) return;
    this.lastReported = kinds.join();
    for (const listener of [...this.listeners]) listener([...kinds]);
  };

  async currentKinds(): Promise<ConnectionKind[]> {
    return this.kindsNow();
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    if (this.listeners.size === 0) {
      // Taken afresh with the first subscriber, so changes missed while nobody listened are not
      // reported.
      this.lastReported = this.kindsNow().join();
      globalThis.addEventListener?.('online', this.report);
      globalThis.addEventListener?.('offline', this.report);
      this.connection()?.addEventListener('change', this.report);
    }
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      globalThis.removeEventListener?.('online', this.report);
      globalThis.removeEventListener?.('offline', this.report);
      this.connection()?.removeEventListener('change', this.report);
    };
  }

  probe(host: string, timeoutMs: number): Promise<boolean> {
    return probeHost(host, timeoutMs);
  }

  private kindsNow(): ConnectionKind[] {
    if (globalThis.navigator?.onLine === false) return ['none'];
    const type = this.connection()?.type;
    // A missing or unlisted type falls back to `other`, since the browser has not said that it is
    // offline.
    return [(type !== undefined && KINDS[type]) || 'other'];
  }

  private connection(): NetworkInformationLike | undefined {
    return (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)?.connection;
  }
}
