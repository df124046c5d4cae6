import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { type DialogController, type DialogEntry, dialogs } from './dialog_controller';

/**
 * Where the focus goes back to once a dialog has closed: what opened it, or, when that has gone
 * with a dialog closed before it, what opened that dialog, and so on down. (What opened a dialog
 * was there before it, so the walk always goes down the stack.)
 */
function returnTarget(entryId: number, openers: ReadonlyMap<number, Element | null>): HTMLElement | null {
  let target = openers.get(entryId) ?? null;
  while (target !== null && !target.isConnected) {
    const owner = target.closest<HTMLElement>('[data-dialog-id]');
    target = owner === null ? null : (openers.get(Number(owner.dataset.dialogId)) ?? null);
  }
  return target instanceof HTMLElement ? target : null;
}

/**
 * The dialog itself takes the focus; a sheet or drawer, fixed to an edge, leaves its frame without a
 * box of its own, and then its surface takes it, so a reader still lands inside the dialog.
 */
function focusInto(frame: HTMLElement): void {
  const surface = frame.firstElementChild;
  const target =
    frame.getBoundingClientRect().height === 0 && surface instanceof HTMLElement ? surface : frame;
  if (target !== frame && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

function DialogFrame({ entry, isTop }: { entry: DialogEntry; isTop: boolean }): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the dialog just opened takes the focus
  useEffect(() => {
    const element = frame.current;
    // A field the dialog focuses itself keeps it; otherwise the dialog, so a reader names it first
    // and no keyboard pops up over it on a phone.
    if (isTop && element !== null && !element.contains(document.activeElement)) focusInto(element);
  }, []);
  return (
    <div
      ref={frame}
      role="dialog"
      aria-modal="true"
      aria-label={entry.options.label}
      className="dialog-frame"
      tabIndex={-1}
      data-dialog-id={entry.id}
    >
      {entry.render(entry.close)}
    </div>
  );
}

/** Draws the open dialogs over the whole app, each on its own barrier. */
export function DialogHost({ controller = dialogs }: { controller?: DialogController }): ReactNode {
  const version = useSyncExternalStore(controller.subscribe, () => controller.version);
  const entries = controller.entries;
  const shown = useRef<readonly DialogEntry[]>([]);
  const openers = useRef(new Map<number, Element | null>());

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per change of the stack
  useEffect(() => {
    const before = shown.current;
    shown.current = entries;
    for (const entry of entries) openers.current.set(entry.id, entry.opener);
    const formerTop = before[before.length - 1];
    if (formerTop === undefined || entries.includes(formerTop)) return;
    // The dialog on top has closed. One opened in its place has already taken the focus.
    const top = entries[entries.length - 1];
    if (top !== undefined && !before.includes(top)) return;
    const target = returnTarget(formerTop.id, openers.current);
    target?.focus({ preventScroll: true });
    if (top !== undefined && (target === null || document.activeElement !== target)) {
      // What opened it cannot take the focus back (gone, or behind the dialog still open): that dialog takes it.
      const frame = document.querySelector<HTMLElement>(`[data-dialog-id="${top.id}"]`);
      if (frame !== null) focusInto(frame);
    }
    if (entries.length === 0) openers.current.clear();
  }, [version]);

  return (
    <>
      {entries.map((entry, index) => (
        <div
          key={entry.id}
          className="dialog-barrier"
          inert={index < entries.length - 1}
          onClick={(event) => {
            if (
              event.target === event.currentTarget &&
              entry.options.barrierDismissible &&
              entry.options.canDismiss()
            )
              entry.close(undefined);
          }}
        >
          <DialogFrame entry={entry} isTop={index === entries.length - 1} />
        </div>
      ))}
    </>
  );
}
