import {
  type JsonMap,
  listOrEmpty,
  listOrFail,
  optionalObject,
  optionalTextForm,
  textFormOf,
  textFormOr,
} from '@/core/network/json_body';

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
      listOrEmpty(json, 'incidents'),
      textFormOr(json, 'notes', ''),
      listOrEmpty(json, 'checklist'),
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
      listOrEmpty(json, 'roles').map(textFormOf),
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
      const guard = optionalObject(json, 'guard');
      const data = optionalObject(json, 'data');
      return new GuardReportModel(
        textFormOr(json, 'id', ''),
        guard === null ? ReportGuard.empty : ReportGuard.fromJson(guard),
        textFormOr(json, 'type', ''),
        textFormOr(json, 'summary', ''),
        textFormOr(json, 'title', ''),
        textFormOr(json, 'status', 'OPEN'),
        data === null ? ReportData.empty : ReportData.fromJson(data),
        listOrFail(json, 'attachment_urls').map(textFormOf),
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
