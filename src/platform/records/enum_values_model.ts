/**
 * A lenient table between the service's enum texts and the module's values.
 *
 * Reading never fails: a text the table does not know reads as null, so a new value on the service
 * side degrades to "unknown" instead of breaking a whole record.
 */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  /** @param map the service text for each value, as the service writes it. */
  constructor(readonly map: Readonly<Record<string, T>>) {}

  /**
   * Value to text, built at first use and then reused (the same Map every time). Where two texts map
   * to one value, the later text in the table wins.
   */
  get reverse(): ReadonlyMap<T, string> {
    if (this.reverseMap === undefined) {
      const reverse = new Map<T, string>();
      for (const text of Object.keys(this.map)) reverse.set(this.map[text] as T, text);
      this.reverseMap = reverse;
    }
    return this.reverseMap;
  }

  /** The value for `text`; null for an unknown text, a missing one or anything that is not a text. */
  fromJson(text: unknown): T | null {
    // hasOwn keeps inherited names ("toString", "__proto__") from reading as values.
    if (typeof text !== "string" || !Object.hasOwn(this.map, text)) return null;
    return this.map[text] as T;
  }

  /** The text for `value`; null for null, undefined or a value the table does not hold. */
  toJson(value: T | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    return this.reverse.get(value) ?? null;
  }
}
