import { type ReactNode, useEffect, useState } from 'react';
import { type DialogHandle, type DialogOptions, dialogs } from './dialog_controller';

export interface ScreenDialogs {
  show<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  open<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): DialogHandle<T>;
}

/**
 * Dialogs opened by a screen close with it, so none stays over the offline screen or a new home
 * after the screen that opened it has gone.
 */
export function useDialogs(): ScreenDialogs {
  const [scope] = useState(() => {
    const opened = new Set<DialogHandle<unknown>>();
    const open = <T>(render: (close: (result?: T) => void) => ReactNode, options?: DialogOptions) => {
      const handle = dialogs.open<T>(render, options);
      opened.add(handle as DialogHandle<unknown>);
      void handle.result.then(() => opened.delete(handle as DialogHandle<unknown>));
      return handle;
    };
    return {
      api: {
        open,
        show: <T>(render: (close: (result?: T) => void) => ReactNode, options?: DialogOptions) =>
          open<T>(render, options).result,
      } satisfies ScreenDialogs,
      closeAll: () => {
        for (const handle of [...opened]) handle.close();
      },
    };
  });
  useEffect(() => scope.closeAll, [scope]);
  return scope.api;
}
