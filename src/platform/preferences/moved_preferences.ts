import { InternalKeys } from '@/core/storage/keys';
import type { PreferencesStore } from './';
import type { SharedKeyValue } from './shared_key_value';

/**
 * Earlier Android builds kept the preferences in the WebView's IndexedDB. Once, at the first start
 * on the shared store, every key there that the shared store lacks is copied over, so a report
 * still waiting or a kept body is not lost with the update. The old copy stays where it is.
 */
export async function movePreferences(
  from: PreferencesStore,
  to: PreferencesStore,
  shared: SharedKeyValue,
): Promise<number> {
  if ((await shared.get(InternalKeys.movedFromIndexedDb)) !== null) return 0;
  let moved = 0;
  for (const key of await from.keys()) {
    if (await to.containsKey(key)) continue;
    const text = await from.getString(key);
    const list = text === null ? await from.getStringList(key) : null;
    const flag = text === null && list === null ? await from.getBool(key) : null;
    const number = text === null && list === null && flag === null ? await from.getInt(key) : null;
    if (text !== null) await to.setString(key, text);
    else if (list !== null) await to.setStringList(key, list);
    else if (flag !== null) await to.setBool(key, flag);
    else if (number !== null) await to.setInt(key, number);
    else continue;
    moved += 1;
  }
  await shared.set(InternalKeys.movedFromIndexedDb, 'true');
  return moved;
}
