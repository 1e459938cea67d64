/*
 * Describes `VexAnimatedColumn` as plain data: its name and the entries built through
 * `docProperty`, where each type is display text, so the type checker does not compare it with the
 * real props.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexAnimatedColumn`. */
export class VexAnimatedColumnDocWidget implements ComponentDoc {
  readonly name = "VexAnimatedColumn";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("itemBuilder", "(index: number, animation: VexItemAnimation) => ReactNode", {
      isRequired: true,
    }),
    docProperty("initialItemCount", "number", { isRequired: true }),
    docProperty("ref", "Ref<VexAnimatedColumnState>"),
    docProperty("testId", "string"),
  ];
}
