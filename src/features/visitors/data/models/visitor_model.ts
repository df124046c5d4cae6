/*
 * Holds one visitor as an immutable value and converts it from and to the backend's JSON. Reading
 * goes through the shared strict readers, so a wrongly typed field throws instead of being
 * coerced. Writing uses the same snake_case keys, and equality goes field by field.
 */
import { type JsonMap, optionalDate, optionalText } from '@/core/network/json_body';
import type { ParsedDate } from '@/core/utils/parsed_date';

function sameDate(a: ParsedDate | null, b: ParsedDate | null): boolean {
  // Two missing dates are equal, and a missing one never equals a present one.
  if (a === null || b === null) return a === b;
  // The same instant is not enough: a UTC date and its local copy differ here because isUtc
  // differs.
  return a.isUtc === b.isUtc && a.isAtSameMomentAs(b) && a.microsecond === b.microsecond;
}

/** One registered visitor; read strictly (a number where text belongs fails). */
export class VisitorModel {
  constructor(
    readonly id: string | null,
    readonly name: string,
    readonly nationalId: string | null,
    readonly visitReason: string | null,
    readonly notes: string | null,
    readonly attachmentUrl: string | null,
    readonly createdAt: ParsedDate | null,
    readonly updatedAt: ParsedDate | null,
  ) {}

  static fromJson(json: JsonMap): VisitorModel {
    // A missing name becomes an empty string, while the other fields keep null. The arguments are
    // positional, so their order must follow the constructor's; swapping two text fields would
    // still compile.
    return new VisitorModel(
      optionalText(json, 'id'),
      optionalText(json, 'name') ?? '',
      optionalText(json, 'national_id'),
      optionalText(json, 'visit_reason'),
      optionalText(json, 'notes'),
      optionalText(json, 'attachment_url'),
      optionalDate(json, 'created_at'),
      optionalDate(json, 'updated_at'),
    );
  }

  toJson(): JsonMap {
    // Null fields leave their key out rather than sending null; name is written even when empty.
    const json: JsonMap = {};
    if (this.id !== null) json.id = this.id;
    json.name = this.name;
    if (this.nationalId !== null) json.national_id = this.nationalId;
    if (this.visitReason !== null) json.visit_reason = this.visitReason;
    if (this.notes !== null) json.notes = this.notes;
    if (this.attachmentUrl !== null) json.attachment_url = this.attachmentUrl;
    if (this.createdAt !== null) json.created_at = this.createdAt.toIso8601String();
    if (this.updatedAt !== null) json.updated_at = this.updatedAt.toIso8601String();
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VisitorModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.nationalId === this.nationalId &&
      other.visitReason === this.visitReason &&
      other.notes === this.notes &&
      other.attachmentUrl === this.attachmentUrl &&
      sameDate(other.createdAt, this.createdAt) &&
      sameDate(other.updatedAt, this.updatedAt)
    );
  }

  /** For the developer console only. */
  toString(): string {
    return `VisitorModel(id: ${this.id}, name: ${this.name}, nationalId: ${this.nationalId})`;
  }
}
