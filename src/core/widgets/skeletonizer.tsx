import type { ReactNode } from 'react';
import './skeletonizer.css';

/**
 * While `enabled`, the content is drawn as grey placeholders of its own shape and takes no taps;
 * the content itself stays what the caller built.
 */
export function Skeletonizer({ enabled, children }: { enabled: boolean; children: ReactNode }): ReactNode {
  if (!enabled) return children;
  return (
    <div className="skeletonizer" aria-busy="true" inert>
      {children}
    </div>
  );
}
