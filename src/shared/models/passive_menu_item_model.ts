import { MenuItem } from "../../models/menu_item_model";
import { field, jsonRecord } from "./json";
import { UserPermission, UserRole } from "./user_profile_model";

// The reading of an entry; the entry itself is a plain record without JSON writing or equality.
class PassiveMenuPermissionJson extends jsonRecord("PassiveMenuItemPermission", {
  sffo: field.list(field.string(), { required: true }),
  role: field.enumOf(Object.values(UserRole), { default: UserRole.employee }),
}) {}

class PassiveMenuItemJson extends jsonRecord("PassiveMenuItem", {
  url: field.string({ default: "" }),
  hideInNav: field.bool({ default: false }),
  isMenu: field.bool({ default: false }),
  isArcotRequired: field.bool({ default: false }),
  isPermittedAll: field.bool({ default: false }),
  delegationEnabled: field.bool({ default: false }),
  order: field.int({ default: 0 }),
  icon: field.string({ default: "" }),
  permission: field.list(
    field.record(() => PassiveMenuPermissionJson),
    { default: [] },
  ),
  langKey: field.string(),
  fuseId: field.string(),
}) {}

/**
 * The menu title of a label key: lower-cased, split at "_", each word with an upper-case first
 * letter, joined with one space. Empty words (from "__" or a "_" at either end) are dropped, so no
 * title holds a double or edge space.
 */
function labelKeyToTitle(labelKey: string): string {
  return labelKey
    .toLowerCase()
    .split("_")
    .filter((word) => word !== "")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");
}

/** One entry of the fixed tree of web menu pages, with the permissions it needs. */
export class PassiveMenuItem {
  /** The page the entry opens. */
  readonly url: string;
  /** True keeps the entry out of the menu. */
  readonly hideInNav: boolean;
  /** Only entries with true become menu entries. */
  readonly isMenu: boolean;
  /** The entry is offered only to a user whose profile marks a practitioner. */
  readonly isArcotRequired: boolean;
  /** True needs every permission of `permission`, false any one of them. */
  readonly isPermittedAll: boolean;
  /** The entry stays offered while the user acts as a delegate of another person. */
  readonly delegationEnabled: boolean;
  /** Position in the menu. */
  readonly order: number;
  readonly icon: string;
  /** The permissions the entry needs; an empty list needs none. */
  readonly permission: readonly UserPermission[];
  /** The upper-cased "langKey", else the upper-cased "fuseId", else "". */
  readonly labelKey: string;

  private constructor(json: PassiveMenuItemJson) {
    this.url = json.url;
    this.hideInNav = json.hideInNav;
    this.isMenu = json.isMenu;
    this.isArcotRequired = json.isArcotRequired;
    this.isPermittedAll = json.isPermittedAll;
    this.delegationEnabled = json.delegationEnabled;
    this.order = json.order;
    this.icon = json.icon;
    this.permission = json.permission.map(
      (entry) => new UserPermission({ sffo: entry.sffo, role: entry.role }),
    );
    this.labelKey = (json.langKey ?? json.fuseId ?? "").toUpperCase();
  }

  /**
   * Reads one entry; absent or null fields take their defaults, a permission without "role" is an
   * employee permission.
   *
   * @throws JsonReadError when `value` is not an object, a present field has the wrong type, or a
   *   permission lacks a list of texts under "sffo".
   * @throws ArgumentError when a permission's "role" is not one of the four role names.
   */
  static fromJson(value: unknown): PassiveMenuItem {
    return new PassiveMenuItem(PassiveMenuItemJson.fromJson(value));
  }

  /** The shell's menu item of this entry: in the "MYSELF" group, opened by its `url` as identifier. */
  toMenuItem(): MenuItem {
    return new MenuItem({
      parentID: "MYSELF",
      deeplink: "",
      accessibilityTitle: this.labelKey,
      title: labelKeyToTitle(this.labelKey),
      identifier: this.url,
      iconName: this.icon,
      order: this.order,
      subTitle: "",
      count: 0,
      searchTag: "",
      visible: true,
      extraInfo: "",
    });
  }
}
