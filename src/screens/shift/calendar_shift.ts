import { FormatException, ParsedDate } from '@/core/utils/parsed_date';

const NO_SITE = 'موقع غير محدد';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requiredDate(json: Record<string, unknown>, key: string): ParsedDate {
  const value = json[key];
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a date text`, String(value));
  return ParsedDate.parse(value).toLocal();
}

/** A check-in or check-out time that does not parse counts as none. */
function lenientDate(value: unknown): ParsedDate | null {
  return typeof value === 'string' ? (ParsedDate.tryParse(value)?.toLocal() ?? null) : null;
}

/**
 * The calendar's own record of one raw shift map, its dates in the device's local time (a text
 * without a zone stays as written), as the details screen shows them.
 */
export class CalendarShift {
  constructor(
    readonly id: string,
    readonly siteName: string,
    readonly start: ParsedDate,
    readonly end: ParsedDate,
    readonly checkInTime: ParsedDate | null,
    readonly checkOutTime: ParsedDate | null,
  ) {}

  /** Throws when "start_date" or "end_date" is missing or not ISO-8601. */
  static fromJson(json: Record<string, unknown>): CalendarShift {
    const site = json.site;
    const name = isMap(site) ? site.name : undefined;
    const id = json.id;
    return new CalendarShift(
      id === undefined || id === null ? '' : String(id),
      typeof name === 'string' ? name : NO_SITE,
      requiredDate(json, 'start_date'),
      requiredDate(json, 'end_date'),
      lenientDate(json.check_in_date),
      lenientDate(json.check_out_date),
    );
  }

  /** The maps the calendar can draw; one without valid start and end dates is left out. */
  static listFromJson(maps: readonly Record<string, unknown>[]): CalendarShift[] {
    const shifts: CalendarShift[] = [];
    for (const map of maps) {
      try {
        shifts.push(CalendarShift.fromJson(map));
      } catch (error) {
        console.log(`Shift left out of the calendar: ${error}`);
      }
    }
    return shifts;
  }
}
