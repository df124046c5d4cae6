// Reading a multipart form, shared by every route that takes one.
import type { FastifyRequest } from 'fastify';
import { HttpError } from './errors';
import { noteMultipart } from './test_controls';

export interface TextPart {
  kind: 'text';
  field: string;
  value: string;
}

export interface FilePart {
  kind: 'file';
  field: string;
  fileName: string;
  mimetype: string;
  bytes: Buffer;
}

export type FormPart = TextPart | FilePart;

export interface PartLimits {
  files?: number;
  fields?: number;
  parts?: number;
  fileSize?: number;
}

/**
 * Every part of the body in the order sent, with the part summary put into the request's log
 * entry. A cut-off, boundary-less or garbled body is the sender's fault and answers 400; a limit
 * the body goes over keeps its own status and message.
 */
export async function readMultipart(request: FastifyRequest, limits?: PartLimits): Promise<FormPart[]> {
  if (!request.isMultipart()) throw new HttpError(400, 'Expected a multipart/form-data body');
  const parts: FormPart[] = [];
  const summary: Array<Record<string, unknown>> = [];
  try {
    for await (const part of request.parts(limits === undefined ? undefined : { limits })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        summary.push({
          name: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: bytes.length,
        });
        parts.push({
          kind: 'file',
          field: part.fieldname,
          fileName: part.filename,
          mimetype: part.mimetype,
          bytes,
        });
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        summary.push({ name: part.fieldname, value });
        parts.push({ kind: 'text', field: part.fieldname, value });
      }
    }
  } catch (error) {
    noteMultipart(request, summary);
    const status = (error as { statusCode?: number }).statusCode;
    if (error instanceof HttpError || (status !== undefined && status >= 400 && status < 500)) throw error;
    throw new HttpError(400, 'Malformed multipart body');
  }
  noteMultipart(request, summary);
  return parts;
}

/** The error code of a refused limit ("FST_FILES_LIMIT" and the like), for a route that words it itself. */
export function limitCode(error: unknown): string | null {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : null;
  return typeof code === 'string' ? code : null;
}
