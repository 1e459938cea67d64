/*
 * Measures what reading a worker answer into records costs on top of parsing its JSON. A seeded
 * generator clones one fixture worker over and over, varies its fields and joins the serialized
 * workers until the target size is reached. Setup stores that text in a module variable and checks
 * that every worker reads; both timed cases then parse the same text, and only the subject goes on
 * to build records. Setup therefore has to run before either case.
 */
import workerAnswer from "../src/shared/models/__fixtures__/worker.json";
import { workersFromJson } from "../src/shared/models/worker_model";
import type { Benchmark } from "./benchmark";
import { FAMILY_NAMES, GIVEN_NAMES, seededRandom } from "./worker_like_payload";

const TARGET_BYTES = 5 * 1024 * 1024;

// biome-ignore lint/suspicious/noExplicitAny: the template is a JSON tree edited in place.
type Json = Record<string, any>;

/** The fixture's first worker, the one without faults: the shape of every generated worker. */
function templateWorker(): Json {
  // A copy, so that no edit can reach the imported fixture, which other modules in the same
  // process may share.
  return structuredClone(workerAnswer.workers[0]) as Json;
}

const CITIES = ["Aurora", "Denver", "Golden", "Boulder", "Pueblo", "Greeley"];
/**
 * The repeated "A" weights the draw: it comes up three times in seven, the other codes once each.
 */
const STATUS_CODES = ["A", "A", "A", "L", "S", "P", "T"];
/**
 * The empty entry yields a date-time without any offset, so the records meet that form as well.
 */
const OFFSETS = ["", "Z", "-05:00", "-07:00", "+01:00"];

/**
 * A worker answer {"workers": [...]} of at least `targetBytes` characters, every worker of the
 * fixture's shape with its own ids, names, dates, amounts, contacts and one to three assignments.
 */
export function generateWorkersPayload(targetBytes: number, seed = 20160411): string {
  const template = templateWorker();
  // Every value below draws from this one sequence, so adding, removing or reordering a draw
  // changes all the later values for the same seed.
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  // Both ends are included: for `int(1, 3)` a draw of 0.5 gives 1 + floor(1.5) = 2.
  const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
  const pad = (value: number, width: number): string => String(value).padStart(width, "0");
  // Days stop at 28 so that every month, February included, gives a real date.
  const date = (fromYear: number, toYear: number): string =>
    `${int(fromYear, toYear)}-${pad(int(1, 12), 2)}-${pad(int(1, 28), 2)}`;
  // About seven in ten values are plain dates and the rest carry a time, so the same field is read
  // in both forms.
  const dateTime = (fromYear: number, toYear: number): string =>
    random() < 0.7
      ? date(fromYear, toYear)
      : `${date(fromYear, toYear)}T${pad(int(0, 23), 2)}:00:00${pick(OFFSETS)}`;
  const id = (prefix: string): string => `${prefix}${pad(int(0, 99_999_999), 8)}`;
  const phone = (): string => `(${int(200, 989)}) 555-${pad(int(0, 9999), 4)}`;

  const parts: string[] = [];
  // Starts at 14 for the characters of `{"workers":[` and `]}`; each worker then adds its own
  // length and one for a comma.
  let bytes = 14;
  for (let index = 0; bytes < targetBytes; index++) {
    // A fresh clone per worker keeps the template whole: its `workAssignments` are the source of
    // the assignments below and would otherwise be replaced by the first worker's.
    const worker = structuredClone(template);
    const givenName = pick(GIVEN_NAMES);
    const familyName = pick(FAMILY_NAMES);
    // The index keeps the ids distinct even when two workers draw the same random digits.
    worker.associateOID = `G${id("")}${pad(index, 7)}`;
    worker.workerID.idValue = id("HRS");
    const person = worker.person;
    person.birthDate = date(1950, 2004);
    person.preferredName = random() < 0.3 ? { givenName: pick(GIVEN_NAMES) } : null;
    person.legalName = {
      givenName,
      middleName: random() < 0.5 ? pick(GIVEN_NAMES) : null,
      familyName1: familyName,
      formattedName: `${familyName}, ${givenName}`,
    };
    person.legalAddress.cityName = pick(CITIES);
    person.communication.mobiles[0].formattedNumber = phone();
    person.communication.emails[0].emailUri =
      `${givenName}.${familyName}.${index}@mailbox.example`.toLowerCase();
    person.customFieldGroup.dateFields[0].dateValue = dateTime(2020, 2025);
    worker.workerDates = {
      originalHireDate: date(2000, 2024),
      adjustedServiceDate: date(2000, 2024),
      rehireDate: random() < 0.2 ? date(2020, 2026) : null,
    };
    worker.businessCommunication.landlines[0].formattedNumber = phone();
    worker.businessCommunication.emails[0].emailUri =
      `${givenName}.${familyName}.${index}@work.example`.toLowerCase();
    const count = int(1, 3);
    // Chosen before the list is built, so exactly one assignment per worker is primary: with a
    // count of 3 the index is 0, 1 or 2.
    const primary = int(0, count - 1);
    worker.workAssignments = Array.from({ length: count }, (_, item) => {
      // The modulo reuses the template's assignments in turn when a worker needs more of them than
      // the fixture holds.
      const assignment = structuredClone(template.workAssignments[item % template.workAssignments.length]);
      assignment.itemID = id("WA");
      assignment.primaryIndicator = item === primary;
      assignment.hireDate = dateTime(2000, 2024);
      assignment.seniorityDate = dateTime(2000, 2024);
      assignment.assignmentStatus.statusCode.codeValue = pick(STATUS_CODES);
      assignment.assignmentStatus.effectiveDate = dateTime(2015, 2025);
      assignment.fullTimeEquivalenceRatio = pick([1, 0.8, 0.5, 0.15]);
      assignment.assignedWorkLocations[0].address.cityName = pick(CITIES);
      const manager = assignment.reportsTo[0];
      manager.associateOID = `G${id("")}M`;
      manager.workerID.idValue = id("HRS");
      const managerGiven = pick(GIVEN_NAMES);
      const managerFamily = pick(FAMILY_NAMES);
      manager.reportsToWorkerName =
        random() < 0.5
          ? {
              givenName: managerGiven,
              familyName1: managerFamily,
              formattedName: `${managerFamily}, ${managerGiven}`,
            }
          : { formattedName: `${managerFamily}, ${managerGiven}` };
      // Only an assignment whose template has an hourly rate gets a new one; the others keep their
      // remuneration as it is.
      if (assignment.baseRemuneration.hourlyRateAmount !== undefined) {
        // Drawing whole cents and dividing gives rates from 15 to 60 with at most two decimals,
        // such as 2345 / 100 = 23.45.
        assignment.baseRemuneration.hourlyRateAmount.amountValue = int(1500, 6000) / 100;
      }
      return assignment;
    });
    worker.links[0].href = `/hr/v2/workers/${worker.associateOID}`;
    // Each worker is serialized once, and the same text serves both the size count and the final
    // answer.
    const text = JSON.stringify(worker);
    parts.push(text);
    bytes += text.length + 1;
  }
  return `{"workers":[${parts.join(",")}]}`;
}

/**
 * Filled by setup and shared by both cases, so that they time the same input.
 */
let text = "";

/** Bare JSON.parse of a worker answer against JSON.parse followed by the reading of the `Worker` records. */
export const workerDecodeBenchmark: Benchmark = {
  name: "workers",
  maxRatio: 2,
  setup() {
    text = generateWorkersPayload(TARGET_BYTES);
    const sent = (JSON.parse(text) as { workers: unknown[] }).workers.length;
    const read = workersFromJson(JSON.parse(text)).length;
    // A worker left out would make the subject do less work than the baseline.
    if (read !== sent) throw new Error(`Only ${read} of ${sent} generated workers read`);
    return `payload ${(text.length / 1024 / 1024).toFixed(1)} MB, ${read} workers`;
  },
  baseline: { label: "json-parse", run: () => JSON.parse(text) },
  subject: { label: "worker-records", run: () => workersFromJson(JSON.parse(text)) },
};
