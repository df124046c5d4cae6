/*
 * Draws the stack held by a NavigatorController as React sections and gives the screens inside
 * them hooks to reach it. The controller owns the routes, and its version number triggers the
 * redraws. Contexts carry the nearest navigator, the nearest route entry and the outermost
 * navigator's route down the tree. A navigator mounted inside another attaches itself to the route
 * that holds it, while the outermost one listens to the platform back button, so a back press
 * enters at the root and travels inward.
 */
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { platform } from '@/platform/platform';
import { dialogs } from './dialog_controller';
import { RouteTableContext } from './named_routes';
import {
  NavigatorController,
  type NavigatorOptions,
  type PageRoute,
  type RouteEntry,
  type WillPop,
} from './navigator_controller';

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

/** The root navigator and its route that holds the calling screen, however deep it sits. */
export interface RootRoute {
  navigator: NavigatorController;
  entry: RouteEntry;
}

/**
 * Provided only by a navigator with no parent, so nested navigators let the outermost value pass
 * through unchanged.
 */
const RootRouteContext = createContext<RootRoute | null>(null);

export interface NavigatorKey {
  current: NavigatorController | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

interface NavigatorProps extends NavigatorOptions {
  initialRoute: PageRoute;
  navigatorKey?: NavigatorKey;
}

/** The outermost navigator owns the back key: open dialogs close first, then the innermost pops. */
async function dispatchBack(root: NavigatorController): Promise<void> {
  if (dialogs.handleBack()) return;
  if (await root.handleBack()) return;
  // Reached only when no dialog took the press and the root answered false, for example when it is
  // down to its first route and no screen kept it.
  platform().backButton.exitApp();
}

export function Navigator({ initialRoute, navigatorKey, onRouteChange, routes }: NavigatorProps): ReactNode {
  const parent = useContext(NavigatorContext);
  const parentRoute = useContext(RouteContext);
  const table = useContext(RouteTableContext);
  // Built once per mount: later changes to initialRoute, onRouteChange or routes do not reach the
  // controller. A routes prop wins over the table from context.
  const [controller] = useState(
    () => new NavigatorController(initialRoute, { onRouteChange, routes: routes ?? table }),
  );
  // The snapshot is the version number because the controller changes its route array in place;
  // comparing the array itself would miss a push or pop.
  useSyncExternalStore(controller.subscribe, () => controller.version);

  useEffect(() => {
    if (navigatorKey !== undefined) navigatorKey.current = controller;
    const detach =
      parent !== null && parentRoute !== null
        ? parent.attachChild(parentRoute.key, controller)
        : platform().backButton.onBack(() => {
            void dispatchBack(controller);
            return true;
          });
    return () => {
      detach();
      // Clears the key only while it still points here, so a navigator that has since taken the
      // same key keeps it.
      if (navigatorKey !== undefined && navigatorKey.current === controller) navigatorKey.current = null;
    };
  }, [controller, parent, parentRoute, navigatorKey]);

  // Kept apart from the effect above, so a changed key or parent only re-attaches; disposal
  // completes the futures of the routes still on the stack.
  useEffect(() => () => controller.dispose(), [controller]);

  const stack = controller.routes;
  return (
    <div className="navigator">
      <NavigatorContext.Provider value={controller}>
        {stack.map((entry, index) => {
          // With three routes, indexes 0 and 1 are covered: they stay mounted and keep their state
          // but are inert.
          const covered = index < stack.length - 1;
          return (
            <section
              key={entry.key}
              className={`route route--${entry.route.transition ?? 'page'}${covered ? ' route--covered' : ''}`}
              data-route={entry.route.name}
              inert={covered}
              aria-hidden={covered || undefined}
            >
              <RouteContext.Provider value={entry}>
                {parent === null ? (
                  <RootRouteContext.Provider value={{ navigator: controller, entry }}>
                    {entry.element}
                  </RootRouteContext.Provider>
                ) : (
                  entry.element
                )}
              </RouteContext.Provider>
            </section>
          );
        })}
      </NavigatorContext.Provider>
    </div>
  );
}

/** The navigator that holds the calling screen. */
export function useNavigator(): NavigatorController {
  const controller = useContext(NavigatorContext);
  if (controller === null) throw new Error('No navigator above this screen');
  return controller;
}

/** The root navigator's route that holds the calling screen (a shell, when it sits in one). */
export function useRootRoute(): RootRoute {
  const root = useContext(RootRouteContext);
  if (root === null) throw new Error('No navigator above this screen');
  return root;
}

/** The route entry of the calling screen, so it can replace or remove its own route. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (entry === null) throw new Error('No route above this screen');
  return entry;
}

/** Lets a screen keep its route when the back key would pop it. */
export function usePopScope(willPop: WillPop): void {
  const entry = useRouteEntry();
  const latest = useRef(willPop);
  // Refreshed on each render, so the handler installed once per entry still calls the newest
  // closure.
  latest.current = willPop;
  useEffect(() => {
    const handler: WillPop = () => latest.current();
    entry.willPop = handler;
    return () => {
      // An entry has a single willPop slot, so cleanup must not clear a handler that another
      // caller has installed since.
      if (entry.willPop === handler) entry.willPop = null;
    };
  }, [entry]);
}
