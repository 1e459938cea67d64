/**
 * One parameter of a documented component, as the component catalogue lists it: the texts are shown
 * as written, so they read in the notation of the design system's reference (types such as "Key?",
 * "void Function()?", "TEXT_TYPE").
 */
export interface ComponentPropertyDoc {
  readonly name: string;
  /** The parameter's type, written as text. */
  readonly type: string;
  readonly isRequired: boolean;
  /** The default value written as text; null when none is given. */
  readonly defaultValue: string | null;
}

/** The documentation of one design-system component: its name and its parameters, in order. */
export interface ComponentDoc {
  /** The component's name as text ("VexTextWidget"). */
  readonly name: string;
  readonly properties: readonly ComponentPropertyDoc[];
}

/**
 * @returns the documentation of one parameter: not required and without a default unless `options`
 *   says otherwise.
 */
export function docProperty(
  name: string,
  type: string,
  options: { readonly isRequired?: boolean; readonly defaultValue?: string } = {},
): ComponentPropertyDoc {
  return Object.freeze({
    name,
    type,
    isRequired: options.isRequired ?? false,
    defaultValue: options.defaultValue ?? null,
  });
}
