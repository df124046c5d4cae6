/*
 * Exercises loading and confirming the stored offline records against fake preferences and a fixed
 * clock. Records live under keys made of a date and an index, so the clock decides which ones a
 * load sees and where a write lands. Cases either store through the service or put raw JSON under
 * a key to control its exact content.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake_platform';
import { installFakePlatform } from '@/platform/fake_platform';
import { WakeUpService } from '@/services/wake_up_service';
import { at, setNow } from '@/test/duty_fixtures';
import { completeOfflineRecord, loadOfflineRecords, NO_RECORDS_TODAY } from './offline_steps_load';

let fake: FakePlatform;
let service: WakeUpService;

beforeEach(() => {
  vi.useFakeTimers();
  setNow(at(9, 10));
  fake = installFakePlatform();
  service = new WakeUpService();
});
afterEach(() => vi.useRealTimers());

/**
 * Gives each index its own half hour, counted from 8:00: index 4 starts 3 × 30 minutes later, at
 * 9:30, and ends at 10:00.
 */
async function store(index: number, completed = false) {
  await service.saveStep(
    index,
    at(8, 0).add((index - 1) * 1_800_000),
    at(8, 30).add((index - 1) * 1_800_000),
    completed,
  );
}

it('lists the stored records in index order, skipping missing indices', async () => {
  for (const index of [4, 1, 2]) await store(index, index === 2);
  const { records, error } = await loadOfflineRecords(service);
  expect(error).toBeNull();
  expect(records.map((record) => [record.index, record.isCompleted])).toEqual([
    [1, false],
    [2, true],
    [4, false],
  ]);
  expect(records[2]?.start.toIso8601String()).toBe('2025-03-01T09:30:00.000');
});

// Index 50 is the last one read; 51 is stored as well but must not appear.
it('reads only indices 1 to 50', async () => {
  for (const index of [50, 51]) await store(index);
  expect((await loadOfflineRecords(service)).records.map((record) => record.index)).toEqual([50]);
});

// The first row's record has the previous day's date in its key, so today's load finds nothing. In
// the second, "soon" is a string and passes the type check, then fails in date parsing, which
// turns the whole load into an error.
it.each([
  ['no record today', async () => fake.preferences.setString('step_2025-02-28_1', '{}'), NO_RECORDS_TODAY],
  [
    'an unreadable record',
    async () => fake.preferences.setString('step_2025-03-01_1', '{"index":1,"start":"soon","end":"later"}'),
    'خطأ أثناء تحميل الخطوات: FormatException: Invalid date format',
  ],
])('shows the error view for %s', async (_case, prepare, message) => {
  await prepare();
  const { records, error } = await loadOfflineRecords(service);
  expect(records).toEqual([]);
  expect(error).toMatch(message);
});

it('writes the whole record back confirmed, under the date of the moment of writing', async () => {
  await fake.preferences.setString(
    'step_2025-03-01_3',
    JSON.stringify({
      index: 3,
      start: '2025-03-01T23:30:00.000',
      end: '2025-03-02T00:00:00.000',
      isCompleted: false,
      isNotified: true,
    }),
  );
  const [record] = (await loadOfflineRecords(service)).records;
  // Moves the clock past midnight between load and write, so the record read under 2025-03-01 is
  // written under 2025-03-02 with its times unchanged.
  setNow(at(0, 1, 2));
  await completeOfflineRecord(service, { ...record!, isCompleted: true });
  // No shift is expected: the source record had none, and a stored null would fail this
  // comparison.
  expect(JSON.parse(String(fake.preferences.backing.get('step_2025-03-02_3')))).toEqual({
    index: 3,
    start: '2025-03-01T23:30:00.000',
    end: '2025-03-02T00:00:00.000',
    isCompleted: true,
    isNotified: true,
  });
});
