// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';
import {
  type HolderClass,
  providers,
  resetProviders,
  type SessionRole,
} from '@/core/state/provider_registry';
import { createNavigatorKey, Navigator } from '@/core/widgets/navigator';
import { type NavigatorController, pageRoute } from '@/core/widgets/navigator_controller';
import type { NoticeController } from '@/core/widgets/notice_controller';
import { NoticeHost, useNotices } from '@/core/widgets/notice_host';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { GuardProvider } from '@/providers/guard_provider';
import { InspectorAuthProvider } from '@/providers/inspector_auth_provider';
import { RatingProvider } from '@/providers/rating_provider';
import { untilShown } from '@/test/lazy_routes';
import { routes } from './routes';
import {
  endGuardSessionOnUnauthorized,
  endInspectorSessionOnUnauthorized,
  signOutGuard,
  signOutInspector,
  signOutInspectorFromDrawer,
} from './session';

// Every holder module the app has, so a holder added tomorrow is checked too.
const holderModules = import.meta.glob<Record<string, unknown>>(
  ['../providers/*.ts', '../features/*/presentation/providers/*.ts', '!**/*.test.ts'],
  { eager: true },
);
/**
 * Keeps the exports whose prototype chain reaches ChangeNotifier. Constants and plain functions
 * drop out, arrow functions too: they have no prototype, and undefined instanceof anything is
 * false.
 */
const holderClasses = Object.values(holderModules)
  .flatMap((module) => Object.values(module))
  .filter(
    (value): value is HolderClass => typeof value === 'function' && value.prototype instanceof ChangeNotifier,
  );

let fake: FakePlatform;

// Both roles start signed in, so a test that ends one session can also check that the other role's
// keys are still there.
beforeEach(() => {
  fake = installFakePlatform();
  ApiClient.init();
  // Holders are kept by the registry, not by the rendered tree, so without this one test's
  // instances would be read by the next.
  resetProviders();
  for (const key of [
    'guard_access_token',
    'guard_refresh_token',
    'inspector_access_token',
    'inspector_refresh_token',
  ])
    fake.secrets.backing.set(key, 'stored');
  fake.preferences.backing.set('guard_data', '{"first_name":"x"}');
  fake.preferences.backing.set('inspector_data', '{"first_name":"y"}');
});

// Two tests below switch to fake timers; restoring the real ones here keeps a failed assertion
// from leaving the clock frozen for later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('holder scopes', () => {
  // What outlives the end of each role's session; every other holder is built afresh after it.
  const outlives: Record<SessionRole, string[]> = {
    guard: [
      'AuthProvider',
      'InspectionCountProvider',
      'InspectionProvider',
      'InspectorAuthProvider',
      'InspectorFileUploadProvider',
      'SiteProvider',
    ],
    inspector: [
      'AbsenceRequestProvider',
      'AssetsProvider',
      'AuthProvider',
      'DiscountProvider',
      'FileUploadProvider',
      'LeaveRequestProvider',
      'MissionProvider',
      'RatingProvider',
      'ReportProvider',
      'SalaryProvider',
      'VehicleLogProvider',
      'ViolationProvider',
      'VisitorProvider',
    ],
  };

  it.each<SessionRole>(['guard', 'inspector'])(
    'ending the %s session leaves no holder of it, and keeps the others',
    (role) => {
      // A holder that the ending drops is absent from the expected list, so if the glob stopped
      // finding its module the comparison below would still pass. This floor, equal to the length
      // of rootProviderTypes, catches that.
      expect(holderClasses.length).toBeGreaterThanOrEqual(21);
      // Reading every class first forces an instance of each to exist, which gives the later
      // comparison something to compare with.
      const before = new Map(holderClasses.map((type) => [type, providers.read(type)]));
      providers.endSession(role);
      // Reading a dropped holder builds a new one, so presence proves nothing; only the same
      // object as before the ending counts as kept.
      const kept = holderClasses.filter((type) => providers.read(type) === before.get(type));
      expect(kept.map((type) => type.name).sort()).toEqual(outlives[role]);
    },
  );

  it('refuses a holder class that does not say how long it lives', () => {
    // The double cast gets the class past the compiler, so that the registry's own check at run
    // time is what refuses it.
    class Unscoped extends ChangeNotifier {}
    expect(() => providers.read(Unscoped as unknown as HolderClass)).toThrow(
      'Unscoped declares no holder scope',
    );
  });
});

interface Shown {
  navigator: NavigatorController;
  notices: NoticeController;
}

/**
 * Filled while Top renders, because useNotices is a hook and can't be called from the test body.
 * Each showStack call overwrites it.
 */
let topNotices: NoticeController | null = null;

function Top() {
  topNotices = useNotices();
  return <p>top</p>;
}

/** A navigator holding two pages, the top one handing out its notices. */
function showStack(): Shown {
  // The key has no controller until the Navigator is mounted, hence the render before the push.
  const key = createNavigatorKey();
  render(
    <NoticeHost>
      <Navigator navigatorKey={key} routes={routes} initialRoute={pageRoute('below', () => <p>below</p>)} />
    </NoticeHost>,
  );
  // act flushes the render of the pushed page, so Top has stored its notices by the time they are
  // returned.
  act(() => {
    void key.current!.push(pageRoute('top', () => <Top />));
  });
  return { navigator: key.current!, notices: topNotices! };
}

/**
 * Names run from the bottom of the stack to the top, so showStack starts out as below, top.
 */
const names = (navigator: NavigatorController) => navigator.routes.map((entry) => entry.route.name);

describe('ending a session', () => {
  it('guard sign-out: the guard keys and holders go, the sign-in is the only route, and the notice shows', async () => {
    const { navigator, notices } = showStack();
    const rating = providers.read(RatingProvider);
    const inspector = providers.read(InspectorAuthProvider);
    // With no replacing key, endSession removes all routes under the new one: both below and top
    // go, and login stands alone.
    await act(() => signOutGuard({ navigator, mounted: () => true }, notices));
    expect(['guard_access_token', 'guard_refresh_token'].map((key) => fake.secrets.backing.has(key))).toEqual(
      [false, false],
    );
    expect(fake.preferences.backing.has('guard_data')).toBe(false);
    expect(fake.secrets.backing.has('inspector_access_token')).toBe(true);
    // The rating holder belongs to the guard's session and must be a new object, while the
    // inspector's holder on the next line must be the very same one.
    expect(providers.read(RatingProvider)).not.toBe(rating);
    expect(providers.read(InspectorAuthProvider)).toBe(inspector);
    expect(names(navigator)).toEqual(['login']);
    expect(screen.getByText('تم تسجيل الخروج بنجاح')).toBeTruthy();
    // The route's name is on the stack as soon as it is pushed, but its page draws only once its
    // module, icons and fonts have loaded, so the heading has to be waited for.
    await untilShown(() => screen.getByRole('heading', { name: 'تسجيل الدخول' }));
  });

  it('inspector sign-out in the profile’s place with its notice, or from the drawer as the only route without one', async () => {
    const { navigator } = showStack();
    await act(() => signOutInspectorFromDrawer({ navigator, mounted: () => true }));
    expect(names(navigator)).toEqual(['inspector-login']);
    expect(fake.secrets.backing.has('inspector_access_token')).toBe(false);
    expect(fake.preferences.backing.has('inspector_data')).toBe(false);
    expect(fake.secrets.backing.has('guard_access_token')).toBe(true);
    expect(screen.queryByText('تم تسجيل الخروج بنجاح')).toBeNull();
    // Unmounts the first stack so that the notice found below can only come from the second one.
    // The stored keys are not put back: this half checks only the place and the notice.
    cleanup();

    const profile = showStack();
    // The key of the top route is passed as replacing, so only that entry is swapped and below
    // stays underneath.
    await act(() =>
      signOutInspector(
        { navigator: profile.navigator, replacing: profile.navigator.top.key, mounted: () => true },
        profile.notices,
      ),
    );
    expect(names(profile.navigator)).toEqual(['below', 'inspector-login']);
    expect(screen.getByText('تم تسجيل الخروج بنجاح')).toBeTruthy();
  });

  it('a guard 401 keeps every key and shows the sign-in in the shell’s place 2 seconds later', async () => {
    // Must come before the session ends, or the 2000 ms wait would be set on the real clock and
    // advancing the fake one would not finish it.
    vi.useFakeTimers();
    const { navigator } = showStack();
    const guard = providers.read(GuardProvider);
    // Held rather than awaited: the promise can't settle until the test itself moves the clock.
    const ending = endGuardSessionOnUnauthorized({
      navigator,
      replacing: navigator.top.key,
      mounted: () => true,
    });
    // 1999 ms is the last moment at which the old stack must still show; the single millisecond
    // after it completes the 2000 ms delay.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(names(navigator)).toEqual(['below', 'top']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => ending);
    expect(names(navigator)).toEqual(['below', 'login']);
    expect(fake.secrets.backing.get('guard_access_token')).toBe('stored');
    expect(fake.preferences.backing.has('guard_data')).toBe(true);
    // The holders are dropped even though the keys stay, so the next sign-in doesn't draw the
    // previous session's state.
    expect(providers.read(GuardProvider)).not.toBe(guard);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('an inspector 401 removes the keys at once and moves nothing once the shell has gone', async () => {
    vi.useFakeTimers();
    const { navigator } = showStack();
    // A variable rather than a constant, since endSession asks mounted only after the wait and the
    // answer has to change in between.
    let shown = true;
    const ending = endInspectorSessionOnUnauthorized({
      navigator,
      replacing: navigator.top.key,
      mounted: () => shown,
    });
    // Advancing by zero moves no time but lets pending promises run: the keys are cleared and only
    // then is the 2000 ms timer set, so the later advance of 2000 reaches it.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fake.secrets.backing.has('inspector_access_token')).toBe(false);
    // The shell closes during the wait, after the keys have gone and before mounted is asked, so
    // endSession drops the holders and returns without touching the navigator.
    shown = false;
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await act(() => ending);
    expect(names(navigator)).toEqual(['below', 'top']);
  });
});
