/*
 * Checks the guard's leave requests at three levels against a mocked HTTP server: the parsing of
 * one record, the service's reading of answers, and the provider's list, error text and busy
 * state. The cases share one valid record from `leave()`, and each breaks or changes a single part
 * of it. A guard token is stored before each test, so a case about a missing session has to remove
 * it first.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { LeaveRequest } from '@/models/leave_request_model';
import { LeaveRequestService } from '@/services/leave_request_service';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';
import { LeaveRequestProvider } from './leave_request_provider';

const backend = setUpTestBackend();
const LIST = `${BASE}/leave-requests/all`;
const CREATE = `${BASE}/leave-requests`;
const UNEXPECTED = 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً';

/**
 * The two arguments reach different depths: `shift` is merged into the nested shift, while a
 * `shift` key in `overrides` replaces it whole. So `leave({}, { duration: null })` changes one
 * field, and `leave({ shift: null })` leaves no shift at all.
 */
function leave(overrides: Record<string, unknown> = {}, shift: Record<string, unknown> = {}) {
  return {
    id: 'leave-1',
    status: 'PENDING',
    type: 'NORMAL',
    notes: 'موعد في المستشفى صباحاً',
    createdAt: '2025-03-05T21:30:00Z',
    updatedAt: '2025-03-05T21:30:00Z',
    shift: {
      id: 'g1-active',
      guard: { id: 'g-1001', first_name: 'سالم', last_name: 'الحربي', phone_number: '055', national_id: '1' },
      start_date: '2025-03-05T05:00:00Z',
      end_date: '2025-03-05T13:00:00Z',
      duration: '08:00:00',
      status: 'ACTIVE',
      type: 'DAY',
      ...shift,
    },
    ...overrides,
  };
}

/**
 * Builds a new object by destructuring, so the record passed in keeps its key and can be used
 * again.
 */
function withoutKey(map: Record<string, unknown>, key: string) {
  const { [key]: _dropped, ...rest } = map;
  return rest;
}

beforeEach(async () => {
  await backend.fake.secrets.set('guard_access_token', 'guard-token');
});

describe('LeaveRequest.fromMap', () => {
  const guardOf = leave().shift.guard;
  it.each([
    ['"duration" absent', leave({}, { duration: undefined }), true],
    ['"duration" null', leave({}, { duration: null }), true],
    ['"duration" a number', leave({}, { duration: 5 }), false],
    ['"updatedAt" null', leave({ updatedAt: null }), false],
    ['"id" a number', leave({ id: 7 }), false],
    ['the shift missing "type"', { ...leave(), shift: withoutKey(leave().shift, 'type') }, false],
    ['the guard missing "national_id"', leave({}, { guard: withoutKey(guardOf, 'national_id') }), false],
    ['the shift null', leave({ shift: null }), false],
  ])('reads a record with %s (parses: %s)', (_name, map, parses) => {
    // The JSON round trip drops keys whose value is undefined. `duration: undefined` therefore
    // reaches the parser as an absent key, which is a different case from null.
    const read = () => LeaveRequest.fromMap(JSON.parse(JSON.stringify(map)));
    if (parses) expect(read()).toMatchObject({ status: 'PENDING', createdAt: '2025-03-05T21:30:00Z' });
    else expect(read).toThrow();
  });
});

describe('LeaveRequestService', () => {
  it('answers the session-ended result without a request when no token is stored', async () => {
    await backend.fake.secrets.remove('guard_access_token');
    // Counts requests of any method under the base address, so a call that went out despite the
    // missing token would show in the final check.
    let sent = 0;
    server.use(
      http.all(`${BASE}/*`, () => {
        sent += 1;
        return HttpResponse.json([]);
      }),
    );
    const service = new LeaveRequestService(ApiClient.client);
    // Each call is paired with a label that `expect` prints, so a failure tells which of the two
    // gave another result.
    for (const [call, result] of [
      ['the list', await service.getUserLeaveRequests()],
      ['a creation', await service.createLeaveRequest('x', 's', 'NORMAL')],
    ] as const)
      expect(result, call).toEqual({
        success: false,
        message: 'انتهت الجلسة، الرجاء تسجيل الدخول',
        requiresReauth: true,
      });
    expect(sent).toBe(0);
  });

  it('sends the JSON body in order with the guard bearer, and keeps it out of the shared headers', async () => {
    let seen: { body: string; authorization: string | null } | null = null;
    server.use(
      http.post(CREATE, async ({ request }) => {
        // The body is kept as raw text because a parsed object would compare equal whatever the
        // order of its keys.
        seen = { body: await request.text(), authorization: request.headers.get('authorization') };
        return HttpResponse.json(leave(), { status: 201 });
      }),
    );
    const result = await new LeaveRequestService(ApiClient.client).createLeaveRequest(
      'سبب',
      'g1-active',
      'EMERGENCY',
    );
    expect(result.success).toBe(true);
    expect(seen).toEqual({
      body: '{"shift_id":"g1-active","type":"EMERGENCY","notes":"سبب"}',
      authorization: 'Bearer guard-token',
    });
    // The defaults are shared by later requests of this client, so a token written there would
    // travel with calls that are not the guard's.
    expect(JSON.stringify(ApiClient.client.defaults.headers.common)).not.toContain('guard-token');
  });

  // A 201 counts as stored whatever its body holds; an unreadable body costs only the record.
  // Other statuses are failures, even a 200 carrying a complete record. The expected value has a
  // `record` key for the first kind and a `message` for the second.
  it.each([
    ['201 with a record', 201, JSON.stringify(leave()), { success: true, record: true }],
    ['201 with a cut body', 201, '{"id": "leave-1", "sta', { success: true, record: false }],
    ['201 with an empty body', 201, '', { success: true, record: false }],
    [
      '201 with a record missing a key',
      201,
      JSON.stringify(withoutKey(leave(), 'notes')),
      { success: true, record: false },
    ],
    [
      '200 with a message',
      200,
      JSON.stringify({ message: 'Created elsewhere' }),
      { message: 'Created elsewhere' },
    ],
    ['200 without one', 200, JSON.stringify(leave()), { message: 'فشل إنشاء طلب المغادرة' }],
    [
      '409 with the conflict',
      409,
      JSON.stringify({ message: 'Leave request already exists for this shift' }),
      { message: 'Leave request already exists for this shift' },
    ],
    ['502 with an HTML page', 502, '<html>Bad gateway</html>', { message: UNEXPECTED }],
  ])('reads a creation answered %s', async (_name, status, body, expected) => {
    // Each body is labelled as JSON, including the cut one and the HTML page, so the content type
    // gives no hint that it cannot be parsed.
    server.use(
      http.post(
        CREATE,
        () => new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } }),
      ),
    );
    const result = await new LeaveRequestService(ApiClient.client).createLeaveRequest(
      'سبب',
      'g1-active',
      'NORMAL',
    );
    // Narrows the union of expected shapes: with `record: false` the call must succeed and still
    // leave `data` undefined.
    if ('record' in expected) {
      expect(result.success).toBe(true);
      expect(result.data !== undefined).toBe(expected.record);
    } else {
      expect(result).toMatchObject({ success: false, message: expected.message });
    }
  });

  // One bad element fails the load as a whole, so a valid first request beside a null gives no
  // partial list. The backend's own message is used for the 404, and a fixed text stands in when
  // the 403 brings none.
  it.each([
    ['an object where a list is expected', () => HttpResponse.json({ items: [] }), UNEXPECTED],
    ['a list holding null', () => HttpResponse.json([leave(), null]), UNEXPECTED],
    [
      'one request missing a nested key',
      () => HttpResponse.json([leave(), leave({}, { status: undefined })]),
      UNEXPECTED,
    ],
    ['a plain-text 200', () => HttpResponse.text('ok'), UNEXPECTED],
    [
      'a 404 with a message',
      () => HttpResponse.json({ message: 'No requests' }, { status: 404 }),
      'No requests',
    ],
    ['a 403 without one', () => HttpResponse.json({}, { status: 403 }), 'فشل في جلب طلبات المغادرة'],
    ['a dropped connection', () => HttpResponse.error(), 'تأكد من اتصالك بالإنترنت'],
  ])('fails the whole list for %s', async (_name, answer, message) => {
    vi.useFakeTimers();
    server.use(http.get(LIST, answer));
    // Not awaited yet: under fake timers a wait inside the call ends only when the clock is moved,
    // so awaiting here first could hang.
    const pending = new LeaveRequestService(ApiClient.client).getUserLeaveRequests();
    await vi.advanceTimersByTimeAsync(60_000);
    const result = await pending;
    expect(result).toMatchObject({ success: false, message });
  });
});

describe('LeaveRequestProvider', () => {
  it('puts a new request at the head, and keeps the list when a creation fails', async () => {
    // Handlers passed in one call are tried in order. The first POST uses up the `once` handler
    // and gets the 201; the second falls through to the 404.
    server.use(
      http.get(LIST, () => HttpResponse.json([leave({ id: 'old', status: 'APPROVED' })])),
      http.post(CREATE, () => HttpResponse.json(leave({ id: 'new' }), { status: 201 }), { once: true }),
      http.post(CREATE, () => HttpResponse.json({ message: 'Shift not found' }, { status: 404 })),
    );
    const holder = new LeaveRequestProvider();
    await holder.fetchUserLeaveRequests();
    expect(await holder.createLeaveRequest('سبب مكتوب بالتفصيل', 'g1-active', 'NORMAL')).toBe(true);
    // The new record is PENDING and the loaded one APPROVED, so the statuses alone show which
    // stands first.
    expect(holder.leaveRequests.map((request) => request.status)).toEqual(['PENDING', 'APPROVED']);
    expect(await holder.createLeaveRequest('سبب مكتوب بالتفصيل', 'nope', 'NORMAL')).toBe(false);
    expect(holder.errorMessage).toBe('Shift not found');
    expect(holder.leaveRequests).toHaveLength(2);
  });

  it('empties the list on a failed load and keeps its text', async () => {
    server.use(http.get(LIST, () => HttpResponse.json([leave()]), { once: true }));
    server.use(http.get(LIST, () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })));
    const holder = new LeaveRequestProvider();
    await holder.fetchUserLeaveRequests();
    await holder.fetchUserLeaveRequests();
    expect([holder.leaveRequests, holder.errorMessage]).toEqual([[], 'Forbidden']);
  });

  it('drops a load overtaken by a newer one and stays busy until every call has ended', async () => {
    // The first request is held until `answerFirst` runs, which makes the older load end after the
    // newer one. Their answers differ in status, REJECTED against APPROVED, so the list shows
    // whose answer was kept.
    let call = 0;
    let answerFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    server.use(
      http.get(LIST, async () => {
        call += 1;
        if (call === 1) {
          await firstHeld;
          return HttpResponse.json([leave({ status: 'REJECTED' })]);
        }
        return HttpResponse.json([leave({ status: 'APPROVED' })]);
      }),
    );
    const holder = new LeaveRequestProvider();
    const busy: boolean[] = [];
    holder.addListener(() => busy.push(holder.isLoading));
    const first = holder.fetchUserLeaveRequests();
    const second = holder.fetchUserLeaveRequests();
    // The newer load has ended here while the older is still held, so the provider must remain
    // busy.
    await second;
    expect(holder.isLoading).toBe(true);
    answerFirst();
    await first;
    expect(holder.leaveRequests.map((request) => request.status)).toEqual(['APPROVED']);
    // Four notifications: the start of each load, the end of the second while the first still
    // runs, and the end of the first, when nothing is left.
    expect(busy).toEqual([true, true, true, false]);
  });
});
