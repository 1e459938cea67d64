/*
 * Describes the bar's props as data for the component catalogue. Types and defaults are written as
 * plain text, so the compiler does not compare them with the component: a prop renamed or given
 * another default there has to be changed here by hand.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `SecondaryAppBarWidget`. */
export class SecondaryAppBarWidgetDocWidget implements ComponentDoc {
  readonly name = "SecondaryAppBarWidget";
  /**
   * An entry without options is an optional prop with no default, such as `onBack`.
   */
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("title", "string", { isRequired: true }),
    docProperty("onBack", "() => void"),
    docProperty("showCloseButton", "boolean", { defaultValue: "false" }),
    docProperty("centerTitle", "boolean", { defaultValue: "true" }),
    docProperty("backgroundColor", "string"),
    docProperty("foregroundColor", "string"),
    docProperty("largeTitle", "boolean", { defaultValue: "false" }),
    docProperty("noTitleSpacing", "boolean", { defaultValue: "false" }),
    docProperty("hideTitle", "boolean", { defaultValue: "false" }),
    docProperty("shouldPop", "boolean", { defaultValue: "true" }),
    docProperty("testId", "string"),
  ];
}
