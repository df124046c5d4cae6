import { type ReactNode, useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { endInspectorSessionOnUnauthorized, signOutInspectorFromDrawer } from '@/app/session';
import { AppColors } from '@/core/config/theme/app_colors';
import { TokenType } from '@/core/enum/token_type';
import { ApiClient } from '@/core/network/api_client';
import { providers } from '@/core/state/provider_registry';
import { ErrorBoundary } from '@/core/widgets/error_boundary';
import { RouteTableContext, resolveNamedRoute } from '@/core/widgets/named_routes';
import { Navigator, useNavigator, useRouteEntry } from '@/core/widgets/navigator';
import { pageRoute } from '@/core/widgets/navigator_controller';
import { NoticeHost, useNotices } from '@/core/widgets/notice_host';
import { PlainSnackBar } from '@/core/widgets/plain_snack_bar';
import { useMounted } from '@/core/widgets/use_mounted';
import { GeneralizationProvider } from '@/providers/generalization_provider';
import { InspectionCountProvider } from '@/providers/inspection_count_provider';
import { InspectorAuthService } from '@/services/inspector_auth_service';
import { type InspectorExit, InspectorExitContext } from './inspector_exit';
import { InspectorHomePage } from './inspector_home_page';
import './inspector_shell.css';

/** Runs the shell's session check once, when the shell starts. */
function SessionCheck(): null {
  const root = useNavigator();
  const entry = useRouteEntry();
  const notices = useNotices();
  const mounted = useMounted();

  useEffect(() => {
    const _checkAuthorization = async () => {
      const result = await new InspectorAuthService(ApiClient.client).getCurrentInspector();
      if (!mounted()) return;
      if (result.success === true) {
        void providers.read(InspectionCountProvider).loadCounts();
        // The circulars wait for the next frame, as the counters' first paint goes first.
        requestAnimationFrame(() => {
          if (mounted())
            void providers.read(GeneralizationProvider).loadGeneralizationsAs(TokenType.inspector);
        });
        return;
      }
      if (result.statusCode === 401) {
        await endInspectorSessionOnUnauthorized({ navigator: root, replacing: entry.key, mounted });
        return;
      }
      notices.show({
        content: <PlainSnackBar text="تأكد من اتصالك بالإنترنت" background={AppColors.warning} />,
        durationMs: 3000,
      });
    };
    void _checkAuthorization();
  }, [root, entry, notices, mounted]);

  return null;
}

const homeRoute = {
  ...pageRoute('inspector-home', () => <InspectorHomePage />),
  transition: 'none' as const,
};

/** One shell: its own notices and navigator, the home as its first page. */
function InspectorShell(): ReactNode {
  // Before any screen's effect can load circulars, and whatever the session check answers: the
  // circulars opened from this shell go out with the inspector's bearer.
  useLayoutEffect(() => providers.read(GeneralizationProvider).setRole(TokenType.inspector), []);
  return (
    <div className="shell inspector-shell" dir="rtl">
      <NoticeHost>
        <ErrorBoundary area="inspector-shell">
          <SessionCheck />
          <Navigator initialRoute={homeRoute} />
        </ErrorBoundary>
      </NoticeHost>
    </div>
  );
}

/** The calendar in the place the shell held, with a navigator of its own for what it opens. */
function CalendarInPlace(): ReactNode {
  const table = useContext(RouteTableContext);
  const route = useMemo(
    () => resolveNamedRoute(table, 'monthly-inspections', undefined, { transition: 'none' }),
    [table],
  );
  return (
    <div className="shell inspector-shell" dir="rtl">
      <NoticeHost>
        <ErrorBoundary area="inspector-calendar">
          <Navigator initialRoute={route} />
        </ErrorBoundary>
      </NoticeHost>
    </div>
  );
}

/**
 * The inspector's side of the app in one root route. Leaving for the calendar and coming back
 * swap what this route shows instead of stacking routes, so a fresh shell always stands alone.
 */
export function InspectorApp(): ReactNode {
  const [shown, setShown] = useState<{ screen: 'shell' | 'calendar'; generation: number }>({
    screen: 'shell',
    generation: 0,
  });
  const root = useNavigator();
  const entry = useRouteEntry();
  const exit = useMemo<InspectorExit>(
    () => ({
      backToFreshShell: () => setShown((now) => ({ screen: 'shell', generation: now.generation + 1 })),
      openCalendarInPlace: () => setShown((now) => ({ screen: 'calendar', generation: now.generation + 1 })),
      openProfile: () => void root.replaceNamed(entry.key, 'inspector-profile'),
      signOut: () => signOutInspectorFromDrawer({ navigator: root, mounted: () => true }),
    }),
    [root, entry],
  );
  return (
    <InspectorExitContext.Provider value={exit}>
      {shown.screen === 'shell' ? (
        <InspectorShell key={shown.generation} />
      ) : (
        <CalendarInPlace key={shown.generation} />
      )}
    </InspectorExitContext.Provider>
  );
}
