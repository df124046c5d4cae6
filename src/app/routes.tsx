import { type ReactNode, useEffect, useState } from 'react';
import { appFontsLoaded } from '@/core/config/theme/app_fonts';
import { sharedUntilFailed } from '@/core/utils/shared_until_failed';
import { loadIconPaths } from '@/core/widgets/icon';
import type { NamedRoute, RouteArgumentList, RouteName } from '@/core/widgets/named_routes';
import type { RouteTransition } from '@/core/widgets/navigator_controller';
import type { InspectorImageUploadScreenProps } from '@/screens/profile/inspector_image_upload_screen';
import type { SingleImageUploadScreenProps } from '@/screens/profile/single_image_upload_screen';
import { SplashScreen } from '@/screens/splash/splash_screen';

function RouteLoading(): ReactNode {
  return <div className="shell-loading" />;
}

/** A route's module, fetched once and kept. */
class ModuleLoader<M> {
  loaded: M | undefined;
  readonly load: () => Promise<M>;

  constructor(fetch: () => Promise<M>) {
    this.load = sharedUntilFailed(() =>
      fetch().then((module) => {
        this.loaded = module;
        return module;
      }),
    );
  }
}

/**
 * Draws the route once its module is there. Plain state rather than Suspense: Suspense reveals
 * on a timer, and a route must not wait for a clock that tests or a paused page hold still.
 */
function LazyScreen<M, A>({
  loader,
  draw,
  args,
}: {
  loader: ModuleLoader<M>;
  draw: (module: M, args: A) => ReactNode;
  args: A;
}): ReactNode {
  // Starts from the loader's kept module: on a repeat visit the first render already draws the
  // screen.
  const [module, setModule] = useState(() => loader.loaded);
  // The error is wrapped in an object so that a rejection with null or undefined still differs
  // from no failure.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    // Storing the module reruns the effect, because `module` is a dependency; that second run ends
    // here.
    if (module !== undefined) return;
    let live = true;
    loader.load().then(
      (loaded) => {
        // Passed as an updater because React calls any function given to a state setter. A bare
        // value would be called instead of stored if `M` were a function type.
        if (live) setModule(() => loaded);
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    // After an unmount the result no longer touches this component's state, but the import goes on
    // and still fills the loader for the next visit.
    return () => {
      live = false;
    };
  }, [loader, module]);
  // Error boundaries catch errors thrown while rendering, not those in promise callbacks, so the
  // failure travels through state to get here. It lasts as long as this mount; a fresh mount calls
  // `load` again, and the loader has dropped the failed promise by then.
  if (failure !== null) throw failure.error;
  return module === undefined ? <RouteLoading /> : draw(module, args);
}

/**
 * A route whose module loads the first time it is shown, so every screen and area is a chunk of
 * its own and the first screen carries none of them. It draws once the icons the first screen
 * does not draw and the app's whole font files are in as well, so it does not move when they come.
 */
function screen<M, A = undefined>(
  fetch: () => Promise<M>,
  draw: (module: M, args: A) => ReactNode,
  transition?: RouteTransition,
): NamedRoute<A> {
  const loader = new ModuleLoader(() =>
    Promise.all([fetch(), loadIconPaths(), appFontsLoaded()]).then(([module]) => module),
  );
  return { transition, build: (args) => <LazyScreen loader={loader} draw={draw} args={args} /> };
}

/**
 * Shared by the shift details and the leave request form, so a change here reaches both routes.
 */
interface ShiftArgs {
  shiftId: string;
}

/**
 * The five inspection routes import the same module through this function. Each still has a loader
 * of its own, so the first visit to each one passes through the placeholder, even when the module
 * itself is already in memory.
 */
const inspectionScreens = () => import('@/screens/inspector/inspections/inspection_screens');

/**
 * Needed by four of the inspection routes; the monthly list takes no arguments.
 */
interface InspectionArgs {
  inspectionId: string;
}

/**
 * Every route of the app by name. One entry per route, grouped by area; a new area adds its
 * entries in its own group.
 */
export const routes = {
  // start
  splash: { build: () => <SplashScreen />, transition: 'none' } satisfies NamedRoute<undefined>,

  // sign-in
  'forget-password': screen(
    () => import('@/screens/auth/forget_password'),
    (m) => <m.ForgetPasswordScreen />,
  ),
  'inspector-forget-password': screen(
    () => import('@/screens/auth/inspector_forget_password'),
    (m) => <m.InspectorForgetPasswordScreen />,
  ),
  'inspector-login': screen(
    () => import('@/screens/auth/inspector_login_screen'),
    (m) => <m.InspectorLoginScreen />,
  ),
  login: screen(
    () => import('@/screens/auth/login_screen'),
    (m) => <m.LoginScreen />,
  ),

  // guard shell and duty
  'guard-app': screen(
    () => import('@/app/guard_shell'),
    (m) => <m.GuardApp />,
  ),
  shifts: screen(
    () => import('@/screens/shift/shift_screen'),
    (m) => <m.ShiftsScreen />,
  ),
  'shift-details': screen(
    () => import('@/screens/shift/shift_details_screen'),
    (m, args: ShiftArgs) => <m.ShiftDetailsScreen shiftId={args.shiftId} />,
  ),

  // guard profile
  profile: screen(
    () => import('@/screens/profile/profile_screen'),
    (m) => <m.ProfileScreen />,
  ),
  'single-image-upload': screen(
    () => import('@/screens/profile/single_image_upload_screen'),
    (m, args: SingleImageUploadScreenProps) => <m.SingleImageUploadScreen {...args} />,
  ),

  // inspector shell and profile
  'inspector-app': screen(
    () => import('@/screens/inspector/app/inspector_screen'),
    (m) => <m.InspectorApp />,
  ),
  'inspector-image-upload': screen(
    () => import('@/screens/profile/inspector_image_upload_screen'),
    (m, args: InspectorImageUploadScreenProps) => <m.InspectorImageUploadScreen {...args} />,
  ),
  'inspector-profile': screen(
    () => import('@/screens/inspector/inspector_profile_screen'),
    (m) => <m.InspectorProfileScreen />,
  ),

  // inspections
  'monthly-inspections': screen(inspectionScreens, (m) => <m.MonthlyInspectionsScreen />),
  'inspection-details': screen(inspectionScreens, (m, args: InspectionArgs) => (
    <m.InspectionDetailsScreen inspectionId={args.inspectionId} />
  )),
  'create-inspection-report': screen(inspectionScreens, (m, args: InspectionArgs) => (
    <m.CreateInspectionReportScreen inspectionId={args.inspectionId} />
  )),
  'active-shifts': screen(inspectionScreens, (m, args: InspectionArgs) => (
    <m.ActiveShiftsScreen inspectionId={args.inspectionId} />
  )),
  'site-reports': screen(inspectionScreens, (m, args: InspectionArgs) => (
    <m.SiteReportsScreen inspectionId={args.inspectionId} />
  )),

  // field records
  reports: screen(
    () => import('@/features/reports/presentation/screens/reports_area'),
    (m) => <m.ReportsScreen />,
  ),
  'create-report': screen(
    () => import('@/features/reports/presentation/screens/reports_area'),
    (m) => <m.CreateReportScreen />,
  ),
  'report-details': screen(
    () => import('@/features/reports/presentation/screens/reports_area'),
    (m, args: { reportId: string }) => <m.ReportDetailsScreen reportId={args.reportId} />,
  ),
  'report-gallery': screen(
    () => import('@/features/reports/presentation/screens/reports_area'),
    (m, args: { urls: readonly string[] }) => <m.ReportAttachmentsGallery urls={args.urls} />,
  ),
  'vehicle-log': screen(
    () => import('@/screens/vehicle_log/vehicle_log_area'),
    (m) => <m.CreateVehicleLogScreen />,
  ),
  'vehicle-log-list': screen(
    () => import('@/screens/vehicle_log/vehicle_log_area'),
    (m) => <m.VehicleLogScreen />,
  ),
  'vehicle-attachment': screen(
    () => import('@/screens/vehicle_log/vehicle_log_area'),
    (m, args: { url: string }) => <m.AttachmentViewer url={args.url} />,
  ),
  visitors: screen(
    () => import('@/features/visitors/presentation/screens/visitors_tracking_screen'),
    (m) => <m.VisitorsTrackingScreen />,
  ),

  // custody and pay
  assets: screen(
    () => import('@/features/assets/presentation/screens/assets_screen'),
    (m) => <m.AssetsScreen />,
  ),
  salary: screen(
    () => import('@/features/salary/presentation/screens/new_salary_screen'),
    (m) => <m.NewSalaryScreen />,
  ),
  violations: screen(
    () => import('@/features/violations/presentation/screens/violations_screen'),
    (m) => <m.ViolationsScreen />,
  ),

  // staff requests and circulars
  'create-leave-request': screen(
    () => import('@/screens/leave_request/create_leave_request'),
    (m, args: ShiftArgs) => <m.CreateLeaveRequestScreen shiftId={args.shiftId} />,
  ),
  generalizations: screen(
    () => import('@/screens/generalization/generalizations_screen'),
    (m) => <m.GeneralizationsScreen />,
  ),
  'request-types': screen(
    () => import('@/screens/requests/choose_requests_screen'),
    (m) => <m.RequestTypeSelectorScreen />,
  ),
  'my-leave-requests': screen(
    () => import('@/screens/leave_request/my_leave_request'),
    (m) => <m.MyLeaveRequestsScreen />,
  ),
  'absence-requests': screen(
    () => import('@/screens/absence_request/absence_request_screen'),
    (m, args: { userId: string; role: string }) => (
      <m.AbsenceRequestScreen userId={args.userId} role={args.role} />
    ),
  ),
};

/**
 * Taken from the table itself, so adding or changing an entry updates the argument types with no
 * second list to maintain.
 */
type AppRoutes = typeof routes;
/**
 * An entry whose `draw` names no second parameter falls back to the default `undefined`.
 */
type ArgumentsOf<T> = T extends NamedRoute<infer A> ? A : never;

/**
 * Declaration merging adds the app's routes to the interface in the core module, so the core types
 * can know them without importing this table.
 */
declare module '@/core/widgets/named_routes' {
  interface RouteArguments extends AppRouteArguments {}
}

/**
 * For example, `shift-details` maps to `ShiftArgs` and `login` to `undefined`.
 */
type AppRouteArguments = { [N in keyof AppRoutes]: ArgumentsOf<AppRoutes[N]> };

/** The page of a named route outside any navigator call (the root's first page). */
export function buildRoute<N extends RouteName>(name: N, ...rest: RouteArgumentList<N>): ReactNode {
  // For a generic name the entry could be any of the table's types, each with different arguments,
  // so the cast gives them one callable shape. The check that arguments fit the name happens in
  // the signature, through `RouteArgumentList`.
  const entry = routes[name] as NamedRoute<unknown>;
  // `rest` is empty for a route called without arguments, which makes this `undefined`. Only the
  // page is returned; the entry's transition is not applied here.
  return entry.build(rest[0]);
}
