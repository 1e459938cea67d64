/*
 * Checks how icon data becomes an SVG path: listed icons must differ from the fallback's path,
 * unknown names must give exactly that path, and `filled` must be able to change the result.
 */
import { describe, expect, it } from "vitest";
import { menuItemFallbackIcon, menuItemIcons } from "../../../models/menu_item_model";
import { menuIconPath } from "./menu_icon_glyph";

const plus = menuIconPath(menuItemFallbackIcon);

describe("menuIconPath", () => {
  it.each([...menuItemIcons])("draws the icon of %s with a glyph of its own", (_key, icon) => {
    expect(menuIconPath(icon)).not.toBe(plus);
  });

  // `constructor` is inherited by every plain object, so this case fails if a lookup by name
  // accepts inherited members.
  it.each([
    { icon: { family: "material", name: "no_such_icon", filled: false } as const },
    { icon: { family: "material", name: "constructor", filled: true } as const },
  ])("draws $icon.name as the plus sign", ({ icon }) => {
    expect(menuIconPath(icon)).toBe(plus);
  });

  it("draws the filled form where it differs", () => {
    const outlined = menuIconPath({ family: "material", name: "person_outline", filled: false });
    expect(menuIconPath({ family: "material", name: "person_outline", filled: true })).not.toBe(outlined);
  });
});
