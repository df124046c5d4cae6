/*
 * Reads a site with a fallback for each absent key and writes it back under the same keys.
 * Coordinates and dates use null for "not known", so a latitude of 0 stays distinct from none.
 */
import { isoOrNull, type JsonMap, lenientDate, optionalDecimal, textOr } from '@/core/network/json_body';
import type { ParsedDate } from '@/core/utils/parsed_date';

/** A guarded site. */
export class Site {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly address: string,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly createdAt: ParsedDate | null,
    readonly updatedAt: ParsedDate | null,
  ) {}

  static fromJson(json: JsonMap): Site {
    return new Site(
      textOr(json, 'id', ''),
      textOr(json, 'name', 'Unknown Site'),
      textOr(json, 'address', ''),
      optionalDecimal(json, 'latitude'),
      optionalDecimal(json, 'longitude'),
      lenientDate(json, 'created_at'),
      lenientDate(json, 'updated_at'),
    );
  }

  /**
   * A created_at that could not be read as a date was stored as null, so it is written as null and
   * the received text is lost.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
    };
  }
}
