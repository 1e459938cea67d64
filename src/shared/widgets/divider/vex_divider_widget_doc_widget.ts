import type { ComponentDoc, ComponentPropertyDoc } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexDividerWidget`, which takes no parameters. */
export class VexDividerWidgetDocWidget implements ComponentDoc {
  readonly name = "VexDividerWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [];
}
