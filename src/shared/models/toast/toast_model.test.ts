/*
 * Runs toasts through reading, writing and comparing. One table lists JSON that reads, with the
 * status and persistence that must come out, and another lists JSON that fails, with the error
 * class and message. The launch tests compare events built around separate toast objects.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError, type JsonMap, JsonReadError } from "../json";
import { InfoStatus } from "./info_status";
import { LaunchToast, Toast } from "./toast_model";

describe("Toast", () => {
  // The last two columns are the expected status and persistence. The first two rows show that a
  // missing key and a null one both end at the defaults, info and false.
  it.each<[string, JsonMap, InfoStatus, boolean]>([
    ["a message only", { message: "Saved" }, "info", false],
    ["null status and persistence", { message: "Saved", status: null, isPersistent: null }, "info", false],
    ["every field", { message: "Saved", status: "warning", isPersistent: true }, "warning", true],
    ["the processing status", { message: "Saving", status: "processing" }, "processing", false],
  ])("reads %s", (_name, json, status, isPersistent) => {
    expect(Toast.fromJson(json)).toMatchObject({ message: json.message, status, isPersistent });
  });

  // A wrong JSON type names the record and key path, while an unknown status quotes the text and
  // lists the values in the order InfoStatus declares them, so adding or moving a status changes
  // these messages.
  it.each<[string, JsonMap, typeof JsonReadError | typeof ArgumentError, string]>([
    ["a missing message", { status: "info" }, JsonReadError, "Toast.message: expected string, got missing"],
    ["a number as the message", { message: 12 }, JsonReadError, "Toast.message: expected string, got number"],
    [
      "a text as the persistence flag",
      { message: "m", isPersistent: "true" },
      JsonReadError,
      "Toast.isPersistent: expected boolean, got string",
    ],
    [
      "an unknown status text",
      { message: "m", status: "loud" },
      ArgumentError,
      "`loud` is not one of the supported values: info, success, error, warning, processing",
    ],
    [
      "a status in capitals",
      { message: "m", status: "INFO" },
      ArgumentError,
      "`INFO` is not one of the supported values: info, success, error, warning, processing",
    ],
  ])("fails on %s", (_name, json, type, message) => {
    // The read runs twice because toThrow takes one expectation: a class checks the type, a string
    // checks that the message contains it.
    expect(() => Toast.fromJson(json)).toThrow(type);
    expect(() => Toast.fromJson(json)).toThrow(message);
  });

  it("writes message, status text and persistence, in that order", () => {
    const json = new Toast({ message: "Done", status: InfoStatus.success, isPersistent: true }).toJson();
    // Comparing entries as an array makes the key order count, which toEqual on two objects would
    // ignore.
    expect(Object.entries(json)).toEqual([
      ["message", "Done"],
      ["status", "success"],
      ["isPersistent", true],
    ]);
    expect(
      Toast.fromJson(json).equals(new Toast({ message: "Done", status: "success", isPersistent: true })),
    ).toBe(true);
  });
});

describe("LaunchToast", () => {
  const toast = (isPersistent: boolean) => new Toast({ message: "Saved", status: "success", isPersistent });

  it("equals a launch of an equal toast and differs by persistence", () => {
    expect(new LaunchToast(toast(false)).equals(new LaunchToast(toast(false)))).toBe(true);
    expect(new LaunchToast(toast(false)).hashCode()).toBe(new LaunchToast(toast(false)).hashCode());
    expect(new LaunchToast(toast(false)).equals(new LaunchToast(toast(true)))).toBe(false);
  });
});
