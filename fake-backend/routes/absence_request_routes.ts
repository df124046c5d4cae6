// A guard's absence requests over a range of days, with up to five pictures, and those pictures served back.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { type BackendContext, only } from '../context';
import { HttpError } from '../errors';
import { type FormPart, limitCode, readMultipart } from '../multipart_body';
import { type AbsenceRequestRow, newId, type RequestFileRow } from '../store';
import { absenceRequestJson } from '../views';
import { sanitiseFileName } from './uploads_routes';

/**
 * Lets a guard list and file absence requests, and serves the pictures stored with them. A filed
 * form goes through readForm, which splits the multipart parts into text fields and files, then
 * through the field checks and the picture check, and only then is one row pushed to the store.
 * The file route searches those same rows, so a picture is reachable only through the request that
 * holds it.
 */
const ABSENCE_TYPES = ['NORMAL', 'EMERGENCY', 'SICK', 'PERSONAL'];
const MAX_FILES = 5;

/**
 * Built from the request itself, so what absenceRequestJson receives follows the host name the
 * client called.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** A real calendar day written "yyyy-MM-dd". */
function isDay(text: string | undefined): text is string {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // Date rolls an impossible day over, so "2024-02-30" comes back as "2024-03-01" and no longer
  // equals the text. The NaN test must come first, because toISOString throws on an invalid date
  // such as month 13.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** The picture kinds the app sends, told by their first bytes rather than the claimed type. */
function pictureMime(bytes: Buffer): string | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  // Indexing past the end gives undefined, so an empty or very short file falls through to null
  // instead of throwing.
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container shared with other formats such as WAV, so the name at bytes 8 to 11
  // decides; bytes 4 to 7 hold a size and are skipped.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

interface ReceivedForm {
  fields: Map<string, string>;
  files: Array<{ fileName: string; bytes: Buffer }>;
}

async function readForm(request: FastifyRequest, maxBytes: number): Promise<ReceivedForm> {
  const fields = new Map<string, string>();
  const files: ReceivedForm['files'] = [];
  let parts: FormPart[];
  try {
    // One file more than allowed is read, so too many files is told apart and refused below.
    parts = await readMultipart(request, { files: MAX_FILES + 1, fields: 10, parts: 20, fileSize: maxBytes });
  } catch (error) {
    // With MAX_FILES at 5, six files are read and refused later by the route, while a seventh
    // trips the reader's limit here; both end in the same 400 message. Other limit errors pass
    // through with their own status.
    if (limitCode(error) === 'FST_FILES_LIMIT')
      throw new HttpError(400, `At most ${MAX_FILES} files are allowed`);
    throw error;
  }
  for (const part of parts) {
    // A repeated text field keeps its last value, and a file sent under a field name other than
    // "files" is dropped without an error.
    if (part.kind === 'text') fields.set(part.field, part.value);
    else if (part.field === 'files') files.push({ fileName: part.fileName, bytes: part.bytes });
  }
  return { fields, files };
}

export function absenceRequestRoutes(api: FastifyInstance, ctx: BackendContext): void {
  api.get('/absence-request/all', { preHandler: only(ctx, 'guard') }, async (request) => {
    const query = request.query as Record<string, unknown>;
    const userId = query.user_id;
    if (typeof userId !== 'string' || userId === '') throw new HttpError(400, 'user_id is required');
    if (typeof query.role !== 'string' || query.role === '') throw new HttpError(400, 'role is required');
    if (userId !== currentUser(request).id) throw new HttpError(403, 'Forbidden');
    // Compared in upper case on both sides; a missing status, or one repeated in the query and so
    // parsed as an array, means no filter.
    const status = typeof query.status === 'string' ? query.status.toUpperCase() : null;
    // filter returns a new array, so the newest-first sort leaves the store's own order untouched.
    return ctx.store.absenceRequests
      .filter((absence) => absence.userId === userId)
      .filter((absence) => status === null || absence.status.toUpperCase() === status)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map((absence) => absenceRequestJson(absence, origin(request)));
  });

  api.post('/absence-request', { preHandler: only(ctx, 'guard') }, async (request, reply) => {
    const { fields, files } = await readForm(request, ctx.config.maxUploadBytes);
    const type = fields.get('type');
    const fromDate = fields.get('fromDate');
    const toDate = fields.get('toDate');
    const notes = fields.get('notes');
    // Case is ignored only for the check: "sick" passes and is stored as "sick".
    if (type === undefined || !ABSENCE_TYPES.includes(type.toUpperCase()))
      throw new HttpError(400, `Unknown absence type: ${type ?? 'none'}`);
    if (!isDay(fromDate)) throw new HttpError(400, 'fromDate must be a date written yyyy-MM-dd');
    if (!isDay(toDate)) throw new HttpError(400, 'toDate must be a date written yyyy-MM-dd');
    // Both texts are zero-padded year-first days, so string order is date order; equal days pass
    // as a one-day absence.
    if (toDate < fromDate) throw new HttpError(400, 'toDate cannot be before fromDate');
    if (notes === undefined || notes.trim() === '') throw new HttpError(400, 'notes must not be empty');
    if (files.length > MAX_FILES) throw new HttpError(400, `At most ${MAX_FILES} files are allowed`);

    const store = ctx.store;
    // All files are checked before the row is pushed, so one file that is not a picture refuses
    // the whole request.
    const stored: RequestFileRow[] = files.map((file) => {
      const mime = pictureMime(file.bytes);
      if (mime === null) throw new HttpError(400, `Not a picture: ${sanitiseFileName(file.fileName)}`);
      return {
        fileId: newId(store, 'request-file'),
        fileName: sanitiseFileName(file.fileName),
        mime,
        bytes: file.bytes,
      };
    });
    const user = currentUser(request);
    const created = ctx.clock.now().toISOString();
    const absence: AbsenceRequestRow = {
      id: newId(store, 'absence'),
      userId: user.id,
      role: user.role.toUpperCase(),
      type,
      fromDate,
      toDate,
      notes,
      status: 'PENDING',
      files: stored,
      createdAt: created,
      updatedAt: created,
    };
    store.absenceRequests.push(absence);
    return reply.code(201).send(absenceRequestJson(absence, origin(request)));
  });
}

/** GET "/files/requests/<id>/<name>": a request's picture, open to all like the other stored files. */
export function requestFileRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/files/requests/:fileId/:name', async (request, reply) => {
    const { fileId } = request.params as { fileId: string };
    // Only the id selects the file; the name in the path is not compared.
    const file = ctx.store.absenceRequests
      .flatMap((absence) => absence.files)
      .find((candidate) => candidate.fileId === fileId);
    // A stored entry whose bytes are null answers 404 just like an unknown id.
    if (!file || file.bytes === null) throw new HttpError(404, 'File not found');
    return reply
      .type(file.mime)
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(file.bytes);
  });
}
