/*
 * Draws the placeholder cards shown while a report loads.
 */
import type { ReactNode } from 'react';
import { Skeletonizer } from '@/core/widgets/skeletonizer';

export function buildSkeletonCard(height: number): ReactNode {
  // The height doubles as the React key, so the heights in one list must all differ.
  return <div key={height} className="details-skeleton__card" style={{ height }} />;
}

export function buildSkeleton(): ReactNode {
  return (
    <Skeletonizer enabled>
      <div className="details-skeleton" data-testid="details-skeleton">
        {[200, 300, 150, 250].map(buildSkeletonCard)}
      </div>
    </Skeletonizer>
  );
}
