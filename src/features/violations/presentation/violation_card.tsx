/*
 * Draws one violation as a ticket with the shortened id on top and the guard, text and day of
 * creation below. The whole card is a single button without state of its own, so a tap anywhere on
 * it calls onTap.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';
import { DashedLinePainter } from '@/features/shared/presentation/dashed_line_painter';
import { cardDate, shortId } from '@/features/shared/presentation/record_looks';
import type { ViolationModel } from '../data/models/violation_model';

export function ViolationCard({
  violation,
  onTap,
}: {
  /**
   * The status is not read here; it appears in the details sheet.
   */
  violation: ViolationModel;
  onTap: () => void;
}): ReactNode {
  // The parts are spans because a button may hold only phrasing content. The id and the date are
  // set left to right, so the right-to-left page does not reorder their pieces.
  return (
    <button type="button" className="ticket-card" data-testid="violation-card" onClick={onTap}>
      <span className="ticket-card__header ticket-card__header--navy">
        <Icon name="warning" size={20} />
        <span className="ticket-card__id" dir="ltr">
          {shortId(violation.id)}
        </span>
      </span>
      <DashedLinePainter />
      <span className="ticket-card__body">
        <span className="ticket-card__line">
          <Icon name="person" size={18} />
          <span>{`${violation.violatedGuard.firstName} ${violation.violatedGuard.lastName}`}</span>
        </span>
        <span className="ticket-card__text ticket-card__text--four">{violation.content}</span>
        <span className="ticket-card__line ticket-card__date">
          <Icon name="calendar" size={16} />
          <span dir="ltr">{cardDate(violation.createdAt)}</span>
        </span>
      </span>
    </button>
  );
}
