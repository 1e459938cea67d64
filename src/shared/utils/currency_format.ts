import { resolveFormattingLocale } from "./formatting_locale";

// Building a NumberFormat is costly next to using one; lists format many amounts in one currency.
const formats = new Map<string, Intl.NumberFormat>();
const maxCachedFormats = 64;

function currencyFormat(locale: string, currencyCode: string): Intl.NumberFormat {
  const cacheKey = `${locale}|${currencyCode}`;
  let format = formats.get(cacheKey);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, {
      style: "currency",
      currency: currencyCode,
      currencyDisplay: "symbol",
    });
    if (formats.size >= maxCachedFormats) formats.clear();
    formats.set(cacheKey, format);
  }
  return format;
}

/**
 * An amount in a currency: the currency's symbol, the locale's grouping and decimal marks and the
 * currency's usual number of decimals ("$1,234.50" for "USD" and 1234.5 in "en-US"). A currency
 * code the locale has no symbol for shows the code instead.
 *
 * @param currencyCode an ISO 4217 code; callers pass "USD" when their record has none.
 * @param amount the amount; null or undefined formats as 0.
 * @param locale a locale tag ("en-US" or "en_US"); the formatting locale when absent or not a tag.
 * @returns the formatted amount; the empty text when the code is no currency code (not three
 *   letters) or the amount is not a finite number. Never throws.
 */
export function formatCurrencyValue(
  currencyCode: string,
  amount?: number | null,
  locale?: string | null,
): string {
  const value = amount ?? 0;
  if (typeof value !== "number" || !Number.isFinite(value)) return "";
  try {
    return currencyFormat(resolveFormattingLocale(locale), currencyCode).format(value);
  } catch {
    return "";
  }
}

/**
 * The hidden form of an amount in a currency: a sample amount formatted like a real one, every digit
 * replaced by "X" ("$X,XXX.XX" for "USD" in "en-US", no decimals for "JPY"). Digits of every script
 * are replaced, so a locale with its own digits hides them too.
 *
 * @returns the masked text; the empty text when `currencyCode` is no currency code. Never throws.
 */
export function getMaskedCurrencyValue(currencyCode: string, locale?: string | null): string {
  return formatCurrencyValue(currencyCode, 1111.11, locale).replace(/\p{Nd}/gu, "X");
}
