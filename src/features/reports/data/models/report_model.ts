import { isObject, type JsonMap } from '@/core/network/json_body';

/** The text form of a value, as these records take it: a number 7 becomes "7"; missing gives the default. */
function textForm(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function optionalTextForm(map: JsonMap, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : textForm(map, key, '');
}

/** When present, the value must be an object; anything else fails the whole report. */
function nestedObject(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

function listOrEmpty(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  return Array.isArray(value) ? [...value] : [];
}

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

  static readonly empty = new GuardModel('', '', '', 'غير معروف', '', [], '', '', null);

  /** A "password" in the object is not kept. */
  static fromJson(json: JsonMap): GuardModel {
    return new GuardModel(
      textForm(json, 'id', ''),
      textForm(json, 'national_id', ''),
      textForm(json, 'phone_number', ''),
      textForm(json, 'first_name', ''),
      textForm(json, 'last_name', ''),
      listOrEmpty(json, 'roles').map((role) =>
        typeof role === 'object' ? JSON.stringify(role) : String(role),
      ),
      textForm(json, 'createdAt', ''),
      textForm(json, 'updatedAt', ''),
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

  static readonly empty = new ReportDataModel([], '', []);

  static fromJson(json: JsonMap): ReportDataModel {
    return new ReportDataModel(
      listOrEmpty(json, 'incidents'),
      textForm(json, 'notes', ''),
      listOrEmpty(json, 'checklist'),
    );
  }

  toJson(): JsonMap {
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
    const guard = nestedObject(json, 'guard');
    const data = nestedObject(json, 'data');
    const urls = json.attachment_urls;
    if (urls !== undefined && urls !== null && !Array.isArray(urls))
      throw new TypeError('"attachment_urls" must be a list');
    return new ReportModel(
      textForm(json, 'id', ''),
      guard === null ? GuardModel.empty : GuardModel.fromJson(guard),
      textForm(json, 'type', ''),
      textForm(json, 'summary', ''),
      textForm(json, 'title', ''),
      textForm(json, 'status', 'OPEN'),
      data === null ? ReportDataModel.empty : ReportDataModel.fromJson(data),
      (urls ?? []).map((url: unknown) => (typeof url === 'object' ? JSON.stringify(url) : String(url))),
      textForm(json, 'notes', ''),
      textForm(json, 'createdAt', ''),
      textForm(json, 'updatedAt', ''),
      optionalTextForm(json, 'deletedAt'),
    );
  }

  /** Reports are the same report when their ids are. */
  equals(other: unknown): boolean {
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
