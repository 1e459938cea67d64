import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/**
 * The catalogue's documentation of `VexButtonWidget`. It lists the emphasis as the two flags
 * `isSecondary` and `isTertiary`, the form the design system's reference documents it in.
 */
export class VexButtonWidgetDocWidget implements ComponentDoc {
  readonly name = "VexButtonWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("key", "Key?"),
    docProperty("text", "String", { isRequired: true }),
    docProperty("buttonPressed", "void Function()?"),
    docProperty("isDestructive", "bool", { defaultValue: "false" }),
    docProperty("isSecondary", "bool", { defaultValue: "false" }),
    docProperty("isDisabled", "bool", { defaultValue: "false" }),
    docProperty("restrictTextSize", "bool", { defaultValue: "false" }),
    docProperty("isDummyButton", "bool", { defaultValue: "false" }),
    docProperty("leadingIcon", "IconData?"),
    docProperty("isTertiary", "bool", { defaultValue: "false" }),
  ];
}
