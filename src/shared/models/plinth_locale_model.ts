import { Equatable } from "./equatable";

/**
 * The locale the module speaks and the locales it has translations for. Built once per start by
 * `LocaleService`; `LanguageService` loads its bundles for `language`.
 */
export class PlinthLocale extends Equatable {
  /** The resolved locale, language and region joined by a hyphen ("en-US", "fr-CA"), or a bare language. */
  readonly language: string;
  /** The supported locales, sorted; frozen so no reader can change the list another reader sees. */
  readonly locales: readonly string[];

  constructor(language: string, locales: readonly string[]) {
    super();
    this.language = language;
    this.locales = Object.freeze([...locales]);
  }
}
