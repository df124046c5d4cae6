/** Protected storage for secrets (the session tokens): encrypted at rest on every platform. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
