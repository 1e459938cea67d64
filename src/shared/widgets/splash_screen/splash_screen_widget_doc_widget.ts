/*
 * Describes `SplashScreenWidget` as plain data for the catalogue: its name and its two properties,
 * of which only `logo` is marked as required.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `SplashScreenWidget`. */
export class SplashScreenWidgetDocWidget implements ComponentDoc {
  readonly name = "SplashScreenWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("logo", "ExperienceLogo | null", { isRequired: true }),
    docProperty("darkModeLogo", "ExperienceLogo | null"),
  ];
}
