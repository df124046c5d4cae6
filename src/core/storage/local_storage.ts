// Interim: the data layer's own version replaces this file.
import { platform } from '../../platform/platform';

const GUARD_ACCESS = 'guard_access_token';
const GUARD_REFRESH = 'guard_refresh_token';
const GUARD_DATA = 'guard_data';
const INSPECTOR_ACCESS = 'inspector_access_token';
const INSPECTOR_REFRESH = 'inspector_refresh_token';
const INSPECTOR_DATA = 'inspector_data';

export class LocalStorage {
  static getGuardAccessToken(): Promise<string | null> {
    return platform().secrets.get(GUARD_ACCESS);
  }
  static setGuardAccessToken(token: string): Promise<void> {
    return platform().secrets.set(GUARD_ACCESS, token);
  }
  static setGuardRefreshToken(token: string): Promise<void> {
    return platform().secrets.set(GUARD_REFRESH, token);
  }
  static getInspectorAccessToken(): Promise<string | null> {
    return platform().secrets.get(INSPECTOR_ACCESS);
  }
  static setInspectorAccessToken(token: string): Promise<void> {
    return platform().secrets.set(INSPECTOR_ACCESS, token);
  }
  static setInspectorRefreshToken(token: string): Promise<void> {
    return platform().secrets.set(INSPECTOR_REFRESH, token);
  }
  static async getGuardData(): Promise<Record<string, unknown> | null> {
    return LocalStorage.readJson(GUARD_DATA);
  }
  static async getInspectorData(): Promise<Record<string, unknown> | null> {
    return LocalStorage.readJson(INSPECTOR_DATA);
  }
  static async clearGuard(): Promise<void> {
    await platform().secrets.remove(GUARD_ACCESS);
    await platform().secrets.remove(GUARD_REFRESH);
    await platform().preferences.remove(GUARD_DATA);
  }
  static async clearInspector(): Promise<void> {
    await platform().secrets.remove(INSPECTOR_ACCESS);
    await platform().secrets.remove(INSPECTOR_REFRESH);
    await platform().preferences.remove(INSPECTOR_DATA);
  }

  private static async readJson(key: string): Promise<Record<string, unknown> | null> {
    const text = await platform().preferences.getString(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  }
}
