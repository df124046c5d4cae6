/*
 * Checks that two stores opened on one in-memory map, one as the app and one as the runner, see
 * each other's values and agree on which keys exist. The app side lists keys straight from the
 * map, while the runner side has to combine the key indexes kept in the store. Some tests write to
 * the map directly, to place texts that no store wrote.
 */
import { describe, expect, it } from 'vitest';
import { InternalKeys } from '@/core/storage/keys';
import { FakeClock } from '@/platform/clock/fake';
import { LeaseReportLock } from '@/platform/report_lock/lease';
import { KeyValuePreferencesStore } from './key_value_preferences';
import { MemoryKeyValue, type SharedSide } from './shared_key_value';

/**
 * Each call starts from a fresh map, so tests share no state. Leaving out `listKeys` is what sends
 * the runner's `keys()` through the indexes.
 */
function sides() {
  const shared = new MemoryKeyValue();
  const open = (side: SharedSide, listing: boolean) =>
    new KeyValuePreferencesStore(shared, {
      side,
      lock: new LeaseReportLock(shared, side, new FakeClock()),
      ...(listing ? { listKeys: async () => [...shared.backing.keys()] } : {}),
    });
  return { shared, app: open('app', true), runner: open('runner', false) };
}

describe('preferences shared by the app and the runner', () => {
  it('reads on one side each typed value the other side wrote, and nothing of another type', async () => {
    const { app, runner } = sides();
    await app.setString('current_shift_id', 's-1');
    await app.setStringList('pending_reports', ['s-1', 's-2']);
    await runner.setBool('shift_report_sent_id_s-1', true);
    await runner.setInt('wake_up_last_notified_2025-03-01', 2);
    expect(await runner.getString('current_shift_id')).toBe('s-1');
    expect(await runner.getStringList('pending_reports')).toEqual(['s-1', 's-2']);
    expect(await app.getBool('shift_report_sent_id_s-1')).toBe(true);
    expect(await app.getInt('wake_up_last_notified_2025-03-01')).toBe(2);
    expect(await app.getString('wake_up_last_notified_2025-03-01')).toBeNull();
    expect(await app.getBool('current_shift_id')).toBeNull();
  });

  it('reads a text the store did not write, or junk, as nothing', async () => {
    const { shared, runner } = sides();
    shared.backing.set('plain', 'not json');
    // Parses as JSON, unlike the text above, so the null must come from the type check: the value
    // is the string "2" where an int needs a number.
    shared.backing.set('shape', '{"type":"int","value":"2"}');
    expect(await runner.getString('plain')).toBeNull();
    expect(await runner.getInt('shape')).toBeNull();
  });

  it('lets the runner, which cannot list its store, list the keys either side wrote and still holds', async () => {
    const { app, runner } = sides();
    await app.setString('step_2025-03-01_1', '{}');
    await app.setString('step_2025-03-01_2', '{}');
    await runner.setString('step_2025-03-01_3', '{}');
    await app.setString('step_2025-02-28_1', '{}');
    // Deletes the value but leaves the key in the app's index, so the runner's listing must drop
    // it by finding that the store holds nothing there.
    await runner.remove('step_2025-03-01_1');
    expect((await runner.keys('step_2025-03-01_')).sort()).toEqual([
      'step_2025-03-01_2',
      'step_2025-03-01_3',
    ]);
    expect((await app.keys('step_2025-03-01_')).sort()).toEqual(['step_2025-03-01_2', 'step_2025-03-01_3']);
    // The app's index still names this key, so no index write follows; the listing finds it again
    // because its value is back.
    await app.setString('step_2025-03-01_1', '{}');
    expect(await runner.keys('step_2025-03-01_1')).toEqual(['step_2025-03-01_1']);
  });

  it('drops the keys removed since from its index when a new context first writes', async () => {
    const { shared, app } = sides();
    await app.setString('step_2025-02-28_1', '{}');
    await app.setString('step_2025-03-01_1', '{}');
    await app.remove('step_2025-02-28_1');
    // A new instance has not loaded its index yet. Its first write reads the two listed keys,
    // keeps the one that still has a value, and then adds its own.
    const nextStart = new KeyValuePreferencesStore(shared, {
      side: 'app',
      lock: new LeaseReportLock(shared, 'app', new FakeClock()),
    });
    await nextStart.setString('step_2025-03-02_1', '{}');
    expect(JSON.parse(shared.backing.get(InternalKeys.keyIndex('app')) ?? '').value).toEqual([
      'step_2025-03-01_1',
      'step_2025-03-02_1',
    ]);
  });

  it('never lists its own bookkeeping among the preferences', async () => {
    const { shared, app, runner } = sides();
    await app.setString('guard_data', '{}');
    // Placed in the map directly, so no index names it. The app's listing does meet it, along with
    // the index entry itself, and must filter both out by prefix.
    shared.backing.set(InternalKeys.guardAccessToken, 'token');
    expect(await app.keys()).toEqual(['guard_data']);
    expect(await runner.keys()).toEqual(['guard_data']);
  });
});
