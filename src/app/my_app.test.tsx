// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, useNavigator, useRouteEntry } from '@/core/widgets/navigator';
import { pageRoute } from '@/core/widgets/navigator_controller';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { loadOfflineScreens, MyApp } from './my_app';

let fake: FakePlatform;
/**
 * Counts how often Home has mounted in the current test, which tells a fresh home from one that
 * was only drawn again.
 */
let mounts = 0;

function Home(): ReactNode {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The empty dependency list runs this once per mount, so a re-render does not raise the count.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <button
      onClick={() =>
        navigator.replace(
          entry.key,
          pageRoute('next', () => <p>next page</p>),
        )
      }
    >
      home
    </button>
  );
}

/**
 * Kept outside the component so that the test can compare the reported exception with the one
 * thrown.
 */
const broken = new TypeError('shifts is not iterable');

function Broken(): ReactNode {
  throw broken;
}

/**
 * Advancing by 0 ms fires the timers already due and lets pending promises finish, while act
 * applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Emits a connectivity change as the platform would, then waits until the app has reacted to it.
 */
async function goOffline() {
  fake.connectivity.emit(['none']);
  await settle();
}

async function goOnline() {
  fake.connectivity.emit(['wifi']);
  await settle();
}

// Fetched ahead as the running app does, so the swap to the offline screen is at once.
beforeAll(() => loadOfflineScreens());

beforeEach(() => {
  // The fake clock must be in place before a test renders, or timers started by the app would run
  // on real time.
  vi.useFakeTimers();
  fake = installFakePlatform();
  mounts = 0;
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so effects clear their timers on the clock
  // that made them.
  cleanup();
  vi.useRealTimers();
});

describe('MyApp', () => {
  it('shows the home at once, the guard offline screen while offline, and a fresh home when back', async () => {
    render(<MyApp home={<Home />} navigatorKey={createNavigatorKey()} />);
    expect(screen.getByText('home')).toBeTruthy();
    await settle();
    await goOffline();
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByText('نظام اليقظة')).toBeTruthy();
    await goOnline();
    expect(screen.getByText('home')).toBeTruthy();
    // The first render mounts the home once, going offline unmounts it and coming back mounts it
    // again, which makes 2.
    expect(mounts).toBe(2);
  });

  it('shows the inspector offline screen when only an inspector was signed in at start', async () => {
    // The token and the connection kind are set before rendering, and no change is emitted, so the
    // app has to find both by itself at start.
    fake.secrets.backing.set('inspector_access_token', 'token');
    fake.connectivity.kinds = ['none'];
    render(<MyApp home={<Home />} navigatorKey={createNavigatorKey()} />);
    await settle();
    expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' }).hasAttribute('disabled')).toBe(true);
  });

  // The offline swap belongs to the home route only: once that has been replaced, going offline
  // must leave both the page and the route stack as they were.
  it('changes nothing on screen once the first page has been replaced', async () => {
    const key = createNavigatorKey();
    render(<MyApp home={<Home />} navigatorKey={key} />);
    await settle();
    act(() => screen.getByText('home').click());
    expect(screen.getByText('next page')).toBeTruthy();
    await goOffline();
    expect(screen.getByText('next page')).toBeTruthy();
    expect(screen.queryByText('نظام اليقظة')).toBeNull();
    expect(key.current?.routes.map((entry) => entry.route.name)).toEqual(['next']);
  });

  it('records the root navigator’s route changes for error reporting', async () => {
    render(<MyApp home={<Home />} navigatorKey={createNavigatorKey()} />);
    act(() => screen.getByText('home').click());
    // The first route has no predecessor, so its from is null; the replacement is recorded as one
    // change from home to next.
    expect(fake.errorReporter.breadcrumbs).toEqual([
      { from: null, to: 'home' },
      { from: 'home', to: 'next' },
    ]);
  });

  it('shows the failure in place of a page that throws while drawing, and its retry rebuilds the home', async () => {
    // React logs errors thrown while rendering, so the console is silenced for this expected
    // failure.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const key = createNavigatorKey();
    render(<MyApp home={<Home />} navigatorKey={key} />);
    await settle();
    act(() => {
      void key.current!.push(pageRoute('broken', () => <Broken />));
    });
    expect(screen.getByRole('alert').textContent).toContain('حدث خطأ غير متوقع');
    // Comparing the whole list also proves that the failure is reported once, not again for a
    // repeated render.
    expect(fake.errorReporter.exceptions.map((entry) => entry.error)).toEqual([broken]);
    act(() => screen.getByRole('button', { name: 'إعادة المحاولة' }).click());
    expect(screen.getByText('home')).toBeTruthy();
    // The stack held home and broken before the retry; one home entry afterwards shows that the
    // failed page was removed, not covered by a second home.
    expect(key.current?.routes.map((entry) => entry.route.name)).toEqual(['home']);
  });
});
