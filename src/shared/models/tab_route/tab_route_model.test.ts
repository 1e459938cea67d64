/*
 * Checks what a tab record holds for options left unset, how a tab table behaves when an entry is
 * removed, and when two app-bar styles count as equal. Each test builds its own records, so
 * nothing is shared and the order of the tests does not matter.
 */
import { describe, expect, it } from "vitest";
import { AppBarStatusStyle, AppBarStyleInfoModel } from "../app_bar/app_bar_style_model";
import { TabItem, TabRoute, type TabTable } from "./tab_route_model";

describe("TabRoute", () => {
  it("counts an unset workspace flag as false and an unset style as none", () => {
    const tab = new TabRoute({ route: "home", label: "container.KIVO_HOME", usesWorkspace: null });
    expect(tab.usesWorkspace).toBe(false);
    expect(tab.styleInfo).toBeNull();
  });

  it("keeps a table in bar order, and a removed tab leaves no gap", () => {
    const table: TabTable = new Map([
      [TabItem.home, new TabRoute({ route: "home" })],
      [TabItem.todo, new TabRoute({ route: "todo" })],
      [TabItem.more, new TabRoute({ route: "more" })],
    ]);
    table.delete(TabItem.todo);
    expect([...table.keys()]).toEqual(["home", "more"]);
    expect([...table.values()].map((tab) => tab.route)).toEqual(["home", "more"]);
  });
});

describe("AppBarStyleInfoModel", () => {
  it("equals a style with the same four fields, so an unchanged style publishes nothing new", () => {
    // Gives a new object on each call, so a true result below cannot come from identity.
    const style = (backgroundColor: string | null) =>
      new AppBarStyleInfoModel({ statusStyle: AppBarStatusStyle.light, backgroundColor });

    expect(style("#1a1a1a").equals(style("#1a1a1a"))).toBe(true);
    expect(style("#1a1a1a").equals(style(null))).toBe(false);
    expect(new AppBarStyleInfoModel()).toMatchObject({
      statusStyle: null,
      tabletStatusStyle: null,
      backgroundColor: null,
      tabletBackgroundColor: null,
    });
  });
});
