/*
 * Shows a shift's notes in a titled card; the details screen leaves the card out when there are
 * none.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';

export function ShiftNotesCard({ notes }: { notes: string }): ReactNode {
  return (
    <section className="details-card">
      <h2 className="details-card__title">
        <Icon name="note" size={22} />
        <span>ملاحظات</span>
      </h2>
      <p className="notes-box">{notes}</p>
    </section>
  );
}
