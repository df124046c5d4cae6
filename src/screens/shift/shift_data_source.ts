import type { CalendarDataSource } from '@/core/utils/calendar_appointments';
import { formatLocal } from '@/core/utils/date_patterns';
import type { ParsedDate } from '@/core/utils/parsed_date';
import type { CalendarShift } from './calendar_shift';
import { shiftStatusOf } from './shift_status';

/** The guard's shifts as all-day appointments; the status follows the time the calendar is built at. */
export class ShiftDataSource implements CalendarDataSource {
  constructor(
    readonly appointments: readonly CalendarShift[],
    private readonly nowMs: () => number,
  ) {}

  get count(): number {
    return this.appointments.length;
  }

  private at(index: number): CalendarShift {
    const shift = this.appointments[index];
    if (shift === undefined) throw new RangeError(`No shift at ${index}`);
    return shift;
  }

  getStartTime(index: number): ParsedDate {
    return this.at(index).start;
  }

  getEndTime(index: number): ParsedDate {
    return this.at(index).end;
  }

  isAllDay(): boolean {
    return true;
  }

  /** The local hours, as the details screen and the check-in window read them. */
  getSubject(index: number): string {
    const shift = this.at(index);
    const word = shiftStatusOf(shift, this.nowMs()).word;
    return `${word}\n${formatLocal(shift.start, 'HH:mm')} - ${formatLocal(shift.end, 'HH:mm')}`;
  }

  getColor(index: number): string {
    return shiftStatusOf(this.at(index), this.nowMs()).calendarColor;
  }
}
