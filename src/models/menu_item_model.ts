import { field, jsonRecord, type RecordChanges } from "../shared/models/json";

/**
 * An icon to draw, as data: its family (the material set or the iOS-style set), its name in that
 * family and whether the filled form is meant (the outlined form otherwise). The view layer maps it
 * to a glyph.
 */
export interface MenuIconData {
  readonly family: "material" | "cupertino";
  readonly name: string;
  readonly filled: boolean;
}

const icon = (name: string, filled = false): MenuIconData =>
  Object.freeze({ family: "material", name, filled });

/** The icon of an item whose icon key is empty or unknown. */
export const menuItemFallbackIcon: MenuIconData = Object.freeze({
  family: "cupertino",
  name: "add",
  filled: false,
});

/** Icon keys of the menus' JSON, lower-cased, to the icon each stands for. */
export const menuItemIcons: ReadonlyMap<string, MenuIconData> = new Map([
  ["schedule", icon("calendar_month")],
  ["pay", icon("payments")],
  ["logout", icon("logout")],
  ["clock", icon("schedule")],
  ["timesheet", icon("pending_actions")],
  ["pto", icon("event_available")],
  ["taxstatement", icon("feed")],
  ["receipt", icon("receipt_long")],
  ["gavel", icon("gavel", true)],
  ["support", icon("dvr")],
  ["help", icon("computer")],
  ["profile", icon("account_circle")],
  ["favorites", icon("star_border")],
  ["folder", icon("folder")],
  ["settings", icon("settings")],
  ["languages", icon("language")],
  ["commpref", icon("notifications")],
  ["calendarclock", icon("date_range", true)],
  ["paycard", icon("credit_card")],
  ["calendar", icon("date_range")],
  ["benefits", icon("favorite_border")],
  ["retirement", icon("savings")],
  ["insights", icon("bar_chart")],
  ["barchart", icon("bar_chart")],
  ["questionmark", icon("help_outline")],
  ["learning", icon("school")],
  ["job", icon("work_outline")],
  ["avatar", icon("person_outline", true)],
  ["policies", icon("assignment")],
  ["feedback", icon("chat_bubble_outline")],
  ["whatisnew", icon("ad_units")],
  ["groups", icon("groups")],
  ["business_center", icon("business_center")],
  ["link", icon("link")],
  ["schedule_outlined", icon("schedule")],
  ["home_work_outlined", icon("home_work")],
  ["time_manager_actions", icon("update")],
  ["home", icon("home")],
  ["payments", icon("payments")],
  ["lumen", icon("credit_card")],
  ["company", icon("business")],
  ["admin", icon("build")],
  ["request_page", icon("request_page")],
  ["punch_clock", icon("punch_clock")],
  ["event_note_outlined", icon("event_note")],
  ["event", icon("event")],
  ["recruiting", icon("group_add")],
  ["onboarding", icon("rocket_launch")],
  ["perkvale", icon("storefront")],
  ["emoji_events_outlined", icon("emoji_events")],
]);

const menuItemFields = {
  parentID: field.string({ required: true }),
  deeplink: field.json(),
  accessibilityTitle: field.string({ default: "" }),
  title: field.string({ default: "" }),
  identifier: field.string({ default: "" }),
  iconName: field.string({ default: "" }),
  order: field.int({ default: 0 }),
  subTitle: field.string({ default: "" }),
  count: field.int({ default: 0 }),
  searchTag: field.string({ default: "" }),
  visible: field.bool({ default: true }),
  url: field.string({ default: "" }),
  route: field.string(),
  extraInfo: field.json(),
};

/** What the label-and-icon form of {@link MenuItem.copyWith} may replace besides the title. */
export interface MenuItemOverrides {
  readonly accessibilityTitle?: string;
  readonly iconName?: string;
}

/**
 * An entry of the module's menus: it names a route of the module (`route`) or a canonical deep link
 * (`deeplink`). Two items are equal when their JSON is.
 */
export class MenuItem extends jsonRecord("MenuItem", menuItemFields) {
  /**
   * A copy with a new title (always replaced) and, when given, a new spoken label and icon key; the
   * feature service applies label and icon overrides this way. Given a change table instead, it
   * behaves as every record's `copyWith`.
   *
   * @throws TypeError when a change table clears `parentID`.
   */
  override copyWith(title: string, overrides?: MenuItemOverrides): this;
  override copyWith(changes: RecordChanges<typeof menuItemFields>): this;
  override copyWith(
    titleOrChanges: string | RecordChanges<typeof menuItemFields>,
    overrides?: MenuItemOverrides,
  ): this {
    if (typeof titleOrChanges !== "string") return super.copyWith(titleOrChanges);
    return super.copyWith({
      title: titleOrChanges,
      accessibilityTitle: overrides?.accessibilityTitle,
      iconName: overrides?.iconName,
    });
  }

  /** @returns the icon of `iconName`, looked up without regard to case; the plus icon when unknown. */
  get iconData(): MenuIconData {
    if (this.iconName === "") return menuItemFallbackIcon;
    return menuItemIcons.get(this.iconName.toLowerCase()) ?? menuItemFallbackIcon;
  }
}
