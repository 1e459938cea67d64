/** The number of elements per chunk of {@link generateChunks}. */
export const chunkSize = 20;

/**
 * The elements of `list` in order, in new lists of 20; the last holds the remainder (1 to 20).
 *
 * @returns a new list of new lists; an empty list for an empty input. The input is not changed.
 */
export function generateChunks<E>(list: readonly E[]): E[][] {
  const chunks: E[][] = [];
  for (let start = 0; start < list.length; start += chunkSize)
    chunks.push(list.slice(start, start + chunkSize));
  return chunks;
}
