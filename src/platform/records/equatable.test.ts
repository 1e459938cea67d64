/*
 * Checks structural equality and hashing together, since equal values have to hash equally. Point
 * and its subclass stand for classes that list their own props; Base, Child and Listed show that
 * the default props behave like a hand-written list. The depth cases build values right at the
 * limit and beyond it, and expect the typed read error where recursion would otherwise exhaust the
 * stack.
 */
import { describe, expect, it } from "vitest";
import { deepEquals, deepHash, Equatable } from "./equatable";
import { JsonReadError, maxJsonDepth } from "./json";

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  override get props() {
    return [this.x, this.y];
  }
}
/**
 * Inherits x, y and props unchanged, so the constructor check alone can tell it from a Point.
 */
class OtherPoint extends Point {}

describe("deepEquals", () => {
  it.each<[string, unknown, unknown, boolean]>([
    ["equal primitives", 1, 1, true],
    ["NaN", Number.NaN, Number.NaN, true],
    ["zero signs", 0, -0, true],
    ["different types", 1, "1", false],
    ["null and undefined", null, undefined, false],
    ["nested arrays", [1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    ["array order matters", [1, 2], [2, 1], false],
    ["object key order does not", { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ["missing vs undefined key", { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ["array vs object", [1], { 0: 1 }, false],
    ["dates by instant", new Date(5), new Date(5), true],
    ["maps", new Map([["a", [1]]]), new Map([["a", [1]]]), true],
    ["maps differ", new Map([["a", 1]]), new Map([["a", 2]]), false],
    ["equatables", new Point(1, 2), new Point(1, 2), true],
    ["equatable subclasses differ", new Point(1, 2), new OtherPoint(1, 2), false],
    ["equatables inside objects", { p: new Point(1, 2) }, { p: new Point(1, 2) }, true],
  ])("%s", (_name, a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
    // The comparison branches on its first argument before its second, so the swapped call takes
    // other paths, such as an array against an object.
    expect(deepEquals(b, a)).toBe(expected);
    // Unequal values may share a hash: null and undefined both hash to 0 yet are not equal.
    if (expected) expect(deepHash(a)).toBe(deepHash(b));
  });

  it("hashes equal values equally regardless of key order", () => {
    // Object entry hashes are summed, which drops their order; array items are mixed one after
    // another, which keeps it.
    expect(deepHash({ a: [1, "x"], b: null })).toBe(deepHash({ b: null, a: [1, "x"] }));
    expect(deepHash([1, 2])).not.toBe(deepHash([2, 1]));
  });
});

describe("nesting depth", () => {
  /** `levels` objects, each the only value of the one around it. */
  const nested = (levels: number): unknown => {
    let value: unknown = { leaf: true };
    // Alternates arrays and objects so both count as levels: nested(3) is { inner: [{ leaf: true
    // }] }. A loop builds it, so large depths cost no stack here.
    for (let level = 1; level < levels; level++) value = level % 2 === 0 ? { inner: value } : [value];
    return value;
  };
  class Holder extends Equatable {
    constructor(readonly value: unknown) {
      super();
    }
    override get props() {
      // A prop is compared from depth 0, so the value inside gets the full limit and the holder
      // itself uses up no level.
      return [this.value];
    }
  }

  it("compares and hashes values nested up to the limit", () => {
    expect(deepEquals(nested(maxJsonDepth), nested(maxJsonDepth))).toBe(true);
    expect(deepHash(nested(maxJsonDepth))).toBe(deepHash(nested(maxJsonDepth)));
    expect(new Holder(nested(maxJsonDepth)).equals(new Holder(nested(maxJsonDepth)))).toBe(true);
    expect(new Holder(nested(maxJsonDepth)).hashCode()).toBe(new Holder(nested(maxJsonDepth)).hashCode());
  });

  it.each([
    ["one level past the limit", maxJsonDepth + 1],
    ["far past it", 20 * maxJsonDepth],
  ])("fails with the typed read error %s, not a stack overflow", (_name, levels) => {
    // "value" is the owner that deepEquals and deepHash pass down; a record's own equals puts its
    // class name there instead.
    const tooDeep = `value: expected at most ${maxJsonDepth} levels of nesting, got deeper nesting`;
    expect(() => deepEquals(nested(levels), nested(levels))).toThrow(JsonReadError);
    expect(() => deepEquals(nested(levels), nested(levels))).toThrow(tooDeep);
    expect(() => deepHash(nested(levels))).toThrow(tooDeep);
    expect(() => new Holder(nested(levels)).equals(new Holder(nested(levels)))).toThrow(
      `Holder: expected at most ${maxJsonDepth} levels`,
    );
    expect(() => new Holder(nested(levels)).hashCode()).toThrow(JsonReadError);
  });
});

describe("props by default", () => {
  const marker: unique symbol = Symbol("marker");

  class Base extends Equatable {
    constructor(readonly id: string) {
      super();
    }
  }

  class Child extends Base {
    /**
     * If this symbol key counted as a prop, the hash could not match that of Listed below.
     */
    readonly [marker] = true as const;
    #cached: number | undefined;
    readonly count: number;
    readonly tags: readonly string[];

    constructor(id: string, count: number, tags: readonly string[]) {
      // Base assigns id during this call, before count and tags exist on the instance, which puts
      // it first in props.
      super(id);
      this.count = count;
      this.tags = tags;
    }

    // A memo of its own must not make two equal values differ.
    get doubled(): number {
      this.#cached ??= this.count * 2;
      return this.#cached;
    }
  }

  /** The same fields, listed by hand: what a class wrote before the default. */
  class Listed extends Equatable {
    constructor(
      readonly id: string,
      readonly count: number,
      readonly tags: readonly string[],
    ) {
      super();
    }
    override get props() {
      return [this.id, this.count, this.tags];
    }
  }

  it("are the own fields, a base's first, in declaration order", () => {
    expect(new Child("a", 2, ["x"]).props).toEqual(["a", 2, ["x"]]);
  });

  it.each<[string, Child, boolean]>([
    ["every field equal (deeply)", new Child("a", 2, ["x"]), true],
    ["the base's field differs", new Child("b", 2, ["x"]), false],
    ["an own field differs", new Child("a", 3, ["x"]), false],
    ["a nested value differs", new Child("a", 2, ["y"]), false],
  ])("compare and hash like hand-listed props: %s", (_name, other, equal) => {
    const one = new Child("a", 2, ["x"]);
    // Reading `doubled` fills the memo of `one` while that of `other` stays empty, so a memo that
    // counted would break the equality.
    expect(one.doubled).toBe(4);
    expect(one.equals(other)).toBe(equal);
    if (equal) expect(one.hashCode()).toBe(other.hashCode());
    // hashCode mixes the props without the class, so a Listed with the same three values hashes
    // the same.
    expect(one.hashCode()).toBe(new Listed("a", 2, ["x"]).hashCode());
  });

  it("give way to props a class lists itself", () => {
    expect(new Point(1, 2).equals(new Point(1, 2))).toBe(true);
    expect(new Point(1, 2).props).toEqual([1, 2]);
    // Same props, but equals compares constructors before it looks at them.
    expect(new Listed("a", 2, []).equals(new Child("a", 2, []))).toBe(false);
  });
});
