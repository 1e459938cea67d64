import { deepEquals, deepHash } from "../models/equatable";

/**
 * @returns the first element of `list`, or null for an empty list.
 */
function firstOrNull<E>(list: readonly E[]): E | null {
  return list.length === 0 ? null : (list[0] as E);
}

/**
 * @returns the element at `index`, or null when `index` is not an index of `list` (negative, not
 *   below the length, or not an integer).
 */
function valueAtIndexOrNull<E>(list: readonly E[], index: number): E | null {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return null;
  return list[index] as E;
}

/** Helpers on lists. */
export const VexListExtention = { firstOrNull, valueAtIndexOrNull } as const;

/**
 * Removes from `list`, in place, every element whose key equals the key of an earlier element; the
 * kept elements keep their order. Keys compare by value ({@link deepEquals}): records by their own
 * equality, texts and numbers as themselves.
 *
 * @returns the same list.
 */
function unique<E, K>(list: E[], key: (element: E) => K): E[] {
  const seen = new Map<number, K[]>();
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const element = list[i] as E;
    const elementKey = key(element);
    const hash = deepHash(elementKey);
    const bucket = seen.get(hash);
    if (bucket?.some((other) => deepEquals(other, elementKey))) continue;
    if (bucket === undefined) seen.set(hash, [elementKey]);
    else bucket.push(elementKey);
    list[kept++] = element;
  }
  list.length = kept;
  return list;
}

/** Removal of duplicates from a list. */
export const Unique = { unique } as const;
