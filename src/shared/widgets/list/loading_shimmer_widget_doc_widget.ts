import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `LoadingShimmer`, under the name it is known by there. */
export class LoadingShimmerWidgetDocWidget implements ComponentDoc {
  readonly name = "LoadingShimmerWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("count", "int", { defaultValue: "2" }),
    docProperty("isSingle", "bool"),
    docProperty("removePadding", "bool"),
  ];
}
