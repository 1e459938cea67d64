import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `UiPrefAvatarInitialsWidget`, the choice between initials and the placeholder that the user's preferences make. */
export class UiPrefAvatarInitialsWidgetDocWidget implements ComponentDoc {
  readonly name = "UiPrefAvatarInitialsWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("placeholder", "ReactNode", { isRequired: true }),
    docProperty("initialsAvatar", "ReactNode", { isRequired: true }),
    docProperty("bloc", "UiPreferencesSource"),
  ];
}
