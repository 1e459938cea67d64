/*
 * Pairs the widget's name with entries made by `docProperty`, whose types are plain strings, so a
 * changed prop signature has to be copied here by hand; entries without `isRequired` are props the
 * widget declares optional.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexAnimatedListWidget`. */
export class VexAnimatedListWidgetDocWidget implements ComponentDoc {
  readonly name = "VexAnimatedListWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("itemBuilder", "(index: number, animation: VexItemAnimation) => ReactNode", {
      isRequired: true,
    }),
    docProperty("initialItemCount", "number", { isRequired: true }),
    docProperty("listKey", "RefObject<AnimatedListState | null>", { isRequired: true }),
    docProperty("header", "ReactNode", { isRequired: true }),
    docProperty("semanticLabel", "string"),
    docProperty("testId", "string"),
    docProperty("boxTransition", "boolean"),
  ];
}
