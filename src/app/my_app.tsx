import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { appFontsLoaded } from '@/core/config/theme/app_fonts';
import { useNotifier } from '@/core/state/use_provider';
import { sharedUntilFailed } from '@/core/utils/shared_until_failed';
import { dialogs } from '@/core/widgets/dialog_controller';
import { DialogHost } from '@/core/widgets/dialog_host';
import { ErrorBoundary } from '@/core/widgets/error_boundary';
import { loadIconPaths } from '@/core/widgets/icon';
import { RouteTableContext } from '@/core/widgets/named_routes';
import { Navigator, type NavigatorKey } from '@/core/widgets/navigator';
import type { PageRoute } from '@/core/widgets/navigator_controller';
import { NoticeHost } from '@/core/widgets/notice_host';
import { fetchLoadedOnFirstUseAhead } from '@/platform/loaded_on_first_use';
import { platform } from '@/platform/platform';
import { firstFrameTextsShown } from './first_frame';
import { MyAppState } from './my_app_state';
import { routes } from './routes';

interface OfflineScreens {
  guard: () => ReactNode;
  inspector: () => ReactNode;
}

let offlineScreens: OfflineScreens | null = null;

/**
 * The offline screens stay out of the first screen's script and are fetched ahead, so they are at
 * hand when the connection goes. No Suspense: its reveal waits on a timer.
 */
export const loadOfflineScreens: () => Promise<OfflineScreens> = sharedUntilFailed(() =>
  Promise.all([
    import('@/screens/offline_steps_screen'),
    import('@/screens/inspector_offline_screen'),
    loadIconPaths(),
  ]).then(([guard, inspector]) => {
    offlineScreens = {
      guard: () => <guard.OfflineStepsScreen />,
      inspector: () => <inspector.InspectorOfflineScreen />,
    };
    return offlineScreens;
  }),
);

/**
 * What the first screen does not draw with, fetched once its texts have shown: the offline screens
 * and the platform pieces loaded at first use, which a browser that has lost its connection could
 * no longer fetch, and the whole font files that the next screen draws with.
 */
function fetchAhead(): void {
  void firstFrameTextsShown().then(() => {
    loadOfflineScreens().catch((error) => console.warn('Offline screens not fetched', error));
    void fetchLoadedOnFirstUseAhead();
    void appFontsLoaded();
  });
}

function OfflineScreen({ state }: { state: MyAppState }): ReactNode {
  const [screens, setScreens] = useState(offlineScreens);
  useEffect(() => {
    if (screens === null)
      loadOfflineScreens().then(setScreens, (error) => console.warn('Offline screens not fetched', error));
  }, [screens]);
  if (screens === null) return <div className="shell-loading" />;
  return state.userType === 'inspector' ? screens.inspector() : screens.guard();
}

/**
 * The root navigator's first page. Going offline swaps the home out, and coming back mounts it
 * afresh, so a shell or the splash starts again from its beginning. Once another route has
 * replaced this page the gate has nothing left to swap.
 */
function GatedHome({ state, home }: { state: MyAppState; home: ReactNode }): ReactNode {
  useNotifier(state);
  return state.isOnline ? (
    <div key="home" className="gated-home">
      {home}
    </div>
  ) : (
    <div key="offline" className="gated-home">
      <OfflineScreen state={state} />
    </div>
  );
}

interface MyAppProps {
  home: ReactNode;
  navigatorKey: NavigatorKey;
}

export function MyApp({ home, navigatorKey }: MyAppProps): ReactNode {
  const [state] = useState(() => new MyAppState());
  const [initialRoute] = useState<PageRoute>(() => ({
    name: 'home',
    transition: 'none',
    build: () => <GatedHome state={state} home={home} />,
  }));
  const dialogOpen = useSyncExternalStore(dialogs.subscribe, () => dialogs.isOpen);

  useEffect(() => {
    state.start();
    fetchAhead();
    return () => state.dispose();
  }, [state]);

  return (
    <RouteTableContext.Provider value={routes}>
      <NoticeHost>
        <div className="app-root" inert={dialogOpen}>
          <ErrorBoundary area="root">
            <Navigator
              initialRoute={initialRoute}
              navigatorKey={navigatorKey}
              onRouteChange={(from, to) => platform().errorReporter.addNavigationBreadcrumb(from, to)}
            />
          </ErrorBoundary>
        </div>
        <DialogHost />
      </NoticeHost>
    </RouteTableContext.Provider>
  );
}
