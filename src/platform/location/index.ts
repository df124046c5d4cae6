export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  timestamp: number;
}

export interface PositionOptions {
  highAccuracy: boolean;
  distanceFilter: number;
  /** Prefer the platform's fused provider over the legacy location manager (Android). */
  forceLocationManager: boolean;
  /** null: wait as long as the platform takes. */
  timeLimitMs: number | null;
}

export interface LocationProvider {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options: PositionOptions): Promise<Position>;
}
