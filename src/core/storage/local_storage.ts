/*
 * Saves, reads and clears the tokens and cached profiles of the guard and the inspector. Nothing
 * is held in memory: each method asks `platform()` for the store when it is called, so an answer
 * reflects what is stored at that moment. Tokens pass through as plain text, while profiles are
 * written as JSON and checked by `readProfile` on the way back.
 */
import { errorText } from '@/core/helpers/text_exception';
import { decodeJwtPayload } from '@/core/utils/jwt';
import { platform } from '@/platform/platform';
import { PrefKeys, SecretKeys } from './keys';

/**
 * Only the outer shape is known; callers must check each value before using it.
 */
export type JsonMap = Record<string, unknown>;

/**
 * Changing one of these names' values would leave sessions already stored under the old name
 * unread.
 */
const { guardAccessToken: GUARD_ACCESS_TOKEN, guardRefreshToken: GUARD_REFRESH_TOKEN } = SecretKeys;
const { inspectorAccessToken: INSPECTOR_ACCESS_TOKEN, inspectorRefreshToken: INSPECTOR_REFRESH_TOKEN } =
  SecretKeys;
const { guardData: GUARD_DATA, inspectorData: INSPECTOR_DATA } = PrefKeys;

/**
 * The session of both roles, side by side. Tokens live in the protected secret store; the cached
 * profiles in the preferences. Their names are in keys.ts.
 */
export class LocalStorage {
  static async getGuardAccessToken(): Promise<string | null> {
    return platform().secrets.get(GUARD_ACCESS_TOKEN);
  }

  static async setGuardAccessToken(token: string): Promise<void> {
    await platform().secrets.set(GUARD_ACCESS_TOKEN, token);
  }

  static async setGuardRefreshToken(token: string): Promise<void> {
    await platform().secrets.set(GUARD_REFRESH_TOKEN, token);
  }

  static async getGuardData(): Promise<JsonMap | null> {
    return readProfile(GUARD_DATA);
  }

  static async setGuardData(data: JsonMap): Promise<void> {
    // `JSON.stringify` leaves out undefined fields and turns dates into text, so a profile can
    // read back different from the object passed in.
    await platform().preferences.setString(GUARD_DATA, JSON.stringify(data));
  }

  /** The guard's id is the "sub" claim of the stored access token, never stored on its own. */
  static async getGuardIdFromToken(): Promise<string | null> {
    const token = await LocalStorage.getGuardAccessToken();
    // Being signed out is no failure, so this path returns without the warning below.
    if (token === null) return null;
    try {
      const sub = decodeJwtPayload(token).sub;
      if (sub === undefined || sub === null) return null;
      // A numeric claim 17 becomes '17'. An object is written as JSON, because `String` would turn
      // it into "[object Object]".
      return typeof sub === 'object' ? JSON.stringify(sub) : String(sub);
    } catch (error) {
      // Logs the error's text only; the token itself must not reach the console.
      console.warn(`JWT decode error: ${errorText(error)}`);
      return null;
    }
  }

  static async clearGuard(): Promise<void> {
    // The removals run in order, so if a later one rejects, the access token is already gone and
    // the caller sees the failure.
    await platform().secrets.remove(GUARD_ACCESS_TOKEN);
    await platform().secrets.remove(GUARD_REFRESH_TOKEN);
    await platform().preferences.remove(GUARD_DATA);
  }

  static async getInspectorAccessToken(): Promise<string | null> {
    return platform().secrets.get(INSPECTOR_ACCESS_TOKEN);
  }

  static async setInspectorAccessToken(token: string): Promise<void> {
    await platform().secrets.set(INSPECTOR_ACCESS_TOKEN, token);
  }

  static async setInspectorRefreshToken(token: string): Promise<void> {
    await platform().secrets.set(INSPECTOR_REFRESH_TOKEN, token);
  }

  static async getInspectorData(): Promise<JsonMap | null> {
    return readProfile(INSPECTOR_DATA);
  }

  static async setInspectorData(data: JsonMap): Promise<void> {
    await platform().preferences.setString(INSPECTOR_DATA, JSON.stringify(data));
  }

  /**
   * Touches the inspector's keys only; a guard session stored beside it stays usable.
   */
  static async clearInspector(): Promise<void> {
    await platform().secrets.remove(INSPECTOR_ACCESS_TOKEN);
    await platform().secrets.remove(INSPECTOR_REFRESH_TOKEN);
    await platform().preferences.remove(INSPECTOR_DATA);
  }
}

/** A stored profile that does not read as an object counts as none: no later read fails on it. */
async function readProfile(key: string): Promise<JsonMap | null> {
  const text = await platform().preferences.getString(key);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Unreadable text joins the wrong shapes, so the one check below warns and answers for both.
    value = null;
  }
  // `typeof` gives 'object' for null and for lists too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    // Names the key but not the stored text, which is profile data.
    console.warn(`The stored "${key}" is not a JSON object; it is read as none`);
    return null;
  }
  return value as JsonMap;
}
