// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogController, type DialogHandle } from './dialog_controller';
import { DialogHost } from './dialog_host';

afterEach(cleanup);

/**
 * Uses a controller of its own, not the shared `dialogs`, so no stack carries over between tests.
 * `open` reads the opener from the focused element, so a test focuses the page's button first.
 */
function setUp() {
  const controller = new DialogController();
  render(
    <>
      <button type="button">فتح</button>
      <DialogHost controller={controller} />
    </>,
  );
  const opener = screen.getByRole('button', { name: 'فتح' });
  const open = (label: string, body = <button type="button">{`زر ${label}`}</button>) => {
    let handle: DialogHandle<unknown> | undefined;
    // `act` flushes the host's render and effects, so the focus has settled by the time `open`
    // returns.
    act(() => {
      handle = controller.open(() => body, { label });
    });
    return handle as DialogHandle<unknown>;
  };
  return { controller, opener, open };
}

const dialog = (name: string) => screen.getByRole('dialog', { name });
/** The frame, or (where it lays out no box, as in this DOM) its surface. */
const focusedIn = (name: string) => dialog(name).contains(document.activeElement);

describe('focus in the dialog layer', () => {
  it('moves into a dialog when it opens and back to what opened it when it closes', () => {
    const { opener, open } = setUp();
    opener.focus();
    const handle = open('الأول');
    expect(focusedIn('الأول')).toBe(true);
    act(() => handle.close());
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus on a field the dialog focuses itself', () => {
    const { opener, open } = setUp();
    opener.focus();
    open(
      'الرمز',
      // biome-ignore lint/a11y/noAutofocus: the dialog's own first field, as the PIN dialog has
      <input aria-label="الرقم 1" autoFocus />,
    );
    // React focuses an `autoFocus` field as it mounts, before `DialogFrame`'s effect, which then
    // finds the focus inside and leaves it.
    expect(document.activeElement).toBe(screen.getByLabelText('الرقم 1'));
  });

  it('goes back down a stack one dialog at a time, and all the way down when all close', () => {
    const { controller, opener, open } = setUp();
    opener.focus();
    open('الأول');
    screen.getByRole('button', { name: 'زر الأول' }).focus();
    const second = open('الثاني');
    expect(focusedIn('الثاني')).toBe(true);
    act(() => second.close());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'زر الأول' }));

    screen.getByRole('button', { name: 'زر الأول' }).focus();
    open('الثالث');
    // The host sees one change, from two entries to none. The third dialog's opener left the page
    // with the first dialog, so `returnTarget` steps on to the first one's opener.
    act(() => controller.closeAll());
    expect(document.activeElement).toBe(opener);
  });

  it('hands the focus down past a dialog that closed as the next one opened from it', () => {
    const { opener, open } = setUp();
    opener.focus();
    const asking = open('السؤال');
    screen.getByRole('button', { name: 'زر السؤال' }).focus();
    // A confirmation that gives way to a progress dialog in one step.
    asking.close();
    // The close above ran outside `act`, so the question is still drawn and its button becomes
    // this dialog's opener. Later the walk goes from that detached button, through its frame's
    // `data-dialog-id`, to the page's button.
    const progress = open('الانتظار');
    expect(focusedIn('الانتظار')).toBe(true);
    act(() => progress.close());
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus to the dialog left open when what opened the closed one has gone', () => {
    const { opener, open } = setUp();
    opener.focus();
    // A paragraph takes no focus by itself: `focusInto` has to give it a tabindex of -1.
    open('الأول', <p>نص</p>);
    const detached = document.createElement('button');
    document.body.append(detached);
    detached.focus();
    const second = open('الثاني');
    // Removed from outside any dialog, the button has no frame to walk on from, so the target is
    // null and the remaining dialog takes the focus.
    detached.remove();
    act(() => second.close());
    expect(focusedIn('الأول')).toBe(true);
  });
});
