import type { BiometricAuthPlugin, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import type { BiometricAuth, BiometricKind, BiometricPromptOptions } from './';

/** Error codes of a prompt that ended without recognising anyone, rather than failing. */
const NOT_RECOGNISED = new Set([
  'userCancel',
  'systemCancel',
  'appCancel',
  'userFallback',
  'authenticationFailed',
]);

/** By the plugin's BiometryType values: touchId 1, faceId 2, fingerprint 3, face 4, iris 5. */
const KIND_OF: Partial<Record<number, BiometricKind>> = {
  1: 'fingerprint',
  2: 'face',
  3: 'fingerprint',
  4: 'face',
  5: 'iris',
};

/**
 * The system biometric prompt through the Capacitor plugin. Of the prompt options, the plugin
 * cannot keep the prompt across the app going to the background (stickyAuth) nor show the
 * platform's error dialogs (useErrorDialogs); those two are ignored.
 */
export class CapacitorBiometricAuth implements BiometricAuth {
  constructor(private plugin: BiometricAuthPlugin | null = null) {}

  async isDeviceSupported() {
    const result = await this.check();
    return result.deviceIsSecure || result.isAvailable;
  }

  /** Sensors present, enrolled or not: a device with nothing enrolled is told apart by enrolledKinds. */
  async canCheckBiometrics() {
    const result = await this.check();
    return result.isAvailable || result.biometryTypes.length > 0;
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    const result = await this.check();
    if (!result.isAvailable) return [];
    const kinds = new Set<BiometricKind>();
    for (const type of result.biometryTypes) {
      const kind = KIND_OF[type];
      if (kind !== undefined) kinds.add(kind);
    }
    kinds.add(result.strongBiometryIsAvailable ? 'strong' : 'weak');
    return [...kinds];
  }

  async authenticate(options: BiometricPromptOptions) {
    const plugin = await this.api();
    try {
      await plugin.authenticate({
        reason: options.reason,
        // The platform's default prompt texts.
        androidTitle: 'Authentication required',
        androidSubtitle: 'Verify identity',
        cancelTitle: 'Cancel',
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && NOT_RECOGNISED.has(code)) return false;
      throw error;
    }
  }

  private async check(): Promise<CheckBiometryResult> {
    return (await this.api()).checkBiometry();
  }

  /** Loaded on first use: the package resolves only through the bundler, not in Node's unit tests. */
  private async api(): Promise<BiometricAuthPlugin> {
    this.plugin ??= (await import('@aparajita/capacitor-biometric-auth')).BiometricAuth;
    return this.plugin;
  }
}
