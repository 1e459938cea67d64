/**
 * All elements of `lists`, list after list, in order.
 *
 * @returns a new list; the inputs are not changed.
 */
export function flatten<E>(lists: readonly (readonly E[])[]): E[] {
  const all: E[] = [];
  for (const list of lists) for (const element of list) all.push(element);
  return all;
}
