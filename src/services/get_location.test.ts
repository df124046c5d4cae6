/*
 * Checks how getUserLocation goes from the location service to the permission and on to the
 * position. The fake location records the calls made, so a test sees the answer and also where the
 * sequence stopped.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import type { LocationPermission } from '@/platform/location';
import { getUserLocation } from './get_location';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Columns are the name, whether location is on, the current permission, the dialog's answer,
// whether a position comes back, the calls in order and the warning. Only "denied" opens the
// dialog; "undetermined" goes straight on to the position.
it.each<[string, boolean, LocationPermission, LocationPermission, boolean, string[], string | null]>([
  [
    'location off',
    false,
    'whileInUse',
    'whileInUse',
    false,
    ['isLocationServiceEnabled'],
    '⚠️ GPS is disabled',
  ],
  [
    'denied, then granted in the dialog',
    true,
    'denied',
    'whileInUse',
    true,
    ['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition'],
    null,
  ],
  [
    'denied twice',
    true,
    'denied',
    'denied',
    false,
    ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    '⚠️ Location permission denied',
  ],
  [
    'denied in the dialog for good',
    true,
    'denied',
    'deniedForever',
    false,
    ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    '❌ Location permission denied forever',
  ],
  [
    'denied forever',
    true,
    'deniedForever',
    'whileInUse',
    false,
    ['isLocationServiceEnabled', 'checkPermission'],
    '❌ Location permission denied forever',
  ],
  [
    'undetermined',
    true,
    'undetermined',
    'whileInUse',
    true,
    ['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition'],
    null,
  ],
  [
    'always',
    true,
    'always',
    'whileInUse',
    true,
    ['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition'],
    null,
  ],
])('%s', async (_name, enabled, permission, answer, gives, calls, line) => {
  // The dialog's answer is set in every row, even where no dialog may open; the list of calls
  // shows whether it was used.
  Object.assign(fake.location, { serviceEnabled: enabled, permission, requestAnswer: answer });
  const position = await getUserLocation();
  expect(position).toEqual(gives ? fake.location.position : null);
  expect(fake.location.calls).toEqual(calls);
  // A position that was obtained must come without any warning.
  if (line === null) expect(console.warn).not.toHaveBeenCalled();
  else expect(console.warn).toHaveBeenCalledWith(line);
});

it('asks for a high-accuracy fix from the fused provider with no time limit', async () => {
  await getUserLocation();
  expect(fake.location.lastOptions).toEqual({
    highAccuracy: true,
    distanceFilter: 0,
    forceLocationManager: false,
    timeLimitMs: null,
  });
});

it('passes a failure of the position request on to the caller', async () => {
  // Missing permission gives null, but an error while fetching the position is not swallowed, so
  // callers have to handle both.
  fake.location.positionError = new Error('location service switched off');
  await expect(getUserLocation()).rejects.toThrow('location service switched off');
});
