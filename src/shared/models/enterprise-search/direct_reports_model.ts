import { errorKind, loggerOrConsole } from "../../services/logger_service";
import { getOwnValue, isJsonMap } from "../../utils/object_path_utils";
import { Employee } from "../employee_model";
import { type JsonMap, JsonReadError, jsonTypeOf } from "../json";

const RECORD = "DirectReports";

// Worker documents; the search also returns documents of other types.
const WORKER_TYPE = "W";

type Path = readonly (string | number)[];

function readError(path: Path, expected: string, value: unknown): JsonReadError {
  const error = new JsonReadError(RECORD, expected, jsonTypeOf(value));
  for (let i = path.length - 1; i >= 0; i--) error.nest(RECORD, path[i]!);
  return error;
}

/**
 * The array reached from `value` along the keys of `path`, every step an object; `prefix` is where
 * `value` itself sits in the answer, for the message.
 */
function arrayAt(value: unknown, path: readonly string[], prefix: Path = []): readonly unknown[] {
  let current = value;
  for (let i = 0; i < path.length; i++) {
    if (!isJsonMap(current)) throw readError([...prefix, ...path.slice(0, i)], "object", current);
    current = getOwnValue(current, path[i]!);
  }
  if (!Array.isArray(current)) throw readError([...prefix, ...path], "array", current);
  return current;
}

/** Logs how many documents of one answer could not be read: counts and the first error's kind only. */
function logSkipped(skipped: number, total: number, firstError: unknown): void {
  loggerOrConsole().warn(
    `${RECORD}: skipped ${skipped} of ${total} search documents (${errorKind(firstError)})`,
  );
}

/** The documents read as persons, in order; a document that fails its read is left out and counted. */
function readDocuments(documents: readonly unknown[]): Employee[] {
  const reports: Employee[] = [];
  let skipped = 0;
  let firstError: unknown;
  for (const document of documents) {
    try {
      reports.push(Employee.fromJson(document));
    } catch (error) {
      if (skipped === 0) firstError = error;
      skipped++;
    }
  }
  if (skipped > 0) logSkipped(skipped, documents.length, firstError);
  return reports;
}

/** The persons of one people-search answer, in answer order. A plain record. */
export class DirectReports {
  constructor(readonly reports: readonly Employee[] = []) {}

  /**
   * The persons of a grouped answer of the search's first version: the documents of the first group
   * whose "groupValue" is "W" (under "grouped", "id_type", "groups"). An answer without such a group
   * matched no person and gives no persons. A document that cannot be read is left out (and counted
   * in the log), so one bad document does not fail the whole search.
   * @returns the persons.
   * @throws JsonReadError when the answer is not an object or lacks the nested objects, "groups" or
   *   the worker group's "doclist"/"docs" is not of its JSON type.
   */
  static fromJson(answer: unknown): DirectReports {
    const groups = arrayAt(answer, ["grouped", "id_type", "groups"]);
    const index = groups.findIndex((group) => getOwnValue(group, "groupValue") === WORKER_TYPE);
    if (index < 0) return new DirectReports();
    const docs = arrayAt(groups[index], ["doclist", "docs"], ["grouped", "id_type", "groups", index]);
    return new DirectReports(readDocuments(docs));
  }

  /**
   * The persons of a document list of the search's fourth version: the documents whose "id_type" is
   * "W", in order; other documents are skipped, and so is a worker document that cannot be read
   * (counted in the log). An absent list gives no persons.
   * @returns the persons.
   * @throws JsonReadError when `documents` is neither absent nor an array.
   */
  static fromJsonESV4(documents: unknown): DirectReports {
    if (documents === null || documents === undefined) return new DirectReports();
    if (!Array.isArray(documents)) throw readError([], "array", documents);
    return new DirectReports(
      readDocuments(documents.filter((document) => getOwnValue(document, "id_type") === WORKER_TYPE)),
    );
  }

  /**
   * {"reports": one text per person}: the JSON text of the person's own map. Nothing reads it back;
   * it keeps one entry per person in order.
   */
  toJson(): JsonMap {
    return { reports: this.reports.map((person) => JSON.stringify(person.toJson())) };
  }
}
