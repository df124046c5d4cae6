/*
 * Turns the JSON of a guard report into immutable-looking models and back. ReportModel.fromJson is
 * the entry: it hands the nested objects to GuardModel and ReportDataModel, and puts their shared
 * empty instances where an object is absent. Most texts fall back to a default, while a nested
 * value of the wrong kind makes the parse throw. toJson walks the same tree in the other direction
 * under the same keys.
 */
import {
  type JsonMap,
  listOrEmpty,
  listOrFail,
  optionalObject,
  optionalTextForm,
  textFormOf,
  textFormOr,
} from '@/core/network/json_body';

export class GuardModel {
  constructor(
    readonly id: string,
    readonly nationalId: string,
    readonly phoneNumber: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly roles: readonly string[],
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly deletedAt: string | null,
  ) {}

  /**
   * Stands in for an absent guard and is shared by such reports, so it must not be changed. Its
   * fullName is the first name followed by a blank.
   */
  static readonly empty = new GuardModel('', '', '', 'غير معروف', '', [], '', '', null);

  /** A "password" in the object is not kept. */
  static fromJson(json: JsonMap): GuardModel {
    // Values are taken in text form, so an id of 7 becomes '7' and roles of ['GUARD', 3] become
    // ['GUARD', '3'].
    return new GuardModel(
      textFormOr(json, 'id', ''),
      textFormOr(json, 'national_id', ''),
      textFormOr(json, 'phone_number', ''),
      textFormOr(json, 'first_name', ''),
      textFormOr(json, 'last_name', ''),
      listOrEmpty(json, 'roles').map(textFormOf),
      textFormOr(json, 'createdAt', ''),
      textFormOr(json, 'updatedAt', ''),
      optionalTextForm(json, 'deletedAt'),
    );
  }

  /** An empty last name leaves the blank after the first. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      national_id: this.nationalId,
      phone_number: this.phoneNumber,
      first_name: this.firstName,
      last_name: this.lastName,
      roles: [...this.roles],
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
    };
  }
}

export class ReportDataModel {
  constructor(
    readonly incidents: readonly unknown[],
    readonly notes: string,
    readonly checklist: readonly unknown[],
  ) {}

  /**
   * Shared by the reports that come without data; toJson copies its lists, so callers cannot fill
   * them by way of the output.
   */
  static readonly empty = new ReportDataModel([], '', []);

  static fromJson(json: JsonMap): ReportDataModel {
    return new ReportDataModel(
      listOrEmpty(json, 'incidents'),
      textFormOr(json, 'notes', ''),
      listOrEmpty(json, 'checklist'),
    );
  }

  toJson(): JsonMap {
    // The lists are copied but their elements are not, so an incident object is still the same one
    // the model holds.
    return { incidents: [...this.incidents], notes: this.notes, checklist: [...this.checklist] };
  }
}

export class ReportModel {
  constructor(
    readonly id: string,
    readonly guard: GuardModel,
    readonly type: string,
    readonly summary: string,
    readonly title: string,
    readonly status: string,
    readonly data: ReportDataModel,
    readonly attachmentUrls: readonly string[],
    readonly notes: string,
    /** ISO-8601 as received; parsed only where it is shown. */
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly deletedAt: string | null,
  ) {}

  static fromJson(json: JsonMap): ReportModel {
    // Null here means there is no guard; a value that is not an object, such as 'x', throws a
    // TypeError.
    const guard = optionalObject(json, 'guard');
    const data = optionalObject(json, 'data');
    // A missing status reads as 'OPEN'. attachment_urls is stricter than the other lists: a plain
    // text there throws, where incidents would become an empty list.
    return new ReportModel(
      textFormOr(json, 'id', ''),
      guard === null ? GuardModel.empty : GuardModel.fromJson(guard),
      textFormOr(json, 'type', ''),
      textFormOr(json, 'summary', ''),
      textFormOr(json, 'title', ''),
      textFormOr(json, 'status', 'OPEN'),
      data === null ? ReportDataModel.empty : ReportDataModel.fromJson(data),
      listOrFail(json, 'attachment_urls').map(textFormOf),
      textFormOr(json, 'notes', ''),
      textFormOr(json, 'createdAt', ''),
      textFormOr(json, 'updatedAt', ''),
      optionalTextForm(json, 'deletedAt'),
    );
  }

  /** Reports are the same report when their ids are. */
  equals(other: unknown): boolean {
    // Only the id counts, so a copy with a changed title or status still equals the old one.
    return other instanceof ReportModel && other.id === this.id;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      guard: this.guard.toJson(),
      type: this.type,
      summary: this.summary,
      title: this.title,
      status: this.status,
      data: this.data.toJson(),
      attachment_urls: [...this.attachmentUrls],
      notes: this.notes,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
    };
  }

  toString(): string {
    return `ReportModel(id: ${this.id}, type: ${this.type}, title: ${this.title}, status: ${this.status}, guard: ${this.guard.fullName})`;
  }
}
