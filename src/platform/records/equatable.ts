import { jsonTooDeepError, maxJsonDepth } from "./json_depth";

/**
 * Value equality for states, events and records.
 *
 * Two instances are equal when they are of the same class and their `props` are deeply equal (see
 * {@link deepEquals}). By default `props` are the instance's own fields, a base class's first, each
 * in the order it is declared; a class whose identity is not simply its fields (a field left out, a
 * value compared as its JSON) lists its `props` itself.
 */
export abstract class Equatable {
  /**
   * The values that make this instance what it is. Symbol-keyed markers and `#private` fields are
   * not fields here: they never count.
   */
  get props(): readonly unknown[] {
    return Object.values(this);
  }

  /**
   * True when `other` is of the same class and its `props` are deeply equal to these. Each prop counts
   * as the first level of {@link deepEquals}'s limit, so a record that could be read compares.
   * @throws JsonReadError, naming this class, when a prop nests deeper than {@link maxJsonDepth}.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    if (mine.length !== theirs.length) return false;
    const owner = ownerName(this);
    for (let i = 0; i < mine.length; i++) if (!equalsAt(mine[i], theirs[i], 0, owner)) return false;
    return true;
  }

  /**
   * A hash consistent with {@link equals}: equal values hash equally.
   * @throws JsonReadError, naming this class, when a prop nests deeper than {@link maxJsonDepth}.
   */
  hashCode(): number {
    const owner = ownerName(this);
    let hash = 17;
    for (const prop of this.props) hash = mix(hash, hashAt(prop, 0, owner));
    return hash;
  }
}

/** What a failure names a value by: a record's declared name (kept in minified builds), else its class's. */
function ownerName(value: Equatable): string {
  const type = value.constructor as { readonly recordName?: unknown; readonly name: string };
  return typeof type.recordName === "string" ? type.recordName : type.name;
}

/** A value that knows its own equality: an {@link Equatable}, or any object with `equals`. */
interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is HasEquals {
  return typeof (value as Partial<HasEquals>).equals === "function";
}

/**
 * Deep structural equality: arrays element by element in order, plain objects and maps key by key
 * (order does not matter), sets by membership, dates by their instant, values with an `equals`
 * method by that method, everything else with `Object.is` (so NaN equals NaN, and 0 and -0 differ
 * only for `Object.is`; numbers are compared with `===` to keep 0 and -0 equal as JSON does).
 *
 * Arrays, objects, maps and sets may nest {@link maxJsonDepth} levels, `a` itself being level 1; a
 * value with its own `equals` counts its own levels.
 * @throws JsonReadError when the values nest deeper, before the stack would run out.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  return equalsAt(a, b, 0, "value");
}

/** {@link deepEquals} of `a` and `b` below `depth` levels of arrays and objects; `owner` names a failure. */
function equalsAt(a: unknown, b: unknown, depth: number, owner: string): boolean {
  if (a === b) return true;
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  if (hasEquals(a)) return a.equals(b);
  if (hasEquals(b)) return false;
  if (depth >= maxJsonDepth) throw jsonTooDeepError(owner);
  const below = depth + 1;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!equalsAt(a[i], b[i], below, owner)) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !equalsAt(value, b.get(key), below, owner)) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  const recA = a as Record<string, unknown>;
  const recB = b as Record<string, unknown>;
  for (const key of keysA) {
    if (!Object.hasOwn(recB, key) || !equalsAt(recA[key], recB[key], below, owner)) return false;
  }
  return true;
}

function mix(hash: number, value: number): number {
  return (Math.imul(hash ^ value, 0x01000193) + 0x9e3779b9) | 0;
}

function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

/**
 * A hash over the same structure that {@link deepEquals} compares; key order does not matter.
 * @throws JsonReadError when `value` nests deeper than {@link maxJsonDepth} levels, as deepEquals does.
 */
export function deepHash(value: unknown): number {
  return hashAt(value, 0, "value");
}

/** {@link deepHash} of `value` below `depth` levels of arrays and objects; `owner` names a failure. */
function hashAt(value: unknown, depth: number, owner: string): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case "number":
      return Number.isNaN(value) ? 0x7ff8 : hashString(String(value === 0 ? 0 : value));
    case "string":
      return hashString(value);
    case "boolean":
      return value ? 1231 : 1237;
    case "bigint":
      return hashString(value.toString());
    case "object":
      break;
    default:
      return 0;
  }
  const object = value as object;
  if (typeof (object as { hashCode?: unknown }).hashCode === "function") {
    return (object as { hashCode(): number }).hashCode();
  }
  if (object instanceof Date) return hashString(String(object.getTime()));
  if (depth >= maxJsonDepth) throw jsonTooDeepError(owner);
  const below = depth + 1;
  if (Array.isArray(object)) {
    let hash = 17;
    for (const item of object) hash = mix(hash, hashAt(item, below, owner));
    return hash;
  }
  let entries: Iterable<[unknown, unknown]>;
  if (object instanceof Map) entries = object.entries();
  else if (object instanceof Set) entries = [...object].map((item): [unknown, unknown] => [item, null]);
  else entries = Object.entries(object);
  // Order-independent: sum the entry hashes.
  let sum = 0;
  for (const [key, item] of entries)
    sum = (sum + mix(hashAt(key, below, owner), hashAt(item, below, owner))) | 0;
  return sum;
}
