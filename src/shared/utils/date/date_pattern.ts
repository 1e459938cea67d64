import { daysInMonth, VexDateTime } from "./vex_date_time";

/**
 * A text that does not match a date pattern, or matches it with a field out of range. The message
 * names the pattern, never the text: a date may be a birth date.
 */
export class DateFormatError extends Error {
  override readonly name = "DateFormatError";
  readonly pattern: string;

  constructor(pattern: string, problem: string) {
    super(`"${pattern}": ${problem}`);
    this.pattern = pattern;
  }
}

type FieldLetter = "y" | "M" | "d" | "H" | "h" | "m" | "s" | "S" | "a";
type Token = { readonly field: FieldLetter; readonly width: number } | { readonly literal: string };

const FIELD_LETTERS = new Set<string>(["y", "M", "d", "H", "h", "m", "s", "S", "a"]);

// Every other character, the letter T included, is a literal.
function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i]!;
    if (FIELD_LETTERS.has(char)) {
      let end = i + 1;
      while (pattern[end] === char) end++;
      tokens.push({ field: char as FieldLetter, width: end - i });
      i = end;
    } else {
      tokens.push({ literal: char });
      i++;
    }
  }
  return tokens;
}

const tokenCache = new Map<string, readonly Token[]>();

function tokensOf(pattern: string): readonly Token[] {
  let tokens = tokenCache.get(pattern);
  if (tokens === undefined) {
    tokens = tokenize(pattern);
    tokenCache.set(pattern, tokens);
  }
  return tokens;
}

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= "0" && char <= "9";
}

/**
 * Reads `text` with a date pattern ("MM/dd/yyyy", "yyyy-MM-ddTHH:mm", "dd/MM/y hh:mm a"): fields
 * left to right, each number a run of digits, every literal character matched exactly; whatever
 * follows the last field is ignored, so "yyyy-MM-dd" reads the date of a date-time text. "hh" is a
 * 12-hour value in which 12 stands for 0; without an "a" field it is a morning time; "a" is "AM" or
 * "PM" (the caller upper-cases a text that may hold "am").
 *
 * @returns the local date-time (no zone) that the text writes; fields the pattern lacks are 0, the
 *   date 1 January 1970.
 * @throws DateFormatError for null, a text that does not match, or a field out of range ("31/02/2024",
 *   hour 13 in "hh"): a wrong field is never rolled over into the next unit.
 */
export function readDatePattern(text: string | null | undefined, pattern: string): VexDateTime {
  if (typeof text !== "string") throw new DateFormatError(pattern, "no text");
  let year = 1970;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millisecond = 0;
  let twelveHour = false;
  let pm = false;
  let at = 0;
  for (const token of tokensOf(pattern)) {
    if ("literal" in token) {
      if (text[at] !== token.literal) throw new DateFormatError(pattern, "the text does not match");
      at++;
      continue;
    }
    if (token.field === "a") {
      const marker = text.slice(at, at + 2);
      if (marker !== "AM" && marker !== "PM") throw new DateFormatError(pattern, "no AM or PM marker");
      pm = marker === "PM";
      at += 2;
      continue;
    }
    const start = at;
    while (isDigit(text[at])) at++;
    if (at === start) throw new DateFormatError(pattern, "a number is missing");
    const digits = text.slice(start, at);
    // A run of digits too long for any field is out of range, not a huge number.
    const value = digits.length > 6 ? Number.NaN : Number(digits);
    switch (token.field) {
      case "y":
        year = value;
        break;
      case "M":
        month = value;
        break;
      case "d":
        day = value;
        break;
      case "H":
        hour = value;
        break;
      case "h":
        if (!(value >= 0 && value <= 12)) throw new DateFormatError(pattern, "hour out of range");
        hour = value === 12 ? 0 : value;
        twelveHour = true;
        break;
      case "m":
        minute = value;
        break;
      case "s":
        second = value;
        break;
      case "S":
        millisecond = Number(digits.slice(0, 3).padEnd(3, "0"));
        break;
    }
  }
  if (twelveHour && pm) hour += 12;
  if (!(Number.isInteger(year) && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month))) {
    throw new DateFormatError(pattern, "date out of range");
  }
  if (!(hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59 && second >= 0 && second <= 59)) {
    throw new DateFormatError(pattern, "time out of range");
  }
  return VexDateTime.of(year, month, day, hour, minute, second, millisecond);
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, "0");
  return value < 0 ? `-${digits}` : digits;
}

/**
 * The wall-clock fields of `value` as written, in a numeric date pattern ("yyyy-MM-dd", "dd/MM/y",
 * "yyyy-MM-dd HH:mm:ss.SSS"): each field padded to its letter count ("y" not at all), "S" the
 * leading digits of the milliseconds, "a" as "AM" or "PM", other characters as they are. The zone
 * of a zoned value is not applied.
 *
 * @returns the text; never throws.
 */
export function formatDatePattern(value: VexDateTime, pattern: string): string {
  let out = "";
  for (const token of tokensOf(pattern)) {
    if ("literal" in token) {
      out += token.literal;
      continue;
    }
    switch (token.field) {
      case "y":
        out += pad(value.year, token.width);
        break;
      case "M":
        out += pad(value.month, token.width);
        break;
      case "d":
        out += pad(value.day, token.width);
        break;
      case "H":
        out += pad(value.hour, token.width);
        break;
      case "h":
        out += pad(value.hour % 12 === 0 ? 12 : value.hour % 12, token.width);
        break;
      case "m":
        out += pad(value.minute, token.width);
        break;
      case "s":
        out += pad(value.second, token.width);
        break;
      case "S":
        out += pad(value.millisecond, 3).slice(0, token.width);
        break;
      case "a":
        out += value.hour < 12 ? "AM" : "PM";
        break;
    }
  }
  return out;
}
