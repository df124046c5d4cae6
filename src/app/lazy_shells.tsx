import { lazy, type ReactNode, Suspense } from 'react';

// The shells grow with every area a role reaches; they load on demand so the splash stays light.
const GuardApp = lazy(() =>
  import('@/screens/guard/guard_app').then((module) => ({ default: module.GuardApp })),
);
const InspectorApp = lazy(() =>
  import('@/screens/inspector/app/inspector_screen').then((module) => ({ default: module.InspectorApp })),
);

function ShellLoading(): ReactNode {
  return <div className="shell-loading" />;
}

export function LazyGuardApp(): ReactNode {
  return (
    <Suspense fallback={<ShellLoading />}>
      <GuardApp />
    </Suspense>
  );
}

export function LazyInspectorApp(): ReactNode {
  return (
    <Suspense fallback={<ShellLoading />}>
      <InspectorApp />
    </Suspense>
  );
}
