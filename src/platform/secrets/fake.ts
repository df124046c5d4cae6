import type { SecretStore } from './';

export class FakeSecretStore implements SecretStore {
  constructor(readonly backing: Map<string, string> = new Map()) {}

  async get(key: string) {
    return this.backing.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.backing.set(key, value);
  }
  async remove(key: string) {
    this.backing.delete(key);
  }
}
