/*
 * Checks the upload routes end to end: sending a file, listing it, downloading it again, and the
 * refusals. The backend is started with a small size limit so that an oversized file stays cheap
 * to build, and its data is reset before each test, which lets the tests count exact list lengths.
 * A second group sends hand-written broken multipart bodies to each listed form route and expects
 * the same kind of error from all of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sanitiseFileName } from './routes/uploads_routes';
import type { RunningFakeBackend } from './server';
import { call, GUARD_1, INSPECTOR, signIn, startTestBackend } from './test_support';

let backend: RunningFakeBackend;
beforeAll(async () => {
  // The limit is 65,536 bytes; the refusal test goes 1,024 bytes over it.
  backend = await startTestBackend({ config: { maxUploadBytes: 64 * 1024 } });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.controls.reset();
});

/**
 * Passing null for the type or the file leaves that part out of the form. The content type is not
 * set by hand, because fetch has to add the boundary it generated itself.
 */
function upload(token: string, type: string | null, file: Blob | null, fileName = 'shot.jpg') {
  const form = new FormData();
  if (type !== null) form.append('type', type);
  if (file) form.append('file', file, fileName);
  return fetch(`${backend.url}/api/v1/uploads/file`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
}

describe('uploads', () => {
  // The size is expected as a text, not a number.
  it('lists the seeded picture of the first guard and nothing for the inspector', async () => {
    const guard = await call(backend, 'GET', '/api/v1/uploads/my-attachment', {
      token: await signIn(backend, GUARD_1),
    });
    expect(guard.body).toHaveLength(1);
    expect(guard.body[0]).toMatchObject({
      user_id: GUARD_1.id,
      type: 'PROFILE_PICTURE',
      upload: { mime: 'image/png', size: expect.any(String) },
    });
    const inspector = await call(backend, 'GET', '/api/v1/uploads/my-attachment', {
      token: await signIn(backend, INSPECTOR),
    });
    expect(inspector.body).toEqual([]);
  });

  it('stores a picture, lists it and serves it back with CORS', async () => {
    const token = await signIn(backend, INSPECTOR);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    // The name carries a path and a space. The stored name keeps the last segment and turns the
    // space into an underscore: "licence_1.jpg". The eight bytes are reported as the text "8".
    const answer = await upload(
      token,
      'LICENSE',
      new Blob([bytes], { type: 'image/jpeg' }),
      '../../etc/licence 1.jpg',
    );
    expect(answer.status).toBe(201);
    const record = await answer.json();
    expect(record).toMatchObject({
      user_id: INSPECTOR.id,
      type: 'LICENSE',
      upload: { name: 'licence_1.jpg', mime: 'image/jpeg', size: '8' },
    });
    expect(Date.parse(record.createdAt)).not.toBeNaN();
    const list = await call(backend, 'GET', '/api/v1/uploads/my-attachment', { token });
    // The inspector starts with no uploads, so the new record is the whole list.
    expect(list.body.map((item: { id: string }) => item.id)).toEqual([record.id]);

    // The record's path is fetched as it stands, so it must be a full address. No token is sent,
    // and the foreign origin stands for a browser app served from elsewhere.
    const file = await fetch(record.upload.path, { headers: { origin: 'http://localhost:5173' } });
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(file.headers.get('access-control-allow-origin')).toBe('*');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('refuses a missing part, an unknown type and a file over the limit', async () => {
    const token = await signIn(backend, GUARD_1);
    const picture = new Blob([new Uint8Array(10)], { type: 'image/png' });
    expect((await upload(token, null, picture)).status).toBe(400);
    expect((await upload(token, 'ID', null)).status).toBe(400);
    expect((await upload(token, 'SELFIE', picture)).status).toBe(400);
    const tooLarge = await upload(token, 'ID', new Blob([new Uint8Array(65 * 1024)], { type: 'image/png' }));
    expect(tooLarge.status).toBe(413);
    expect(typeof (await tooLarge.json()).message).toBe('string');
    const list = await call(backend, 'GET', '/api/v1/uploads/my-attachment', { token });
    // The one item left is the seeded picture, so none of the four refused uploads stored a row.
    expect(list.body).toHaveLength(1);
  });

  // Both slash styles count as separators, a leading dot is dropped, Arabic letters are kept, and
  // a missing name becomes "file".
  it('sanitises file names', () => {
    expect(sanitiseFileName('../../etc/passwd')).toBe('passwd');
    expect(sanitiseFileName('C:\\photos\\..\\صورة هوية.png')).toBe('صورة_هوية.png');
    expect(sanitiseFileName('.htaccess')).toBe('htaccess');
    expect(sanitiseFileName(undefined)).toBe('file');
  });
});

describe('malformed multipart bodies', () => {
  const BOUNDARY = 'b0undary';
  // Written by hand because FormData cannot produce a broken body. The CRLF line ends are part of
  // the multipart format.
  const whole = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="type"\r\n\r\nLICENSE\r\n--${BOUNDARY}--\r\n`;
  // The first 40 characters end inside the part's header, at "form-da", with no closing boundary.
  // The second body is complete, but its header does not say where parts begin. The third declares
  // a boundary that never appears in it.
  const bodies = [
    ['cut off', `multipart/form-data; boundary=${BOUNDARY}`, whole.slice(0, 40)],
    ['without a boundary', 'multipart/form-data', whole],
    ['garbage', `multipart/form-data; boundary=${BOUNDARY}`, '\u0000\u0001 not a form at all'],
  ] as const;
  // Each route is paired with a user whose role fits it, so that the answer concerns the body and
  // not the sign-in.
  const routes = [
    ['/uploads/file', GUARD_1],
    ['/inspection-report', INSPECTOR],
    ['/guard-report', GUARD_1],
    ['/visitor', GUARD_1],
    ['/vehicle-log', GUARD_1],
    ['/absence-request', GUARD_1],
  ] as const;

  it.each(routes)(
    '%s answers a cut-off, boundary-less or garbage body with 400 and a message',
    async (path, user) => {
      const token = await signIn(backend, user);
      // One token serves all three bodies of a route. The kind is passed to each expectation so
      // that a failure names the body that caused it.
      for (const [kind, contentType, body] of bodies) {
        const answer = await fetch(`${backend.url}/api/v1${path}`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
          body,
        });
        expect(answer.status, kind).toBe(400);
        // The match is exact: an answer with further fields beside the message would fail.
        expect(await answer.json(), kind).toEqual({ message: expect.any(String) });
      }
    },
  );
});
