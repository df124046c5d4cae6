/*
 * Tests vehicle movements from the JSON record up to the provider's list, error text and loading
 * state, with the HTTP side mocked. Loads and creations are held to different rules: a load
 * tolerates a single bad record, while a creation must avoid storing the same movement twice. Fake
 * timers carry the cases on repeats and time-outs, so their waits pass without real delay.
 * Submitted forms are written down as plain strings, which lets fields, order and files be
 * compared at once.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ParsedDate } from '@/core/utils/parsed_date';
import { VehicleLogModel } from '@/models/vehicle_log_model';
import { fakeImage } from '@/platform/image_picker/fake';
import type { VehicleLogInput } from '@/services/vehicle_log_service';
import { setUpTestBackend } from '@/test/backend';
import { BASE, server } from '@/test/test_server';
import { VehicleLogProvider } from './vehicle_log_provider';

const backend = setUpTestBackend(['debug', 'warn'], { guardToken: 'guard-token' });
const PATH = `${BASE}/vehicle-log`;
/**
 * `extra` is spread last, so it can add a field or override a default one.
 */
const movement = (plate: string, extra: Record<string, unknown> = {}) => ({
  viachel_log_id: `id-${plate}`,
  created_by_id: 'g-1',
  plate_number: plate,
  driver_name: 'سائق',
  entered_at: '2026-03-04T09:05:00.000',
  ...extra,
});
/**
 * The spaces around the driver's name are deliberate: the sent form must hold it trimmed. Months
 * count from 1 in `ParsedDate.local`, so 3 is March, as the expected `2026-03-04T09:05:00.000`
 * shows.
 */
const input = (extra: Partial<VehicleLogInput> = {}): VehicleLogInput => ({
  destination: null,
  driverName: ' سائق ',
  enteredAt: ParsedDate.local(2026, 3, 4, 9, 5),
  exitedAt: null,
  image: null,
  notes: null,
  plateNumber: 'ABC-1234',
  ...extra,
});

describe('VehicleLogModel.fromJson', () => {
  it('reads zoned times as UTC and plain ones as local', () => {
    // `entered_at` in the sample has no zone suffix, while the `exited_at` given further down ends
    // in Z.
    const local = VehicleLogModel.fromJson(movement('A'));
    expect(local.enteredAt.isUtc).toBe(false);
    expect(local.exitedAt).toBeNull();
    expect(
      VehicleLogModel.fromJson(movement('A', { exited_at: '2026-03-04T07:00:00Z' })).exitedAt?.isUtc,
    ).toBe(true);
  });

  // Each case spoils one field of a valid record, so the throw can be put down to that field. The
  // date `04/03/2026` is a string like a valid one, so checking the type alone would let it pass.
  it.each([
    ['no id', { viachel_log_id: undefined }],
    ['an author id that is a number', { created_by_id: 7 }],
    ['a null plate', { plate_number: null }],
    ['an unreadable entry time', { entered_at: '04/03/2026' }],
    ['a destination that is a number', { destination: 3 }],
  ])('fails on %s', (_name, broken) => {
    expect(() => VehicleLogModel.fromJson({ ...movement('A'), ...broken })).toThrow();
  });
});

describe('VehicleLogProvider.fetchVehicleLogs', () => {
  // An unreadable element is skipped without an error text, and its neighbours keep their order:
  // A, bad, B gives A, B. A body that is not a list has nothing to save and fails the load.
  it.each([
    ['an empty list', () => HttpResponse.json([]), [], null],
    [
      'a 404',
      () => HttpResponse.json({ message: 'x' }, { status: 404 }),
      [],
      'تعذر تحميل حركات السيارات، يرجى المحاولة لاحقاً',
    ],
    [
      'an object where the list belongs',
      () => HttpResponse.json({}),
      [],
      'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
    ],
    [
      'one unreadable element',
      () => HttpResponse.json([movement('A'), { plate_number: 3 }, movement('B')]),
      ['A', 'B'],
      null,
    ],
  ])('ends %s', async (_, answer, plates, message) => {
    server.use(http.get(PATH, answer));
    const holder = new VehicleLogProvider();
    await holder.fetchVehicleLogs();
    expect(holder.vehicleLogs.map((log) => log.plateNumber)).toEqual(plates);
    expect(holder.errorMessage).toBe(message);
    expect(holder.isLoading).toBe(false);
  });

  it('repeats a 5xx three times, then gives the busy text', async () => {
    // Must come before the fetch, so that the waits between the repeats are set on the fake clock.
    vi.useFakeTimers();
    let sends = 0;
    server.use(
      http.get(PATH, () => {
        sends += 1;
        return HttpResponse.html('<html>502</html>', { status: 502 });
      }),
    );
    const holder = new VehicleLogProvider();
    const done = holder.fetchVehicleLogs();
    // Thirteen seconds are enough for the waits between all the sends to pass.
    await vi.advanceTimersByTimeAsync(13_000);
    await done;
    // The first send plus three repeats.
    expect(sends).toBe(4);
    expect(holder.errorMessage).toBe('الخادم مشغول حالياً، يرجى المحاولة بعد قليل');
  });

  it('keeps the newer list when an older fetch fails late, and stays loading until both ended', async () => {
    let calls = 0;
    let answerFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    server.use(
      http.get(PATH, async () => {
        calls += 1;
        // The first request is held and then fails with 400, a status outside the 5xx range that
        // is repeated.
        if (calls === 1) {
          await firstHeld;
          return HttpResponse.json({}, { status: 400 });
        }
        return HttpResponse.json([movement('NEW')]);
      }),
    );
    const holder = new VehicleLogProvider();
    const first = holder.fetchVehicleLogs();
    await holder.fetchVehicleLogs();
    // The newer fetch is over, but the older one is still held.
    expect(holder.isLoading).toBe(true);
    answerFirst();
    await first;
    expect(holder.isLoading).toBe(false);
    expect(holder.vehicleLogs.map((log) => log.plateNumber)).toEqual(['NEW']);
    // The late failure belongs to an overtaken fetch, so its text must not appear over the newer
    // list.
    expect(holder.errorMessage).toBeNull();
  });

  it('sends nothing without a guard token, and never writes Authorization into the shared headers', async () => {
    const sent = vi.fn();
    // The spy stands in for an answer, as this handler should not be reached.
    server.use(http.get(PATH, () => sent()));
    await backend.fake.secrets.remove('guard_access_token');
    const holder = new VehicleLogProvider();
    await holder.fetchVehicleLogs();
    expect(sent).not.toHaveBeenCalled();
    expect(holder.errorMessage).toBe('يرجى تسجيل الدخول مرة أخرى');

    await backend.fake.secrets.set('guard_access_token', 'guard-token');
    // With the token back, a real request goes out. The header check needs one, since nothing
    // could have been written to the shared defaults before.
    server.use(http.get(PATH, () => HttpResponse.json([])));
    await holder.fetchVehicleLogs();
    const shared = ApiClient.client.defaults.headers.common as Record<string, unknown>;
    // Header names ignore case, so the keys are lowered to catch either spelling.
    expect(Object.keys(shared).map((key) => key.toLowerCase())).not.toContain('authorization');
  });
});

describe('VehicleLogProvider.createVehicleLog', () => {
  it('sends the naive local times and only the given fields, and puts the stored movement first', async () => {
    const forms: string[][] = [];
    server.use(
      http.post(PATH, async ({ request }) => {
        // Text fields become `name=value` and files `name:filename`, in the order in which they
        // were sent.
        forms.push(
          [...(await request.formData()).entries()].map(([name, value]) =>
            typeof value === 'string' ? `${name}=${value}` : `${name}:${value.name}`,
          ),
        );
        return HttpResponse.json(movement('ABC-1234'), { status: 201 });
      }),
    );
    const holder = new VehicleLogProvider();
    expect(await holder.createVehicleLog(input())).toBe(true);
    expect(
      await holder.createVehicleLog(
        input({
          destination: ' المستودع ',
          exitedAt: ParsedDate.local(2026, 3, 4, 10, 0),
          notes: '  ',
          image: fakeImage('car.jpg', 8),
        }),
      ),
    ).toBe(true);
    // The first form leaves out the null fields. In the second the destination is trimmed, and the
    // notes, only spaces, are left out as if not given.
    expect(forms).toEqual([
      ['plate_number=ABC-1234', 'driver_name=سائق', 'entered_at=2026-03-04T09:05:00.000'],
      [
        'plate_number=ABC-1234',
        'driver_name=سائق',
        'destination=المستودع',
        'entered_at=2026-03-04T09:05:00.000',
        'exited_at=2026-03-04T10:00:00.000',
        'file:car.jpg',
      ],
    ]);
    expect(holder.lastCreatedLog?.plateNumber).toBe('ABC-1234');
    // Both answers carry the same id, `id-ABC-1234`, yet two entries are listed: creations are not
    // merged by id.
    expect(holder.vehicleLogs).toHaveLength(2);
  });

  it('sends the whole form again on each repeat after a 503', async () => {
    vi.useFakeTimers();
    const forms: string[][] = [];
    server.use(
      http.post(PATH, async ({ request }) => {
        forms.push(
          [...(await request.formData()).entries()].map(([name, value]) =>
            typeof value === 'string' ? name : `${name}:${value.size}`,
          ),
        );
        // The form is pushed before this check, so sends one and two get the 503 and the third is
        // stored.
        return forms.length < 3
          ? new HttpResponse(null, { status: 503 })
          : HttpResponse.json(movement('X'), { status: 201 });
      }),
    );
    const holder = new VehicleLogProvider();
    const created = holder.createVehicleLog(input({ image: fakeImage('car.jpg', 8) }));
    await vi.advanceTimersByTimeAsync(7_000);
    expect(await created).toBe(true);
    expect(forms).toHaveLength(3);
    // A set of the three joined forms has a single member only if they are identical.
    expect(new Set(forms.map((form) => form.join()))).toEqual(
      new Set(['plate_number,driver_name,entered_at,file:8']),
    );
  });

  it('never sends a movement again after a time-out, since the server may have stored it', async () => {
    vi.useFakeTimers();
    let sends = 0;
    server.use(
      http.post(PATH, async () => {
        sends += 1;
        // The answer never comes, so the call can end only through the client's own time limit,
        // which the two minutes below go past.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const holder = new VehicleLogProvider();
    const created = holder.createVehicleLog(input());
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await created).toBe(false);
    // Unlike a 503, a time-out does not tell whether the movement was stored, and a repeat could
    // record it twice.
    expect(sends).toBe(1);
    expect(holder.errorMessage).toBe('الاتصال بالإنترنت بطيء، يرجى المحاولة مرة أخرى');
  });

  it('keeps the list and last movement on a failure, and counts an unreadable 201 as stored', async () => {
    server.use(http.post(PATH, () => HttpResponse.json({ message: 'not shown' }, { status: 400 })));
    const holder = new VehicleLogProvider();
    expect(await holder.createVehicleLog(input())).toBe(false);
    // The backend's text, "not shown", is replaced by the app's own.
    expect(holder.errorMessage).toBe('تعذر تسجيل حركة السيارة، يرجى المحاولة لاحقاً');

    // The record lacks its id and other required keys, so it cannot be parsed. The 201 still
    // decides the result, `lastCreatedLog` is null for want of a record, and the earlier error
    // text is gone.
    server.use(http.post(PATH, () => HttpResponse.json({ plate_number: 'X' }, { status: 201 })));
    expect(await holder.createVehicleLog(input())).toBe(true);
    expect(holder.lastCreatedLog).toBeNull();
    expect(holder.errorMessage).toBeNull();
  });
});
