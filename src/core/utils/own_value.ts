/**
 * A table's own entry for a key from outside ("constructor", "__proto__" and the like find
 * nothing), so a lookup can fall back with `??`.
 */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
