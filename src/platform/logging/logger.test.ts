/*
 * Feeds errorKind a table of thrown values and checks that what comes back is a kind, with no
 * message, text or property of the value in it.
 */
import { describe, expect, it } from "vitest";
import { errorKind } from "./logger";

class CodedError extends Error {
  /**
   * errorKind returns `name`; without this override the row for CodedError would inherit "Error"
   * from the prototype.
   */
  override readonly name = "CodedError";
}

describe("errorKind", () => {
  it.each<[string, unknown, string | undefined]>([
    ["no error", undefined, undefined],
    ["a thrown null", null, "null"],
    ["an Error", new Error("user 42 not found"), "Error"],
    ["a subclass by its own name", new CodedError("secret"), "CodedError"],
    ["a built-in subclass", new TypeError("x"), "TypeError"],
    ["a thrown text, never its contents", "token abc", "string"],
    ["a thrown number", 7, "number"],
    ["a thrown object", { password: "p" }, "object"],
  ])("names %s", (_name, error, expected) => {
    expect(errorKind(error)).toBe(expected);
  });
});
