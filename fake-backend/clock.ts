// The backend's own clock. Tests set it to the instant the browser's clock shows; from there it
// runs on in real time, so "now" on both sides stays in step.
export class BackendClock {
  private offsetMs = 0;

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  /** Makes the clock read `instant` now and advance in real time from it. */
  set(instant: Date): void {
    this.offsetMs = instant.getTime() - Date.now();
  }

  /** Back to the machine's time. */
  followMachineTime(): void {
    this.offsetMs = 0;
  }
}
