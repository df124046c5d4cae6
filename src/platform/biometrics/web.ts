/*
 * Answers whether the browser has a user-verifying platform authenticator, and asks it to verify
 * the person. The three capability queries share one probe, so they agree on a device, and a probe
 * that fails counts as no support. Authentication first obtains a credential id, from preferences
 * or by creating a credential, then requests an assertion for exactly that id. The first
 * successful use therefore goes through two WebAuthn calls, later ones through one.
 */
import { PrefKeys } from '@/core/storage/keys';
import { platform } from '@/platform/platform';
import type { BiometricAuth, BiometricKind, BiometricPromptOptions } from './';

const CREDENTIAL_KEY = PrefKeys.biometricCredential;
const APP_NAME = 'الأمن الميداني';

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/**
 * Preferences hold strings, so the raw id is stored as unpadded base64url: bytes 0xFB 0xFF become
 * "+/8=" and then "-_8".
 */
function toBase64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  // The padding stays off because atob accepts input without it: "-_8" turns back into "+/8" and
  // decodes to the same two bytes.
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * Browsers also report a timed-out prompt as NotAllowedError, so a timeout counts as a cancel
 * here.
 */
function isCancel(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');
}

/**
 * The device's own verification (fingerprint, face or screen lock) through a WebAuthn platform
 * credential that this app creates on first use. The browser draws its own prompt: it shows no
 * reason text and offers none of the prompt options.
 */
export class WebBiometricAuth implements BiometricAuth {
  async isDeviceSupported() {
    return this.platformAuthenticatorAvailable();
  }

  async canCheckBiometrics() {
    return this.platformAuthenticatorAvailable();
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    return (await this.platformAuthenticatorAvailable()) ? ['strong'] : [];
  }

  async authenticate(_options: BiometricPromptOptions) {
    try {
      const credentialId = await this.credentialId();
      if (credentialId === null) return false;
      const assertion = await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId) }],
          userVerification: 'required',
        },
      });
      return assertion !== null;
    } catch (error) {
      // Covers creation as well as the assertion, since both run inside this try; other errors,
      // including failed preference access, reach the caller.
      if (isCancel(error)) return false;
      throw error;
    }
  }

  /** The stored credential, or a new one made now; null when the person declined to make it. */
  private async credentialId(): Promise<string | null> {
    const preferences = platform().preferences;
    const stored = await preferences.getString(CREDENTIAL_KEY);
    if (stored !== null) return stored;
    const created = await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: APP_NAME },
        user: { id: randomBytes(16), name: APP_NAME, displayName: APP_NAME },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          residentKey: 'required',
          requireResidentKey: true,
          userVerification: 'required',
        },
        attestation: 'none',
      },
    });
    if (created === null) return null;
    const id = toBase64Url((created as PublicKeyCredential).rawId);
    // Saved before the assertion is requested, so cancelling that second prompt does not lead to
    // another credential next time.
    await preferences.setString(CREDENTIAL_KEY, id);
    return id;
  }

  private async platformAuthenticatorAvailable(): Promise<boolean> {
    try {
      // Without WebAuthn the optional chain yields undefined, which the type check turns into
      // false.
      const check = globalThis.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable;
      if (typeof check !== 'function') return false;
      return (await check.call(globalThis.PublicKeyCredential)) === true;
    } catch {
      return false;
    }
  }
}
