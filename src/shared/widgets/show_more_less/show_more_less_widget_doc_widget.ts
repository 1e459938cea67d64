/*
 * Describes the toggle's two props for the component catalogue, as text that must be kept in step
 * with the component by hand.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `ShowMoreLessWidget`. */
export class ShowMoreLessWidgetDocWidget implements ComponentDoc {
  readonly name = "ShowMoreLessWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("initiallyCollapsed", "boolean", { isRequired: true }),
    docProperty("onChanged", "(collapsed: boolean) => void", { isRequired: true }),
  ];
}
