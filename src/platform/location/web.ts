import type { LocationPermission, LocationProvider, Position, PositionOptions } from './';

function toPosition(fix: GeolocationPosition): Position {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy,
    altitude: fix.coords.altitude,
    timestamp: fix.timestamp,
  };
}

function toError(error: GeolocationPositionError): Error {
  return new Error(`Geolocation error ${error.code}: ${error.message}`);
}

/** The browser's geolocation. */
export class WebLocationProvider implements LocationProvider {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    let state: PermissionState;
    try {
      ({ state } = await navigator.permissions.query({ name: 'geolocation' }));
    } catch {
      // No Permissions API here: the position request itself will ask.
      return 'undetermined';
    }
    switch (state) {
      case 'granted':
        return 'whileInUse';
      // A browser's "denied" is not always for good (Chromium lifts its block on a site the user
      // dismissed several times after a while), and the page cannot tell which kind it is.
      case 'denied':
        return 'denied';
      default:
        return 'undetermined';
    }
  }

  /**
   * A browser asks for the permission only when a position is requested, so ask for one. A cached
   * fix will do, and the time limit only starts once the user has answered.
   */
  requestPermission(): Promise<LocationPermission> {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'whileInUse'),
        { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 10_000 },
      );
    });
  }

  getCurrentPosition(options: PositionOptions): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (fix) => resolve(toPosition(fix)),
        (error) => reject(toError(error)),
        {
          enableHighAccuracy: options.highAccuracy,
          maximumAge: 0,
          timeout: options.timeLimitMs ?? Number.POSITIVE_INFINITY,
        },
      );
    });
  }
}
