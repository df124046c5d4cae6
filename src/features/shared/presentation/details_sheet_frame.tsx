import type { CSSProperties, ReactNode } from 'react';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { Icon, type IconName } from '@/core/widgets/icon';

export interface DetailRow {
  icon: IconName;
  label: string;
  value: string;
  color?: string;
  /** The status: drawn as a chip of its colour, with dark text that stays legible on every status colour. */
  chip?: string;
  /** A value that mixes digits and Latin codes (an amount): its own direction, as on the card. */
  isolated?: boolean;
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
                className={
                  row.chip === undefined ? 'record-sheet__value' : 'record-sheet__value record-sheet__chip'
                }
                dir={row.isolated ? 'auto' : undefined}
                style={valueStyle(row)}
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

function valueStyle(row: DetailRow): CSSProperties | undefined {
  if (row.chip !== undefined) return { background: row.chip };
  return row.color === undefined ? undefined : { color: row.color };
}
