import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretStore } from './';

/**
 * Secrets in the secure-storage plugin, which encrypts them with a key held by the Android
 * Keystore. The raw item calls keep the text exactly as given (no JSON or date conversion).
 */
export class CapacitorSecretStore implements SecretStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
