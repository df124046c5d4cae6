/*
 * Translates the Capacitor network plugin's status into connection kinds and reports changes. All
 * subscribers share one plugin listener, added with the first and removed with the last, and one
 * record of the last reported kinds that filters out repeats. Probes go through the same HTTP
 * request as on the web.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { Network } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './';
import { probeHost } from './web';

function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export class CapacitorConnectivity implements Connectivity {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();
  private lastReported: string | null = null;
  private handle: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly network: NetworkPlugin = Network) {}

  async currentKinds(): Promise<ConnectionKind[]> {
    return kindsOf(await this.network.getStatus());
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    if (this.handle === null) {
      this.lastReported = null;
      // The first status read is the baseline; only later differences are reported.
      void this.currentKinds()
        .then((kinds) => {
          // An event may arrive before this read finishes; `??=` then keeps the event's value as
          // the baseline.
          this.lastReported ??= kinds.join();
        })
        .catch(() => undefined);
      this.handle = this.network.addListener('networkStatusChange', (status) => {
        const kinds = kindsOf(status);
        if (kinds.join() === this.lastReported) return;
        this.lastReported = kinds.join();
        // Iterates over a copy, so listeners may unsubscribe while being called.
        for (const each of [...this.listeners]) each([...kinds]);
      });
    }
    this.listeners.add(listener);
    return () => {
      // A repeated unsubscribe finds nothing to delete and leaves the plugin listener alone.
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      const handle = this.handle;
      this.handle = null;
      // The handle is a promise, so removal waits until the registration has finished.
      void handle?.then((h) => h.remove()).catch(() => undefined);
    };
  }

  probe(host: string, timeoutMs: number): Promise<boolean> {
    return probeHost(host, timeoutMs);
  }
}
