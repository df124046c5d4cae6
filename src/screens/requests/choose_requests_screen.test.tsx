// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '@/app/routes';
import { createNavigatorKey, Navigator } from '@/core/widgets/navigator';
import { type NavigatorController, pageRoute } from '@/core/widgets/navigator_controller';
import { NoticeHost } from '@/core/widgets/notice_host';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { absenceRequestsArgs, RequestTypeSelectorScreen } from './choose_requests_screen';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // An unreadable record makes absenceRequestsArgs log a warning, which is expected here and would
  // clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts the rendered tree first, then restores real timers, since the screen test switches to
  // fake ones and would otherwise leave them on for later tests.
  cleanup();
  vi.useRealTimers();
});

// Covers the fallbacks of the role and the conversion of the id: the first role wins, a missing or
// empty list gives GUARD, and the number 17 becomes the string "17".
describe('absenceRequestsArgs', () => {
  it.each([
    [
      'first of several roles',
      { id: 'g-1001', roles: ['SUPERVISOR', 'GUARD'] },
      { userId: 'g-1001', role: 'SUPERVISOR' },
    ],
    ['an empty roles list', { id: 'g-1001', roles: [] }, { userId: 'g-1001', role: 'GUARD' }],
    ['no roles and a numeric id', { id: 17 }, { userId: '17', role: 'GUARD' }],
  ])('reads %s', async (_name, record, args) => {
    await fake.preferences.setString('guard_data', JSON.stringify(record));
    expect(await absenceRequestsArgs()).toEqual(args);
  });

  // An absent record and JSON cut off in the middle take different paths, an early return and a
  // catch, but both must end in null.
  it.each([
    ['no record', null],
    ['an unreadable record', '{"id": "g-1'],
  ])('gives none for %s', async (_name, stored) => {
    if (stored !== null) await fake.preferences.setString('guard_data', stored);
    expect(await absenceRequestsArgs()).toBeNull();
  });
});

describe('RequestTypeSelectorScreen', () => {
  it('without a cached record shows "User data not found" for 4 s and opens nothing, while the leave card works', async () => {
    // Switched on before rendering, so that the notice's timer is created under the fake clock.
    vi.useFakeTimers();
    const key = createNavigatorKey();
    render(
      <NoticeHost>
        <Navigator
          navigatorKey={key}
          routes={routes}
          initialRoute={pageRoute('request-types', () => <RequestTypeSelectorScreen />)}
        />
      </NoticeHost>,
    );
    // The key is filled by rendering the Navigator, so it can't be read earlier.
    const navigator: NavigatorController = key.current!;
    fireEvent.click(screen.getByTestId('request-card-general'));
    await act(async () => {
      // Advancing by zero moves no time but lets the pending promises settle, so the record has
      // been read and the notice is on screen.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('User data not found')).toBeTruthy();
    expect(navigator.routes).toHaveLength(1);
    await act(async () => {
      // Stops at 3900 ms, just short of the 4000 ms duration; the next 200 ms bring it to 4100 ms,
      // when the notice must be gone.
      await vi.advanceTimersByTimeAsync(3900);
    });
    expect(screen.queryByText('User data not found')).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByText('User data not found')).toBeNull();

    fireEvent.click(screen.getByTestId('request-card-leave'));
    // The leave card reads no guard record, so it opens its route in the same state that stopped
    // the other card.
    expect(navigator.routes.map((route) => route.route.name)).toEqual(['request-types', 'my-leave-requests']);
  });
});
