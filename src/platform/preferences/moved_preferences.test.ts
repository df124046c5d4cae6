/*
 * Runs the one-time copy from an IndexedDB store into the shared key-value store, here an
 * in-memory map, and checks which keys arrive and that a second run copies nothing. The old store
 * is filled with strings, a list, a flag and an integer, and the shared store gets one clashing
 * key before the copy starts.
 */
import { expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import { LeaseReportLock } from '@/platform/report_lock/lease';
import { KeyValuePreferencesStore } from './key_value_preferences';
import { movePreferences } from './moved_preferences';
import { MemoryKeyValue } from './shared_key_value';
import { WebPreferencesStore } from './web';

it('copies every typed key of the old store once, leaving what the shared store already holds', async () => {
  const old = new WebPreferencesStore(`moved-${Math.random()}`);
  await old.setStringList('pending_reports', ['s-1']);
  await old.setString('pending_report_body_s-1', '{"body":{}}');
  await old.setBool('shift_report_sent_id_s-0', true);
  await old.setInt('wake_up_step_duration_minutes', 30);
  await old.setString('current_shift_id', 's-old');
  const shared = new MemoryKeyValue();
  const current = new KeyValuePreferencesStore(shared, {
    side: 'app',
    lock: new LeaseReportLock(shared, 'app', new FakeClock()),
    listKeys: async () => [...shared.backing.keys()],
  });
  await current.setString('current_shift_id', 's-new');

  // The old store has five keys, but current_shift_id is already in the shared one and is skipped,
  // so the count is 4.
  expect(await movePreferences(old, current, shared)).toBe(4);
  expect(await current.getStringList('pending_reports')).toEqual(['s-1']);
  expect(await current.getString('pending_report_body_s-1')).toBe('{"body":{}}');
  expect(await current.getBool('shift_report_sent_id_s-0')).toBe(true);
  expect(await current.getInt('wake_up_step_duration_minutes')).toBe(30);
  expect(await current.getString('current_shift_id')).toBe('s-new');

  // The old store still has this key, so only the marker written by the first run keeps the second
  // from copying it back.
  await current.remove('pending_reports');
  expect(await movePreferences(old, current, shared)).toBe(0);
  expect(await current.getStringList('pending_reports')).toBeNull();
});
