// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '@/app/routes';
import { ApiClient } from '@/core/network/api_client';
import type { ApiResult } from '@/core/network/api_result';
import { createNavigatorKey, Navigator } from '@/core/widgets/navigator';
import { type NavigatorController, pageRoute } from '@/core/widgets/navigator_controller';
import { NoticeHost } from '@/core/widgets/notice_host';
import { type FakePlatform, installFakePlatform } from '@/platform/fake_platform';
import { InspectorAuthService } from '@/services/inspector_auth_service';
import { untilShown } from '@/test/lazy_routes';
import { BASE, server, startTestServer } from '@/test/test_server';
import { InspectorApp } from './inspector_screen';

let fake: FakePlatform;

startTestServer();

beforeEach(() => {
  // The home page's own loads find nothing; unanswered, they would go to whatever listens on the
  // configured port of this machine and repeat into the next test.
  server.use(http.all(`${BASE}/*`, () => HttpResponse.json({ message: 'Not found' }, { status: 404 })));
  // Installed before anything renders, so the shell's timers run on the fake clock that advance
  // moves.
  vi.useFakeTimers();
  fake = installFakePlatform();
  ApiClient.init();
  // Both tokens are stored up front, so each test can tell a cleared session from a kept one.
  fake.secrets.backing.set('inspector_access_token', 'stored');
  fake.secrets.backing.set('inspector_refresh_token', 'stored');
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, so timers cancelled on unmount are
  // cancelled on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Patches the prototype because the session check creates its own service instance, which a test
 * cannot reach.
 */
function answer(result: ApiResult) {
  return vi.spyOn(InspectorAuthService.prototype, 'getCurrentInspector').mockResolvedValue(result);
}

/**
 * The async advance also lets pending promises settle, so advance(0) is enough to deliver the
 * mocked answer; act applies the state updates that follow.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Shows the shell as the root navigator's page, as start-up and sign-in do; answers that navigator. */
function showShell(): NavigatorController {
  const key = createNavigatorKey();
  render(
    <NoticeHost>
      <Navigator
        navigatorKey={key}
        routes={routes}
        initialRoute={pageRoute('inspector-app', () => <InspectorApp />)}
      />
    </NoticeHost>,
  );
  // The navigator fills the key while rendering, so it can be read only after render has returned.
  return key.current!;
}

describe('InspectorApp session check', () => {
  it('on a refused sign-in clears the inspector session and shows the inspector sign-in 2 seconds later', async () => {
    answer({ success: false, statusCode: 401, message: 'Unauthorized' });
    showShell();
    // The shell shows before the check has answered; the check does not hold back the first
    // render.
    expect(screen.getByTestId('inspector-shell')).toBeTruthy();
    await advance(0);
    // The tokens go as soon as the refusal arrives; only the move to the sign-in screen waits.
    expect(fake.secrets.backing.has('inspector_access_token')).toBe(false);
    expect(fake.secrets.backing.has('inspector_refresh_token')).toBe(false);
    // 1999 ms and then 1 ms pin the delay at exactly 2000: one step early there is no sign-in
    // screen yet.
    await advance(1999);
    expect(screen.queryByText('تسجيل الدخول للمفتش')).toBeNull();
    await advance(1);
    // The sign-in screen is a route of its own, loaded when it is first shown.
    await untilShown(() => screen.getByText('تسجيل الدخول للمفتش'));
    expect(screen.queryByTestId('inspector-shell')).toBeNull();
  });

  it('does not navigate when the shell has gone before the 2 seconds are up', async () => {
    answer({ success: false, statusCode: 401 });
    const root = showShell();
    // Delivers the 401 first, so the 2-second wait is already running when the route is replaced.
    await advance(0);
    act(() => {
      root.replace(
        root.top.key,
        pageRoute('other', () => <p>other</p>),
      );
    });
    await advance(2000);
    // Checking the whole list shows that the late sign-in was neither pushed on top nor put in
    // place of the new page.
    expect(root.routes.map((entry) => entry.route.name)).toEqual(['other']);
  });

  it('warns in orange for 3 seconds on any other failure and stays', async () => {
    answer({ success: false, statusCode: 500, message: 'boom' });
    showShell();
    await advance(0);
    const notice = screen.getByText('تأكد من اتصالك بالإنترنت');
    // The orange of AppColors.warning, in the rgb form in which the DOM reports an inline colour.
    expect(notice.style.background).toBe('rgb(255, 152, 0)');
    await advance(3000);
    expect(screen.queryByText('تأكد من اتصالك بالإنترنت')).toBeNull();
    expect(screen.getByTestId('inspector-shell')).toBeTruthy();
    // A 500 says nothing about the session, so the tokens stay; only a 401 ends it.
    expect(fake.secrets.backing.has('inspector_access_token')).toBe(true);
  });

  it('stays quietly when the session holds', async () => {
    answer({ success: true, data: { first_name: 'x' } });
    showShell();
    // Five seconds outlast both the 2-second move to sign-in and the 3-second warning, so a late
    // effect of either would have happened by now.
    await advance(5000);
    expect(screen.getByTestId('inspector-shell')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
