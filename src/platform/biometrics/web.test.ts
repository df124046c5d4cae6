/*
 * Tests the web biometric check against stubbed browser credentials. Before each test a fake
 * platform is installed and `navigator` and `PublicKeyCredential` are replaced with stubs, so no
 * real prompt appears. The cases follow a credential from its creation through its stored id to
 * later requests, then the outcome of a prompt that ends in an error, and the availability
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake_platform';
import { installFakePlatform } from '@/platform/fake_platform';
import type { BiometricPromptOptions } from './';
import { WebBiometricAuth } from './web';

const prompt: BiometricPromptOptions = {
  reason: 'يرجى تأكيد البصمة لتسجيل اليقظة',
  biometricOnly: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
};

let fake: FakePlatform;
let create: ReturnType<typeof vi.fn>;
let get: ReturnType<typeof vi.fn>;

beforeEach(() => {
  fake = installFakePlatform();
  // The bytes 250 and 255 matter: the plain base64 text is `AQL6/w==`, so the stored id exercises
  // both the replaced slash and the dropped padding.
  create = vi.fn(async () => ({ rawId: new Uint8Array([1, 2, 250, 255]).buffer }));
  get = vi.fn(async () => ({ type: 'public-key' }));
  vi.stubGlobal('navigator', { credentials: { create, get } });
  vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: async () => true });
});
afterEach(() => vi.unstubAllGlobals());

describe('WebBiometricAuth', () => {
  it('creates the platform credential once and then only asks it', async () => {
    const biometrics = new WebBiometricAuth();
    expect(await biometrics.authenticate(prompt)).toBe(true);
    expect(await biometrics.authenticate(prompt)).toBe(true);

    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0]?.[0].publicKey.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(await fake.preferences.getString('biometric_credential_id')).toBe('AQL6_w');
    expect(get).toHaveBeenCalledTimes(2);
    // The second request comes after the id was read back from the preferences, so its bytes show
    // that encoding and decoding cancel out.
    const request = get.mock.calls[1]?.[0].publicKey;
    expect(request.userVerification).toBe('required');
    expect([...request.allowCredentials[0].id]).toEqual([1, 2, 250, 255]);
  });

  it.each([
    ['NotAllowedError', false],
    ['AbortError', false],
    ['SecurityError', 'throws'],
  ] as const)('a prompt ending in %s answers %s', async (name, expected) => {
    // Creation still succeeds here, since no id is stored yet; the rejection hits the request that
    // follows it.
    get.mockRejectedValueOnce(new DOMException('ended', name));
    const biometrics = new WebBiometricAuth();
    if (expected === 'throws') await expect(biometrics.authenticate(prompt)).rejects.toThrow('ended');
    else expect(await biometrics.authenticate(prompt)).toBe(expected);
  });

  it.each([
    ['available', async () => true, true, ['strong']],
    ['unavailable', async () => false, false, []],
    [
      'failing',
      async () => {
        // A check that rejects has to read as unsupported instead of reaching the caller.
        throw new Error('not allowed here');
      },
      false,
      [],
    ],
  ])('reports a platform authenticator that is %s', async (_case, check, supported, kinds) => {
    vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: check });
    const biometrics = new WebBiometricAuth();
    expect([await biometrics.isDeviceSupported(), await biometrics.canCheckBiometrics()]).toEqual([
      supported,
      supported,
    ]);
    expect(await biometrics.enrolledKinds()).toEqual(kinds);
  });
});
