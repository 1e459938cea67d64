/*
 * Describes the props of the search box as plain data for the component catalogue: each entry
 * gives a name, a type and, where there is one, a default or a required mark.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `SearchWidget`. */
export class SearchWidgetDocWidget implements ComponentDoc {
  readonly name = "SearchWidget";
  /**
   * Types and defaults are strings the compiler cannot check against `SearchWidgetProps`, so keep
   * them in step by hand.
   */
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("onChanged", "(text: string) => void", { isRequired: true }),
    docProperty("onTap", "() => void"),
    docProperty("hintText", "string", { defaultValue: '"container.KIVO_FIND_FEATURES"' }),
    docProperty("prefix", "ReactNode"),
    docProperty("hideSuffix", "boolean", { defaultValue: "false" }),
    docProperty("suffixIcon", "ReactNode"),
    docProperty("readOnly", "boolean", { defaultValue: "false" }),
    docProperty("initialText", "string", { defaultValue: '""' }),
    docProperty("waitForPermissions", "boolean", { defaultValue: "true" }),
    docProperty("permissionsBloc", "UserPermissionsBloc"),
  ];
}
