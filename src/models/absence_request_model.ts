import { type JsonMap, optionalDate, textFormOr, textList } from '@/core/network/json_body';
import { ParsedDate } from '@/core/utils/parsed_date';
import { platform } from '@/platform/platform';

/** One absence request as the backend lists it; lenient on text forms, strict on its date and photos. */
export class AbsenceRequestModel {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly type: string,
    readonly notes: string | null,
    readonly createdAt: ParsedDate,
    /** "yyyy-MM-dd" as received; nothing parses them. */
    readonly fromDate: string,
    readonly toDate: string,
    readonly imageUrls: readonly string[],
  ) {}

  static fromJson(map: JsonMap): AbsenceRequestModel {
    const notes = map.notes;
    return new AbsenceRequestModel(
      textFormOr(map, 'id', ''),
      textFormOr(map, 'status', ''),
      textFormOr(map, 'type', ''),
      notes === undefined || notes === null ? null : textFormOr(map, 'notes', ''),
      optionalDate(map, 'created_at') ?? ParsedDate.fromMillis(platform().clock.now()),
      snakeFirst(map, 'from_date', 'fromDate'),
      snakeFirst(map, 'to_date', 'toDate'),
      textList(map, 'image_urls'),
    );
  }

  /** The same request with its creation shown in the device's time. */
  toLocal(): AbsenceRequestModel {
    return new AbsenceRequestModel(
      this.id,
      this.status,
      this.type,
      this.notes,
      this.createdAt.toLocal(),
      this.fromDate,
      this.toDate,
      this.imageUrls,
    );
  }

  toJson(): JsonMap {
    return { type: this.type, fromDate: this.fromDate, toDate: this.toDate, notes: this.notes };
  }
}

function snakeFirst(map: JsonMap, snake: string, camel: string): string {
  const value = map[snake];
  return value === undefined || value === null ? textFormOr(map, camel, '') : textFormOr(map, snake, '');
}
