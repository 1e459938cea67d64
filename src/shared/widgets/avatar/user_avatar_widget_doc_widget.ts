/*
 * Lists the props of the avatar for any person as catalogue data, with names and types written as
 * text.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `UserAvatarWidget`, any person's avatar, its photo fetched by associate id. */
export class UserAvatarWidgetDocWidget implements ComponentDoc {
  readonly name = "UserAvatarWidget";
  /**
   * Only the size and the associate id are required; the id may be an empty string, which the
   * widget treats as having no photo to request. Keep the entries in step with
   * `UserAvatarWidgetProps` by hand.
   */
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("avatarType", "AvatarType", { isRequired: true }),
    docProperty("aoid", "string", { isRequired: true }),
    docProperty("employee", "Employee | null"),
    docProperty("name", "string | null"),
    docProperty("testId", "string"),
    docProperty("profileImageService", 'Pick<ProfileImageService, "getProfileImage">'),
    docProperty("uiPreferencesBloc", "UiPreferencesSource"),
  ];
}
