/*
 * Runs the guard and inspector upload providers, and the services under them, against mocked
 * answers for the list and the upload address. A typical test installs its handlers, builds new
 * providers, awaits their calls and then compares the message and the list each one holds. The two
 * sides read the same answer differently, so the tables carry a separate expectation for guard and
 * inspector. Further tests look at the request itself: field order, file name and type, bearer,
 * and what a repeated send contains. The last ones cover lookups and text formatting without any
 * upload.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import type { PickedImage } from '@/platform/image_picker';
import { fakeImage } from '@/platform/image_picker/fake';
import { contentTypeOf, FileUploadService } from '@/services/file_upload_service';
import { InspectorFileUploadService } from '@/services/inspector_file_upload_service';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';
import { FileUploadProvider } from './file_upload_provider';
import { InspectorFileUploadProvider } from './inspector_file_upload_provider';

/**
 * The bearer test writes both role tokens into this backend's fake secret store, which is where
 * the services' requests get them from.
 */
const backend = setUpTestBackend();

const LIST = `${BASE}/uploads/my-attachment`;
const UPLOAD = `${BASE}/uploads/file`;

/**
 * Builds one list entry as the server would send it. The `upload` argument changes single fields
 * of the stored file, while `overrides` is spread last and can replace the whole nested object, as
 * `{ upload: null }` does. An override of undefined drops the key, because JSON leaves such
 * properties out.
 */
function element(overrides: Record<string, unknown> = {}, upload: Record<string, unknown> = {}) {
  return {
    id: 'u-0001-aaaa-bbbb',
    user_id: 'g-17',
    type: 'ID',
    createdAt: '2025-03-05T09:07:00Z',
    upload: {
      id: 'f-1',
      name: 'id.jpg',
      path: 'http://localhost:8787/files/id.jpg',
      type: 'image',
      mime: 'image/jpeg',
      size: '20480',
      ...upload,
    },
    ...overrides,
  };
}

describe('upload records', () => {
  it('reads an upload and its stored file, keeping the date as parsed', async () => {
    server.use(http.get(LIST, () => HttpResponse.json([element(), element({ type: 'PROFILE_PICTURE' })])));
    const [first, second] = await new FileUploadService(ApiClient.client).fetchUploads();
    expect(first).toMatchObject({ id: 'u-0001-aaaa-bbbb', userId: 'g-17', type: 'ID' });
    // The size stays the string '20480'; the parser does not turn it into a number.
    expect(first?.upload).toMatchObject({ path: 'http://localhost:8787/files/id.jpg', size: '20480' });
    // The hour is read as UTC, so 09:07Z gives 9 whatever time zone the test machine runs in.
    expect([first?.createdAt.isUtc, first?.createdAt.hour]).toEqual([true, 9]);
    expect(second?.type).toBe('PROFILE_PICTURE');
  });

  it.each([
    ['a size given as a number', element({}, { size: 20480 })],
    ['a missing "user_id"', element({ user_id: undefined })],
    ['a null stored file', element({ upload: null })],
    ['a date that does not parse', element({ createdAt: '05/03/2025' })],
  ])('fails the whole list on both sides for %s', async (_name, bad) => {
    // A valid entry comes ahead of the bad one, so a parser that skipped or stopped at the bad
    // entry would leave one upload and fail the check for two empty lists.
    server.use(http.get(LIST, () => HttpResponse.json([element(), bad])));
    const guard = new FileUploadProvider();
    const inspector = new InspectorFileUploadProvider();
    await guard.fetchUploads();
    await inspector.fetchUploads();
    expect(guard.message).toBe('Error: حدث خطأ غير متوقع، يرجى المحاولة لاحقاً');
    expect(inspector.message).toBe('فشل في جلب الملفات: حدث خطأ غير متوقع، يرجى المحاولة لاحقاً');
    expect([guard.uploads, inspector.uploads]).toEqual([[], []]);
  });
});

describe('the list answer', () => {
  // Marks a fetch expected to end in a failure message. It differs from 0, which stands for a
  // successful fetch of an empty list.
  const FAIL = null;
  // The two last columns are the guard's and the inspector's expected counts. The guard accepts
  // just the 200 list here. The inspector also takes a 404 object as an empty list and looks
  // inside an object, so `{ data: [element(), element()] }` gives it 2 uploads and the guard a
  // failure.
  it.each([
    ['a 200 list', () => HttpResponse.json([element()]), 1, 1],
    ['a 404 object', () => HttpResponse.json({ message: 'none' }, { status: 404 }), FAIL, 0],
    ['a 200 object holding the list', () => HttpResponse.json({ data: [element(), element()] }), FAIL, 2],
    ['a 200 object without a list', () => HttpResponse.json({ total: 0 }), FAIL, 0],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), FAIL, 0],
    ['a 200 text', () => HttpResponse.text('[]'), FAIL, 0],
    [
      'a JSON body cut off mid-way',
      () => new HttpResponse('[{"id":', { headers: { 'Content-Type': 'application/json' } }),
      FAIL,
      FAIL,
    ],
    ['an HTML page with 502', () => HttpResponse.html('<h1>502</h1>', { status: 502 }), FAIL, FAIL],
  ])('%s', async (_name, answer, guardCount, inspectorCount) => {
    // The handler stays in place after its first use, so the guard's and the inspector's fetch get
    // the same answer.
    server.use(http.get(LIST, answer));
    const guard = new FileUploadProvider();
    const inspector = new InspectorFileUploadProvider();
    await guard.fetchUploads();
    await inspector.fetchUploads();
    // A successful guard fetch does not write the message, so it is still null on a new provider.
    // The inspector does write a success text, hence the different check below.
    if (guardCount === FAIL) expect(guard.message).toBe('Error: حدث خطأ غير متوقع، يرجى المحاولة لاحقاً');
    else expect([guard.uploads.length, guard.message]).toEqual([guardCount, null]);
    // The pattern accepts either of two reasons after the prefix, so these rows fix that the fetch
    // failed but not which reason was shown.
    if (inspectorCount === FAIL)
      expect(inspector.message).toMatch(/^فشل في جلب الملفات: (حدث خطأ غير متوقع|الخادم مشغول)/);
    else
      expect([inspector.uploads.length, inspector.message]).toEqual([inspectorCount, 'تم جلب الملفات بنجاح']);
  });

  it('shows the inspector the Arabic text of a refused status, the body only in the console', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ message: 'denied' }, { status: 403 })));
    const inspector = new InspectorFileUploadProvider();
    await inspector.fetchUploads();
    expect(inspector.message).toBe('فشل في جلب الملفات: ليس لديك صلاحية للوصول');
    // The matcher needs console.warn to be a spy at this point. The raw body belongs in this log
    // line, while the message above holds just the Arabic text for status 403.
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining(
        'Fetching uploads failed: Exception: Failed to fetch uploads: {"message":"denied"}',
      ),
    );
  });

  it('keeps the previous list after a failed fetch', async () => {
    server.use(http.get(LIST, () => HttpResponse.json([element()])));
    const guard = new FileUploadProvider();
    await guard.fetchUploads();
    // A handler added later is tried first, so this 500 replaces the list answer for the second
    // fetch of the same provider.
    server.use(http.get(LIST, () => HttpResponse.json({}, { status: 500 })));
    await guard.fetchUploads();
    // The list is assigned after the service call resolves, so a throw skips the assignment and
    // the one upload from the first fetch remains.
    expect(guard.uploads).toHaveLength(1);
    expect(guard.message).toMatch(/^Error: /);
  });
});

describe('uploading one picture', () => {
  // A function, so each upload gets its own object. The declared type is JPEG while the path ends
  // in .png, which lets the multipart test tell whether the type sent comes from the name or from
  // the picked image.
  const picture = (): PickedImage => ({
    ...fakeImage('a.png', 64, 'image/jpeg'),
    path: '/storage/emulated/0/DCIM/a.png',
  });
  // Given to rows whose upload is not stored. If a provider fetched the list there anyway, the
  // failure text of the list would overwrite the expected upload message.
  const listFails = () => HttpResponse.json({ message: 'list down' }, { status: 500 });

  // Columns are the upload answer, the list answer, the guard's message and the inspector's. The
  // guard counts exactly 201 as success, so a 200 with 'Stored' ends as a failure for it, while
  // the inspector shows the server's text. After a 201, a successful list fetch leaves the guard's
  // upload text standing but replaces the inspector's with the list text.
  it.each([
    [
      '201, then the list',
      () => HttpResponse.json({}, { status: 201 }),
      () => HttpResponse.json([element()]),
      'تم رفع الوثيقة بنجاح',
      'تم جلب الملفات بنجاح',
    ],
    [
      '201, then a failed list',
      () => HttpResponse.json({}, { status: 201 }),
      listFails,
      'Error: حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
      'فشل في جلب الملفات: الخادم مشغول حالياً، يرجى المحاولة بعد قليل',
    ],
    [
      '200 with a message',
      () => HttpResponse.json({ message: 'Stored' }),
      listFails,
      'حدث خطأ: فشل رفع الوثيقة',
      'Stored',
    ],
    [
      '400 without a message',
      () => HttpResponse.json({}, { status: 400 }),
      listFails,
      'حدث خطأ: فشل رفع الوثيقة',
      'فشل في رفع الملف',
    ],
    [
      '400 with an empty body',
      () => new HttpResponse(null, { status: 400 }),
      listFails,
      'حدث خطأ: فشل رفع الوثيقة',
      'فشل في رفع الملف',
    ],
    [
      'an HTML page with 502',
      () => HttpResponse.html('<h1>502</h1>', { status: 502 }),
      listFails,
      'حدث خطأ: فشل رفع الوثيقة',
      'خطأ أثناء رفع الملف: حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      listFails,
      'حدث خطأ: تأكد من اتصالك بالإنترنت',
      'خطأ أثناء رفع الملف: تأكد من اتصالك بالإنترنت',
    ],
    [
      'no answer within the time limit',
      () => delay('infinite'),
      listFails,
      'حدث خطأ: الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى',
      'خطأ أثناء رفع الملف: الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى',
    ],
    [
      "500 with the server's own text",
      () => HttpResponse.json({ message: 'Internal server error' }, { status: 500 }),
      listFails,
      'حدث خطأ: فشل رفع الوثيقة',
      'Internal server error',
    ],
  ])('%s', async (_name, uploadAnswer, listAnswer, guardMessage, inspectorMessage) => {
    // The row that gets no answer has to run into the client's time limit, which a fake clock
    // reaches without real waiting.
    vi.useFakeTimers();
    server.use(http.post(UPLOAD, uploadAnswer), http.get(LIST, listAnswer));
    const guard = new FileUploadProvider();
    const inspector = new InspectorFileUploadProvider();
    // Both uploads are started but not awaited yet: awaiting here would hang the row without an
    // answer, since the clock moves just below.
    const both = Promise.all([
      guard.uploadSingleFile(picture(), 'ID'),
      inspector.uploadSingleFile(picture(), 'ID'),
    ]);
    // The async variant lets pending promises run between timers, so a list fetch that follows the
    // upload can also finish within this minute.
    await vi.advanceTimersByTimeAsync(60_000);
    await both;
    expect(guard.message).toBe(guardMessage);
    expect(inspector.message).toBe(inspectorMessage);
  });

  it('sends "type" then "file" as multipart, named after the path, with the role bearer', async () => {
    await backend.fake.secrets.set('guard_access_token', 'guard-token');
    await backend.fake.secrets.set('inspector_access_token', 'inspector-token');
    // The two uploads are awaited one after the other, so index 0 is the guard's request and index
    // 1 the inspector's.
    const seen: { contentType: string | null; bearer: string | null; parts: [string, unknown][] }[] = [];
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        seen.push({
          contentType: request.headers.get('content-type'),
          bearer: request.headers.get('authorization'),
          parts: [...(await request.formData()).entries()],
        });
        // The answer hardly matters, since the test studies the requests. Both services resolve on
        // a 400 instead of throwing, and neither repeats the send: a repeat would add a third
        // bearer to the list checked below.
        return HttpResponse.json({}, { status: 400 });
      }),
    );
    await new FileUploadService(ApiClient.client).uploadFile(picture(), 'LICENSE');
    await new InspectorFileUploadService(ApiClient.client).uploadFile(picture(), 'ID');
    expect(seen.map((request) => request.bearer)).toEqual(['Bearer guard-token', 'Bearer inspector-token']);
    for (const request of seen) {
      // Passed to each expect as its label, so a failure inside the loop tells which role's
      // request was wrong.
      const sender = String(request.bearer);
      expect(request.contentType, sender).toMatch(/^multipart\/form-data; boundary=/);
      expect(
        request.parts.map(([name]) => name),
        sender,
      ).toEqual(['type', 'file']);
      const file = request.parts[1]?.[1] as File;
      // The name is the last segment of the path, the type follows the .png ending despite the
      // declared JPEG, and 64 is the size given to the fake image.
      expect([file.name, file.type, file.size], sender).toEqual(['a.png', 'image/png', 64]);
    }
    expect(seen[0]?.parts[0]?.[1]).toBe('LICENSE');
  });

  it('sends the complete form again when the client repeats the upload', async () => {
    vi.useFakeTimers();
    const sizes: number[] = [];
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        const form = await request.formData();
        sizes.push((form.get('file') as File).size);
        expect(form.get('type')).toBe('CERTIFICATE');
        // The size is pushed before this check, so length 1 means the first send, which fails as a
        // lost connection after its whole body was read. The second send gets the 201.
        return sizes.length === 1 ? HttpResponse.error() : HttpResponse.json({ id: 'u-9' }, { status: 201 });
      }),
    );
    const file = picture();
    // The spy still calls the real method, so it counts the reads without changing the picture.
    const read = vi.spyOn(file, 'blob');
    const answer = new FileUploadService(ApiClient.client).uploadFile(file, 'CERTIFICATE');
    // Moves the fake clock past the pause before the client repeats the request.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await answer).toEqual({ status: 201, data: { id: 'u-9' } });
    expect(sizes).toEqual([64, 64]);
    // Each send reads the picture afresh rather than reusing a form that was already sent.
    expect(read).toHaveBeenCalledTimes(2);
  });

  // The extension is matched without regard to case, so photo.JPG counts as JPEG. An unknown or
  // absent extension falls back to the general binary type.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['scan.jpeg', 'image/jpeg'],
    ['pic.heic', 'image/heic'],
    ['pic.webp', 'image/webp'],
    ['notes.txt', 'application/octet-stream'],
    ['no_extension', 'application/octet-stream'],
  ])('gives %s the type %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});

describe('InspectorFileUploadProvider lookups and log helpers', () => {
  it('finds the first upload of a type', async () => {
    server.use(
      http.get(LIST, () =>
        HttpResponse.json([element({ id: 'first', type: 'ID' }), element({ id: 'second', type: 'ID' })]),
      ),
    );
    const inspector = new InspectorFileUploadProvider();
    await inspector.fetchUploads();
    // Both entries have the type ID, so list order decides. A type without an upload gives null
    // rather than an error.
    expect(inspector.getUploadByType('ID')?.id).toBe('first');
    expect(inspector.getUploadByType('LICENSE')).toBeNull();
    expect([inspector._hasType('ID'), inspector._hasType('CERTIFICATE')]).toEqual([true, false]);
  });

  // Whole numbers and numeric strings are formatted in steps of 1024: '2048' is 2048 / 1024 = 2.0
  // KB, and 5,242,880 / 1024 / 1024 = 5.0 MB. Text and fractions count as 0 B, while null is N/A.
  it.each([
    [null, 'N/A'],
    [512, '512 B'],
    ['2048', '2.0 KB'],
    ['abc', '0 B'],
    [12.5, '0 B'],
    [5_242_880, '5.0 MB'],
  ])('formats the size %j as %s', (value, text) => {
    expect(new InspectorFileUploadService(ApiClient.client)._formatFileSize(value)).toBe(text);
  });

  // Date and time are cut to minutes with no shift to local time, so 09:07Z stays 09:07. Text that
  // is not a date comes back unchanged.
  it.each([
    [null, 'N/A'],
    ['2025-03-05T09:07:00Z', '2025-03-05 09:07'],
    ['2025-03-05 21:30', '2025-03-05 21:30'],
    ['yesterday', 'yesterday'],
  ])('formats the date %j as %s', (value, text) => {
    expect(new InspectorFileUploadService(ApiClient.client)._formatDate(value)).toBe(text);
  });
});
