/*
 * Checks how menu entries are read from JSON, which defaults fill the gaps, and how an entry
 * becomes a menu item of the shell. Most cases share four entries read from a fixture when the
 * module loads; the others read small literals, so that each shows one rule or one failure.
 * Permissions and menu items are compared in their written form.
 */
import { describe, expect, it } from "vitest";
import entriesJson from "./__fixtures__/passive_menu_items.json";
import { ArgumentError, JsonReadError } from "./json";
import { PassiveMenuItem } from "./passive_menu_item_model";
import { UserPermission } from "./user_profile_model";

/**
 * The names go by position, so the order of the fixture matters. The cast only tells the compiler
 * that there are four entries; nothing checks it at run time.
 */
const [timeOff, about, cases, hidden] = entriesJson.map((entry) => PassiveMenuItem.fromJson(entry)) as [
  PassiveMenuItem,
  PassiveMenuItem,
  PassiveMenuItem,
  PassiveMenuItem,
];

describe("PassiveMenuItem", () => {
  it("reads the flags and fills absent or null fields with their defaults", () => {
    expect(timeOff).toMatchObject({
      url: "/team/connections/timeoff",
      isMenu: true,
      isPermittedAll: true,
      order: 3,
    });
    expect(about).toMatchObject({
      hideInNav: false,
      delegationEnabled: true,
      isPermittedAll: false,
      permission: [],
    });
    expect(cases).toMatchObject({ isArcotRequired: true, order: 0, icon: "" });
    // Apart from hideInNav, each field here holds its default.
    expect(hidden).toMatchObject({
      url: "",
      hideInNav: true,
      isMenu: false,
      isArcotRequired: false,
      isPermittedAll: false,
      delegationEnabled: false,
      order: 0,
      icon: "",
      permission: [],
      labelKey: "",
    });
  });

  it("reads permissions, a missing or null role as the employee role", () => {
    const expected = [
      new UserPermission({
        sffo: [
          "timeLaborManagement",
          "timeOffManagement",
          "timeOffRequestManagement",
          "timeOffRequest.approve",
        ],
        role: "manager",
      }),
      new UserPermission({ sffo: ["timeLaborManagement", "timeOffManagement"], role: "employee" }),
    ];

    expect(timeOff.permission.map((permission) => permission.toJson())).toEqual(
      expected.map((p) => p.toJson()),
    );
    // The comparison above sees only written maps, so the class needs a check of its own.
    expect(timeOff.permission[0]).toBeInstanceOf(UserPermission);
    expect(cases.permission[0]?.role).toBe("employee");
  });

  // entry, label key, title
  it.each<[string, PassiveMenuItem, string, string]>([
    [
      "a language key beside a fuse id",
      timeOff,
      "NAV_CONNECTIONS_TEAM_TIMEOFF",
      "Nav Connections Team Timeoff",
    ],
    ["a fuse id alone", about, "COMPANY/ABOUT", "Company/about"],
    ["neither", cases, "", ""],
    [
      "empty words",
      PassiveMenuItem.fromJson({ langKey: "_nav__team-time_" }),
      "_NAV__TEAM-TIME_",
      "Nav Team-time",
    ],
  ])("makes the label and title of %s", (_name, entry, labelKey, title) => {
    // "_nav__team-time_" splits at "_" into "", "nav", "", "team-time" and "". The empty words go
    // and the hyphen does not split, which leaves "Nav Team-time". The label key keeps its
    // underscores and is only upper-cased.
    expect(entry.labelKey).toBe(labelKey);
    expect(entry.toMenuItem().title).toBe(title);
  });

  it("turns into a menu item of the MYSELF group opened by its url", () => {
    // The entry's url travels as the identifier, while the item's own url stays empty. toMenuItem
    // passes neither url nor route, so those two values come from MenuItem itself.
    expect(timeOff.toMenuItem().toJson()).toEqual({
      parentID: "MYSELF",
      deeplink: "",
      accessibilityTitle: "NAV_CONNECTIONS_TEAM_TIMEOFF",
      title: "Nav Connections Team Timeoff",
      identifier: "/team/connections/timeoff",
      iconName: "calendar",
      order: 3,
      subTitle: "",
      count: 0,
      searchTag: "",
      visible: true,
      url: "",
      route: null,
      extraInfo: "",
    });
  });

  // A wrong JSON type gives JsonReadError, but a text that is no role name gives ArgumentError.
  // "Manager" fails because roles are matched with their case.
  it.each<[string, unknown, typeof JsonReadError | typeof ArgumentError]>([
    ["an entry that is a list", [], JsonReadError],
    ["a flag written as text", { isMenu: "true" }, JsonReadError],
    ["an order with a fraction", { order: 1.5 }, JsonReadError],
    ["a language key that is not a text", { langKey: 12 }, JsonReadError],
    ["permissions that are not a list", { permission: { sffo: [] } }, JsonReadError],
    ["a permission without segments", { permission: [{ role: "manager" }] }, JsonReadError],
    ["a permission whose segments are not texts", { permission: [{ sffo: [1] }] }, JsonReadError],
    ["an unknown role", { permission: [{ sffo: ["a"], role: "Manager" }] }, ArgumentError],
  ])("fails to read %s", (_name, json, errorType) => {
    expect(() => PassiveMenuItem.fromJson(json)).toThrow(errorType);
  });
});
