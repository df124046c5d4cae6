/*
 * Draws one row for each shift handed in and reports the id of the row that is tapped. Each row
 * asks shiftStatusOf for its word and colour at the same nowMs, so all rows are judged at one
 * instant. The component keeps no state: closing and choosing only call the two callbacks, and the
 * caller decides what happens next.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { DateHelper } from '@/core/utils/date_helper';
import { Icon } from '@/core/widgets/icon';
import type { CalendarShift } from './calendar_shift';
import { shiftStatusOf } from './shift_status';

interface ShiftChooserDialogProps {
  shifts: readonly CalendarShift[];
  /**
   * Statuses do not move on by themselves while the dialog is open; they change only when it is
   * rendered with another value.
   */
  nowMs: number;
  onClose: () => void;
  onChosen: (shiftId: string) => void;
}

/** The day's shifts to choose from; unlike the calendar's texts, the times here are local. */
export function ShiftChooserDialog({ shifts, nowMs, onClose, onChosen }: ShiftChooserDialogProps): ReactNode {
  return (
    <div className="shift-chooser" dir="rtl">
      <div className="shift-chooser__top">
        <button className="round-icon-button shift-chooser__close" aria-label="إغلاق" onClick={onClose}>
          <Icon name="close" size={22} color={AppColors.black} />
        </button>
        <h2 className="shift-chooser__title">اختر الشفت</h2>
      </div>
      <hr className="shift-chooser__divider" />
      <div className="shift-chooser__list">
        {shifts.map((shift, position) => {
          const status = shiftStatusOf(shift, nowMs);
          // One colour feeds the faint fill, the border, the dot and the badge, so it has to be a
          // value that CSS color-mix accepts.
          const color = status.chooserColor;
          // A shift from 08:00 to 16:00 reads "8:00 ص - 4:00 م". No date is shown, so a shift that
          // runs past midnight shows its two hours only.
          const times = `${DateHelper.formatTimeArabic(shift.start)} - ${DateHelper.formatTimeArabic(shift.end)}`;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog is open, and ids may repeat
              key={`${shift.id}-${position}`}
              className="shift-chooser__item"
              style={{
                background: `color-mix(in srgb, ${color} 8%, transparent)`,
                borderColor: `color-mix(in srgb, ${color} 30%, transparent)`,
              }}
              onClick={() => onChosen(shift.id)}
            >
              <span className="shift-chooser__dot" style={{ background: color }} />
              <span className="shift-chooser__texts">
                <span className="shift-chooser__site">{shift.siteName}</span>
                <span className="shift-chooser__times">
                  <Icon name="clock" size={14} />
                  <span>{times}</span>
                </span>
              </span>
              <span className="shift-chooser__badge" style={{ background: color }}>
                {status.word}
              </span>
              <Icon name="arrowForward" size={18} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
