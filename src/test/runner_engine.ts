import vm from 'node:vm';
import type { RunnerNotification } from '@/platform/background/runner_globals';

type Callback = (...args: unknown[]) => void;
type Listener = (
  resolve: (value?: unknown) => void,
  reject: (error?: unknown) => void,
  args: unknown,
) => void;

/** A notice as the engine posts it: it reads no channel id, so every notice goes to its own "default" channel. */
export interface EngineNotice {
  id: number;
  title: string;
  body: string;
  channel: 'default';
  smallIcon: string;
  autoCancel: boolean;
}

export interface EngineDevice {
  /** The shared-preferences file the engine's key-value store and the app both use. */
  backing: Map<string, string>;
  notices: EngineNotice[];
  connected: boolean;
}

/**
 * What the engine's native fetch does with an exchange: it reads the answer through the input
 * stream, which throws for a status of 400 or more, and a thrown exchange reaches the script as a
 * rejected promise. The request itself has reached the server by then.
 */
async function nativeFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string },
) {
  let answer: Response;
  try {
    answer = await globalThis.fetch(url, init);
  } catch (cause) {
    throw new Error(`java.net.ConnectException: ${String(cause)}`);
  }
  const body = await answer.text();
  if (answer.status >= 400) {
    throw new Error(
      answer.status === 404 || answer.status === 410
        ? `java.io.FileNotFoundException: ${url}`
        : `java.io.IOException: Server returned HTTP response code: ${answer.status} for URL: ${url}`,
    );
  }
  return new EngineResponse(answer.status, url, body);
}

/** The engine's Response: status, address and body; it carries no headers and no status text. */
class EngineResponse {
  readonly ok: boolean;

  constructor(
    readonly status: number,
    readonly url: string,
    private readonly body: string,
  ) {
    this.ok = status >= 200 && status < 300;
  }
  async text() {
    return this.body;
  }
  async json(): Promise<unknown> {
    return JSON.parse(this.body);
  }
  async arrayBuffer() {
    return new TextEncoder().encode(this.body).buffer;
  }
  async blob() {
    return new Blob([this.body]);
  }
}

/**
 * The engine's timers. Its fetch runs on the engine's own thread with no time-out, so while one
 * is in flight no timer of the context fires: the ones that come due run once it has settled.
 */
function engineTimers() {
  let inFlight = 0;
  let nextId = 1;
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const held = new Map<number, Callback>();
  const due = (id: number, callback: Callback) => () => {
    if (inFlight > 0) held.set(id, callback);
    else callback();
  };
  const release = () => {
    if (inFlight > 0) return;
    const waiting = [...held.entries()];
    held.clear();
    for (const [id, callback] of waiting) if (timers.has(id)) callback();
  };
  const clear = (id: unknown) => {
    const timer = timers.get(Number(id));
    if (timer === undefined) return;
    clearTimeout(timer);
    clearInterval(timer);
    timers.delete(Number(id));
    held.delete(Number(id));
  };
  return {
    setTimeout: (callback: Callback, ms?: number, ...args: unknown[]) => {
      const id = nextId++;
      timers.set(
        id,
        setTimeout(
          due(id, () => {
            timers.delete(id);
            callback(...args);
          }),
          ms,
        ),
      );
      return id;
    },
    setInterval: (callback: Callback, ms?: number, ...args: unknown[]) => {
      const id = nextId++;
      timers.set(
        id,
        setInterval(
          due(id, () => callback(...args)),
          ms,
        ),
      );
      return id;
    },
    clearTimeout: clear,
    clearInterval: clear,
    /** Runs one exchange with every timer of the context held back until it settles. */
    async blocking<T>(exchange: () => Promise<T>): Promise<T> {
      inFlight += 1;
      try {
        return await exchange();
      } finally {
        inFlight -= 1;
        // The promise's reactions run first, then the engine's loop looks at its timers again.
        setTimeout(release, 0);
      }
    },
  };
}

/**
 * One run of the runner as the system makes it: a fresh engine context that holds only the
 * globals the engine's bridge offers, the script loaded into it, then the configured event
 * dispatched to its listener. Answers the listener, or null when the script registered none.
 */
export function loadEngineContext(script: vm.Script, device: EngineDevice, event: string): Listener | null {
  const listeners = new Map<string, Listener>();
  const timers = engineTimers();
  const context = vm.createContext({
    // The engine's console has these four and no other.
    console: { log: console.log, warn: console.warn, error: console.error, debug: console.debug },
    setTimeout: timers.setTimeout,
    clearTimeout: timers.clearTimeout,
    setInterval: timers.setInterval,
    clearInterval: timers.clearInterval,
    TextEncoder,
    TextDecoder,
    // The test's faked clock in place of the language's own.
    Date,
    crypto: {
      getRandomValues: <T extends ArrayBufferView>(array: T) => globalThis.crypto.getRandomValues(array),
      randomUUID: () => globalThis.crypto.randomUUID(),
    },
    fetch: (url: string, init: Parameters<typeof nativeFetch>[1]) =>
      timers.blocking(() => nativeFetch(url, init)),
    Response: EngineResponse,
    Blob,
    addEventListener: (name: string, handler: Listener) => listeners.set(name, handler),
    // A value is answered in an object; an empty or absent one as nothing at all.
    CapacitorKV: {
      get: (key: string) => {
        const value = device.backing.get(key);
        return value === undefined || value === '' ? undefined : { value };
      },
      set: (key: string, value: string) => device.backing.set(key, value),
      remove: (key: string) => device.backing.delete(key),
    },
    CapacitorNotifications: {
      schedule: (list: RunnerNotification[]) => {
        for (const notice of list) {
          device.notices.push({
            id: notice.id,
            title: notice.title,
            body: notice.body,
            channel: 'default',
            smallIcon: notice.smallIcon ?? '',
            autoCancel: notice.autoCancel ?? false,
          });
        }
      },
      setBadge: () => undefined,
      clearBadge: () => undefined,
    },
    CapacitorDevice: {
      getNetworkStatus: () => ({
        connected: device.connected,
        connectionType: device.connected ? 'wifi' : 'none',
      }),
      getBatteryStatus: () => ({ batteryLevel: 0.8, isCharging: false }),
    },
    CapacitorGeolocation: { getCurrentPosition: () => null },
    CapacitorApp: { getState: () => ({ isActive: false }), getInfo: () => ({}) },
  });
  // What the engine lacks must be missing here too, so a use of it fails the run.
  vm.runInContext('delete globalThis.Intl; delete globalThis.WebAssembly;', context);
  script.runInContext(context);
  return listeners.get(event) ?? null;
}
