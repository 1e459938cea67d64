import { joinNonEmpty, nonEmptyText } from "../utils/join_texts";
import type { JsonMap } from "./json";
import { PlainJsonReader, type PlainRecordInit } from "./plain_json_reader";

const KEYS = [
  "associateoid",
  "name",
  "preferredGivenName",
  "preferredFamilyName1",
  "preferredFamilyName2",
  "preferredMiddleName",
  "preferredFormattedName",
  "position",
  "department",
  "givenName",
  "familyName1",
] as const;

/**
 * The names, position and department of another associate, fetched in bulk by associate id. A plain
 * record: every field may be absent and two records are equal only when they are the same object.
 */
export class AssociateDetails {
  readonly associateoid: string | null;
  readonly name: string | null;
  readonly preferredGivenName: string | null;
  readonly preferredFamilyName1: string | null;
  readonly preferredFamilyName2: string | null;
  readonly preferredMiddleName: string | null;
  readonly preferredFormattedName: string | null;
  /** The job title. */
  readonly position: string | null;
  readonly department: string | null;
  readonly givenName: string | null;
  readonly familyName1: string | null;

  constructor(init: PlainRecordInit<AssociateDetails> = {}) {
    this.associateoid = init.associateoid ?? null;
    this.name = init.name ?? null;
    this.preferredGivenName = init.preferredGivenName ?? null;
    this.preferredFamilyName1 = init.preferredFamilyName1 ?? null;
    this.preferredFamilyName2 = init.preferredFamilyName2 ?? null;
    this.preferredMiddleName = init.preferredMiddleName ?? null;
    this.preferredFormattedName = init.preferredFormattedName ?? null;
    this.position = init.position ?? null;
    this.department = init.department ?? null;
    this.givenName = init.givenName ?? null;
    this.familyName1 = init.familyName1 ?? null;
  }

  /**
   * @returns the details read from their JSON object; no key is required.
   * @throws JsonReadError when `json` is not an object or a key holds something other than a text.
   */
  static fromJson(json: unknown): AssociateDetails {
    const read = PlainJsonReader.of("AssociateDetails", json);
    const init: Record<string, string | null> = {};
    for (const key of KEYS) init[key] = read.text(key);
    return new AssociateDetails(init);
  }

  /** A new object with the eleven keys in declaration order, absent values as null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of KEYS) json[key] = this[key];
    return json;
  }

  /**
   * The display name. With a preferred formatted name, the preferred given and family names (each
   * falling back to the legal one when missing or blank; the formatted text itself is not shown);
   * else `name`; else the legal given and family names. A missing or blank part is left out, so the
   * result has no stray blank.
   * @returns the name; the empty text when the record holds none. Never throws.
   */
  getName(): string {
    if (nonEmptyText(this.preferredFormattedName) !== null) {
      const preferred = joinNonEmpty([
        nonEmptyText(this.preferredGivenName) ?? this.givenName,
        nonEmptyText(this.preferredFamilyName1) ?? this.familyName1,
      ]);
      if (preferred !== "") return preferred;
    }
    return nonEmptyText(this.name) ?? joinNonEmpty([this.givenName, this.familyName1]);
  }
}
