/**
 * A read-only map that builds its entries on its first read and keeps them: the tables are large,
 * and a screen that never classifies a notification should not pay for them at start.
 */
export function lazyMap<K, V>(build: () => Map<K, V>): ReadonlyMap<K, V> {
  let built: Map<K, V> | null = null;
  const table = (): Map<K, V> => {
    built ??= build();
    return built;
  };
  const lazy: ReadonlyMap<K, V> = {
    get: (key) => table().get(key),
    has: (key) => table().has(key),
    get size() {
      return table().size;
    },
    forEach: (callback, thisArg) => {
      for (const [key, value] of table()) callback.call(thisArg, value, key, lazy);
    },
    entries: () => table().entries(),
    keys: () => table().keys(),
    values: () => table().values(),
    [Symbol.iterator]: () => table()[Symbol.iterator](),
  };
  return lazy;
}
