/**
 * What the background runner's JavaScript engine offers besides the language itself: console,
 * timers, TextEncoder and TextDecoder, crypto, a plain fetch, the event listener and its own
 * device APIs. No DOM, IndexedDB, Web Locks, XMLHttpRequest, AbortController, Intl or structuredClone.
 */
export interface RunnerGlobals {
  addEventListener(event: string, handler: RunnerEventHandler): void;
  fetch(
    url: string,
    init: { method: string; headers: Record<string, string>; body?: string },
  ): Promise<RunnerResponse>;
  CapacitorKV: RunnerKV;
  CapacitorNotifications: { schedule(notifications: RunnerNotification[]): void };
  CapacitorDevice?: { getNetworkStatus(): { connected: boolean; connectionType: string } };
}

export type RunnerEventHandler = (
  resolve: (value?: unknown) => void,
  reject: (error?: unknown) => void,
  args: unknown,
) => void;

/** A get may answer the text itself or an object holding it; an absent key answers nothing. */
export interface RunnerKV {
  get(key: string): unknown;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export interface RunnerResponse {
  status: number;
  statusText?: string;
  headers?: unknown;
  text(): Promise<string>;
}

export interface RunnerNotification {
  id: number;
  title: string;
  body: string;
  channelId?: string;
  smallIcon?: string;
  autoCancel?: boolean;
}
