/*
 * An in-memory BiometricAuth whose answers are set through its public fields and which records the
 * prompts it was given.
 */
import type { BiometricAuth, BiometricKind, BiometricPromptOptions } from './';

export class FakeBiometricAuth implements BiometricAuth {
  supported = true;
  canCheck = true;
  kinds: BiometricKind[] = ['fingerprint'];
  answer: boolean | Error = true;
  readonly prompts: BiometricPromptOptions[] = [];

  async isDeviceSupported() {
    return this.supported;
  }
  async canCheckBiometrics() {
    return this.canCheck;
  }
  async enrolledKinds() {
    return [...this.kinds];
  }
  async authenticate(options: BiometricPromptOptions) {
    this.prompts.push(options);
    // The prompt is recorded before this, so one that ends in an error is listed too.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
