import type { ComponentDoc, ComponentPropertyDoc } from "../component_doc/component_doc";

/** The catalogue's documentation of `SplashScreenWidget`, which takes no parameters. */
export class SplashScreenWidgetDocWidget implements ComponentDoc {
  readonly name = "SplashScreenWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [];
}
