import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexUserAvatarWidget`, the round avatar of a photo, initials or the placeholder icon. */
export class VexUserAvatarWidgetDocWidget implements ComponentDoc {
  readonly name = "VexUserAvatarWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("avatarType", "AvatarType", { isRequired: true }),
    docProperty("initials", "string", { isRequired: true }),
    docProperty("image", "Uint8Array | null"),
    docProperty("testId", "string"),
  ];
}
