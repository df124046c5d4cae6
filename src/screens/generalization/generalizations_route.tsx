import { lazy, type ReactNode, Suspense } from 'react';
import { type PageRoute, pageRoute } from '@/core/widgets/navigator_controller';

// Both shells open the circulars; the screen is a chunk of its own, loaded on the first visit.
const GeneralizationsScreen = lazy(() =>
  import('./generalizations_screen').then((module) => ({ default: module.GeneralizationsScreen })),
);

function Loading(): ReactNode {
  return (
    <div className="page" role="progressbar" aria-label="جاري التحميل...">
      <span className="spinner spinner--gold" style={{ margin: 'auto' }} />
    </div>
  );
}

/** The one builder both homes push the circulars with. */
export function generalizationsRoute(): PageRoute {
  return pageRoute('generalizations', () => (
    <Suspense fallback={<Loading />}>
      <GeneralizationsScreen />
    </Suspense>
  ));
}
