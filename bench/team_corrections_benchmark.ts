// The records' and the grouping's own files, not the feature's index.
import fixture from "../src/features/time/time_card_change/models/__fixtures__/team_time_entry_corrections.json";
import { TeamTimeEntryCorrectionsResponse } from "../src/features/time/time_card_change/models/time_card_change_model";
import { groupTeamTimeEntryCorrectionsByDay } from "../src/features/time/time_task_management_tasks/repositories/time_edit_day_grouping";
import { TimeTaskManagementTasksService } from "../src/features/time/time_task_management_tasks/services/time_task_management_tasks_service";
import type { Benchmark } from "./benchmark";
import { FAMILY_NAMES, GIVEN_NAMES, seededRandom } from "./worker_like_payload";

const WORKERS = 200;

// biome-ignore lint/suspicious/noExplicitAny: the templates are JSON trees edited in place.
type Json = Record<string, any>;

/**
 * A team-corrections answer of `workers` workers of the fixture's shape, each with two to six
 * corrected time entries over a fortnight (some on the same day), each entry with one to three
 * entry corrections, with their own ids, names and dates.
 */
export function generateTeamCorrectionsPayload(workers: number, seed = 20240105): string {
  const source = fixture as Json;
  const template = source.workerTimeEntryCorrections[0] as Json;
  const entryTemplate = template.timeEntryCorrections[0] as Json;
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
  const pad = (value: number, width = 2): string => String(value).padStart(width, "0");
  const list: Json[] = [];
  for (let index = 0; index < workers; index++) {
    const worker = structuredClone(template);
    const given = pick(GIVEN_NAMES);
    const family = pick(FAMILY_NAMES);
    worker.associateOID = `W${pad(index, 6)}${pad(int(0, 999_999_999), 9)}`;
    worker.workAssignmentID = `WA-${index}`;
    worker.personLegalName = { givenName: given, familyName1: family, formattedName: `${family}, ${given}` };
    worker.timeEntryCorrections = [];
    for (let entry = int(2, 6); entry > 0; entry--) {
      const corrected = structuredClone(entryTemplate);
      const date = `2024-01-${pad(int(1, 14))}`;
      corrected.timeEntry = { ...corrected.timeEntry, entryID: `TP-${index}-${entry}` };
      const first = corrected.entryCorrections[0] as Json;
      corrected.entryCorrections = Array.from({ length: int(1, 3) }, (_, n) => ({
        ...structuredClone(first),
        correctionID: `C-${index}-${entry}-${n}`,
        entryDate: date,
      }));
      worker.timeEntryCorrections.push(corrected);
    }
    list.push(worker);
  }
  return JSON.stringify({ ...source, workerTimeEntryCorrections: list });
}

const service = new TimeTaskManagementTasksService(
  { httpRequest: () => Promise.reject(new Error("no requests in a benchmark")) },
  { error: () => {} },
);

/** The answer read into its records and grouped by worker and day, as the manager's day load does. */
export function groupTeamCorrections(text: string): number {
  const response = TeamTimeEntryCorrectionsResponse.fromJson(JSON.parse(text));
  const group = groupTeamTimeEntryCorrectionsByDay(response, (days) =>
    service.sortTimeEntryTasksByDateAsc(days),
  );
  return group.workerTimePeriodDayGroup?.size ?? 0;
}

let text = "";

/** JSON.parse of a 200-worker team-corrections answer, against reading it into records and grouping it by day. */
export const teamCorrectionsBenchmark: Benchmark = {
  name: "team-days",
  maxRatio: 4,
  setup() {
    text = generateTeamCorrectionsPayload(WORKERS);
    const days = groupTeamCorrections(text);
    if (days === 0) throw new Error("The generated answer grouped into no day");
    return `payload ${(text.length / 1024).toFixed(0)} KB, ${WORKERS} workers, ${days} days`;
  },
  baseline: { label: "json-parse", run: () => JSON.parse(text) },
  subject: { label: "records-and-days", run: () => groupTeamCorrections(text) },
};
