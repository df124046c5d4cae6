import { objectOf, requiredDate, requiredText } from '@/core/network/json_body';
import type { ParsedDate } from '@/core/utils/parsed_date';

/** The stored file of an upload; its path is the picture's address. */
export class InnerUpload {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly path: string,
    readonly type: string,
    readonly mime: string,
    /** The backend sends the size as a text. */
    readonly size: string,
  ) {}

  static fromJson(value: unknown): InnerUpload {
    return objectOf(
      value,
      (json) =>
        new InnerUpload(
          requiredText(json, 'id'),
          requiredText(json, 'name'),
          requiredText(json, 'path'),
          requiredText(json, 'type'),
          requiredText(json, 'mime'),
          requiredText(json, 'size'),
        ),
    );
  }
}

/** One document picture of the signed-in user. Any missing or mistyped field fails the read. */
export class UploadModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly upload: InnerUpload,
    /** A document type code: "ID", "LICENSE", "CERTIFICATE" or "PROFILE_PICTURE". */
    readonly type: string,
    readonly createdAt: ParsedDate,
  ) {}

  static fromJson(value: unknown): UploadModel {
    return objectOf(
      value,
      (json) =>
        new UploadModel(
          requiredText(json, 'id'),
          requiredText(json, 'user_id'),
          InnerUpload.fromJson(json.upload),
          requiredText(json, 'type'),
          requiredDate(json, 'createdAt'),
        ),
    );
  }
}
