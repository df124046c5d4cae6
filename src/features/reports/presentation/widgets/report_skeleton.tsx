/*
 * Draws five placeholder cards while the reports load.
 */
import type { ReactNode } from 'react';
import { Skeletonizer } from '@/core/widgets/skeletonizer';

export function ReportSkeleton(): ReactNode {
  // The cards reuse the class names of the real card, so changes to that card's styles reach them
  // too. The fixed texts are filler that gives the lines their length. They are `div`s and not
  // buttons, so a tap opens nothing.
  return (
    <Skeletonizer enabled>
      <div className="reports-list" data-testid="report-skeleton">
        {[0, 1, 2, 3, 4].map((key) => (
          <div key={key} className="report-card report-card--placeholder">
            <span className="report-card__head">
              <span className="report-type-tile" />
              <span className="report-card__titles">
                <span className="report-card__title">عنوان التقرير</span>
                <span className="report-card__guard">اسم الحارس</span>
              </span>
            </span>
            <span className="report-card__summary">ملخص التقرير يظهر هنا</span>
          </div>
        ))}
      </div>
    </Skeletonizer>
  );
}
