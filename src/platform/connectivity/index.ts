export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  currentKinds(): Promise<ConnectionKind[]>;
  /** Reports a new list only when it differs from the previous one. Returns the unsubscribe. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
  /**
   * Whether the probe host answers within the time limit: the stand-in for a name lookup, since a
   * browser has no DNS call. Never throws.
   */
  probe(host: string, timeoutMs: number): Promise<boolean>;
}
