/*
 * Checks that a log entry survives the trip from JSON and back, and that malformed input is
 * refused.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../models/json";
import { VexLogger } from "./vex_logger";

describe("VexLogger", () => {
  it("reads and writes its message and level", () => {
    const entry = VexLogger.fromJson({ message: "m", value: "warn" });
    expect([entry.message, entry.value]).toEqual(["m", "warn"]);
    expect(entry.toJson()).toEqual({ message: "m", value: "warn" });
  });

  // The first two rows each lack one key; the last has both, but its message is a number.
  it.each([[{ message: "m" }], [{ value: "info" }], [{ message: 1, value: "info" }]])(
    "refuses %o",
    (json) => {
      expect(() => VexLogger.fromJson(json)).toThrow(JsonReadError);
    },
  );
});
