import { type JsonMap, optionalDate, optionalText, requiredDate } from '@/core/network/json_body';
import type { ParsedDate } from '@/core/utils/parsed_date';

function requiredText(json: JsonMap, key: string): string {
  const value = optionalText(json, key);
  if (value === null) throw new TypeError(`"${key}" is required`);
  return value;
}

/** One vehicle movement; read strictly. Times with a zone read as UTC, without one as local. */
export class VehicleLogModel {
  constructor(
    readonly plateNumber: string,
    readonly driverName: string,
    readonly destination: string | null,
    readonly enteredAt: ParsedDate,
    readonly exitedAt: ParsedDate | null,
    readonly notes: string | null,
    readonly attachmentUrl: string | null,
  ) {}

  /** The backend's id and author keys must be there as text, though the record keeps neither. */
  static fromJson(json: JsonMap): VehicleLogModel {
    requiredText(json, 'viachel_log_id');
    requiredText(json, 'created_by_id');
    return new VehicleLogModel(
      requiredText(json, 'plate_number'),
      requiredText(json, 'driver_name'),
      optionalText(json, 'destination'),
      requiredDate(json, 'entered_at'),
      optionalDate(json, 'exited_at'),
      optionalText(json, 'notes'),
      optionalText(json, 'attachment_url'),
    );
  }
}
