// The records' and the repository's own files, not the feature's index.
import fixture from "../src/features/time/time_card_change/models/__fixtures__/team_time_entry_corrections.json";
import type { TimecardChangeRepository } from "../src/features/time/time_card_change/repositories/timecard_change_repository";
import type { Benchmark } from "./benchmark";
import { registerTtdRecordsDoor } from "./records_door";
import { FAMILY_NAMES, GIVEN_NAMES, seededRandom } from "./worker_like_payload";

/** The corrected entries of the answer: one task each. */
export const TIMECARD_CHANGE_ENTRIES = 2000;

// biome-ignore lint/suspicious/noExplicitAny: the templates are JSON trees edited in place.
type Json = Record<string, any>;

/**
 * A team-corrections answer of the fixture's shape with `entries` corrected entries over workers of
 * one to eight entries each, every correction with its own id, date in March and review link (one
 * review URI per worker).
 */
export function generateTimecardChangePayload(entries: number, seed = 20240301): string {
  const source = fixture as Json;
  const template = source.workerTimeEntryCorrections[0] as Json;
  const entryTemplate = template.timeEntryCorrections[0] as Json;
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
  const pad = (value: number, width = 2): string => String(value).padStart(width, "0");
  const workers: Json[] = [];
  let made = 0;
  for (let index = 0; made < entries; index++) {
    const worker = structuredClone(template);
    const given = pick(GIVEN_NAMES);
    const family = pick(FAMILY_NAMES);
    worker.associateOID = `W${pad(index, 6)}${pad(int(0, 999_999_999), 9)}`;
    worker.workAssignmentID = `WA-${index}`;
    worker.personLegalName = { givenName: given, familyName1: family, formattedName: `${family}, ${given}` };
    const review = `/time/v2/workers/${worker.associateOID}/time-entry-corrections/review`;
    worker.timeEntryCorrections = [];
    for (let count = Math.min(int(1, 8), entries - made); count > 0; count--, made++) {
      const corrected = structuredClone(entryTemplate);
      corrected.timeEntry = { ...corrected.timeEntry, entryID: `TE-${made}` };
      const first = corrected.entryCorrections[0] as Json;
      corrected.entryCorrections = [
        {
          ...first,
          links: [{ linkID: "time-entry-corrections.review", href: review, method: "POST" }],
          correctionID: `TC-${made}`,
          entryDate: `2024-03-${pad(int(1, 28))}`,
        },
      ];
      worker.timeEntryCorrections.push(corrected);
    }
    workers.push(worker);
  }
  return JSON.stringify({ ...source, workerTimeEntryCorrections: workers });
}

let repository: TimecardChangeRepository | null = null;

/**
 * The repository, loaded on first use: its records derive from the inbox's, whose front door also
 * offers the inbox's widgets and their styles.
 */
export async function loadRepository(): Promise<TimecardChangeRepository> {
  if (repository !== null) return repository;
  registerTtdRecordsDoor();
  const { TimecardChangeRepository } = await import(
    "../src/features/time/time_card_change/repositories/timecard_change_repository"
  );
  repository = new TimecardChangeRepository(
    { httpRequest: () => Promise.reject(new Error("no requests in a benchmark")) },
    {} as never,
    { add: () => {} },
    { get: (key) => key },
    { error: () => {}, warn: () => {} },
  );
  return repository;
}

/**
 * The answer read into its records, made into tasks and sorted by effective date, as a load does.
 * Call {@link loadRepository} first.
 */
export function timecardChangeTasksOf(text: string): number {
  if (repository === null) throw new Error("loadRepository() first");
  const answer = repository.readAnswer(JSON.parse(text));
  return repository.sortByEffectiveDate(repository.convertToVexNotification(answer)).length;
}

let text = "";

/** JSON.parse of a team-corrections answer of 2,000 corrected entries, against turning it into sorted tasks. */
export const timecardChangeBenchmark: Benchmark = {
  name: "timecard-changes",
  maxRatio: 5,
  async setup() {
    await loadRepository();
    text = generateTimecardChangePayload(TIMECARD_CHANGE_ENTRIES);
    const tasks = timecardChangeTasksOf(text);
    if (tasks !== TIMECARD_CHANGE_ENTRIES) throw new Error(`The generated answer gave ${tasks} tasks`);
    return `payload ${(text.length / 1024).toFixed(0)} KB, ${tasks} tasks`;
  },
  baseline: { label: "json-parse", run: () => JSON.parse(text) },
  subject: { label: "sorted-tasks", run: () => timecardChangeTasksOf(text) },
};
