// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { dialogs } from './dialog_controller';
import { DialogHost } from './dialog_host';
import { Navigator, useNavigator, usePopScope } from './navigator';
import { pageRoute } from './navigator_controller';
import { withProgressDialog } from './progress_dialog';
import { useDialogs } from './use_dialogs';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

afterEach(() => {
  cleanup();
  // `dialogs` is one object shared by all tests here; a dialog left open, such as the one that
  // refuses the back key, would otherwise carry over into the next test.
  dialogs.closeAll();
});

/**
 * The async `act` lets promises and state updates set off by the press settle before the test
 * looks at the screen.
 */
async function pressBack() {
  await act(async () => {
    fake.backButton.press();
  });
}

/**
 * The count is local state, so a page that was unmounted and mounted again would show 0.
 */
function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function Opener({ to, label }: { to: () => ReactNode; label: string }): ReactNode {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push(pageRoute(label, to))}>{label}</button>;
}

/**
 * Refuses the first back press and allows the second. `asked` is read from the render that created
 * the handler, so this works only if the latest render's handler is the one asked.
 */
function Guarded(): ReactNode {
  const [asked, setAsked] = useState(0);
  usePopScope(() => {
    setAsked((n) => n + 1);
    return asked >= 1;
  });
  return <p>guarded {asked}</p>;
}

/**
 * A navigator of its own, which the first test places inside another one to get two nested stacks.
 */
function Shell(): ReactNode {
  return (
    <Navigator
      initialRoute={pageRoute('tabs', () => (
        <>
          <Counter label="tabs" />
          <Opener label="open details" to={() => <p>details</p>} />
        </>
      ))}
    />
  );
}

describe('Navigator', () => {
  it('keeps the pages beneath mounted with their state, hidden from use, and pops the innermost first', async () => {
    render(<Navigator initialRoute={pageRoute('shell', () => <Shell />)} />);
    act(() => screen.getByText('tabs 0').click());
    act(() => screen.getByText('open details').click());
    expect(screen.getByText('details')).toBeTruthy();
    // The count of 1 shows that the covered page kept its state; `inert` on its section keeps it
    // from being used while covered.
    expect(screen.getByText('tabs 1').closest('section')?.hasAttribute('inert')).toBe(true);

    await pressBack();
    expect(screen.queryByText('details')).toBeNull();
    expect(screen.getByText('tabs 1').closest('section')?.hasAttribute('inert')).toBe(false);

    // Both stacks are now down to their first route, so the press becomes an exit request and the
    // page stays drawn.
    await pressBack();
    expect(fake.backButton.exits).toBe(1);
    expect(screen.getByText('tabs 1')).toBeTruthy();
  });

  it('asks an intercepting screen before the back key pops it', async () => {
    render(
      <Navigator
        initialRoute={pageRoute('home', () => <Opener label="open form" to={() => <Guarded />} />)}
      />,
    );
    act(() => screen.getByText('open form').click());
    await pressBack();
    expect(screen.getByText('guarded 1')).toBeTruthy();
    await pressBack();
    expect(screen.queryByText(/guarded/)).toBeNull();
  });

  it('closes the top dialog on the back key before any page, unless the dialog refuses', async () => {
    render(
      <>
        <Navigator
          initialRoute={pageRoute('home', () => <Opener label="open page" to={() => <p>page</p>} />)}
        />
        <DialogHost />
      </>,
    );
    act(() => screen.getByText('open page').click());
    let result: Promise<unknown> | undefined;
    act(() => {
      result = dialogs.open(() => <p>question</p>).result;
    });
    await pressBack();
    expect(screen.queryByText('question')).toBeNull();
    // A dialog closed by the back key still settles its result, with undefined, so whoever awaits
    // it is not left hanging.
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('page')).toBeTruthy();

    act(() => {
      dialogs.open(() => <p>busy</p>, { dismissOnBack: false });
    });
    // The refusing dialog uses up the press: neither it nor the page beneath may go.
    await pressBack();
    expect(screen.getByText('busy')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
  });
});

/**
 * Opens dialogs in two ways: through `useDialogs`, which ties them to this component, and through
 * `withProgressDialog`, which ties them to the running task. The catch keeps a failed task from
 * surfacing as an unhandled rejection.
 */
function Asker({ task }: { task?: () => Promise<void> }): ReactNode {
  const screenDialogs = useDialogs();
  return (
    <>
      <button onClick={() => void screenDialogs.show(() => <p>warning</p>)}>ask</button>
      {task && (
        <button onClick={() => void withProgressDialog(task, 'sending').catch(() => undefined)}>send</button>
      )}
    </>
  );
}

describe('dialogs opened by a screen', () => {
  it('close with the screen that opened them', () => {
    const view = render(
      <>
        <Asker />
        <DialogHost />
      </>,
    );
    act(() => screen.getByText('ask').click());
    expect(screen.getByText('warning')).toBeTruthy();
    // Takes `Asker` away but still draws a host, so the warning can vanish only because it was
    // closed, not for want of something to draw it.
    view.rerender(<DialogHost />);
    expect(screen.queryByText('warning')).toBeNull();
    expect(dialogs.isOpen).toBe(false);
  });

  it('a progress dialog is closed by its opener when the work fails, also after its screen has gone', async () => {
    // Holds the task's `reject` once the button has started it, so the test decides when the work
    // fails.
    let fail: (error: Error) => void = () => undefined;
    const task = () =>
      new Promise<void>((_, reject) => {
        fail = reject;
      });
    const view = render(
      <>
        <Asker task={task} />
        <DialogHost />
      </>,
    );
    act(() => screen.getByText('send').click());
    expect(screen.getByRole('progressbar', { name: 'sending' })).toBeTruthy();
    view.rerender(<DialogHost />);
    // The opener's screen is gone but the work is not finished, so the progress dialog has to
    // stay.
    expect(screen.getByRole('progressbar', { name: 'sending' })).toBeTruthy();
    // Failing inside an async `act` lets the rejection travel through `withProgressDialog` and the
    // host redraw before the final check.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
