import { isObject, type JsonMap } from './json_fields';

/** The text form of any JSON value: objects and lists as their JSON, never "[object Object]". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function textFormOr(json: JsonMap, key: string, fallback: string): string {
  const value = json[key];
  return value === undefined || value === null ? fallback : textForm(value);
}

function optionalTextForm(json: JsonMap, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : textForm(value);
}

function presentObject(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

/** The structured part of a report; anything that is not a list gives an empty list. */
export class ReportData {
  constructor(
    readonly incidents: unknown[],
    readonly notes: string,
    readonly checklist: unknown[],
  ) {}

  static readonly empty = new ReportData([], '', []);

  static fromJson(json: JsonMap): ReportData {
    return new ReportData(
      Array.isArray(json.incidents) ? json.incidents : [],
      textFormOr(json, 'notes', ''),
      Array.isArray(json.checklist) ? json.checklist : [],
    );
  }

  toJson(): JsonMap {
    return { incidents: this.incidents, notes: this.notes, checklist: this.checklist };
  }
}

/** The guard inside a report. */
export class ReportGuard {
  constructor(
    readonly id: string,
    readonly nationalId: string,
    readonly phoneNumber: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly roles: string[],
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly deletedAt: string | null,
  ) {}

  static readonly empty = new ReportGuard('', '', '', 'غير معروف', '', [], '', '', null);

  static fromJson(json: JsonMap): ReportGuard {
    return new ReportGuard(
      textFormOr(json, 'id', ''),
      textFormOr(json, 'national_id', ''),
      textFormOr(json, 'phone_number', ''),
      textFormOr(json, 'first_name', ''),
      textFormOr(json, 'last_name', ''),
      Array.isArray(json.roles) ? json.roles.map(textForm) : [],
      textFormOr(json, 'createdAt', ''),
      textFormOr(json, 'updatedAt', ''),
      optionalTextForm(json, 'deletedAt'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      national_id: this.nationalId,
      phone_number: this.phoneNumber,
      first_name: this.firstName,
      last_name: this.lastName,
      roles: this.roles,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
    };
  }
}

/** One guard's report on the inspected site; every text is the text form of what came. */
export class GuardReportModel {
  constructor(
    readonly id: string,
    readonly guard: ReportGuard,
    readonly type: string,
    readonly summary: string,
    readonly title: string,
    readonly status: string,
    readonly data: ReportData,
    readonly attachmentUrls: string[],
    readonly notes: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly deletedAt: string | null,
  ) {}

  static fromJson(json: JsonMap): GuardReportModel {
    try {
      const guard = presentObject(json, 'guard');
      const data = presentObject(json, 'data');
      const urls = json.attachment_urls;
      if (urls !== undefined && urls !== null && !Array.isArray(urls)) {
        throw new TypeError('"attachment_urls" must be a list');
      }
      return new GuardReportModel(
        textFormOr(json, 'id', ''),
        guard === null ? ReportGuard.empty : ReportGuard.fromJson(guard),
        textFormOr(json, 'type', ''),
        textFormOr(json, 'summary', ''),
        textFormOr(json, 'title', ''),
        textFormOr(json, 'status', 'OPEN'),
        data === null ? ReportData.empty : ReportData.fromJson(data),
        Array.isArray(urls) ? urls.map(textForm) : [],
        textFormOr(json, 'notes', ''),
        textFormOr(json, 'createdAt', ''),
        textFormOr(json, 'updatedAt', ''),
        optionalTextForm(json, 'deletedAt'),
      );
    } catch (error) {
      console.warn('A site report could not be read', error, JSON.stringify(json));
      throw error;
    }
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
      attachment_urls: this.attachmentUrls,
      notes: this.notes,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
    };
  }
}
