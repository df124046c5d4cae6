import type { ReactNode } from 'react';

export const DEFAULT_NOTICE_MS = 4000;

export interface Notice {
  content: ReactNode;
  durationMs?: number;
}

/** What `show` gives back: the key to remove that one notice later. */
export interface NoticeHandle {
  readonly id: number;
}

interface ShownNotice {
  id: number;
  content: ReactNode;
  durationMs: number;
}

/** One notice at a time; the others wait in order, each shown for its own duration. */
export class NoticeController {
  private queue: ShownNotice[] = [];
  private shown: ShownNotice | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private _version = 0;
  private nextId = 1;
  private disposed = false;

  get version(): number {
    return this._version;
  }

  get current(): { id: number; content: ReactNode } | null {
    return this.shown;
  }

  get waiting(): number {
    return this.queue.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(notice: Notice): NoticeHandle {
    const id = this.nextId++;
    if (this.disposed) return { id };
    this.queue.push({ id, content: notice.content, durationMs: notice.durationMs ?? DEFAULT_NOTICE_MS });
    if (this.shown === null) this.next();
    return { id };
  }

  /**
   * Removes that one notice, on show or still waiting, so a caller never takes away a notice that
   * someone else queued in front of its own; a notice already gone is left alone.
   */
  dismiss(handle: NoticeHandle): void {
    if (this.shown?.id === handle.id) {
      this.dismissCurrent();
      return;
    }
    const before = this.queue.length;
    this.queue = this.queue.filter((entry) => entry.id !== handle.id);
    if (this.queue.length !== before) this.changed();
  }

  /** Closes the notice on screen now (its action button); the next one follows. */
  dismissCurrent(): void {
    if (this.shown === null) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.shown = null;
    this.next();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.queue = [];
    this.shown = null;
    this.listeners.clear();
  }

  private next(): void {
    this.shown = this.queue.shift() ?? null;
    if (this.shown !== null) this.timer = setTimeout(() => this.dismissCurrent(), this.shown.durationMs);
    this.changed();
  }

  private changed(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
