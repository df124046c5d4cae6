import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { AbsenceRequestModel } from '@/models/absence_request_model';
import { fakeImage } from '@/platform/image_picker/fake';
import { AbsenceRequestService } from '@/services/absence_request_service';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';
import { AbsenceRequestProvider } from './absence_request_provider';

const backend = setUpTestBackend();
const LIST = `${BASE}/absence-request/all`;
const CREATE = `${BASE}/absence-request`;

function absence(overrides: Record<string, unknown> = {}) {
  return {
    id: 'a-1',
    user_id: 'g-1001',
    role: 'GUARD',
    type: 'NORMAL',
    from_date: '2025-03-10',
    to_date: '2025-03-12',
    notes: 'مناسبة عائلية',
    status: 'PENDING',
    image_urls: ['http://localhost:8787/files/requests/f-1/a.png'],
    created_at: '2025-03-05T09:07:00Z',
    updated_at: '2025-03-05T09:07:00Z',
    ...overrides,
  };
}

beforeEach(async () => {
  await backend.fake.secrets.set('guard_access_token', 'guard-token');
});

describe('AbsenceRequestModel.fromJson', () => {
  it.each([
    ['both date keys: the snake_case one wins', { fromDate: '2024-01-01' }, { fromDate: '2025-03-10' }],
    [
      '"from_date" null: the camelCase one',
      { from_date: null, fromDate: '2024-01-01' },
      { fromDate: '2024-01-01' },
    ],
    [
      'numbers: their text forms',
      { id: 42, status: 7, to_date: 20250312 },
      { id: '42', status: '7', toDate: '20250312' },
    ],
    [
      'nothing but "created_at"',
      { id: undefined, type: null, notes: null, image_urls: undefined },
      { id: '', type: '', notes: null, imageUrls: [] },
    ],
  ])('reads %s', (_name, overrides, expected) => {
    expect(AbsenceRequestModel.fromJson(absence(overrides))).toMatchObject(expected);
  });

  it('keeps the zone of "created_at", and gives the clock time for a missing one', () => {
    backend.fake.clock.set(new Date('2025-03-04T21:30:00Z').getTime());
    const parsed = AbsenceRequestModel.fromJson(absence()).createdAt;
    expect([parsed.isUtc, parsed.hour]).toEqual([true, 9]);
    const missing = AbsenceRequestModel.fromJson(absence({ created_at: undefined })).createdAt;
    expect([missing.isUtc, missing.day, missing.hour, missing.minute]).toEqual([false, 5, 0, 30]);
  });

  it.each([
    ['a numeric "created_at"', { created_at: 1741165620 }],
    ['an unreadable "created_at"', { created_at: '05/03/2025 09:07' }],
    ['"image_urls" holding a number', { image_urls: ['http://x/a.png', 3] }],
    ['"image_urls" as text', { image_urls: 'http://x/a.png' }],
  ])('fails the element for %s', (_name, overrides) => {
    expect(() => AbsenceRequestModel.fromJson(absence(overrides))).toThrow();
  });
});

describe('AbsenceRequestService.getAllRequests', () => {
  it('sends user_id, role and, only when given, status, with the guard bearer', async () => {
    const seen: string[] = [];
    server.use(
      http.get(LIST, ({ request }) => {
        seen.push(`${new URL(request.url).search} ${request.headers.get('authorization')}`);
        return HttpResponse.json([]);
      }),
    );
    const service = new AbsenceRequestService(ApiClient.client);
    await service.getAllRequests('GUARD', null, 'g-1001');
    await service.getAllRequests('GUARD', 'PENDING', 'g-1001');
    expect(seen).toEqual([
      '?user_id=g-1001&role=GUARD Bearer guard-token',
      '?user_id=g-1001&role=GUARD&status=PENDING Bearer guard-token',
    ]);
  });

  it('skips the elements it cannot read, keeps the order and shows the creation in local time', async () => {
    server.use(
      http.get(LIST, () =>
        HttpResponse.json([
          absence({ id: 'a' }),
          null,
          absence({ created_at: 5 }),
          'x',
          absence({ id: 'b' }),
        ]),
      ),
    );
    const { requests, failure } = await new AbsenceRequestService(ApiClient.client).getAllRequests(
      'GUARD',
      null,
      'g',
    );
    expect(failure).toBeNull();
    expect(requests.map((request) => request.id)).toEqual(['a', 'b']);
    expect([requests[0]?.createdAt.isUtc, requests[0]?.createdAt.hour]).toEqual([false, 12]);
  });

  it.each([
    ['an empty list', () => HttpResponse.json([]), null],
    ['a 404', () => HttpResponse.json({ message: 'none' }, { status: 404 }), null],
    ['a 403', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }), 'ليس لديك صلاحية للوصول'],
    [
      'an HTML 502',
      () => new HttpResponse('<html>bad gateway</html>', { status: 502 }),
      'الخادم مشغول حالياً، يرجى المحاولة بعد قليل',
    ],
    [
      'an object where a list is expected',
      () => HttpResponse.json({ items: [] }),
      'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
    ],
    ['a dropped connection', () => HttpResponse.error(), 'تأكد من اتصالك بالإنترنت'],
  ])('gives an empty list for %s, with its failure text when it failed', async (_name, answer, failure) => {
    vi.useFakeTimers();
    server.use(http.get(LIST, answer));
    const pending = new AbsenceRequestService(ApiClient.client).getAllRequests('GUARD', null, 'g-1001');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await pending).toEqual({ requests: [], failure });
  });
});

async function partsOf(request: Request): Promise<Array<[string, string]>> {
  const form = await request.formData();
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file ${value.name} ${value.size}`,
  ]);
}

describe('AbsenceRequestService.createRequest', () => {
  const fields = ['EMERGENCY', '2025-03-10', '2025-03-10', 'ظرف طارئ'] as const;

  it('sends the four text fields, then one "files" part per photo named after its path', async () => {
    const sent: Array<Array<[string, string]>> = [];
    const types: Array<string | null> = [];
    server.use(
      http.post(CREATE, async ({ request }) => {
        types.push(request.headers.get('content-type'));
        sent.push(await partsOf(request));
        return HttpResponse.json(absence(), { status: 201 });
      }),
    );
    const service = new AbsenceRequestService(ApiClient.client);
    expect(await service.createRequest(...fields, null)).toBe(true);
    const photos = [fakeImage('a.jpg', 3), fakeImage('b.png', 4, 'image/png'), fakeImage('c.jpg', 5)];
    expect(await service.createRequest(...fields, photos)).toBe(true);
    const text: Array<[string, string]> = [
      ['type', 'EMERGENCY'],
      ['fromDate', '2025-03-10'],
      ['toDate', '2025-03-10'],
      ['notes', 'ظرف طارئ'],
    ];
    expect(sent).toEqual([
      text,
      [...text, ['files', 'file a.jpg 3'], ['files', 'file b.png 4'], ['files', 'file c.jpg 5']],
    ]);
    expect(types.every((type) => type?.startsWith('multipart/form-data; boundary='))).toBe(true);
  });

  it.each([
    ['201 with a record', 201, JSON.stringify(absence()), true],
    ['201 with a cut body', 201, '{"id": "a-', true],
    ['200 with an empty body', 200, '', true],
    ['400 with a message', 400, JSON.stringify({ message: 'notes must not be empty' }), false],
    ['500', 500, JSON.stringify({ message: 'Internal server error' }), false],
  ])('reads %s as %s', async (_name, status, body, created) => {
    server.use(
      http.post(
        CREATE,
        () => new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } }),
      ),
    );
    expect(await new AbsenceRequestService(ApiClient.client).createRequest(...fields, null)).toBe(created);
  });

  it('sends the whole form again after a dropped connection, and never after a time-out', async () => {
    vi.useFakeTimers();
    const sent: number[] = [];
    server.use(
      http.post(CREATE, async ({ request }) => {
        sent.push((await partsOf(request)).length);
        return sent.length === 1 ? HttpResponse.error() : HttpResponse.json(absence(), { status: 201 });
      }),
    );
    const photo = fakeImage('a.jpg', 3);
    const read = vi.spyOn(photo, 'blob');
    const retried = new AbsenceRequestService(ApiClient.client).createRequest(...fields, [photo]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await retried).toBe(true);
    expect(sent).toEqual([5, 5]);
    expect(read).toHaveBeenCalledTimes(2);

    sent.length = 0;
    server.use(
      http.post(CREATE, async () => {
        sent.push(1);
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const timedOut = new AbsenceRequestService(ApiClient.client).createRequest(...fields, null);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(await timedOut).toBe(false);
    expect(sent).toEqual([1]);
  });
});

describe('AbsenceRequestProvider', () => {
  it('keeps the list of the newest load, busy until the last call ends, and empties on a failure', async () => {
    let answerRejected: () => void = () => undefined;
    const rejectedHeld = new Promise<void>((resolve) => {
      answerRejected = resolve;
    });
    server.use(
      http.get(LIST, async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        if (status === 'REJECTED') {
          await rejectedHeld;
          return HttpResponse.json([absence({ id: 'rejected', status })]);
        }
        if (status === 'APPROVED') return HttpResponse.json({ message: 'down' }, { status: 503 });
        return HttpResponse.json([absence({ id: 'pending', status })]);
      }),
    );
    const holder = new AbsenceRequestProvider();
    const first = holder.fetchRequests('GUARD', 'REJECTED', 'g-1001');
    const second = holder.fetchRequests('GUARD', 'PENDING', 'g-1001');
    expect(await second).toBeNull();
    expect(holder.isLoading).toBe(true);
    answerRejected();
    expect(await first).toBeNull();
    expect([holder.isLoading, holder.requests.map((request) => request.id)]).toEqual([false, ['pending']]);
    expect(await holder.fetchRequests('GUARD', 'APPROVED', 'g-1001')).toBe(
      'الخادم مشغول حالياً، يرجى المحاولة بعد قليل',
    );
    expect(holder.requests).toEqual([]);
  });
});
