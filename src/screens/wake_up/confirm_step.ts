import type { BiometricService } from '@/services/biometric_service';

/**
 * Biometrics first; the PIN dialog when the device has none usable or the prompt did not pass.
 * `askPin` answers true only for the right PIN with its screen still shown.
 */
export async function confirmStep(
  biometrics: BiometricService,
  askPin: () => Promise<boolean>,
): Promise<boolean> {
  if ((await biometrics.canAuthenticate()) && (await biometrics.authenticate())) return true;
  return askPin();
}
