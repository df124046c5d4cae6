import type { PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { LocationPermission, LocationProvider, Position, PositionOptions } from './';

// The plugin takes the limit in milliseconds and has no "wait forever"; this is about 24 days.
const NO_TIME_LIMIT_MS = 2_147_483_647;

/**
 * On Android "prompt-with-rationale" follows a first refusal (the app may ask again) and "denied"
 * a refusal the system will no longer prompt for. Approximate location alone counts as granted.
 */
export function mapLocationPermission(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
  const states: Record<PermissionState, LocationPermission> = {
    granted: 'whileInUse',
    'prompt-with-rationale': 'denied',
    denied: 'deniedForever',
    prompt: 'undetermined',
  };
  return states[status.location] ?? 'undetermined';
}

/** The device's location through the geolocation plugin (fused provider on Android). */
export class CapacitorLocationProvider implements LocationProvider {
  /**
   * The plugin has no service check of its own: its permission check fails while location is
   * switched off on the device, and answers normally while it is on.
   */
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return mapLocationPermission(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return mapLocationPermission(
      await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
    );
  }

  async getCurrentPosition(options: PositionOptions): Promise<Position> {
    const fix = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.highAccuracy,
      maximumAge: 0,
      timeout: options.timeLimitMs ?? NO_TIME_LIMIT_MS,
    });
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy,
      altitude: fix.coords.altitude ?? null,
      timestamp: fix.timestamp,
    };
  }
}
