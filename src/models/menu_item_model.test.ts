/*
 * Pins how a menu item is read from JSON, written back, copied and matched to an icon. The record
 * `full` runs through the tests as the reference: items are read from it, changed or copied, and
 * compared with it again. Since the tests share it, those that alter their input work on a clone.
 * The free-form values get a group of their own, because nested objects could otherwise be changed
 * from outside the item.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, JsonReadError } from "../shared/models/json";
import { MenuItem, menuItemFallbackIcon, menuItemIcons } from "./menu_item_model";

/**
 * Each field differs from its default (visible is false, order is 2), so a key that is skipped in
 * reading or writing cannot go unnoticed. The order of the keys counts too, as the round trip
 * compares it.
 */
const full = {
  parentID: "pay",
  deeplink: "vexapp://pay/statements",
  accessibilityTitle: "Pay statements",
  title: "container.KIVO_PAY_STATEMENTS",
  identifier: "/payroll/payStatements",
  iconName: "pay",
  order: 2,
  subTitle: "Latest first",
  count: 3,
  searchTag: "payslip salary",
  visible: false,
  url: "https://example.test/pay",
  route: "payStatements",
  extraInfo: { section: "pay", weight: 1.5 },
};

describe("MenuItem", () => {
  it("reads a parent id alone as an item of defaults", () => {
    const item = MenuItem.fromJson({ parentID: "group" });

    expect(item).toMatchObject({
      parentID: "group",
      accessibilityTitle: "",
      title: "",
      identifier: "",
      iconName: "",
      order: 0,
      subTitle: "",
      count: 0,
      searchTag: "",
      visible: true,
      url: "",
      route: null,
      deeplink: null,
      extraInfo: null,
    });
  });

  it("reads a null visibility as visible and keeps the free-form values as they are", () => {
    // Null falls back to the default for `visible`, while the free-form fields take a number or a
    // list with a nested null without a type check.
    const item = MenuItem.fromJson({ parentID: "p", visible: null, deeplink: 17, extraInfo: [{ a: null }] });
    expect(item.visible).toBe(true);
    expect(item.deeplink).toBe(17);
    expect(item.extraInfo).toEqual([{ a: null }]);
  });

  // A message names the field, the expected type and what was found. A missing key is told apart
  // from a wrong type, and 1.5 is reported as a fractional number because it is a number but not
  // an integer.
  it.each<[string, JsonMap, string]>([
    ["a missing parent id", { title: "t" }, "MenuItem.parentID: expected string, got missing"],
    ["a number as the parent id", { parentID: 4 }, "MenuItem.parentID: expected string, got number"],
    ["a text as the order", { parentID: "p", order: "1" }, "MenuItem.order: expected integer, got string"],
    [
      "a fraction as the count",
      { parentID: "p", count: 1.5 },
      "MenuItem.count: expected integer, got fractional number",
    ],
    [
      "a text as the visibility",
      { parentID: "p", visible: "yes" },
      "MenuItem.visible: expected boolean, got string",
    ],
    ["a number as the route", { parentID: "p", route: 9 }, "MenuItem.route: expected string, got number"],
  ])("fails on %s", (_name, json, message) => {
    // Parsed twice, since one call checks the error's class and the other its text.
    expect(() => MenuItem.fromJson(json)).toThrow(JsonReadError);
    expect(() => MenuItem.fromJson(json)).toThrow(message);
  });

  it("writes all fourteen keys in declaration order and reads back an equal item", () => {
    const item = MenuItem.fromJson(full);
    // Checked apart from the content, because toEqual ignores the order of an object's keys.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(full));
    expect(item.toJson()).toEqual(full);
    expect(MenuItem.fromJson(item.toJson()).equals(item)).toBe(true);
  });

  describe("its free-form values", () => {
    type Extra = { section: string; weight: number };
    // Three ways in which a nested object could be shared with the item: through its source, its
    // output and a copy's output. The changes themselves must succeed, so toJson has to return
    // writable objects; a frozen one would make Object.assign throw.
    it.each<[string, (input: JsonMap, item: MenuItem) => void]>([
      ["the JSON it was read from", (input) => Object.assign(input.extraInfo as Extra, { section: "time" })],
      [
        "the output of toJson",
        (_input, item) => Object.assign(item.toJson().extraInfo as Extra, { section: "time" }),
      ],
      [
        "a copy's output",
        (_input, item) => Object.assign(item.copyWith("Other").toJson().extraInfo as Extra, { weight: 9 }),
      ],
    ])("stay as read when somebody changes %s", (_name, change) => {
      // A clone, as the first case writes into its input. Without it `full` itself would change
      // and the comparison below would lose its reference.
      const input = structuredClone(full) as JsonMap;
      const item = MenuItem.fromJson(input);

      change(input, item);

      expect(item.extraInfo).toEqual({ section: "pay", weight: 1.5 });
      expect(item.equals(MenuItem.fromJson(full))).toBe(true);
    });

    it("cannot be changed through the item", () => {
      const item = MenuItem.fromJson(structuredClone(full));

      // Assigning to a read-only property makes Object.assign throw a TypeError, so the change
      // fails loudly instead of being ignored.
      expect(() => Object.assign(item.extraInfo as Extra, { section: "time" })).toThrow(TypeError);
      expect(item.extraInfo).toEqual({ section: "pay", weight: 1.5 });
    });
  });

  it("tells apart items that differ only in their order", () => {
    expect(MenuItem.fromJson(full).equals(MenuItem.fromJson({ ...full, order: 3 }))).toBe(false);
  });

  describe("copyWith", () => {
    const item = MenuItem.fromJson(full);

    it("with the same title and nothing else equals the original", () => {
      // Equality goes by value here: the copy need not be the same object.
      expect(item.copyWith(item.title).equals(item)).toBe(true);
    });

    it("replaces the title always, label and icon only when given", () => {
      const titled = item.copyWith("Payslips");
      expect(titled.toJson()).toEqual({ ...full, title: "Payslips" });

      const overridden = item.copyWith("Payslips", {
        accessibilityTitle: "Your payslips",
        iconName: "receipt",
      });
      expect(overridden).toBeInstanceOf(MenuItem);
      expect(overridden.toJson()).toEqual({
        ...full,
        title: "Payslips",
        accessibilityTitle: "Your payslips",
        iconName: "receipt",
      });
    });

    it("still takes a change table like every record", () => {
      // The first argument may be a title or a table of changes. In a table null is a value of its
      // own: route becomes null and does not keep "payStatements".
      expect(item.copyWith({ count: 0, route: null }).toJson()).toEqual({ ...full, count: 0, route: null });
    });
  });

  describe("iconData", () => {
    // Letter case does not matter, as "Pay" and "pay" give the same icon. The item's name need not
    // be the icon's: "clock" draws "schedule", while "SCHEDULE" draws "calendar_month".
    it.each<[string, string, boolean]>([
      ["pay", "payments", false],
      ["Pay", "payments", false],
      ["SCHEDULE", "calendar_month", false],
      ["clock", "schedule", false],
      ["gavel", "gavel", true],
      ["calendarclock", "date_range", true],
      ["avatar", "person_outline", true],
      ["emoji_events_outlined", "emoji_events", false],
    ])("resolves %s to the material icon %s", (iconName, name, filled) => {
      expect(new MenuItem({ parentID: "p", iconName }).iconData).toEqual({
        family: "material",
        name,
        filled,
      });
    });

    // Names are not trimmed, so "pay " with a trailing space counts as unknown although "pay" is a
    // key.
    it.each(["", "unknown", "pay "])("resolves %j to the plus icon", (iconName) => {
      expect(new MenuItem({ parentID: "p", iconName }).iconData).toBe(menuItemFallbackIcon);
      expect(menuItemFallbackIcon).toEqual({ family: "cupertino", name: "add", filled: false });
    });

    it("knows the 50 icon keys, all in lower case", () => {
      expect(menuItemIcons.size).toBe(50);
      // Small letters throughout rule out two keys that differ just in case, which would be
      // ambiguous for a lookup that ignores it.
      for (const key of menuItemIcons.keys()) expect(key).toBe(key.toLowerCase());
    });
  });
});
