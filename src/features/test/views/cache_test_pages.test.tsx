import { describe, expect, it } from "vitest";
import { timeoutIntervalOf } from "./cache_test_pages";

describe("the Timeout Interval field", () => {
  it.each([
    ["30", 0, 30],
    ["", 30, 30],
    ["-5", 30, 30],
    ["3.5", 30, 30],
    ["1e3", 30, 30],
    [" 7", 30, 30],
    ["007", 30, 7],
  ])("%j after %d gives %d", (text, previous, taken) => {
    expect(timeoutIntervalOf(text, previous)).toBe(taken);
  });
});
