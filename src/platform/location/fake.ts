/*
 * Plays the device's location with answers a test sets as fields. Each method logs its name before
 * it answers, so a test can check which were called and in what order.
 */
import type { LocationPermission, LocationProvider, Position, PositionOptions } from './';

export class FakeLocationProvider implements LocationProvider {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the permission dialog answers. */
  requestAnswer: LocationPermission = 'whileInUse';
  position: Position = { latitude: 24.7136, longitude: 46.6753, accuracy: 5, altitude: null, timestamp: 0 };
  positionError: Error | null = null;
  readonly calls: string[] = [];
  lastOptions: PositionOptions | null = null;

  async isLocationServiceEnabled() {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }
  async checkPermission() {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    // The answer is kept, so a later checkPermission agrees with what the dialog returned.
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
  async getCurrentPosition(options: PositionOptions) {
    this.calls.push('getCurrentPosition');
    this.lastOptions = options;
    // Thrown after the call and its options are recorded; while the error stays set, each position
    // request fails.
    if (this.positionError) throw this.positionError;
    return this.position;
  }
}
