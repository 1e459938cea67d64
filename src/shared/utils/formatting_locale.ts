import { moduleLogger } from "../services/logger_service";

/** The locale number and date formatters use until the user's locale is known. */
export const defaultFormattingLocale = "en-US";

let formattingLocale: string = defaultFormattingLocale;

/**
 * A locale tag in the form `Intl` takes: the host and the locale service write "en_US", `Intl` wants
 * "en-US".
 *
 * @returns the canonical tag, or null for a text that is no locale tag (empty, blanks, bad subtags).
 */
export function toIntlLocale(locale: string | null | undefined): string | null {
  if (typeof locale !== "string") return null;
  const tag = locale.trim().replaceAll("_", "-");
  if (tag === "") return null;
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? null;
  } catch {
    return null;
  }
}

/** @returns the locale that formatters given no locale use, as an `Intl` tag. */
export function getFormattingLocale(): string {
  return formattingLocale;
}

/**
 * Makes `locale` the one that formatters given no locale use. The locale service calls it once it has
 * chosen the user's locale; either "en_US" or "en-US" is taken.
 *
 * @returns true when the locale was taken; false (and the previous locale stays) for a text that is
 *   no locale tag, so a bad value from the host cannot break every formatter.
 */
export function setFormattingLocale(locale: string): boolean {
  const tag = toIntlLocale(locale);
  if (tag === null) {
    warn("setFormattingLocale: not a locale tag, the formatting locale is unchanged");
    return false;
  }
  formattingLocale = tag;
  return true;
}

/**
 * The `Intl` tag for a formatter's optional locale argument.
 *
 * @returns the given locale when it is a locale tag, else the formatting locale.
 */
export function resolveFormattingLocale(locale?: string | null): string {
  return toIntlLocale(locale) ?? formattingLocale;
}

function warn(message: string): void {
  moduleLogger()?.warn(message);
}
