import type { ReactNode } from 'react';
import { swallowRestOfGesture } from './gesture_shield';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog (a progress dialog refuses). */
  dismissOnBack?: boolean;
  /** Asked before a barrier tap or the back key closes the dialog: a dialog busy sending refuses. */
  canDismiss?: () => boolean;
  label?: string;
}

export interface DialogEntry {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: Required<Omit<DialogOptions, 'label'>> & { label?: string };
  close: (result?: unknown) => void;
  /** What had the focus when the dialog was asked for: it gets it back when the dialog closes. */
  opener: Element | null;
}

export interface DialogHandle<T> {
  result: Promise<T | undefined>;
  close(result?: T): void;
}

/** Dialogs and sheets open above every navigator; this keeps their stack. */
export class DialogController {
  private stack: DialogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private _version = 0;
  private nextId = 1;

  get version(): number {
    return this._version;
  }

  get entries(): readonly DialogEntry[] {
    return this.stack;
  }

  get isOpen(): boolean {
    return this.stack.length > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): DialogHandle<T> {
    let settle: (value: T | undefined) => void = () => undefined;
    const result = new Promise<T | undefined>((done) => {
      settle = done;
    });
    const id = this.nextId++;
    // Read now, while the tap that opened the dialog still holds it: the page behind turns inert.
    const opener = globalThis.document?.activeElement ?? null;
    // Nor may a double tap's second tap close the dialog its first tap opened.
    swallowRestOfGesture();
    let closed = false;
    const close = (value?: unknown) => {
      if (closed) return;
      closed = true;
      swallowRestOfGesture();
      this.stack = this.stack.filter((entry) => entry.id !== id);
      this.changed();
      settle(value as T | undefined);
    };
    this.stack = [
      ...this.stack,
      {
        id,
        render: render as (close: (result?: unknown) => void) => ReactNode,
        options: {
          barrierDismissible: options.barrierDismissible ?? true,
          dismissOnBack: options.dismissOnBack ?? true,
          canDismiss: options.canDismiss ?? (() => true),
          label: options.label,
        },
        close,
        opener,
      },
    ];
    this.changed();
    return { result, close };
  }

  /** The back key while dialogs are open: the top one closes if it allows; either way the key is used. */
  handleBack(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (top === undefined) return false;
    if (top.options.dismissOnBack && top.options.canDismiss()) top.close(undefined);
    return true;
  }

  closeAll(): void {
    for (const entry of [...this.stack].reverse()) entry.close(undefined);
  }

  private changed(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogs = new DialogController();
