/*
 * Checks how InspectorAuthProvider loads the inspector's record: the cached one is shown first, a
 * good answer replaces and stores it, and a failure keeps it while setting a message and, for a
 * lost connection, an offline flag. The table of failures goes through one helper that runs the
 * load on faked time; the success case uses a handler that looks at the provider in the middle of
 * the request.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';
import { InspectorAuthProvider } from './inspector_auth_provider';

const backend = setUpTestBackend();

const CACHED = { first_name: 'مفتش', last_name: 'تجريبي', national_id: '2000000002', roles: ['INSPECTOR'] };
/**
 * Has two fields more than the cached record, so a comparison tells which of the two is held.
 */
const FRESH = { ...CACHED, phone_number: '0500000000', createdAt: '2024-01-10T08:00:00Z' };

/**
 * Starts a load with the given answer and cache and returns the provider once it has settled. The
 * flag is checked before anything is awaited, so it must be set synchronously.
 */
async function load(answer: () => Response | Promise<Response>, cached: object | null) {
  if (cached !== null) await backend.fake.preferences.setString('inspector_data', JSON.stringify(cached));
  server.use(http.get(`${BASE}/inspector/me`, answer));
  vi.useFakeTimers();
  const holder = new InspectorAuthProvider();
  const loading = holder.loadCurrentInspector();
  expect(holder.isLoading).toBe(true);
  // Timers are faked, so time has to be advanced before `loading` is awaited, or a wait inside the
  // load would never end. The 200 seconds cover the 45-second answer below without real waiting.
  await vi.advanceTimersByTimeAsync(200_000);
  await loading;
  expect(holder.isLoading).toBe(false);
  return holder;
}

describe('InspectorAuthProvider.loadCurrentInspector', () => {
  it.each([
    [
      'a dropped connection, cached',
      () => HttpResponse.error(),
      CACHED,
      CACHED,
      'تأكد من اتصالك بالإنترنت',
      true,
    ],
    [
      'a 403 without "message"',
      () => HttpResponse.json({}, { status: 403 }),
      null,
      null,
      'فشل جلب البيانات',
      false,
    ],
    [
      'a 401 with the server message, cached',
      () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }),
      CACHED,
      CACHED,
      'Unauthorized',
      false,
    ],
    [
      'time-outs',
      async () => {
        // A valid record that comes too late: the load gives up before 45 seconds and reports a
        // slow connection, which is not the same as being offline.
        await delay(45_000);
        return HttpResponse.json(FRESH);
      },
      null,
      null,
      'الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى',
      false,
    ],
    [
      'a JSON body cut off mid-way is a malformed answer, not a lost connection',
      () => new HttpResponse('{"first_name": "م', { headers: { 'Content-Type': 'application/json' } }),
      null,
      null,
      'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
      false,
    ],
    [
      'an HTML page with 502',
      () => HttpResponse.html('<html>Bad gateway</html>', { status: 502 }),
      null,
      null,
      'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
      false,
    ],
    ['a 200 list', () => HttpResponse.json([FRESH]), null, null, 'حدث خطأ غير متوقع', false],
    [
      'an empty 200, cached',
      () => new HttpResponse(null, { status: 200 }),
      CACHED,
      CACHED,
      'حدث خطأ غير متوقع',
      false,
    ],
  ])('%s', async (_name, answer, cached, record, message, offline) => {
    const holder = await load(answer, cached);
    // Where a record was cached it stays and the message is set as well, whereas GuardProvider
    // hides a refusal behind its cache.
    expect(holder.inspector).toEqual(record);
    expect(holder.errorMessage).toBe(message);
    expect(holder.isOffline).toBe(offline);
  });

  it('shows the cached record while the request runs, then caches the answer; the inspector bearer goes out', async () => {
    // Both roles' tokens are stored, so the bearer captured below shows that the inspector's is
    // picked.
    await backend.fake.secrets.set('guard_access_token', 'guard-token');
    await backend.fake.secrets.set('inspector_access_token', 'inspector-token');
    await backend.fake.preferences.setString('inspector_data', JSON.stringify(CACHED));
    const holder = new InspectorAuthProvider();
    let shownWhileLoading: unknown;
    let bearer: string | null = null;
    server.use(
      http.get(`${BASE}/inspector/me`, ({ request }) => {
        // The handler runs while the load is waiting, so this captures what a screen would show at
        // that moment.
        shownWhileLoading = holder.inspector;
        bearer = request.headers.get('authorization');
        return HttpResponse.json(FRESH);
      }),
    );
    await holder.loadCurrentInspector();
    expect(shownWhileLoading).toEqual(CACHED);
    expect(holder.inspector).toEqual(FRESH);
    expect(holder.errorMessage).toBeNull();
    expect(JSON.parse((await backend.fake.preferences.getString('inspector_data')) ?? 'null')).toEqual(FRESH);
    expect(bearer).toBe('Bearer inspector-token');
  });

  it('clears the error and the offline flag', async () => {
    // A dropped connection sets both the message and the offline flag, giving clearError two
    // things to reset with one notification.
    const holder = await load(() => HttpResponse.error(), null);
    expect(holder.isOffline).toBe(true);
    const notified = vi.fn();
    holder.addListener(notified);
    holder.clearError();
    expect([holder.errorMessage, holder.isOffline]).toEqual([null, false]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
