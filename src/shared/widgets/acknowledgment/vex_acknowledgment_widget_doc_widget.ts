import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexAcknowledgmentWidget`, the framed block in which the user ticks a box to acknowledge a statement. */
export class VexAcknowledgmentWidgetDocWidget implements ComponentDoc {
  readonly name = "VexAcknowledgmentWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("heading", "string", { isRequired: true }),
    docProperty("message", "string", { isRequired: true }),
    docProperty("onChanged", "(checked: boolean) => void", { isRequired: true }),
    docProperty("disabled", "boolean", { defaultValue: "false" }),
    docProperty("collapseOnCheck", "boolean", { defaultValue: "false" }),
    docProperty("children", "ReactNode"),
    docProperty("testId", "string"),
  ];
}
