/*
 * Runs three JSON decoders over the same inputs and pins what each gives back when it cannot use
 * one: null, a new empty object or a new empty list. The later tests pin what a failed decode may
 * log, which is the error kind and the text's length but not the text, since it can hold personal
 * data. The spy on getIt.maybeGet decides where the log goes: to the console or to a registered
 * logger.
 */
import { describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { LoggerService } from "../services/logger_service";
import { failSafeJsonDecode, JsonDecodeError, safeJsonDecode, safeJsonListDecode } from "./json_utils";

const decodedMap = { a: 1 };

describe("JSON decoders", () => {
  // input, failSafeJsonDecode, safeJsonDecode, safeJsonListDecode, error logs
  it.each<[string, unknown, unknown, unknown, unknown, number]>([
    ["null", null, null, {}, [], 0],
    ["undefined", undefined, null, {}, [], 0],
    ["an empty text", "", null, {}, [], 0],
    ["a number value", 12, null, {}, [], 0],
    ["an already decoded map", decodedMap, null, {}, [], 0],
    ["an already decoded list", [1], null, {}, [], 0],
    ["the JSON text null", "null", null, {}, [], 0],
    ["a JSON string literal", '"abc"', "abc", {}, [], 0],
    ["an integer text", "12", 12, {}, [], 0],
    ["a fraction text", "1.5", 1.5, {}, [], 0],
    ["a lone brace", "{", null, {}, [], 1],
    ["blanks only", "   ", null, {}, [], 1],
    ["a list text", "[1,2]", [1, 2], {}, [1, 2], 0],
    ["an object text", '{"a":{"b":[true]}}', { a: { b: [true] } }, { a: { b: [true] } }, [], 0],
    ["an empty object text", "{}", {}, {}, [], 0],
  ])("%s", (_name, input, value, map, list, logs) => {
    vi.spyOn(getIt, "maybeGet").mockReturnValue(undefined);
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});

    expect(failSafeJsonDecode(input)).toEqual(value);
    expect(safeJsonDecode(input)).toEqual(map);
    expect(safeJsonListDecode(input)).toEqual(list);
    // Each decoder reports a malformed text once, so "{" gives three calls. Valid JSON of the
    // wrong shape, such as "[1,2]" for the object decoder, falls back without a log, and so does
    // the empty text, though blanks alone are reported.
    expect(consoleError).toHaveBeenCalledTimes(logs * 3);
  });

  it("gives a new empty object for an already decoded map, never the map itself", () => {
    const result = safeJsonDecode(decodedMap);
    expect(result).not.toBe(decodedMap);
    // Writing into the result would show up in the next call if the fallback were one shared
    // object.
    result.b = 2;
    expect(safeJsonDecode(decodedMap)).toEqual({});
  });

  it("gives a new empty result on every failure, so callers may fill it", () => {
    const first = safeJsonListDecode("{}");
    first.push(1);
    expect(safeJsonListDecode("{}")).toEqual([]);
  });

  // The closing brace is left out so that parsing fails while the text still holds a name and a
  // salary to look for.
  const personalText = '{"name": "Jane Roe", "salary": 91234';

  it("falls back to the console with the error kind and the length, never the text", () => {
    vi.spyOn(getIt, "maybeGet").mockReturnValue(undefined);
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});

    expect(failSafeJsonDecode(personalText)).toBeNull();

    expect(consoleError).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so passing the text or the parser's error as a further
    // argument would fail here.
    expect(consoleError).toHaveBeenCalledWith(
      "jsonDecode error:",
      "SyntaxError",
      "length",
      personalText.length,
    );
  });

  it("logs through the registered logger once, with nothing of the text or the parser's message", () => {
    const logger = new LoggerService();
    const loggerError = vi.spyOn(logger, "error").mockImplementation(() => {});
    vi.spyOn(getIt, "maybeGet").mockImplementation((key) => (key === LoggerService ? logger : undefined));
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});

    expect(safeJsonDecode(personalText)).toEqual({});

    expect(consoleError).not.toHaveBeenCalled();
    expect(loggerError).toHaveBeenCalledTimes(1);
    const [message, error, stack] = loggerError.mock.calls[0]!;
    expect(message).toBe("jsonDecode error:");
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect(error).toMatchObject({ kind: "SyntaxError", inputLength: personalText.length });
    // Stacks are included because an error's stack usually begins with its message, so a parser
    // message could slip through there.
    const logged = [message, (error as Error).message, (error as Error).stack, stack].join("\n");
    // The last two entries are wording from the engine's own syntax errors, whose messages can
    // quote part of the input.
    for (const secret of ["Jane", "91234", "is not valid JSON", "Unexpected"]) {
      expect(logged).not.toContain(secret);
    }
  });

  it("still falls back to the console when the logger lookup itself fails", () => {
    // A lookup that throws must not escape from the decoder or swallow the report: the result is
    // still null and the console still gets the kind and the length, 1 for "{".
    vi.spyOn(getIt, "maybeGet").mockImplementation(() => {
      throw new Error("logger factory failed");
    });
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});

    expect(failSafeJsonDecode("{")).toBeNull();
    expect(consoleError).toHaveBeenCalledWith("jsonDecode error:", "SyntaxError", "length", 1);
  });
});
