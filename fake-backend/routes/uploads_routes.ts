// Document and picture uploads of both roles, and the stored files served back.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { type BackendContext, only } from '../context';
import { HttpError } from '../errors';
import { readMultipart } from '../multipart_body';
import { newId, type UploadRow } from '../store';
import { uploadJson } from '../views';

const DOCUMENT_TYPES = ['ID', 'LICENSE', 'CERTIFICATE', 'PROFILE_PICTURE'];

/** A file name that is safe in an address and on any disk: no folders, no dots in front, no odd signs. */
export function sanitiseFileName(name: string | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^[._]+/, '')
    .slice(-100);
  return cleaned === '' ? 'file' : cleaned;
}

/** The address the client reached this server by, so file paths work from a phone on the LAN too. */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function uploadsRoutes(api: FastifyInstance, ctx: BackendContext): void {
  api.get('/uploads/my-attachment', { preHandler: only(ctx, 'guard', 'inspector') }, async (request) => {
    const userId = currentUser(request).id;
    return (
      ctx.store.uploads
        // The field records' pictures share the collection but are no documents of the profile.
        .filter((upload) => upload.userId === userId && DOCUMENT_TYPES.includes(upload.type))
        .map((upload) => uploadJson(upload, origin(request)))
    );
  });

  api.post('/uploads/file', { preHandler: only(ctx, 'guard', 'inspector') }, async (request, reply) => {
    let type: string | undefined;
    let file: { name: string; mime: string; bytes: Buffer } | undefined;
    for (const part of await readMultipart(request)) {
      if (part.kind === 'file') {
        if (part.field === 'file' && !file)
          file = { name: part.fileName, mime: part.mimetype, bytes: part.bytes };
      } else if (part.field === 'type') type = part.value;
    }
    if (!type) throw new HttpError(400, 'The part "type" is required');
    if (!DOCUMENT_TYPES.includes(type)) throw new HttpError(400, `Unknown document type: ${type}`);
    if (!file) throw new HttpError(400, 'The part "file" is required');
    if (file.bytes.length === 0) throw new HttpError(400, 'The file is empty');

    const name = sanitiseFileName(file.name);
    const upload: UploadRow = {
      id: newId(ctx.store, 'upload'),
      userId: currentUser(request).id,
      type,
      fileId: newId(ctx.store, 'file'),
      fileName: name,
      originalFileName: file.name.slice(0, 200),
      mime: file.mime || 'application/octet-stream',
      bytes: file.bytes,
      createdAt: ctx.clock.now().toISOString(),
    };
    ctx.store.uploads.push(upload);
    return reply.code(201).send(uploadJson(upload, origin(request)));
  });
}

/** GET "/files/<id>/<name>": the stored bytes, with their content type; open to all (pictures load without a token). */
export function fileRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get(
    '/files/:fileId/:name',
    {
      schema: {
        params: { type: 'object', properties: { fileId: { type: 'string' }, name: { type: 'string' } } },
      },
    },
    async (request, reply) => {
      const { fileId } = request.params as { fileId: string };
      const upload = ctx.store.uploads.find((candidate) => candidate.fileId === fileId);
      if (!upload) throw new HttpError(404, 'File not found');
      // Only pictures and PDFs are shown inline; anything else comes back as a download.
      const inline =
        /^image\/(png|jpeg|gif|webp|bmp|heic|heif)$/.test(upload.mime) || upload.mime === 'application/pdf';
      if (!inline) reply.header('Content-Disposition', 'attachment');
      return reply
        .type(inline ? upload.mime : 'application/octet-stream')
        .header('Cache-Control', 'no-store')
        .header('X-Content-Type-Options', 'nosniff')
        .send(upload.bytes);
    },
  );
}
