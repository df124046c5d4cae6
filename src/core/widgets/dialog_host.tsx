/*
 * Renders the controller's stack in opening order, so the newest dialog comes last and those
 * before it are inert. Closing goes through the entry, which updates the stack and triggers a
 * redraw.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { type DialogController, dialogs } from './dialog_controller';

/** Draws the open dialogs over the whole app, each on its own barrier. */
export function DialogHost({ controller = dialogs }: { controller?: DialogController }): ReactNode {
  // The version number is the snapshot because it changes with each open and close.
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const entries = controller.entries;
  return (
    <>
      {entries.map((entry, index) => (
        <div
          key={entry.id}
          className="dialog-barrier"
          inert={index < entries.length - 1}
          onClick={(event) => {
            // Clicks inside the dialog bubble up here too; only one on the barrier itself counts.
            if (
              event.target === event.currentTarget &&
              entry.options.barrierDismissible &&
              entry.options.canDismiss()
            )
              entry.close(undefined);
          }}
        >
          <div role="dialog" aria-modal="true" aria-label={entry.options.label} className="dialog-frame">
            {entry.render(entry.close)}
          </div>
        </div>
      ))}
    </>
  );
}
