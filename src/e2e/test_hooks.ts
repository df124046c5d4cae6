import type { BackButton } from '@/platform/back_button';
import { BackListeners } from '@/platform/back_button/back_listeners';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity';
import type { PickOptions } from '@/platform/image_picker';

/** What browser journeys may drive; present only in a build made for them. */
export interface AppTestHooks {
  setClockOffset?: (ms: number) => void;
  notificationsShown?: () => unknown[];
  /** Runs the task registered under this unique name now, in the background worker. */
  runTask?: (uniqueName: string) => Promise<boolean>;
  signInGuard?: (nationalId: string, password: string) => Promise<void>;
  checkIn?: (shiftId: string) => Promise<unknown>;
  checkOut?: (shiftId: string) => Promise<unknown>;
  preference?: (key: string) => Promise<unknown>;
  /** Resolves once the page holds the report lock; the worker and the app's own sends then wait. */
  holdReportLock?: () => Promise<void>;
  releaseReportLock?: () => void;
  /** How many requests of the page and its worker wait for the report lock. */
  reportLockWaiters?: () => Promise<number>;
  /** What the guard shell's wake-up button does; resolves when the sheet closes. */
  openWakeUpSheet?: () => Promise<void>;
  /** From now on the device reports these kinds and the probe answers `probeOk`. */
  setConnectivity?: (kinds: ConnectionKind[], probeOk: boolean) => void;
  probesSettled?: () => Promise<void>;
  /** The Android back key. */
  pressBack?: () => void;
  /** The next gallery pick hands over a JPEG of this many bytes instead of opening the chooser. */
  pickNextImageOfSize?: (bytes: number) => void;
  /** The options of every gallery pick so far. */
  pickOptions?: () => PickOptions[];
}

declare global {
  interface Window {
    __appTest?: AppTestHooks;
  }
}

/** The platform's connectivity until a journey takes over; then the journey's kinds and probe answer. */
export class DrivenConnectivity implements Connectivity {
  private kinds: ConnectionKind[] | null = null;
  private probeOk: boolean | null = null;
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();
  private firstCheckDone: () => void = () => undefined;
  /** Settles once the start-up check has probed, or found no connection to probe. */
  private readonly firstCheck = new Promise<void>((resolve) => {
    this.firstCheckDone = resolve;
  });

  constructor(private readonly real: Connectivity) {}

  async currentKinds(): Promise<ConnectionKind[]> {
    const kinds = this.kinds === null ? await this.real.currentKinds() : [...this.kinds];
    if (kinds.includes('none')) this.firstCheckDone();
    return kinds;
  }
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    const stopReal = this.real.onChange((kinds) => {
      if (this.kinds === null) listener(kinds);
    });
    return () => {
      this.listeners.delete(listener);
      stopReal();
    };
  }
  private inFlight: Promise<boolean>[] = [];

  probe(host: string, timeoutMs: number): Promise<boolean> {
    this.firstCheckDone();
    if (this.probeOk !== null) return Promise.resolve(this.probeOk);
    const probe = this.real.probe(host, timeoutMs);
    this.inFlight.push(probe);
    void probe.finally(() => {
      this.inFlight = this.inFlight.filter((other) => other !== probe);
    });
    return probe;
  }
  /**
   * Resolves once the start-up check has begun and no real probe is waiting, so a journey can move
   * a fake clock without timing one out, however early it asks.
   */
  async settled(): Promise<void> {
    await this.firstCheck;
    while (this.inFlight.length > 0) await Promise.allSettled(this.inFlight);
  }
  drive(kinds: ConnectionKind[], probeOk: boolean): void {
    const changed = this.kinds === null || kinds.join() !== this.kinds.join();
    this.kinds = [...kinds];
    this.probeOk = probeOk;
    this.firstCheckDone();
    if (changed) for (const listener of [...this.listeners]) listener([...kinds]);
  }
}

/** Keeps the platform's back key and lets a journey press it too. */
export class DrivenBackButton implements BackButton {
  private readonly listeners = new BackListeners();

  constructor(private readonly real: BackButton) {}

  onBack(listener: () => boolean): () => void {
    const stopHere = this.listeners.add(listener);
    const stopReal = this.real.onBack(listener);
    return () => {
      stopHere();
      stopReal();
    };
  }
  exitApp(): void {
    this.real.exitApp();
  }
  press(): void {
    if (!this.listeners.dispatch()) this.real.exitApp();
  }
}

const hooks: AppTestHooks = {};

/** Each module of the test build adds the hooks it owns. */
export function registerTestHooks(partial: AppTestHooks): void {
  Object.assign(hooks, partial);
  window.__appTest = hooks;
}
