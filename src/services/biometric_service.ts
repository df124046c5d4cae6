/*
 * Answers whether the guard could be confirmed, by a biometric prompt or by a PIN, and never lets
 * a platform error out of the checks themselves. The device is reached through the current
 * platform, and outcomes go to its error reporter as messages or exceptions. An operation runs its
 * checks in order, stops at the first that fails, and turns a thrown error into a console line, an
 * exception event and false. The operations keep no state between calls.
 */
import { settings } from '@/core/config/settings';
import { errorText } from '@/core/helpers/text_exception';
import { PrefKeys } from '@/core/storage/keys';
import type { BiometricKind, BiometricPromptOptions } from '@/platform/biometrics';
import { platform } from '@/platform/platform';

const USER_PIN_KEY = PrefKeys.userPin;

/**
 * The reason is Arabic for "Please confirm the fingerprint to record wakefulness". The tests
 * compare these options field by field.
 */
const PROMPT: BiometricPromptOptions = {
  reason: 'يرجى تأكيد البصمة لتسجيل اليقظة',
  biometricOnly: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
};

/**
 * Gives "[fingerprint, strong]" for two kinds and "[]" for none.
 */
function listText(kinds: BiometricKind[]): string {
  return `[${kinds.join(', ')}]`;
}

/**
 * Walks both texts to the longer one's end whatever they hold, so the time taken tells nothing
 * about how many leading characters of a guess were right.
 */
function sameText(given: string, expected: string): boolean {
  const length = Math.max(given.length, expected.length);
  // Starting from the lengths makes texts of different length unequal from the outset: 3 and 4
  // give 7. Without it, an extra character with code 0 would go unnoticed, since missing positions
  // also count as 0.
  let difference = given.length ^ expected.length;
  for (let i = 0; i < length; i++) {
    const a = i < given.length ? given.charCodeAt(i) : 0;
    const b = i < expected.length ? expected.charCodeAt(i) : 0;
    // The OR keeps a difference once found, so later equal characters cannot clear it. For "12"
    // and "13" the codes 50 and 51 leave 1, and the answer is false.
    difference |= a ^ b;
  }
  return difference === 0;
}

/** Confirms the guard with the device's biometrics or the wake-up PIN; every failure answers false. */
export class BiometricService {
  /**
   * Looked up on each use rather than kept, so the service follows whichever platform is installed
   * at that moment.
   */
  private get auth() {
    return platform().biometrics;
  }

  private get reporter() {
    return platform().errorReporter;
  }

  /** Each event is sent and waited for before the operation goes on. */
  private reportFailure(error: unknown, location: string, details: string): Promise<void> {
    return this.reporter.captureException(error, { location: `BiometricService.${location}`, details });
  }

  async isDeviceSupported(): Promise<boolean> {
    try {
      // The await is needed inside the try: returning the bare promise would send a rejection past
      // the catch to the caller.
      return await this.auth.isDeviceSupported();
    } catch (error) {
      console.log(`❌ isDeviceSupported error: ${errorText(error)}`);
      await this.reportFailure(error, 'isDeviceSupported', 'Failed to check device support');
      return false;
    }
  }

  async canCheckBiometrics(): Promise<boolean> {
    try {
      return await this.auth.canCheckBiometrics();
    } catch (error) {
      console.log(`❌ canCheckBiometrics error: ${errorText(error)}`);
      await this.reportFailure(error, 'canCheckBiometrics', 'Failed to check biometric sensors');
      return false;
    }
  }

  /** Asks the platform directly, so one failing check gives one report, under this operation. */
  async canAuthenticate(): Promise<boolean> {
    try {
      if (!(await this.auth.isDeviceSupported())) {
        console.log('❌ Device does NOT support biometrics');
        return false;
      }
      if (!(await this.auth.canCheckBiometrics())) {
        console.log('❌ Cannot check biometrics');
        return false;
      }
      const kinds = await this.auth.enrolledKinds();
      // Working sensors are not enough; a device without an enrolled biometric has nothing to
      // compare with and answers false.
      if (kinds.length === 0) {
        console.log('❌ No biometrics enrolled');
        await this.reporter.captureMessage('No biometrics enrolled on device');
        return false;
      }
      console.log(`✅ Biometric available: ${listText(kinds)}`);
      return true;
    } catch (error) {
      console.log(`❌ canAuthenticate error: ${errorText(error)}`);
      await this.reportFailure(error, 'canAuthenticate', 'Failed to check biometric availability');
      return false;
    }
  }

  /**
   * Repeats the checks of canAuthenticate instead of calling it, because here each stage sends its
   * own event. The events are awaited inside the try, so a message that fails to go out also ends
   * in the catch and answers false.
   */
  async authenticate(): Promise<boolean> {
    try {
      await this.reporter.captureMessage('Biometric auth started');
      if (!(await this.auth.isDeviceSupported())) {
        console.log('❌ Device does NOT support biometrics');
        await this.reporter.captureMessage('Device does NOT support biometrics');
        return false;
      }
      if (!(await this.auth.canCheckBiometrics())) {
        console.log('❌ Biometric sensors NOT available');
        await this.reporter.captureMessage('Biometric sensors NOT available');
        return false;
      }
      const kinds = await this.auth.enrolledKinds();
      console.log(`📌 Available biometrics = ${listText(kinds)}`);
      // Sent before the empty check, so a device with nothing enrolled still reports "[]".
      await this.reporter.captureMessage(`Available biometrics: ${listText(kinds)}`);
      if (kinds.length === 0) {
        console.log('❌ No biometrics enrolled');
        await this.reporter.captureMessage('No biometrics enrolled');
        return false;
      }
      // Anything but a strict true counts as not confirmed.
      const result = (await this.auth.authenticate(PROMPT)) === true;
      console.log(`🔥 Biometric result = ${result}`);
      await this.reporter.captureMessage(`Biometric auth result = ${result}`);
      return result;
    } catch (error) {
      console.log(`❌ Biometric error: ${errorText(error)}`);
      await this.reportFailure(error, 'authenticate', 'Biometric authentication failed');
      return false;
    }
  }

  /** The entered text never leaves this method: only the outcome is reported. */
  async verifyPin(pin: string): Promise<boolean> {
    try {
      const stored = await platform().preferences.getString(USER_PIN_KEY);
      // The setting is used only when the store gives null or undefined; a stored PIN replaces it
      // completely.
      const matches = sameText(pin, stored ?? settings.wakeUpPin);
      await this.reporter.captureMessage(`PIN verification: ${matches ? 'SUCCESS' : 'FAILED'}`);
      return matches;
    } catch (error) {
      console.log(`❌ verifyPin error: ${errorText(error)}`);
      await this.reportFailure(error, 'verifyPin', 'PIN verification failed');
      return false;
    }
  }
}
