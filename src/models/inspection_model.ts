import {
  flagOr,
  type JsonMap,
  objectOrEmpty,
  optionalDate,
  optionalText,
  textOr,
} from '@/core/network/json_body';
import type { ParsedDate } from '@/core/utils/parsed_date';
import { Site } from './site_model';

/** The inspector inside an inspection; the other keys are checked but only the name is kept. */
export class InspectorModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  static fromJson(json: JsonMap): InspectorModel {
    for (const key of ['id', 'national_id', 'phone_number']) textOr(json, key, '');
    optionalDate(json, 'start_date');
    optionalDate(json, 'end_date');
    return new InspectorModel(textOr(json, 'first_name', ''), textOr(json, 'last_name', ''));
  }
}

/** One inspection; a value of the wrong type or a date that is not ISO-8601 fails the parse. */
export class Inspection {
  constructor(
    readonly id: string,
    readonly site: Site,
    readonly inspector: InspectorModel,
    readonly status: string,
    readonly startDate: ParsedDate | null,
    readonly endDate: ParsedDate | null,
    readonly checkInDate: ParsedDate | null,
    readonly checkOutDate: ParsedDate | null,
  ) {}

  static fromJson(json: JsonMap): Inspection {
    optionalText(json, 'duration');
    optionalText(json, 'worked_duration');
    flagOr(json, 'in_location_when_start', false);
    return new Inspection(
      textOr(json, 'id', ''),
      Site.fromJson(objectOrEmpty(json, 'site')),
      InspectorModel.fromJson(objectOrEmpty(json, 'inspector')),
      textOr(json, 'status', 'UNKNOWN'),
      optionalDate(json, 'start_date'),
      optionalDate(json, 'end_date'),
      optionalDate(json, 'check_in_date'),
      optionalDate(json, 'check_out_date'),
    );
  }
}
