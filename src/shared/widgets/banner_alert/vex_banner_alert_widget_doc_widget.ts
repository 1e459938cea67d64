/*
 * Describes the banner's properties to the component catalogue as plain data; types and defaults
 * are hand-written strings, so a change to the widget's props must be repeated here.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexBannerAlertWidget`. */
export class VexBannerAlertWidgetDocWidget implements ComponentDoc {
  readonly name = "VexBannerAlertWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("key", "Key?"),
    docProperty("title", "String", { isRequired: true }),
    docProperty("subtext", "String?"),
    docProperty("status", "InfoStatus?", { defaultValue: "InfoStatus.info" }),
    docProperty("action", "Widget?"),
  ];
}
