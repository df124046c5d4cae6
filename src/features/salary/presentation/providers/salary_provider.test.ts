/*
 * Runs the salary and mission providers against a mocked HTTP server and compares the state, data
 * and message they end in. A guard is signed in before each test. The table cases then register
 * one answer, build a new provider and await a single load, while the overlap test holds its
 * answers back and releases them in a chosen order.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MissionProvider, MissionState } from '@/features/missions/presentation/providers/mission_provider';
import { API, installDutyPlatform, signInGuard } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { SalaryProvider, SalaryState } from './salary_provider';

startTestServer();

beforeEach(async () => {
  // Silences warnings logged along the way, so the failure cases do not clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signInGuard(installDutyPlatform());
});

/**
 * Leaves out user_id and role, for which the model falls back to empty text.
 */
const salary = {
  id: 's-1',
  amount: '100',
  currency: 'USD',
  createdAt: '2025-03-01T10:00:00Z',
  updatedAt: '2025-03-01T10:00:00Z',
};

describe('SalaryProvider', () => {
  // A 404 means no record rather than an error. For the 500, the server's "down" does not reach
  // the message, which names only the status. The amount must be text, so the number 100 fails the
  // whole load.
  it.each<[string, () => Response, Record<string, unknown>]>([
    [
      'a record',
      () => HttpResponse.json(salary),
      { state: SalaryState.success, amount: '100', errorMessage: null },
    ],
    [
      '404',
      () => HttpResponse.json({ message: 'Salary not found' }, { status: 404 }),
      { state: SalaryState.empty, amount: undefined, errorMessage: null },
    ],
    [
      '500 with a message',
      () => HttpResponse.json({ message: 'down' }, { status: 500 }),
      { state: SalaryState.error, amount: undefined, errorMessage: 'فشل في جلب البيانات (500)' },
    ],
    [
      'a list body',
      () => HttpResponse.json([salary]),
      { state: SalaryState.error, errorMessage: 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً' },
    ],
    [
      'a numeric amount',
      () => HttpResponse.json({ ...salary, amount: 100 }),
      { state: SalaryState.error, errorMessage: 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً' },
    ],
    [
      'an HTML 502 page',
      () =>
        new HttpResponse('<html>Bad gateway</html>', {
          status: 502,
          headers: { 'Content-Type': 'text/html' },
        }),
      { state: SalaryState.error, errorMessage: 'فشل في جلب البيانات (502)' },
    ],
  ])('reads %s', async (_, answer, expected) => {
    server.use(http.get(`${API}/salary/my-salary`, answer));
    const provider = new SalaryProvider();
    await provider.fetchMySalary();
    // toMatchObject checks only the keys a case lists: `amount: undefined` asserts that there is
    // no record, while a case without `amount` leaves it unchecked.
    expect({
      state: provider.state,
      amount: provider.salary?.amount,
      errorMessage: provider.errorMessage,
    }).toMatchObject(expected);
  });

  it('lets the newest of two overlapping loads decide and stays loading until it is in', async () => {
    // Each request parks its resolver here, so release[n] lets the answer to request n go, counted
    // from 0.
    const release: Array<() => void> = [];
    let calls = 0;
    server.use(
      http.get(`${API}/salary/my-salary`, async () => {
        // Numbered on arrival, before the wait, so the amount tells which request was answered
        // whatever the release order.
        const amount = String(++calls);
        await new Promise<void>((done) => release.push(done));
        return HttpResponse.json({ ...salary, amount });
      }),
    );
    const provider = new SalaryProvider();
    const first = provider.fetchMySalary();
    const second = provider.fetchMySalary();
    // Both requests must have arrived first: otherwise release[1] is undefined, the optional call
    // does nothing and awaiting `second` would hang.
    await expect.poll(() => release).toHaveLength(2);
    release[1]?.();
    await second;
    // The older answer comes in last and must not replace amount "2".
    release[0]?.();
    await first;
    expect([provider.state, provider.salary?.amount]).toEqual([SalaryState.success, '2']);

    const third = provider.fetchMySalary();
    const fourth = provider.fetchMySalary();
    await expect.poll(() => release).toHaveLength(4);
    // Now the older load ends first. Its end must neither show amount "3" nor stop the loading
    // state, because the fourth is still open.
    release[2]?.();
    await third;
    expect(provider.state).toBe(SalaryState.loading);
    release[3]?.();
    await fourth;
    expect(provider.salary?.amount).toBe('4');
  });
});

describe('MissionProvider', () => {
  // Unlike the salary, a 404 here is a success with no missions, as is a null body. One malformed
  // element fails the whole list, so the valid m-1 is not kept either.
  it.each<[string, () => Response, Record<string, unknown>]>([
    [
      'a list',
      () => HttpResponse.json([{ id: 'm-1', cost: 150 }]),
      { state: MissionState.success, count: 1, errorMessage: null },
    ],
    ['null', () => HttpResponse.json(null), { state: MissionState.success, count: 0, errorMessage: null }],
    [
      '404',
      () => HttpResponse.json({ message: 'none' }, { status: 404 }),
      { state: MissionState.success, count: 0, errorMessage: null },
    ],
    [
      '500',
      () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      { state: MissionState.error, count: 0, errorMessage: 'فشل في جلب المهام (500)' },
    ],
    [
      'one malformed element',
      () => HttpResponse.json([{ id: 'm-1' }, { id: 'm-2', cost: 'cheap' }]),
      { state: MissionState.error, count: 0, errorMessage: 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً' },
    ],
  ])('reads %s', async (_, answer, expected) => {
    server.use(http.get(`${API}/missions/me`, answer));
    const provider = new MissionProvider();
    await provider.loadMyMissions();
    expect({
      state: provider.state,
      count: provider.missions.length,
      errorMessage: provider.errorMessage,
    }).toEqual(expected);
  });
});
