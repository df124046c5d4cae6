import { ParsedDate } from '@/core/utils/parsed_date';

type Json = Record<string, unknown>;

function asObject(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not an object`);
  }
  return value as Json;
}

function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`The upload field "${key}" is not a text`);
  return value;
}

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
    const json = asObject(value, 'The stored file');
    return new InnerUpload(
      text(json, 'id'),
      text(json, 'name'),
      text(json, 'path'),
      text(json, 'type'),
      text(json, 'mime'),
      text(json, 'size'),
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
    const json = asObject(value, 'The upload');
    return new UploadModel(
      text(json, 'id'),
      text(json, 'user_id'),
      InnerUpload.fromJson(json.upload),
      text(json, 'type'),
      ParsedDate.parse(text(json, 'createdAt')),
    );
  }
}
