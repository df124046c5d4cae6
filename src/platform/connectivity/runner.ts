/*
 * Answers connectivity questions from the runner's device status, without making a network
 * request.
 */
import type { RunnerGlobals } from '@/platform/background/runner_globals';
import type { ConnectionKind, Connectivity } from './';

const KINDS: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  none: 'none',
};

/** What the runner's device API tells of the connection; it offers no change events. */
export class RunnerConnectivity implements Connectivity {
  constructor(private readonly device: RunnerGlobals['CapacitorDevice']) {}

  async currentKinds(): Promise<ConnectionKind[]> {
    const status = this.device?.getNetworkStatus();
    // A missing device API counts as offline, the same as a status that is not connected.
    if (status === undefined || !status.connected) return ['none'];
    return [KINDS[status.connectionType] ?? 'other'];
  }

  onChange(_listener: (kinds: ConnectionKind[]) => void): () => void {
    return () => undefined;
  }

  /**
   * Host and time limit play no part: any kind other than `none` answers true.
   */
  async probe(_host: string, _timeoutMs: number): Promise<boolean> {
    return !(await this.currentKinds()).includes('none');
  }
}
