/*
 * Exercises decodeRecordOr on its success path and on two failure paths. Spies replace
 * console.error and the locator's lookup, so each test decides what the lookup gives and can
 * inspect what reaches the console.
 */
import { describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { decodeRecordOr } from "./record_decode_utils";

const failing = (): never => {
  // The message carries a recognisable value, 91234, so a test can search the logged arguments for
  // it.
  throw new SyntaxError('Unexpected token in {"salary": 91234}');
};

describe("decodeRecordOr", () => {
  it("gives what the reader gives, without logging", () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});

    expect(decodeRecordOr("Sample", { a: 1 }, (json) => (json as { a: number }).a, null)).toBe(1);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("falls back to the console with the record name and the error kind, never the error's message", () => {
    vi.spyOn(getIt, "maybeGet").mockReturnValue(undefined);
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});

    expect(decodeRecordOr("Sample", {}, failing, "fallback")).toBe("fallback");
    expect(consoleError).toHaveBeenCalledWith("Sample decode error", "SyntaxError");
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain("91234");
  });

  it("gives the fallback when even the logger lookup fails", () => {
    // A throw during logging must not replace the fallback that the caller is owed.
    vi.spyOn(getIt, "maybeGet").mockImplementation(() => {
      throw new Error("lookup failed");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});

    expect(decodeRecordOr("Sample", {}, failing, null)).toBeNull();
  });
});
