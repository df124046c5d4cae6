/*
 * Holds a mission as a read-only value and converts it from JSON, to JSON and to local time.
 * Reading fills in defaults, toLocal builds a second instance instead of changing the first, and
 * equality and hash draw on one shared list of fields. A new field therefore has to be added to
 * the constructor, both conversions, toLocal and that list.
 */
import { dateOrNow, flagOr, type JsonMap, numberOr, textOr } from '@/core/network/json_body';
import type { ParsedDate } from '@/core/utils/parsed_date';
import { hashOf, sameFields, type ValueField } from '@/core/utils/value_equality';

/** One mission of the guard; its dates are snake_case on the wire and kept as parsed until `toLocal`. */
export class MissionModel {
  /**
   * The arguments are positional and several neighbours share a type, such as startDate and
   * endDate, so swapping two of them in a call still compiles.
   */
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly startDate: ParsedDate,
    readonly endDate: ParsedDate,
    readonly cost: number,
    readonly currency: string,
    readonly isDone: boolean,
    readonly createdAt: ParsedDate,
    readonly updatedAt: ParsedDate,
  ) {}

  /**
   * A missing cost, currency or is_done becomes 0, ILS or false instead of failing the whole
   * mission.
   */
  static fromJson(json: JsonMap): MissionModel {
    return new MissionModel(
      textOr(json, 'id', ''),
      textOr(json, 'user_id', ''),
      dateOrNow(json, 'start_date'),
      dateOrNow(json, 'end_date'),
      numberOr(json, 'cost', 0),
      textOr(json, 'currency', 'ILS'),
      flagOr(json, 'is_done', false),
      dateOrNow(json, 'created_at'),
      dateOrNow(json, 'updated_at'),
    );
  }

  /** The same mission with its dates in the device's time, as its card shows them. */
  toLocal(): MissionModel {
    return new MissionModel(
      this.id,
      this.userId,
      this.startDate.toLocal(),
      this.endDate.toLocal(),
      this.cost,
      this.currency,
      this.isDone,
      this.createdAt.toLocal(),
      this.updatedAt.toLocal(),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      start_date: this.startDate.toIso8601String(),
      end_date: this.endDate.toIso8601String(),
      cost: this.cost,
      currency: this.currency,
      is_done: this.isDone,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }

  /**
   * Read by both equals and hashCode, which keeps them in agreement: equal missions must have
   * equal hashes.
   */
  private get fields(): ValueField[] {
    return [
      this.id,
      this.userId,
      this.startDate,
      this.endDate,
      this.cost,
      this.currency,
      this.isDone,
      this.createdAt,
      this.updatedAt,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof MissionModel && sameFields(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashOf('MissionModel', this.fields);
  }
}
