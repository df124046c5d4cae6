import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { useNotifier } from '@/core/state/use_provider';
import { dialogs } from '@/core/widgets/dialog_controller';
import { DialogHost } from '@/core/widgets/dialog_host';
import { ErrorBoundary } from '@/core/widgets/error_boundary';
import { RouteTableContext } from '@/core/widgets/named_routes';
import { Navigator, type NavigatorKey } from '@/core/widgets/navigator';
import type { PageRoute } from '@/core/widgets/navigator_controller';
import { NoticeHost } from '@/core/widgets/notice_host';
import { platform } from '@/platform/platform';
import { InspectorOfflineScreen } from '@/screens/inspector_offline_screen';
import { OfflineStepsScreen } from '@/screens/offline_steps_screen';
import { MyAppState } from './my_app_state';
import { routes } from './routes';

function _getOfflineScreen(state: MyAppState): ReactNode {
  return state.userType === 'inspector' ? <InspectorOfflineScreen /> : <OfflineStepsScreen />;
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
      {_getOfflineScreen(state)}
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
