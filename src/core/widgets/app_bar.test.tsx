// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/fake_platform';
import { AppBar } from './app_bar';
import { Navigator, useNavigator } from './navigator';
import { pageRoute } from './navigator_controller';

beforeEach(() => {
  installFakePlatform();
});
// Queries on screen search the whole document, so a tree left mounted would add its arrows to the
// next case's count.
afterEach(cleanup);

function First({ bar }: { bar: () => ReactNode }): ReactNode {
  // The hook is called in this component because it renders inside Navigator, whereas Pages sits
  // above it.
  const navigator = useNavigator();
  return (
    <>
      {bar()}
      <button type="button" onClick={() => void navigator.push(pageRoute('second', () => bar()))}>
        open
      </button>
    </>
  );
}

/** A first page that can open a second one, each with the bar the case gives it. */
function Pages({ bar }: { bar: () => ReactNode }): ReactNode {
  return <Navigator initialRoute={pageRoute('first', () => <First bar={bar} />)} />;
}

/**
 * The queryAll form returns an empty array when nothing matches, so a case can expect zero arrows
 * without an exception.
 */
const arrow = () => screen.queryAllByRole('button', { name: 'رجوع' });

describe('AppBar', () => {
  const explicit = vi.fn();
  it.each([
    ['left out, on the first page: none', undefined, false, 0],
    ['left out, on a pushed page: one', undefined, true, 1],
    ['a function, on the first page: one', explicit, false, 1],
    ['null, on a pushed page: none', null, true, 0],
  ])('the back arrow %s', async (_case, onBack, pushed, arrows) => {
    // Passing undefined explicitly equals leaving the prop out, since AppBar compares onBack with
    // undefined; null is a separate choice that hides the arrow.
    render(<Pages bar={() => <AppBar title="عنوان" onBack={onBack} />} />);
    if (pushed) await act(async () => fireEvent.click(screen.getByRole('button', { name: 'open' })));
    // Only the page on top is in the accessibility tree; the covered one is inert.
    expect(arrow().filter((button) => button.closest('[aria-hidden]') === null)).toHaveLength(arrows);
  });

  it('left out, the arrow goes back to the page below; given, it runs the caller’s action instead', async () => {
    render(<Pages bar={() => <AppBar title="عنوان" />} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'open' })));
    // Takes the last arrow in document order, so an arrow on the covered page would not be clicked
    // by mistake.
    await act(async () => fireEvent.click(arrow().at(-1)!));
    // A single remaining route section shows that the pushed page was removed.
    expect(document.querySelectorAll('section.route')).toHaveLength(1);

    // Unmounts the first tree mid-test, so the arrow at index 0 below belongs to the new render.
    cleanup();
    const onBack = vi.fn();
    render(<Pages bar={() => <AppBar title="عنوان" onBack={onBack} />} />);
    // This first page has nothing under it, yet the arrow is there because a function was given.
    fireEvent.click(arrow()[0]!);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a disabled arrow does nothing', () => {
    const onBack = vi.fn();
    render(<Pages bar={() => <AppBar title="عنوان" onBack={onBack} backDisabled />} />);
    // The arrow must still be drawn when disabled, or there would be no element to click; the
    // button's disabled attribute is what keeps React from calling onClick.
    fireEvent.click(arrow()[0]!);
    expect(onBack).not.toHaveBeenCalled();
  });
});
