/*
 * Renders one circular as a button, with its type and status as coloured chips above the sender,
 * text and age. Texts and colours of the chips come from the look helpers, while the caller
 * decides whether the item is unread and what a tap does. Nothing is stored here, so a card
 * changes only through its props.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import type { Generalization } from '@/models/generalization_model';
import { ageText, type ChipLook, statusChip, typeChip } from './generalization_look';

interface ChipProps {
  look: ChipLook;
  bold?: boolean;
  /** On the navy band of a read card: the colour lightened instead, so the text still reads. */
  onDark?: boolean;
}

/**
 * Derives text, tint and border from the look's single colour. A look without an icon, as
 * statusChip returns, gets a transparent border and so shows no outline.
 */
export function Chip({ look, bold = false, onDark = false }: ChipProps): ReactNode {
  return (
    <span
      className={`circular-chip${bold ? ' circular-chip--bold' : ''}`}
      style={{
        // The colour darkened a little, so the text reads on its own tint.
        color: onDark
          ? `color-mix(in srgb, ${look.color} 50%, white)`
          : `color-mix(in srgb, ${look.color} 55%, black)`,
        background: `color-mix(in srgb, ${look.color} 20%, transparent)`,
        borderColor: look.icon === undefined ? 'transparent' : look.color,
      }}
    >
      {look.icon !== undefined && <Icon name={look.icon} size={14} color="currentColor" />}
      {look.text}
    </span>
  );
}

interface GeneralizationCardProps {
  item: Generalization;
  unread: boolean;
  /**
   * The current time in epoch milliseconds, passed in so that cards drawn together measure their
   * age from the same instant.
   */
  nowMs: number;
  onTap: () => void;
}

/** One circular; its content is text, never markup. */
export function GeneralizationCard({ item, unread, nowMs, onTap }: GeneralizationCardProps): ReactNode {
  // The unread flag drives the dot, the card's class and the data attribute, and its opposite
  // selects the chips' lighter text. These have to change together, or the chip text would not
  // suit the band behind it.
  return (
    <button
      className={`circular-card${unread ? ' circular-card--unread' : ''}`}
      onClick={onTap}
      data-testid="circular-card"
      data-unread={unread}
    >
      {unread && <span className="circular-card__dot" role="img" aria-label="غير مقروء" />}
      <span className="circular-card__band">
        <Chip look={typeChip(item.type)} onDark={!unread} />
        <Chip look={statusChip(item.status)} bold onDark={!unread} />
      </span>
      <span className="circular-card__body">
        <span className="circular-card__sender">
          <span className="circular-card__avatar">
            <Icon name="person" size={18} color={AppColors.white} />
          </span>
          <strong>{item.sender.fullName}</strong>
        </span>
        <span className="circular-card__divider" />
        <span className="circular-card__content">{item.content}</span>
        {item.imageUrl !== null && <span className="circular-card__attachment">📎 المرفقات</span>}
        <span className="circular-card__age">
          <Icon name="clock" size={14} />
          {ageText(item.createdAt, nowMs)}
        </span>
      </span>
    </button>
  );
}
