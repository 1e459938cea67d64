import { MenuItem } from "../../../../models/menu_item_model";

function item(title: string, extra: Record<string, unknown> = {}): MenuItem {
  return MenuItem.fromJson({
    parentID: "root",
    identifier: title.toUpperCase().replaceAll(" ", "_"),
    title,
    deeplink: `vexapp://employee/${title.toLowerCase().replaceAll(" ", "-")}`,
    ...extra,
  });
}

/*
 * A user's search-page features, in no particular order. The tags keep the blanks that the host's
 * menu writes around the commas.
 */
export const payStatements = item("Pay statements", { iconName: "pay", route: "pay-statements" });
export const taxStatements = item("Tax statements", { iconName: "taxStatement", searchTag: "payroll, W-2" });
export const timeOff = item("Time off", { iconName: "pto", searchTag: "vacation, pto ,leave" });
export const benefits = item("benefits", { iconName: "benefits", searchTag: "Insurance,Health" });
export const retirement = item("Retirement", { iconName: "retirement", searchTag: "401k,savings plan" });

export const searchPageItems: readonly MenuItem[] = [
  timeOff,
  benefits,
  payStatements,
  retirement,
  taxStatements,
];

/** {@link searchPageItems} in title order: code units, so capitals come before lower case. */
export const searchPageItemsByTitle: readonly MenuItem[] = [
  payStatements,
  retirement,
  taxStatements,
  timeOff,
  benefits,
];
