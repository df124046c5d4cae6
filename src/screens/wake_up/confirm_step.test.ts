/*
 * Checks which route confirms a step: the biometric prompt or the PIN fallback. Each case alters
 * the fake device, runs confirmStep, and then counts prompts and PIN requests to see the path
 * taken.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake_platform';
import { installFakePlatform } from '@/platform/fake_platform';
import { BiometricService } from '@/services/biometric_service';
import { confirmStep } from './confirm_step';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Columns after the device settings are the prompt count, whether the PIN is asked, and the
// result. The PIN stub in this table answers true, so the counts, not the result, tell the routes
// apart. Zero prompts means the availability check already failed.
it.each([
  ['a passed prompt', {}, 1, false, true],
  ['no biometrics at all', { supported: false }, 0, true, true],
  ['sensors without anything enrolled', { kinds: [] }, 0, true, true],
  ['a cancelled prompt', { answer: false }, 1, true, true],
  ['a failing prompt', { answer: new Error('lockout') }, 1, true, true],
] as const)('with %s: %i prompts, PIN asked %s', async (_case, device, prompts, pinAsked, confirmed) => {
  Object.assign(fake.biometrics, device);
  const askPin = vi.fn(async () => true);
  expect(await confirmStep(new BiometricService(), askPin)).toBe(confirmed);
  expect(fake.biometrics.prompts).toHaveLength(prompts);
  expect(askPin).toHaveBeenCalledTimes(pinAsked ? 1 : 0);
});

it('leaves the step unconfirmed when the PIN dialog is cancelled', async () => {
  fake.biometrics.supported = false;
  expect(await confirmStep(new BiometricService(), async () => false)).toBe(false);
});
