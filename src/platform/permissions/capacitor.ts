import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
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

// Exact alarms are a switch on the system's settings page, not a dialog: a refusal is never final.
function exactAlarmStatus(state: PermissionState): PermissionStatus {
  return state === 'granted' ? 'granted' : 'denied';
}

/**
 * Runtime permissions through the plugins the app already has. Storage is the photos permission:
 * the camera plugin maps it to the media permission on Android 13+ and to storage below.
 * No plugin of ours covers the battery-optimisation exemption or the app's settings page, so those
 * answer as a device without them.
 */
export class CapacitorPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'photos':
      case 'storage':
        return mapPermissionState((await Camera.checkPermissions()).photos);
      case 'notification':
        return mapPermissionState((await LocalNotifications.checkPermissions()).display);
      case 'exactAlarm':
        return exactAlarmStatus((await LocalNotifications.checkExactNotificationSetting()).exact_alarm);
      case 'ignoreBatteryOptimizations':
        return 'denied';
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
        return exactAlarmStatus((await LocalNotifications.changeExactNotificationSetting()).exact_alarm);
      case 'ignoreBatteryOptimizations':
        return 'denied';
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
