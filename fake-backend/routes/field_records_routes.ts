// The guard's field records: incident reports, visitor registration and the site's vehicle log.
// Their pictures become rows of the uploads collection, served by "/files/".
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { type BackendContext, only } from '../context';
import { HttpError } from '../errors';
import { readMultipart } from '../multipart_body';
import { pictureType } from '../png';
import { type FileRef, findUser, type GuardReportRow, newId, type Store } from '../store';
import { guardReportJson, vehicleLogJson, visitorJson } from '../views';
import { sanitiseFileName } from './uploads_routes';

/**
 * Each function here registers routes on the Fastify instance, and the create routes take one
 * path. readForm collects and checks the multipart parts, the handler checks the texts, storeFile
 * moves each picture into the uploads and hands back a small reference, and the finished row is
 * pushed to the store and answered with 201. Nothing is stored until every check has passed, so a
 * refused form leaves no upload behind. The read routes filter the same store rows by owner or by
 * site and answer newest first.
 */
export const REPORT_TYPES = ['DAILY', 'EMERGENCY', 'EVENT'];
const TITLE_LIMIT = 45;
const NATIONAL_ID = /^[0-9]{9}$/;
/**
 * This checks shape only: seconds, fraction and zone may be left out. A text such as
 * "2024-13-01T08:00" matches although month 13 does not exist, so callers must also test the
 * parsed value for NaN.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})?$/;

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

interface ReceivedFile {
  field: string;
  fileName: string;
  bytes: Buffer;
}

/**
 * Texts hold one value per name, and files keep the order in which they arrived. Once readForm
 * returns, every file is known to be non-empty and to be a recognised picture.
 */
interface ReceivedForm {
  texts: Map<string, string>;
  files: ReceivedFile[];
}

/** Reads every part (so the log shows the whole form), then refuses names the route does not know. */
async function readForm(
  request: FastifyRequest,
  ctx: BackendContext,
  known: { texts: string[]; file: string; maxFiles: number },
): Promise<ReceivedForm> {
  const texts = new Map<string, string>();
  const files: ReceivedFile[] = [];
  const unknown: string[] = [];
  // Four spare fields and parts leave room for a few unexpected names, so that they can be listed
  // in the refusal below. A guard report, with 4 texts and 20 files, gets 8 fields and 28 parts.
  const parts = await readMultipart(request, {
    fileSize: ctx.config.maxUploadBytes,
    files: known.maxFiles,
    fields: known.texts.length + 4,
    parts: known.texts.length + known.maxFiles + 4,
  });
  // The kind of part is tested first, so a file sent under a text's name, or a text under the
  // file's name, counts as unknown. When a text name is repeated, the last value wins.
  for (const part of parts) {
    if (part.kind === 'file') {
      if (part.field === known.file)
        files.push({ field: part.field, fileName: part.fileName, bytes: part.bytes });
      else unknown.push(part.field);
    } else if (known.texts.includes(part.field)) texts.set(part.field, part.value);
    else unknown.push(part.field);
  }
  if (unknown.length > 0) throw new HttpError(400, `Unknown part: ${unknown.join(', ')}`);
  // An empty picture part is refused even where the picture is optional, so a client without one
  // must leave the part out. Emptiness is tested first to give it its own message.
  for (const file of files) {
    if (file.bytes.length === 0) throw new HttpError(400, 'الملف المرفق فارغ');
    if (pictureType(file.bytes) === null) throw new HttpError(400, 'الملف المرفق ليس صورة صالحة');
  }
  return { texts, files };
}

/** Keeps the picture with the type its bytes show (the forms send file parts without one). */
function storeFile(store: Store, userId: string, file: ReceivedFile, at: string): FileRef {
  // The cleaned name goes into both the reference and the upload row, so the two agree. The name
  // as sent survives only in originalFileName, cut to 200 characters.
  const fileName = sanitiseFileName(file.fileName);
  const ref = { fileId: newId(store, 'file'), fileName };
  store.uploads.push({
    id: newId(store, 'upload'),
    userId,
    type: 'ATTACHMENT',
    fileId: ref.fileId,
    fileName,
    originalFileName: file.fileName.slice(0, 200),
    mime: pictureType(file.bytes) ?? 'application/octet-stream',
    bytes: file.bytes,
    createdAt: at,
  });
  // Only the file id and name go into the record; the bytes stay in the upload row, which is found
  // again by the same fileId.
  return ref;
}

/** A text without a zone is a time at the company's site; only the order of instants is needed here. */
export function instantOf(text: string, siteUtcOffsetMinutes: number): number {
  if (/(Z|[+-]\d{2}:\d{2})$/.test(text)) return Date.parse(text);
  // Adding "Z" stops Date.parse from using the zone of the machine it runs on. With an offset of
  // 180 minutes, "2024-05-01T08:00" is read as 08:00 UTC and moved back three hours to 05:00 UTC.
  return Date.parse(`${text}Z`) - siteUtcOffsetMinutes * 60_000;
}

/**
 * A missing, empty or blank text becomes null, so callers need one test for "not given". Other
 * values come back untrimmed, with any spaces around them kept.
 */
function optionalText(form: ReceivedForm, name: string): string | null {
  const value = form.texts.get(name);
  return value === undefined || value.trim() === '' ? null : value;
}

/**
 * An unknown user or one without a site does not raise an error here; callers get a string in
 * every case.
 */
function siteOf(store: Store, userId: string): string {
  return findUser(store, userId)?.siteId ?? '';
}

export function guardReportRoutes(api: FastifyInstance, ctx: BackendContext): void {
  const guardOnly = only(ctx, 'guard');
  const own = (report: GuardReportRow, userId: string) => report.ownerId === userId;

  api.get(
    '/guard-report/my-reports',
    {
      preHandler: guardOnly,
      schema: { querystring: { type: 'object', properties: { type: { type: 'string' } } } },
    },
    async (request) => {
      const userId = currentUser(request).id;
      const { type } = request.query as { type?: string };
      // The filter builds a new array, so sorting does not reorder the store's own rows. An
      // unknown type is not refused here; it just matches nothing.
      return ctx.store.guardReports
        .filter((report) => own(report, userId) && (!type || report.type === type))
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
        .map((report) => guardReportJson(ctx.store, report, origin(request)));
    },
  );

  api.get('/guard-report/:id', { preHandler: guardOnly }, async (request) => {
    const { id } = request.params as { id: string };
    const report = ctx.store.guardReports.find((candidate) => candidate.id === id);
    // Another guard's report gets the same 404 as a missing one, so the answer does not reveal
    // that it exists.
    if (!report || !own(report, currentUser(request).id)) throw new HttpError(404, 'التقرير غير موجود');
    return guardReportJson(ctx.store, report, origin(request));
  });

  api.post('/guard-report', { preHandler: guardOnly }, async (request, reply) => {
    const form = await readForm(request, ctx, {
      texts: ['type', 'title', 'summary', 'notes'],
      file: 'files',
      maxFiles: 20,
    });
    const type = form.texts.get('type') ?? '';
    const title = form.texts.get('title') ?? '';
    const summary = form.texts.get('summary') ?? '';
    if (type === '') throw new HttpError(400, 'نوع التقرير مطلوب');
    if (!REPORT_TYPES.includes(type)) throw new HttpError(400, `نوع التقرير غير معروف: ${type}`);
    if (title === '') throw new HttpError(400, 'عنوان التقرير مطلوب');
    // Spreading the title counts code points, so an emoji stored as two UTF-16 units counts as one
    // character. The message spells out 45 itself and must change together with TITLE_LIMIT.
    if ([...title].length > TITLE_LIMIT) throw new HttpError(400, 'العنوان يجب أن لا يتجاوز 45 حرفاً');
    if (summary === '') throw new HttpError(400, 'ملخص التقرير مطلوب');
    const userId = currentUser(request).id;
    // One timestamp serves the report and all its uploads, so their creation times match exactly.
    const at = ctx.clock.now().toISOString();
    const report: GuardReportRow = {
      id: newId(ctx.store, 'report'),
      guardId: userId,
      ownerId: userId,
      siteId: siteOf(ctx.store, userId),
      type,
      title,
      summary,
      status: 'OPEN',
      notes: form.texts.get('notes') ?? '',
      attachments: form.files.map((file) => storeFile(ctx.store, userId, file, at)),
      createdAt: at,
      updatedAt: at,
    };
    ctx.store.guardReports.push(report);
    return reply.code(201).send(guardReportJson(ctx.store, report, origin(request)));
  });
}

export function visitorRoutes(api: FastifyInstance, ctx: BackendContext): void {
  api.post('/visitor', { preHandler: only(ctx, 'guard') }, async (request, reply) => {
    const form = await readForm(request, ctx, {
      texts: ['name', 'national_id', 'visit_reason', 'notes'],
      file: 'file',
      maxFiles: 1,
    });
    const name = optionalText(form, 'name');
    if (name === null) throw new HttpError(400, 'اسم الزائر مطلوب');
    const nationalId = optionalText(form, 'national_id');
    // The number is optional: a blank one has already become null and skips the pattern. A given
    // one must be exactly nine digits, and since it is not trimmed, a space before or after it is
    // refused.
    if (nationalId !== null && !NATIONAL_ID.test(nationalId))
      throw new HttpError(400, 'رقم الهوية يجب أن يتكون من 9 أرقام');
    const userId = currentUser(request).id;
    const at = ctx.clock.now().toISOString();
    // Without a picture this is undefined, and the visitor is saved with a null attachment.
    const file = form.files[0];
    const visitor = {
      id: newId(ctx.store, 'visitor'),
      guardId: userId,
      name,
      nationalId,
      visitReason: optionalText(form, 'visit_reason'),
      notes: optionalText(form, 'notes'),
      attachment: file ? storeFile(ctx.store, userId, file, at) : null,
      createdAt: at,
      updatedAt: at,
    };
    ctx.store.visitors.push(visitor);
    return reply.code(201).send(visitorJson(visitor, origin(request)));
  });
}

export function vehicleLogRoutes(api: FastifyInstance, ctx: BackendContext): void {
  // The offset is read from the configuration at each use rather than once at registration, so a
  // later change takes effect.
  const offset = () => ctx.config.siteUtcOffsetMinutes;

  // The log belongs to the site, not to one guard: guards of the same site see each other's
  // entries.
  api.get('/vehicle-log', { preHandler: only(ctx, 'guard') }, async (request) => {
    const siteId = siteOf(ctx.store, currentUser(request).id);
    // Entries can carry different zones, so they are ordered by instant and not as text.
    // "08:00+03:00" is 05:00 UTC and therefore older than "06:00Z" of the same day, though it
    // sorts after it as text.
    return ctx.store.vehicleLogs
      .filter((log) => log.siteId === siteId)
      .sort((a, b) => instantOf(b.enteredAt, offset()) - instantOf(a.enteredAt, offset()))
      .map((log) => vehicleLogJson(log, origin(request)));
  });

  api.post('/vehicle-log', { preHandler: only(ctx, 'guard') }, async (request, reply) => {
    const form = await readForm(request, ctx, {
      texts: ['plate_number', 'driver_name', 'destination', 'entered_at', 'exited_at', 'notes'],
      file: 'file',
      maxFiles: 1,
    });
    const plate = optionalText(form, 'plate_number');
    const driver = optionalText(form, 'driver_name');
    const enteredAt = optionalText(form, 'entered_at');
    if (plate === null || driver === null || enteredAt === null)
      throw new HttpError(400, 'plate_number, driver_name and entered_at are required');
    const exitedAt = optionalText(form, 'exited_at');
    // The pattern fixes the form and the NaN test catches impossible dates. A missing exit time is
    // skipped, because the vehicle may still be inside.
    for (const time of [enteredAt, exitedAt]) {
      if (time !== null && (!ISO_DATE_TIME.test(time) || Number.isNaN(instantOf(time, offset()))))
        throw new HttpError(400, `Not an ISO-8601 date-time: ${time}`);
    }
    // Equal times are accepted. Both go through instantOf, so an entry and an exit written in
    // different zones still compare correctly.
    if (exitedAt !== null && instantOf(exitedAt, offset()) < instantOf(enteredAt, offset()))
      throw new HttpError(400, 'exited_at is before entered_at');
    const userId = currentUser(request).id;
    const at = ctx.clock.now().toISOString();
    const file = form.files[0];
    // The two times are stored as the client wrote them, with or without a zone, so any code that
    // compares them later has to use instantOf as well.
    const log = {
      id: newId(ctx.store, 'vlog'),
      createdById: userId,
      siteId: siteOf(ctx.store, userId),
      plateNumber: plate,
      driverName: driver,
      destination: optionalText(form, 'destination'),
      enteredAt,
      exitedAt,
      notes: optionalText(form, 'notes'),
      attachment: file ? storeFile(ctx.store, userId, file, at) : null,
      createdAt: at,
    };
    ctx.store.vehicleLogs.push(log);
    return reply.code(201).send(vehicleLogJson(log, origin(request)));
  });
}
