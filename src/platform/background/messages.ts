import type { TestAddresses } from '@/core/config/settings';
import type { LocalNotification, NotificationChannel, NotificationPermission } from '@/platform/notifier';

/** What the page's scheduler sends to the background worker. */
export type PageToWorkerMessage =
  | {
      type: 'run';
      /** Matches the answer to its run: runs of different tasks may be in flight together. */
      runId: number;
      taskName: string;
      inputData: Record<string, unknown> | null;
      /** The page's clock at sending; the worker's clock follows it. */
      nowMs: number;
    }
  | { type: 'permission'; permission: NotificationPermission }
  | { type: 'notifierDone'; callId: number; ok: boolean; error?: string }
  | { type: 'secretDone'; callId: number; ok: boolean; value?: string | null; error?: string }
  /** Test builds only: the stand-in backend chosen at run time, which the worker cannot see itself. */
  | { type: 'testConfig'; config: TestAddresses };

/** What the background worker sends to the page. */
export type WorkerToPageMessage =
  | { type: 'result'; runId: number; ok: boolean }
  | { type: 'notify'; callId: number; notification: LocalNotification }
  | { type: 'ensureChannel'; callId: number; channel: NotificationChannel }
  | { type: 'secret'; callId: number; op: 'get' | 'set' | 'remove'; key: string; value?: string };

/** Sent on the registrations channel whenever a context registers or cancels a task. */
export interface RegistrationsChangedMessage {
  type: 'registrations-changed';
}

export const REGISTRATIONS_CHANNEL = 'background-tasks';

/** The worker's side of its link with the page (the worker's global scope). */
export interface WorkerPort {
  postMessage(message: WorkerToPageMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** The part of a BroadcastChannel the scheduler uses, so tests can hand in their own. */
export interface BroadcastLike {
  postMessage(message: RegistrationsChangedMessage): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export function openRegistrationsChannel(): BroadcastLike | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(REGISTRATIONS_CHANNEL);
}

/** An error as a short text for logs and messages; never the whole object, which may carry headers. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
