import { FormatException } from './parsed_date';

export type JwtPayload = Record<string, unknown>;

/** The claims the sign-in reads from an access token; any other shape is refused. */
export interface AccessClaims {
  sub: string | null;
  nationalId: string | null;
  roles: string[];
  iat: number;
  exp: number;
}

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url to bytes by hand: the Android background runner, which reads the token too, has no atob. */
function base64UrlBytes(encoded: string): Uint8Array {
  const digits = encoded.replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((digits.length * 6) / 8));
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (const digit of digits) {
    buffer = (buffer << 6) | BASE64_DIGITS.indexOf(digit);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

/**
 * Decodes a token's payload without checking its signature or expiry. The messages never quote
 * the token or its payload, so a failure can be logged safely.
 */
export function decodeJwtPayload(token: string): JwtPayload {
  const parts = token.split('.');
  if (parts.length !== 3) throw new FormatException('The token does not have three parts', '');
  const encoded = parts[1] ?? '';
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(encoded) || encoded.replace(/=+$/, '').length % 4 === 1) {
    throw new FormatException('The token payload is not base64url text', '');
  }
  let json: unknown;
  try {
    json = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(base64UrlBytes(encoded)));
  } catch {
    throw new FormatException('The token payload is not UTF-8 JSON', '');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatException('The token payload is not an object', '');
  }
  return json as JwtPayload;
}

/** Reads the sign-in claims; throws when the token does not decode or a claim has another type. */
export function readAccessClaims(token: string): AccessClaims {
  const payload = decodeJwtPayload(token);
  const { sub, national_id: nationalId, roles, iat, exp } = payload;
  if (sub != null && typeof sub !== 'string') throw new TypeError('The "sub" claim is not a text');
  if (nationalId != null && typeof nationalId !== 'string') {
    throw new TypeError('The "national_id" claim is not a text');
  }
  if (!Array.isArray(roles) || !roles.every((role) => typeof role === 'string')) {
    throw new TypeError('The "roles" claim is not a list of texts');
  }
  if (!Number.isInteger(iat)) throw new TypeError('The "iat" claim is not an integer');
  if (!Number.isInteger(exp)) throw new TypeError('The "exp" claim is not an integer');
  return {
    sub: sub ?? null,
    nationalId: nationalId ?? null,
    roles: roles as string[],
    iat: iat as number,
    exp: exp as number,
  };
}
