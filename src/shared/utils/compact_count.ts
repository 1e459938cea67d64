import { resolveFormattingLocale } from "./formatting_locale";

/**
 * A count of people or results as the locale writes it compactly: in English 999 stays "999", 1,000
 * reads "1K", 1,900 "1.9K" and 15,300 "15K"; in French 1,900 reads "1,9 k". The form is the locale's
 * own, never cut: a shortened "1k" for 1,900 would tell the user a wrong number.
 * @returns the text, in `locale` or (when absent) the formatting locale. Never throws.
 */
export function compactCountText(total: number, locale?: string): string {
  return new Intl.NumberFormat(resolveFormattingLocale(locale), { notation: "compact" }).format(total);
}
