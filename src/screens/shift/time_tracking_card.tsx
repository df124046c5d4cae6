/*
 * Shows how far a shift has come, reading the raw map through the helpers of shift_details_logic.
 * Once there is a check-out, a banner takes the place of the whole card; until then _buildTimeCard
 * draws two tiles that differ only in the data passed to it. The tiles are not disabled in any
 * state, so the callbacks must cope with a tap that comes too early or a second time.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { blend, readableShade } from '@/core/config/theme/contrast';
import { Icon, type IconName } from '@/core/widgets/icon';
import {
  firstPresent,
  formatShiftTime,
  isCheckedIn,
  isCheckedOut,
  type ShiftMap,
} from './shift_details_logic';

interface TimeTrackingCardProps {
  shift: ShiftMap | null;
  onCheckInTap: () => void;
  onCheckOutTap: () => void;
}

interface TimeTile {
  label: string;
  time: string;
  icon: IconName;
  color: string;
  done: boolean;
  /**
   * Marks the tile whose step comes next; it adds the pulse and the "press here" chip.
   */
  invites: boolean;
  onTap: () => void;
}

function _buildTimeCard({ label, time, icon, color, done, invites, onTap }: TimeTile): ReactNode {
  const pulses = invites && !done;
  // Inline colours are set for a finished tile only; otherwise the look is left to the time-tile
  // classes.
  const style = done
    ? {
        // The label and time in the tile's colour, darkened where the tint would swallow it.
        color: readableShade(color, blend(color, AppColors.white, 0.15)),
        background: `linear-gradient(to bottom right, color-mix(in srgb, ${color} 15%, transparent), color-mix(in srgb, ${color} 8%, transparent))`,
        borderColor: `color-mix(in srgb, ${color} 40%, transparent)`,
        boxShadow: `0 4px 12px color-mix(in srgb, ${color} 18%, transparent)`,
      }
    : undefined;
  // The test id is derived from the label: one containing "استلام" becomes check-in-tile and any
  // other check-out-tile, so rewording the labels can change the ids.
  return (
    <button
      className={`time-tile${done ? ' time-tile--done' : ''}${pulses ? ' time-tile--pulsing' : ''}`}
      style={style}
      data-testid={label.includes('استلام') ? 'check-in-tile' : 'check-out-tile'}
      onClick={onTap}
    >
      <Icon name={icon} size={28} />
      <span className="time-tile__label">{label}</span>
      <span className="time-tile__time">{time}</span>
      {pulses && (
        // White on the tile's colour darkened as far as the small type needs.
        <span className="time-tile__chip" style={{ background: readableShade(color, AppColors.white) }}>
          <span className="time-tile__chip-dot" />
          اضغط هنا
        </span>
      )}
    </button>
  );
}

/** The check-in and check-out tiles, or the closing banner once the shift was handed over. */
export function TimeTrackingCard({ shift, onCheckInTap, onCheckOutTap }: TimeTrackingCardProps): ReactNode {
  const checkedIn = isCheckedIn(shift);
  const checkedOut = isCheckedOut(shift);
  // Tested before anything else, so a shift with a check-out but no check-in gets the banner too.
  if (checkedOut) {
    return (
      <section className="handed-over-banner" role="status">
        <Icon name="checkCircle" size={32} />
        <p>
          {`تم إنهاء الشفت بنجاح\nوقت التسليم: ${formatShiftTime(firstPresent(shift, 'check_out_date', 'end_date'))}`}
        </p>
      </section>
    );
  }
  // checkedOut is false from here on. Before the check-in the first tile pulses; after it that
  // tile is drawn as done and the pulse moves to the second.
  return (
    <section className="details-card">
      <h2 className="details-card__title">
        <Icon name="timer" size={22} />
        <span>تتبع الوقت</span>
      </h2>
      <div className="time-tiles">
        {_buildTimeCard({
          label: 'وقت الاستلام',
          time: formatShiftTime(firstPresent(shift, 'check_in_date', 'start_time')),
          icon: 'login',
          color: AppColors.success,
          done: checkedIn,
          invites: !checkedIn && !checkedOut,
          onTap: onCheckInTap,
        })}
        {_buildTimeCard({
          label: 'وقت التسليم',
          time: formatShiftTime(firstPresent(shift, 'check_out_date', 'end_time')),
          icon: 'logout',
          color: AppColors.blue800,
          done: checkedOut,
          invites: checkedIn && !checkedOut,
          onTap: onCheckOutTap,
        })}
      </div>
    </section>
  );
}
