import { field, jsonRecord } from "./json";

/**
 * A worker's name parts, as identity-discrepancy, time-card and work-schedule records embed them. A value
 * record compared by its JSON form.
 *
 * `WorkerName.fromJson(value)` returns the record and throws `JsonReadError` when `value` is not an
 * object (an array fails) or one of the six keys holds something other than a text.
 */
export class WorkerName extends jsonRecord("WorkerName", {
  givenName: field.string(),
  familyName: field.string(),
  familyName1: field.string(),
  formattedName: field.string(),
  middleName: field.string(),
  familyName2: field.string(),
}) {
  /**
   * The first name: `givenName` whenever it is present (even empty); otherwise read from
   * `formattedName`: after its last comma when it has one ("Lee, Ann" gives "Ann"), else up to its first
   * blank ("Ann Lee" gives "Ann").
   * @returns the first name, or null when neither the given nor the formatted name is present. Never
   *   throws.
   */
  get firstName(): string | null {
    if (this.givenName !== null) return this.givenName;
    if (this.formattedName === null) return null;
    const formatted = this.formattedName.trim();
    const comma = formatted.lastIndexOf(",");
    if (comma >= 0) return formatted.slice(comma + 1).trim();
    const blank = formatted.indexOf(" ");
    return blank < 0 ? formatted : formatted.slice(0, blank);
  }
}
