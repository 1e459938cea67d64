import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/**
 * The catalogue's documentation of `VexFullScreenCarouselWidget`; each page is a
 * `VexFullScreenCarouselPage`, whose `key` names it in analytics.
 */
export class VexFullScreenCarouselWidgetDocWidget implements ComponentDoc {
  readonly name = "VexFullScreenCarouselWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("children", "readonly VexFullScreenCarouselPage[]", { isRequired: true }),
    docProperty("showAppBar", "boolean", { isRequired: true }),
    docProperty("interactionSection", "InteractionSection", { isRequired: true }),
    docProperty("onClose", "() => void"),
    docProperty("testId", "string"),
  ];
}
