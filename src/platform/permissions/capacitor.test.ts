/*
 * Drives CapacitorPermissions with mocked plugins and fake timers through the battery exemption,
 * the exact-alarm switch and the app's settings page. The tests play the user's return to the app
 * by calling the resume listeners that the mocked App has collected. The mocks are shared by the
 * cases, so the listener list is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above the imports, so the objects they return must be hoisted too,
 * or they would not exist yet.
 */
const plugins = vi.hoisted(() => {
  const resumeListeners: (() => void)[] = [];
  return {
    resumeListeners,
    App: {
      addListener: vi.fn(async (_event: string, listener: () => void) => {
        resumeListeners.push(listener);
        // Takes the listener out of the list again, which lets a test see whether the code
        // unsubscribed.
        return { remove: async () => resumeListeners.splice(resumeListeners.indexOf(listener), 1) };
      }),
    },
    BatteryOptimization: {
      isBatteryOptimizationEnabled: vi.fn(async () => ({ enabled: true })),
      requestIgnoreBatteryOptimization: vi.fn(async () => undefined),
    },
    LocalNotifications: {
      checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'denied' })),
      changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
    },
    NativeSettings: { openAndroid: vi.fn(async () => ({ status: true })) },
  };
});

vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capawesome-team/capacitor-android-battery-optimization', () => ({
  BatteryOptimization: plugins.BatteryOptimization,
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugins.LocalNotifications }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: plugins.NativeSettings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
}));
vi.mock('@capacitor/camera', () => ({ Camera: {} }));

const { CapacitorPermissions } = await import('./capacitor');

beforeEach(() => {
  vi.useFakeTimers();
  plugins.resumeListeners.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the Android permissions of the start-up', () => {
  it('answers the guard’s choice on the battery exemption once the app is back in front', async () => {
    const permissions = new CapacitorPermissions();
    expect(await permissions.status('ignoreBatteryOptimizations')).toBe('denied');
    let answer: string | null = null;
    const asked = permissions.request('ignoreBatteryOptimizations').then((status) => {
      answer = status;
    });
    // Ten seconds is below the default wait of 120, so the timeout cannot have settled the request
    // and the answer must still be null.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(plugins.BatteryOptimization.requestIgnoreBatteryOptimization).toHaveBeenCalledOnce();
    expect(answer).toBeNull();
    // Changed before the resume, because request reads the state again once the app is back:
    // enabled false then turns into "granted".
    plugins.BatteryOptimization.isBatteryOptimizationEnabled.mockResolvedValue({ enabled: false });
    for (const listener of [...plugins.resumeListeners]) listener();
    await asked;
    expect(answer).toBe('granted');
    expect(plugins.resumeListeners).toEqual([]);
  });

  it('reads the exact-alarm switch before and after its settings page', async () => {
    const permissions = new CapacitorPermissions();
    // The two answers come from different plugin calls: the check says denied, while the change
    // returns the state after the settings page, granted.
    expect(await permissions.status('exactAlarm')).toBe('denied');
    expect(await permissions.request('exactAlarm')).toBe('granted');
  });

  it('opens the app’s settings page, and answers false when it cannot', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const permissions = new CapacitorPermissions();
    expect(await permissions.openAppSettings()).toBe(true);
    expect(plugins.NativeSettings.openAndroid).toHaveBeenCalledWith({ option: 'application_details' });
    // Rejects a single call, to show that a failing plugin ends as false and not as a rejected
    // promise.
    plugins.NativeSettings.openAndroid.mockRejectedValueOnce(new Error('no activity'));
    expect(await permissions.openAppSettings()).toBe(false);
  });
});
