import { InternalKeys, SecretKeys } from '@/core/storage/keys';
import type { GuardTokenHandOver } from '@/platform/background/shared_scheduler';
import type { SharedKeyValue } from '@/platform/preferences/shared_key_value';
import type { SecretStore } from './';

/** The app's secrets on Android: the Keystore store, whose guard token follows into the runner's copy. */
export class HandingOverSecretStore implements SecretStore {
  constructor(
    private readonly inner: SecretStore,
    private readonly handOver: GuardTokenHandOver,
    private readonly monitoring: () => Promise<boolean>,
  ) {}

  get(key: string): Promise<string | null> {
    return this.inner.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.inner.set(key, value);
    if (key === SecretKeys.guardAccessToken) await this.handOver.refresh(await this.monitoring());
  }

  async remove(key: string): Promise<void> {
    await this.inner.remove(key);
    if (key === SecretKeys.guardAccessToken) await this.handOver.refresh(false);
  }
}

/**
 * The runner's secrets: only the guard's access token that the app handed over. Nothing can be
 * stored here; removing the token removes the copy.
 */
export class HandedOverSecretStore implements SecretStore {
  constructor(private readonly store: SharedKeyValue) {}

  async get(key: string): Promise<string | null> {
    return key === SecretKeys.guardAccessToken ? this.store.get(InternalKeys.guardAccessToken) : null;
  }

  async set(key: string, _value: string): Promise<void> {
    throw new Error(`The background runner cannot store the secret ${key}`);
  }

  async remove(key: string): Promise<void> {
    if (key === SecretKeys.guardAccessToken) await this.store.remove(InternalKeys.guardAccessToken);
  }
}
