/*
 * Checks how the plugin's precise and approximate permission states combine into one answer.
 * Either grant is enough; with neither, the precise state decides, which keeps a refusal that may
 * be asked again apart from a final one.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import type { LocationPermission } from './';
import { mapLocationPermission } from './capacitor';

describe('mapLocationPermission', () => {
  it.each<[PermissionState, PermissionState, LocationPermission]>([
    ['granted', 'granted', 'whileInUse'],
    ['denied', 'granted', 'whileInUse'],
    ['prompt', 'prompt', 'undetermined'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ])('precise %s, approximate %s: %s', (location, coarseLocation, expected) => {
    expect(mapLocationPermission({ location, coarseLocation })).toBe(expected);
  });
});
