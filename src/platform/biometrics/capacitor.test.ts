/*
 * Runs CapacitorBiometricAuth against a stub plugin to pin down how it reads the biometry check,
 * what it passes to the prompt and which prompt endings become false rather than an error. The
 * auth helper builds both, with each test overriding just the check fields or the prompt outcome
 * it needs.
 */
import type { BiometricAuthPlugin, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it, vi } from 'vitest';
import type { BiometricPromptOptions } from './';
import { CapacitorBiometricAuth } from './capacitor';

const prompt: BiometricPromptOptions = {
  reason: 'يرجى تأكيد البصمة لتسجيل اليقظة',
  biometricOnly: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
};

// The plugin's BiometryType values.
const FINGERPRINT = 3;
const FACE = 4;

/**
 * Unless overridden, the check describes a device with no sensor and no screen lock, and the
 * prompt succeeds.
 */
function auth(
  check: Partial<CheckBiometryResult>,
  authenticate: () => Promise<void> = async () => undefined,
) {
  const plugin = {
    checkBiometry: async () => ({
      isAvailable: false,
      strongBiometryIsAvailable: false,
      biometryType: 0,
      biometryTypes: [],
      deviceIsSecure: false,
      reason: '',
      code: '',
      ...check,
    }),
    authenticate: vi.fn(authenticate),
  };
  // The stub is returned as well, so a test can look at the arguments its authenticate mock
  // received.
  return { plugin, biometrics: new CapacitorBiometricAuth(plugin as unknown as BiometricAuthPlugin) };
}

describe('CapacitorBiometricAuth', () => {
  it('tells a device with a sensor but nothing enrolled from one ready to use', async () => {
    // A sensor is listed but isAvailable stays false: one entry in biometryTypes is enough for
    // canCheckBiometrics, while enrolledKinds returns early with an empty list.
    const bare = auth({ biometryTypes: [FINGERPRINT], deviceIsSecure: true }).biometrics;
    expect([
      await bare.isDeviceSupported(),
      await bare.canCheckBiometrics(),
      await bare.enrolledKinds(),
    ]).toEqual([true, true, []]);

    const ready = auth({
      isAvailable: true,
      strongBiometryIsAvailable: true,
      deviceIsSecure: true,
      biometryTypes: [FINGERPRINT, FACE],
    }).biometrics;
    // Types 3 and 4 map to fingerprint and face in the order listed; strong is added last, from
    // strongBiometryIsAvailable.
    expect(await ready.enrolledKinds()).toEqual(['fingerprint', 'face', 'strong']);

    const none = auth({}).biometrics;
    expect([await none.isDeviceSupported(), await none.canCheckBiometrics()]).toEqual([false, false]);
  });

  it('prompts with the reason, biometrics only and explicit confirmation', async () => {
    const { plugin, biometrics } = auth({ isAvailable: true });
    expect(await biometrics.authenticate(prompt)).toBe(true);
    // biometricOnly true arrives inverted, as allowDeviceCredential false. The fixed prompt texts
    // are left out of the match.
    expect(plugin.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        reason: prompt.reason,
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
      }),
    );
  });

  it.each([
    ['userCancel', false],
    ['systemCancel', false],
    ['authenticationFailed', false],
    ['biometryLockout', 'throws'],
    ['biometryNotEnrolled', 'throws'],
  ] as const)('a prompt ending in %s answers %s', async (code, expected) => {
    // The adapter decides by the error's code property, not its message, so the same message
    // serves every case.
    const { biometrics } = auth({ isAvailable: true }, async () => {
      throw Object.assign(new Error('ended'), { code });
    });
    // Lockout and missing enrolment must reach the caller as the original error, so they are not
    // mistaken for a cancelled prompt.
    if (expected === 'throws') await expect(biometrics.authenticate(prompt)).rejects.toThrow('ended');
    else expect(await biometrics.authenticate(prompt)).toBe(expected);
  });
});
