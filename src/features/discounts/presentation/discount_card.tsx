/*
 * Draws one discount as a ticket whose whole surface is a button. The status is turned into a text
 * and a colour first; then the header shows a shortened id beside the status chip, and the body
 * shows amount, reason and creation date. Nothing is kept in state here: a tap is handed to the
 * caller through onTap.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';
import { DashedLinePainter } from '@/features/shared/presentation/dashed_line_painter';
import { cardDate, shortId, statusLook } from '@/features/shared/presentation/record_looks';
import { amountText, type DiscountModel } from '../data/models/discount_model';

export function DiscountCard({ discount, onTap }: { discount: DiscountModel; onTap: () => void }): ReactNode {
  // One lookup gives the chip both its text and its background, so the two cannot disagree.
  const status = statusLook(discount.status);
  return (
    <button type="button" className="ticket-card" data-testid="discount-card" onClick={onTap}>
      <span className="ticket-card__header ticket-card__header--red">
        <Icon name="moneyOff" size={20} />
        <span className="ticket-card__id" dir="ltr">
          {shortId(discount.id)}
        </span>
        <span className="ticket-card__chip" style={{ background: status.color }}>
          {status.text}
        </span>
      </span>
      <DashedLinePainter />
      <span className="ticket-card__body">
        <span className="ticket-card__amount-row">
          <span>المبلغ</span>
          <span className="ticket-card__amount" dir="auto">
            {amountText(discount)}
          </span>
        </span>
        <span className="ticket-card__text ticket-card__text--two">{discount.reason}</span>
        <span className="ticket-card__line ticket-card__date">
          <Icon name="calendar" size={16} />
          <span dir="ltr">{cardDate(discount.createdAt)}</span>
        </span>
      </span>
    </button>
  );
}
