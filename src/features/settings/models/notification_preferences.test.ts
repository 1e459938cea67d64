/*
 * Checks how a notification preference finds its mapping in the catalogue, how a title token
 * becomes a translation key, and how the JSON of both models is read. Two builders give JSON whose
 * service category, service and feature codes agree by default, so a case states just the field it
 * is about.
 */
import { describe, expect, it } from "vitest";
import {
  mappingOf,
  NotificationMappings,
  NotificationPreference,
  type NotificationPreferencesMapping,
  titleKeyOf,
} from "./notification_preferences";

/**
 * Overrides are spread last so they win. The function code and group label are left out, which
 * lets a case show how absent ones are read.
 */
const mapping = (codes: Record<string, string>) => ({
  featureCode: "F",
  serviceCode: "S",
  labelValue: "label",
  serviceCategoryCode: "C",
  eventNameCode: "event",
  titleToken: "token",
  userprofileId: "profile",
  ...codes,
});

/**
 * Without an argument the functionCode key is missing altogether, not present with an undefined
 * value.
 */
const preference = (functionCode?: string) =>
  NotificationPreference.fromJson({
    serviceCategoryCode: { codeValue: "C" },
    serviceCode: { codeValue: "S" },
    featureCode: { codeValue: "F" },
    statusCode: { codeValue: "on" },
    sor: "sor",
    ...(functionCode === undefined ? {} : { functionCode: { codeValue: functionCode } }),
  });

describe("titleKeyOf", () => {
  // A leading "kivo_" in either case is not doubled, and a token without it gains it:
  // "notify_time_off" becomes "KIVO_NOTIFY_TIME_OFF" after "container.".
  it.each([
    ["kivo_notify_pay", "container.KIVO_NOTIFY_PAY"],
    ["notify_time_off", "container.KIVO_NOTIFY_TIME_OFF"],
    ["KIVO_NEWS", "container.KIVO_NEWS"],
    // The code word in the middle is not a prefix.
    ["news_kivo_", "container.KIVO_NEWS_KIVO_"],
  ])("%s titles the row with %s", (token, key) => {
    expect(titleKeyOf(token)).toBe(key);
  });
});

describe("mappingOf", () => {
  const catalogue = (entries: Record<string, string>[]) =>
    NotificationMappings.fromJson({ notificationPreferencesMapping: entries.map(mapping) })
      .notificationPreferencesMapping;

  // Columns are the case name, the catalogue overrides, the preference's function code and the
  // expected title token, null meaning no match.
  it.each<[string, Record<string, string>[], string | undefined, string | null]>([
    ["an empty function code matches any function", [{ titleToken: "any" }], "employee", "any"],
    [
      "a function code matches only its own",
      [{ functionCode: "manager", titleToken: "mgr" }],
      "employee",
      null,
    ],
    [
      "the first match in catalogue order wins",
      [{ functionCode: "employee", titleToken: "first" }, { titleToken: "second" }],
      "employee",
      "first",
    ],
    ["a different service code does not match", [{ serviceCode: "X" }], "employee", null],
    [
      "a preference without a function code is matched by the empty one",
      [{ titleToken: "t" }],
      undefined,
      "t",
    ],
  ])("%s", (_, entries, functionCode, token) => {
    const found: NotificationPreferencesMapping | undefined = mappingOf(
      preference(functionCode),
      catalogue(entries),
    );
    expect(found?.titleToken ?? null).toBe(token);
  });

  it("reads a mapping without a function code or a group label as empty texts", () => {
    const [read] = catalogue([{}]);
    expect([read!.functionCode, read!.groupLabelValue]).toEqual(["", ""]);
  });
});

describe("NotificationPreference", () => {
  // The comparison is case-sensitive: "ON" does not count as on.
  it.each([
    ["on", true],
    ["ON", false],
    ["off", false],
  ])("status %s counts as on: %s", (codeValue, on) => {
    const read = NotificationPreference.fromJson({ ...preference().toJson(), statusCode: { codeValue } });
    expect(read.isOn).toBe(on);
  });

  it("reads an absent function code as the empty code", () => {
    expect(preference().functionCode.codeValue).toBe("");
  });
});
