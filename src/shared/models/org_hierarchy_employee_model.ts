import { joinNonEmpty } from "../utils/join_texts";
import { PlainJsonReader, readNested } from "./plain_json_reader";

const RECORD = "OrgHierachyEmployee";

// Statuses of children entries that no longer count as reports: terminated, retired, deceased.
const ENDED_STATUSES: ReadonlySet<string> = new Set(["T", "R", "D"]);

/** The job of an org-chart person. Read only. */
export class Position {
  /** @param value the job title. */
  constructor(
    readonly department: string,
    readonly value: string,
  ) {}

  /**
   * @returns the position of one org-chart entry; an absent (null or undefined) position gives ""
   *   for both texts, as do missing keys.
   * @throws JsonReadError when the position is neither absent nor an object, "department" or "value"
   *   is not a text, or "tags" is not an array.
   */
  static fromJson(position: unknown): Position {
    if (position === null || position === undefined) return new Position("", "");
    const read = PlainJsonReader.of("Position", position);
    const department = read.text("department") ?? "";
    const value = read.text("value") ?? "";
    read.array("tags");
    return new Position(department, value);
  }
}

/**
 * The display name of an org-chart person: "givenName" and "familyName1" joined by a blank, a
 * missing or blank part left out (so no stray blank).
 * @returns the name; the empty text when both are missing.
 * @throws JsonReadError when `person` is not an object or a name is neither a text nor null.
 */
export function getName(person: unknown): string {
  const read = PlainJsonReader.of(RECORD, person);
  return joinNonEmpty([read.text("givenName"), read.text("familyName1")]);
}

/**
 * The number of current reports below an org-chart person: the sum of the "count" numbers of the
 * children entries whose "status" is present and is none of "T", "R", "D" or (in any case)
 * "terminated". An entry without a status is not counted.
 * @returns the sum, fractions cut off.
 * @throws JsonReadError when an entry is not an object, a status is not a text, or a counted entry's
 *   "count" is not a number.
 */
export function countChildren(children: readonly unknown[]): number {
  let sum = 0;
  children.forEach((child, index) => {
    readNested(RECORD, index, () => {
      const read = PlainJsonReader.of(RECORD, child);
      const status = read.text("status");
      if (status === null || ENDED_STATUSES.has(status) || status.toLowerCase() === "terminated") return;
      const count = read.raw("count");
      if (typeof count !== "number" || !Number.isFinite(count)) throw read.error("count", "number", count);
      sum += count;
    });
  });
  return Math.trunc(sum);
}

/** One person of the paged org-chart answer: the manager, a peer or a direct report. Read only. */
export class OrgHierachyEmployee {
  constructor(
    readonly aoid: string,
    readonly familyName1: string,
    readonly givenName: string,
    /** The display name, as {@link getName} gives it. */
    readonly name: string,
    readonly position: Position,
  ) {}

  /**
   * Reads one org-chart entry: the person object and its position object. Only the name, id and
   * position are kept; the other keys of the person are checked for their JSON type. The dates the
   * entry carries ("effectiveEndDate", "retirementDate", "terminationDate") are not kept and so are
   * not read: one odd date must not fail the whole org chart.
   * @returns the person, "" for a missing or null name or id.
   * @throws JsonReadError when `person` is not an object, a key holds another JSON type than it
   *   should ("countChildren" and "tags" arrays, "hasManager" a boolean, the names, "aoid" and
   *   "statue" texts), a counted child has no number, or the position fails its read.
   */
  static fromJason(person: unknown, position: unknown): OrgHierachyEmployee {
    const read = PlainJsonReader.of(RECORD, person);
    const aoid = read.text("aoid") ?? "";
    const children = read.array("countChildren") ?? [];
    readNested(RECORD, "countChildren", () => countChildren(children));
    const familyName1 = read.text("familyName1") ?? "";
    read.text("familyName2");
    const givenName = read.text("givenName") ?? "";
    read.bool("hasManager");
    read.text("middleName");
    read.text("statue");
    read.array("tags");
    return new OrgHierachyEmployee(
      aoid,
      familyName1,
      givenName,
      getName(person),
      readNested(RECORD, "position", () => Position.fromJson(position)),
    );
  }
}
