import { describe, expect, it } from "vitest";
import { Deferred } from "./deferred";

type Call = ["resolve", string] | ["reject", Error];

const first = new Error("first");
const second = new Error("second");

/** Where the promise stands after the microtasks queued so far have run. */
async function outcome<T>(promise: Promise<T>): Promise<{ value: T } | { error: unknown } | "pending"> {
  const pending = Symbol("pending");
  const settled = await Promise.race([
    promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
    Promise.resolve().then(() => pending),
  ]);
  return settled === pending ? "pending" : (settled as { value: T } | { error: unknown });
}

describe("Deferred", () => {
  it("stays pending and not completed until someone completes it", async () => {
    const deferred = new Deferred<string>();
    expect(deferred.isCompleted).toBe(false);
    expect(await outcome(deferred.promise)).toBe("pending");
  });

  it.each<[string, Call[], { value: string } | { error: Error }]>([
    ["a resolve", [["resolve", "a"]], { value: "a" }],
    ["a reject", [["reject", first]], { error: first }],
    [
      "a second resolve, ignored",
      [
        ["resolve", "a"],
        ["resolve", "b"],
      ],
      { value: "a" },
    ],
    [
      "a reject after a resolve, ignored",
      [
        ["resolve", "a"],
        ["reject", first],
      ],
      { value: "a" },
    ],
    [
      "a resolve after a reject, ignored",
      [
        ["reject", first],
        ["resolve", "a"],
      ],
      { error: first },
    ],
    [
      "a second reject, ignored",
      [
        ["reject", first],
        ["reject", second],
      ],
      { error: first },
    ],
  ])("settles with the first call after %s", async (_name, calls, expected) => {
    const deferred = new Deferred<string>();
    for (const [method, argument] of calls) {
      if (method === "resolve") deferred.resolve(argument);
      else deferred.reject(argument);
      // Completed at once, before the promise's handlers had a turn.
      expect(deferred.isCompleted).toBe(true);
    }
    expect(await outcome(deferred.promise)).toEqual(expected);
  });
});
