/*
 * Holds a shift together with its site and guard, and converts the whole tree from and to the
 * backend's JSON. Reading delegates the nested objects to Site.fromJson and Guard.fromJson, and
 * writing delegates to their toJson. An instance's fields are never reassigned, so a different
 * window means a new Shift through copyWith.
 */
import {
  flagOr,
  isoOrNull,
  type JsonMap,
  objectOrEmpty,
  optionalDate,
  optionalText,
  requiredDate,
  textOr,
} from '@/core/network/json_body';
import type { ParsedDate } from '@/core/utils/parsed_date';
import { Guard } from './guard_model';
import { Site } from './site_model';

/** One shift of a guard at a site. */
export class Shift {
  constructor(
    readonly id: string,
    readonly site: Site,
    readonly guard: Guard,
    readonly startDate: ParsedDate,
    readonly endDate: ParsedDate,
    readonly duration: string,
    readonly checkInDate: ParsedDate | null,
    readonly checkOutDate: ParsedDate | null,
    readonly workedDuration: string | null,
    readonly status: string,
    readonly lateCheckIn: boolean,
    readonly inLocationWhenCheckIn: boolean,
    readonly createdAt: ParsedDate,
    readonly updatedAt: ParsedDate,
  ) {}

  /**
   * The start, end, created and updated dates must be present and readable, or the read throws;
   * the check-in and check-out dates may be null. An absent site or guard is built from its own
   * defaults, so neither field is ever null.
   */
  static fromJson(json: JsonMap): Shift {
    // Arguments are matched by position, and neighbours often share a type: swapping the start and
    // end dates would still compile.
    return new Shift(
      textOr(json, 'id', ''),
      Site.fromJson(objectOrEmpty(json, 'site')),
      Guard.fromJson(objectOrEmpty(json, 'guard')),
      requiredDate(json, 'start_date'),
      requiredDate(json, 'end_date'),
      textOr(json, 'duration', ''),
      optionalDate(json, 'check_in_date'),
      optionalDate(json, 'check_out_date'),
      optionalText(json, 'worked_duration'),
      textOr(json, 'status', 'ACTIVE'),
      flagOr(json, 'late_check_in', false),
      flagOr(json, 'in_location_when_check_in', false),
      requiredDate(json, 'created_at'),
      requiredDate(json, 'updated_at'),
    );
  }

  /**
   * Uses the same snake_case keys that fromJson reads. Dates go out as ISO text, and a missing
   * check-in or check-out stays in the output as null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      site: this.site.toJson(),
      guard: this.guard.toJson(),
      start_date: this.startDate.toIso8601String(),
      end_date: this.endDate.toIso8601String(),
      duration: this.duration,
      check_in_date: isoOrNull(this.checkInDate),
      check_out_date: isoOrNull(this.checkOutDate),
      worked_duration: this.workedDuration,
      status: this.status,
      late_check_in: this.lateCheckIn,
      in_location_when_check_in: this.inLocationWhenCheckIn,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }

  /** The same shift over another window; site and guard are shared, not copied. */
  copyWith(start: ParsedDate, end: ParsedDate): Shift {
    // Only the two dates change. The duration text, status and check-in data carry over as they
    // were and are not worked out again for the new window.
    return new Shift(
      this.id,
      this.site,
      this.guard,
      start,
      end,
      this.duration,
      this.checkInDate,
      this.checkOutDate,
      this.workedDuration,
      this.status,
      this.lateCheckIn,
      this.inLocationWhenCheckIn,
      this.createdAt,
      this.updatedAt,
    );
  }
}
