import { field, type JsonMap, jsonRecord } from "../json";

/** The language and region of the host or of a saved user; equality over its JSON. */
export class AppContextLocale extends jsonRecord("AppContextLocale", {
  language: field.string({ required: true }),
  region: field.string(),
}) {}

/** Reads and writes an optional "Locale" value, where null stands for no locale. */
export class AppContextLocaleConverter {
  /**
   * @returns null for null or a missing value, else the locale read from the object.
   * @throws JsonReadError when the value is not an object, or "language" is missing or not a text.
   */
  fromJson(json: unknown): AppContextLocale | null {
    if (json === null || json === undefined) return null;
    return AppContextLocale.fromJson(json);
  }

  /** @returns the locale's JSON, or null for no locale. */
  toJson(locale: AppContextLocale | null | undefined): JsonMap | null {
    return locale == null ? null : locale.toJson();
  }
}
