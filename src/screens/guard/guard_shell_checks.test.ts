/*
 * Runs validateCurrentShift against a fake device and a mocked shift list, and checks both the
 * outcome it returns and what is left in preferences and in the scheduler. Each test starts with a
 * signed-in guard at ten o'clock. Where a saved shift is needed, checkedInTo writes it through the
 * real WakeUpManager, answerList then sets the backend's reply, and the check runs last. The
 * outcome alone is not enough, because clearShiftData swallows its own failures.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake_platform';
import { WakeUpManager } from '@/services/wake_up_manager';
import { API, at, installDutyPlatform, signInGuard } from '@/test/duty_fixtures';
import { server, startTestServer } from '@/test/test_server';
import { validateCurrentShift } from './guard_shell_checks';

startTestServer();

let fake: FakePlatform;
/**
 * The address of each list request, in order, so a test can prove that none was sent or read the
 * query of the first.
 */
let listRequests: URL[];

beforeEach(async () => {
  fake = installDutyPlatform();
  // Ten o'clock lies inside the 08:00-16:00 shift of checkedInTo and on the day in the step keys,
  // so clearing today's data reaches those records.
  fake.clock.set(at(10).millisecondsSinceEpoch);
  await signInGuard(fake);
  listRequests = [];
});

/**
 * Takes a function because a Response body can be read only once; each request gets a fresh one.
 */
function answerList(answer: () => Response) {
  server.use(
    http.get(`${API}/shift/all`, ({ request }) => {
      listRequests.push(new URL(request.url));
      return answer();
    }),
  );
}

/** A shift of the list as the backend sends it. */
function listed(id: unknown) {
  // JSON drops undefined, so listed(undefined) reaches the check as a shift with no id at all.
  return { id, start_date: '2025-03-01T05:00:00.000Z', end_date: '2025-03-01T13:00:00.000Z' };
}

/** The device after a check-in to `shiftId` at 08:00-16:00 today. */
async function checkedInTo(shiftId: string): Promise<void> {
  await WakeUpManager.startShiftMonitoring('g-1001', at(8), at(16), shiftId);
}

/**
 * Reads the keys anew at each call; an untouched 08:00-16:00 shift gives 16 of them.
 */
const stepRecords = () =>
  [...fake.preferences.backing.keys()].filter((key) => key.startsWith('step_2025-03-01_'));

describe("the shell's check of the saved shift", () => {
  it('sends nothing when no shift is saved', async () => {
    // Had this empty list been fetched, the outcome would be 'cleared', so 'none-saved' also shows
    // the early return.
    answerList(() => HttpResponse.json([]));
    expect(await validateCurrentShift()).toBe('none-saved');
    expect(listRequests).toHaveLength(0);
  });

  it('keeps everything when the list holds the saved id, compared as text', async () => {
    await checkedInTo('42');
    // The backend's numeric 42 must match the stored '42', and the 7 ahead of it must not end the
    // search.
    answerList(() => HttpResponse.json([listed(7), listed(42)]));
    expect(await validateCurrentShift()).toBe('kept');
    expect(listRequests[0]?.searchParams.get('guard_id')).toBe('g-1001');
    expect(stepRecords()).toHaveLength(16);
    expect(fake.preferences.backing.get('new_current_shift_id')).toBe('42');
  });

  it.each([
    ['an empty list', () => HttpResponse.json([]), 'cleared'],
    [
      'a list without the saved shift',
      () => HttpResponse.json([listed('other'), listed(undefined)]),
      'removed',
    ],
  ] as const)('clears the wake-up data after %s', async (_case, answer, outcome) => {
    await checkedInTo('s-1');
    answerList(answer);
    expect(await validateCurrentShift()).toBe(outcome);
    expect(stepRecords()).toEqual([]);
    expect(fake.preferences.backing.has('new_current_shift_id')).toBe(false);
    expect(fake.preferences.backing.has('wake_up_shift_start')).toBe(false);
    // Stopping the monitoring is the last step of the clearing, so an empty scheduler shows that
    // no earlier step failed and cut it short.
    expect(await fake.scheduler.registered()).toEqual([]);
    // The worker's own record of the checked-in shift stays.
    expect(fake.preferences.backing.get('current_shift_id')).toBe('s-1');
  });

  // The second answer even carries the saved id, but an object is not searched as a list, so it
  // neither keeps nor clears the shift.
  it.each([
    ['a refused list', () => HttpResponse.json({ message: 'no' }, { status: 404 })],
    ['an answer that is not a list', () => HttpResponse.json({ id: 's-1' })],
  ])('clears nothing after %s', async (_case, answer) => {
    await checkedInTo('s-1');
    answerList(answer);
    expect(await validateCurrentShift()).toBe('not-checked');
    expect(stepRecords()).toHaveLength(16);
    expect(fake.preferences.backing.get('new_current_shift_id')).toBe('s-1');
    expect(await fake.scheduler.registered()).toHaveLength(1);
  });
});
