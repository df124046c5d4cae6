import { App } from '@capacitor/app';
import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { BatteryOptimization } from '@capawesome-team/capacitor-android-battery-optimization';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionKind, PermissionStatus, Permissions } from './';

/**
 * Capacitor's states on Android: "prompt" before the first question, "prompt-with-rationale" after a
 * refusal the app may ask again about, "denied" once the system no longer asks.
 */
export function mapPermissionState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

// Exact alarms and the battery exemption are switches on a system page, not dialogs: a refusal is
// never final.
function switchStatus(granted: boolean): PermissionStatus {
  return granted ? 'granted' : 'denied';
}

/** The longest wait for the guard to come back from the battery exemption's system dialog. */
const SYSTEM_DIALOG_WAIT_MS = 120_000;

/** Settles when the app is in front again, or after the wait, whichever comes first. */
async function backInFront(waitMs: number): Promise<void> {
  let settle: () => void = () => undefined;
  const returned = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const timer = setTimeout(settle, waitMs);
  const listener = await App.addListener('resume', settle);
  try {
    await returned;
  } finally {
    clearTimeout(timer);
    await listener.remove();
  }
}

async function batteryExempt(): Promise<boolean> {
  return !(await BatteryOptimization.isBatteryOptimizationEnabled()).enabled;
}

/**
 * Runtime permissions through the Capacitor plugins. Storage is the photos permission: the camera
 * plugin maps it to the media permission on Android 13+ and to storage below.
 */
export class CapacitorPermissions implements Permissions {
  constructor(private readonly dialogWaitMs = SYSTEM_DIALOG_WAIT_MS) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'photos':
      case 'storage':
        return mapPermissionState((await Camera.checkPermissions()).photos);
      case 'notification':
        return mapPermissionState((await LocalNotifications.checkPermissions()).display);
      case 'exactAlarm':
        return switchStatus(
          (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted',
        );
      case 'ignoreBatteryOptimizations':
        return switchStatus(await batteryExempt());
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'photos':
      case 'storage':
        return mapPermissionState((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
      case 'notification':
        return mapPermissionState((await LocalNotifications.requestPermissions()).display);
      case 'exactAlarm':
        return switchStatus(
          (await LocalNotifications.changeExactNotificationSetting()).exact_alarm === 'granted',
        );
      case 'ignoreBatteryOptimizations': {
        // The plugin answers as soon as the system dialog opens; the guard's answer is known
        // only once the app is in front again.
        const returned = backInFront(this.dialogWaitMs);
        await BatteryOptimization.requestIgnoreBatteryOptimization();
        await returned;
        return switchStatus(await batteryExempt());
      }
    }
  }

  async openAppSettings(): Promise<boolean> {
    try {
      return (await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })).status;
    } catch (error) {
      console.warn(`The app's settings page did not open: ${error}`);
      return false;
    }
  }
}
