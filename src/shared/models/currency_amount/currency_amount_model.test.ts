/*
 * Checks that a currency amount passes through reading and writing with its text untouched, and
 * that a broken object is refused with an error naming the full key path. The first case goes from
 * JSON to a record, back to JSON and into a second record that must equal the first; the table
 * then sends one faulty object per row through the same read.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../json";
import { JsonReadError } from "../json";
import { CurrencyAmount } from "./currency_amount_model";

/**
 * Valid on its own, so a row that spoils the amount can fail only on the amount.
 */
const USD = { codeValue: "USD", shortName: "$" };

describe("CurrencyAmount", () => {
  it("keeps the amount text exactly as written", () => {
    const amount = CurrencyAmount.fromJson({ amountValue: "1234.50", currencyCode: USD });

    // Parsing to a number would give 1234.5 and lose the final zero.
    expect(amount.amountValue).toBe("1234.50");
    expect(amount.currencyCode.codeValue).toBe("USD");
    expect(Object.keys(amount.toJson())).toEqual(["amountValue", "currencyCode"]);
    expect(CurrencyAmount.fromJson(amount.toJson()).equals(amount)).toBe(true);
  });

  it.each<[string, JsonMap, string]>([
    [
      "without currencyCode",
      { amountValue: "1" },
      "CurrencyAmount.currencyCode: expected object, got missing",
    ],
    [
      "with a null currencyCode",
      { amountValue: "1", currencyCode: null },
      "CurrencyAmount.currencyCode: expected object, got null",
    ],
    [
      "with a text as currencyCode",
      { amountValue: "1", currencyCode: "USD" },
      "CurrencyAmount.currencyCode: expected object, got string",
    ],
    [
      "with the amount as a number",
      { amountValue: 1234.5, currencyCode: USD },
      "CurrencyAmount.amountValue: expected string, got number",
    ],
    [
      "without amountValue",
      { currencyCode: USD },
      "CurrencyAmount.amountValue: expected string, got missing",
    ],
    [
      "with a mistyped currency field",
      { amountValue: "1", currencyCode: { codeValue: 840 } },
      "CurrencyAmount.currencyCode.codeValue: expected string, got number",
    ],
  ])("fails to read an object %s", (_name, json, message) => {
    // `toThrow` checks either a class or a message, so the read runs once for each.
    expect(() => CurrencyAmount.fromJson(json)).toThrow(JsonReadError);
    expect(() => CurrencyAmount.fromJson(json)).toThrow(message);
  });
});
