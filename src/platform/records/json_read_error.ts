/**
 * A JSON value of the wrong type where a record expected another, a required value that is missing,
 * or a value nested deeper than the records read. The message names the record, the key path and the
 * JSON types, never the value: values may be personal data.
 */
export class JsonReadError extends TypeError {
  override readonly name = "JsonReadError";
  /** The record whose field failed (the innermost one for nested records). */
  readonly record: string;
  /** The outermost record being read; the message starts with it. */
  root: string;
  /** Keys and list indices from `root` to the failed value. */
  readonly path: (string | number)[];

  /** The JSON type the field reads. */
  readonly expected: string;
  /** The JSON type found instead ("missing" for an absent key). */
  readonly actual: string;

  constructor(record: string, expected: string, actual: string) {
    super();
    this.expected = expected;
    this.actual = actual;
    this.record = record;
    this.root = record;
    this.path = [];
    this.message = this.describe();
  }

  /** Records that the failure happened below `segment` of the record `root`. */
  nest(root: string, segment: string | number): void {
    this.root = root;
    this.path.unshift(segment);
    this.message = this.describe();
  }

  private describe(): string {
    let where = this.root;
    const path = this.path;
    // A path as long as a nesting that was refused would make a message of many kilobytes: its
    // middle is told as a count.
    const shown = path.length > longPath ? [...path.slice(0, pathEnds), ...path.slice(-pathEnds)] : path;
    for (const [index, segment] of shown.entries()) {
      if (shown !== path && index === pathEnds) where += `…(${path.length - 2 * pathEnds} more)…`;
      where += typeof segment === "number" ? `[${segment}]` : `.${segment}`;
    }
    return `${where}: expected ${this.expected}, got ${this.actual}`;
  }
}

const longPath = 24;
const pathEnds = 8;
