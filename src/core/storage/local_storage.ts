// Interim: the data layer's own version replaces this file.
import { platform } from '../../platform/platform';

const GUARD_ACCESS_TOKEN = 'guard_access_token';
const GUARD_REFRESH_TOKEN = 'guard_refresh_token';
const GUARD_DATA = 'guard_data';
const INSPECTOR_ACCESS_TOKEN = 'inspector_access_token';

// biome-ignore lint/complexity/noStaticOnlyClass: the app calls it by its class name
export class LocalStorage {
  static async getGuardAccessToken(): Promise<string | null> {
    return platform().secrets.get(GUARD_ACCESS_TOKEN);
  }

  static async getInspectorAccessToken(): Promise<string | null> {
    return platform().secrets.get(INSPECTOR_ACCESS_TOKEN);
  }

  static async getGuardData(): Promise<Record<string, unknown> | null> {
    const text = await platform().preferences.getString(GUARD_DATA);
    if (text === null) return null;
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('guard_data is not a JSON object');
    }
    return decoded as Record<string, unknown>;
  }

  static async setGuardData(data: Record<string, unknown>): Promise<void> {
    await platform().preferences.setString(GUARD_DATA, JSON.stringify(data));
  }

  static async getGuardIdFromToken(): Promise<string | null> {
    const token = await LocalStorage.getGuardAccessToken();
    if (token === null) return null;
    try {
      const parts = token.split('.');
      if (parts.length !== 3) throw new Error('a token has three parts');
      const base64 = (parts[1] ?? '').replace(/-/g, '+').replace(/_/g, '/');
      const padded = base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '=');
      const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
      const payload: unknown = JSON.parse(new TextDecoder().decode(bytes));
      if (typeof payload !== 'object' || payload === null) throw new Error('payload is not an object');
      const sub = (payload as Record<string, unknown>).sub;
      return sub === undefined || sub === null ? null : String(sub);
    } catch (error) {
      console.log(`JWT decode error: ${error}`);
      return null;
    }
  }

  static async clearGuard(): Promise<void> {
    await platform().secrets.remove(GUARD_ACCESS_TOKEN);
    await platform().secrets.remove(GUARD_REFRESH_TOKEN);
    await platform().preferences.remove(GUARD_DATA);
  }
}
