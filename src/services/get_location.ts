import type { Position } from '@/platform/location';
import { platform } from '@/platform/platform';

/**
 * The device position, or null when location is off or refused. Asks for the permission at most
 * once and never opens the settings; the callers word their own message.
 */
export async function getUserLocation(): Promise<Position | null> {
  const location = platform().location;
  if (!(await location.isLocationServiceEnabled())) {
    console.warn('⚠️ GPS is disabled');
    return null;
  }
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') {
      console.warn('⚠️ Location permission denied');
      return null;
    }
  }
  if (permission === 'deniedForever') {
    console.warn('❌ Location permission denied forever');
    return null;
  }
  return location.getCurrentPosition({
    highAccuracy: true,
    distanceFilter: 0,
    forceLocationManager: false,
    timeLimitMs: null,
  });
}
