/**
 * Inserts `item` into `list` at `index`, or appends it when `index` is not below the length.
 * A negative index counts as 0 (the item goes first), never from the end; a fraction is cut off.
 *
 * @returns the same list, changed in place.
 */
export function insertToList<E>(list: E[], item: E, index: number): E[] {
  const at = Math.max(0, Math.trunc(index));
  if (at < list.length) list.splice(at, 0, item);
  else list.push(item);
  return list;
}
