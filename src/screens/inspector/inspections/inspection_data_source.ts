import type { CalendarDataSource } from '@/core/utils/calendar_appointments';
import { DateHelper } from '@/core/utils/date_helper';
import { formatLocal } from '@/core/utils/date_patterns';
import { ParsedDate } from '@/core/utils/parsed_date';
import type { Inspection } from '@/models/inspection_model';
import { calendarStatus } from './inspection_status';

/**
 * The inspections as the month view's appointments, in the device's local time: an instant sent
 * with "Z" lands on its local day with its local hour, the same time the chooser shows.
 */
export class InspectionDataSource implements CalendarDataSource {
  constructor(
    readonly appointments: readonly Inspection[],
    private readonly nowMs: () => number,
  ) {}

  get count(): number {
    return this.appointments.length;
  }

  private at(index: number): Inspection {
    const inspection = this.appointments[index];
    if (inspection === undefined) throw new RangeError(`No inspection at ${index}`);
    return inspection;
  }

  private now(): ParsedDate {
    return ParsedDate.fromMillis(this.nowMs());
  }

  getStartTime(index: number): ParsedDate {
    return this.at(index).startDate?.toLocal() ?? this.now();
  }

  getEndTime(index: number): ParsedDate {
    return this.at(index).endDate?.toLocal() ?? this.now();
  }

  isAllDay(index: number): boolean {
    const inspection = this.at(index);
    return inspection.startDate === null || inspection.endDate === null;
  }

  getSubject(index: number): string {
    const inspection = this.at(index);
    const start = inspection.startDate;
    const time = start === null ? '' : formatLocal(start, 'H:mm');
    return `${calendarStatus(inspection.status).text}\n${time}`;
  }

  getColor(index: number): string {
    return calendarStatus(this.at(index).status).color;
  }
}

const NO_START = ParsedDate.local(2000, 1, 1);

/** The chooser's order: latest start first; a missing start counts as 1 January 2000, local. */
export function sortForChooser(inspections: readonly Inspection[]): Inspection[] {
  return [...inspections].sort((a, b) => (b.startDate ?? NO_START).compareTo(a.startDate ?? NO_START));
}

/** "—" without a time, else the local 12-hour time with its marker. */
export function chooserTime(date: ParsedDate | null): string {
  return date === null ? '—' : DateHelper.formatTimeArabic(date);
}
