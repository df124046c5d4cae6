export interface PeriodicTaskRequest {
  uniqueName: string;
  taskName: string;
  periodMs: number;
  initialDelayMs: number;
  requiresNetwork: boolean;
  requiresBatteryNotLow: boolean;
  requiresCharging: boolean;
  /** null: no back-off policy set. */
  backoff: { policy: 'exponential' | 'linear'; delayMs: number } | null;
  existingPolicy: 'replace' | 'keep';
}

/** Answers whether the run succeeded; the scheduler may back off after a failure. */
export type TaskHandler = (taskName: string, inputData: Record<string, unknown> | null) => Promise<boolean>;

export interface BackgroundScheduler {
  /** Tells the platform which entry point runs the tasks (the worker's callbackDispatcher). */
  initialize(options: { debug: boolean }): Promise<void>;
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
  cancelByUniqueName(uniqueName: string): Promise<void>;
  /** The registrations currently in force (for diagnostics and tests). */
  registered(): Promise<PeriodicTaskRequest[]>;
}
