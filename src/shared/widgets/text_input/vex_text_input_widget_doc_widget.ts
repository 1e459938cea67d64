/*
 * Holds the reference data for the text input: a fixed name and an ordered list of prop entries
 * built by `docProperty`. The entries are strings with no compile-time link to the component's
 * props interface, so a change there has to be repeated here.
 */
import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

/** The catalogue's documentation of `VexTextInputWidget`. */
export class VexTextInputWidgetDocWidget implements ComponentDoc {
  readonly name = "VexTextInputWidget";
  /**
   * Defaults are source text, not values: "insetsAll(20)" is not evaluated here. An optional entry
   * without a default, such as `width`, is a prop that stays undefined when the caller omits it.
   */
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("label", "string", { isRequired: true }),
    docProperty("controller", "VexTextEditingController", { isRequired: true }),
    docProperty("width", "number"),
    docProperty("obscureText", "boolean", { defaultValue: "false" }),
    docProperty("disabled", "boolean", { defaultValue: "false" }),
    docProperty("readOnly", "boolean", { defaultValue: "false" }),
    docProperty("suffixIconButton", "VexSuffixIconButton"),
    docProperty("onChanged", "(text: string) => void"),
    docProperty("onSubmitted", "(text: string) => void"),
    docProperty("onTap", "() => void"),
    docProperty("hasError", "boolean", { defaultValue: "false" }),
    docProperty("errorText", "string"),
    docProperty("autofocus", "boolean", { defaultValue: "false" }),
    docProperty("textInputAction", "VexTextInputAction"),
    docProperty("autocorrect", "boolean", { defaultValue: "true" }),
    docProperty("inputFormatters", "readonly VexTextInputFormatter[]", { defaultValue: "[]" }),
    docProperty("semanticHint", "string"),
    docProperty("scrollPadding", "VexInsets", { defaultValue: "insetsAll(20)" }),
    docProperty("testId", "string"),
  ];
}
