import type { PermissionKind, PermissionStatus, Permissions } from './';

function notificationStatus(permission: NotificationPermission): PermissionStatus {
  // As with location, a browser's "denied" may be lifted later, and the page cannot tell.
  return permission === 'granted' ? 'granted' : 'denied';
}

function hasNotifications(): boolean {
  return typeof Notification !== 'undefined';
}

/**
 * Runtime permissions in a browser. A file input needs no permission, so pictures are always
 * allowed; exact alarms and the battery-optimisation exemption do not exist here, so they answer
 * as a device without them does.
 */
export class WebPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'photos':
      case 'storage':
        return 'granted';
      case 'notification':
        return hasNotifications() ? notificationStatus(Notification.permission) : 'denied';
      case 'exactAlarm':
      case 'ignoreBatteryOptimizations':
        return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'notification') return this.status(kind);
    if (!hasNotifications()) return 'denied';
    return notificationStatus(await Notification.requestPermission());
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
