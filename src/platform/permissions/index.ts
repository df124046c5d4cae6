export type PermissionKind =
  'photos' | 'storage' | 'notification' | 'exactAlarm' | 'ignoreBatteryOptimizations';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when it cannot. */
  openAppSettings(): Promise<boolean>;
}
