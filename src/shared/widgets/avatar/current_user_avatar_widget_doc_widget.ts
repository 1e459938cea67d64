/*
 * Describes the props of the signed-in user's avatar as plain data for the component catalogue.
 * Types are given as text that the compiler does not compare with the real props interface, so a
 * changed prop has to be changed here too.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `CurrentUserAvatarWidget`, the signed-in user's avatar. */
export class CurrentUserAvatarWidgetDocWidget implements ComponentDoc {
  readonly name = "CurrentUserAvatarWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("isLarge", "boolean", { isRequired: true }),
    docProperty("testId", "string"),
    docProperty("avatarBloc", "StateSource<CurrentUserAvatarState>"),
    docProperty("employeeInfoBloc", "StateSource<CurrentEmployeeInfoState>"),
    docProperty("uiPreferencesBloc", "UiPreferencesSource"),
  ];
}
