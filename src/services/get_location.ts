// Interim: the data layer's own version replaces this file.
import type { Position } from '../platform/location_provider';
import { platform } from '../platform/platform';

/** The device position, or null when location is off or refused. */
export async function getUserLocation(): Promise<Position | null> {
  const location = platform().location;
  if (!(await location.isLocationServiceEnabled())) {
    console.log('⚠️ GPS is disabled');
    return null;
  }
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') {
      console.log('⚠️ Location permission denied');
      return null;
    }
  }
  if (permission === 'deniedForever') {
    console.log('❌ Location permission denied forever');
    return null;
  }
  return location.getCurrentPosition({
    highAccuracy: true,
    distanceFilter: 0,
    forceLocationManager: false,
    timeLimitMs: null,
  });
}
