declare const secondsUnit: unique symbol;

/**
 * A time-out in whole seconds, the unit the host reads a request's time-out in. A plain number is
 * no `Seconds`: every time-out is written `seconds(15)`, so a count of milliseconds cannot slip in
 * unnoticed.
 */
export type Seconds = number & { readonly [secondsUnit]: true };

/**
 * @returns `value` as a time-out in seconds.
 * @throws RangeError when `value` is not a positive whole number: the host would wait for ever, not
 *   at all, or for a time it cannot read.
 */
export function seconds(value: number): Seconds {
  if (!Number.isSafeInteger(value) || value <= 0) {
    throw new RangeError(`A time-out is a positive whole number of seconds, not ${value}`);
  }
  return value as Seconds;
}
