import type { ReactNode } from 'react';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { Icon, type IconName } from '@/core/widgets/icon';

export interface DetailRow {
  icon: IconName;
  label: string;
  value: string;
  color?: string;
  /** The status: drawn as a chip of its colour, with dark text that stays legible on every status colour. */
  chip?: string;
}

/** The frame both details sheets share: 75 % high, a header and the rows in a scrolling column. */
export function DetailsSheetFrame({
  icon,
  iconColor,
  title,
  rows,
  onClose,
}: {
  icon: IconName;
  iconColor: string;
  title: string;
  rows: DetailRow[];
  onClose: () => void;
}): ReactNode {
  return (
    <BottomSheet
      height={{ kind: 'fixed', share: 0.75 }}
      onClose={onClose}
      testId="record-details-sheet"
      header={
        <h2 className="record-sheet__title">
          <Icon name={icon} size={26} color={iconColor} />
          <span>{title}</span>
        </h2>
      }
    >
      <div className="record-sheet__rows">
        {rows.map((row) => (
          <div className="record-sheet__row" key={row.label}>
            <Icon name={row.icon} size={22} />
            <div className="record-sheet__texts">
              <span className="record-sheet__label">{row.label}</span>
              <span
                className="record-sheet__value"
                style={row.color === undefined ? undefined : { color: row.color }}
              >
                {row.value}
              </span>
            </div>
          </div>
        ))}
      </div>
    </BottomSheet>
  );
}
