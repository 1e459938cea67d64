// The records' own files, not the feature's index: that also exports its views, whose style
// sheets only a bundler can load.
import { AssociateCertification } from "../src/features/profile/models/associate_certification/associate_certification_model";
import { AssociateLanguage } from "../src/features/profile/models/associate_language/associate_language_model";
import credentialsPayload from "../src/features/ttd/models/task_details/__fixtures__/certification_language_payload.json";
import transferWorker from "../src/features/ttd/models/task_details/__fixtures__/transfer_worker_payload.json";
import { Worker } from "../src/features/ttd/models/task_details/ttd_task_details_model";
import type { JsonMap } from "../src/shared/models/json";
import type { Benchmark } from "./benchmark";
import { FAMILY_NAMES, GIVEN_NAMES, seededRandom } from "./worker_like_payload";

const TARGET_BYTES = 2 * 1024 * 1024;

// biome-ignore lint/suspicious/noExplicitAny: the templates are JSON trees edited in place.
type Json = Record<string, any>;

interface Payload {
  readonly workers: JsonMap[];
  readonly associateCertifications: JsonMap[];
  readonly associateLanguages: JsonMap[];
}

const OFFSETS = ["Z", "-05:00", "-07:00", "+01:00"];

/**
 * A task-details answer of at least `targetBytes` characters: workers of the transfer fixture's shape
 * and credentials of the certification fixture's, each with its own ids, names and dates, one worker
 * for every two credentials.
 */
export function generateTaskDetailsPayload(targetBytes: number, seed = 20240601): string {
  const worker = transferWorker as Json;
  const current = (credentialsPayload as Json).currentData;
  const certification = current.associateCertifications[0] as Json;
  const language = current.associateLanguages[0] as Json;
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
  const pad = (value: number, width: number): string => String(value).padStart(width, "0");
  const date = (from: number, to: number): string =>
    `${int(from, to)}-${pad(int(1, 12), 2)}-${pad(int(1, 28), 2)}`;
  const dateTime = (from: number, to: number): string =>
    `${date(from, to)}T${pad(int(0, 23), 2)}:${pad(int(0, 59), 2)}:00${pick(OFFSETS)}`;
  const id = (prefix: string): string => `${prefix}${pad(int(0, 99_999_999), 8)}`;

  const workers: string[] = [];
  const certifications: string[] = [];
  const languages: string[] = [];
  let bytes = 80;
  for (let index = 0; bytes < targetBytes; index++) {
    const next = structuredClone(worker);
    next.associateOID = `G${id("")}${pad(index, 6)}`;
    if (next.workerID) next.workerID.idValue = id("HRS");
    const given = pick(GIVEN_NAMES);
    const family = pick(FAMILY_NAMES);
    if (next.person?.legalName) {
      next.person.legalName.givenName = given;
      next.person.legalName.familyName1 = family;
      next.person.legalName.formattedName = `${family}, ${given}`;
    }
    if (next.person) next.person.birthDate = date(1950, 2004);
    for (const assignment of next.workAssignments ?? []) {
      assignment.itemID = id("WA");
      assignment.hireDate = random() < 0.5 ? date(2000, 2024) : dateTime(2000, 2024);
    }
    const workerText = JSON.stringify(next);
    workers.push(workerText);
    bytes += workerText.length + 1;

    const cert = structuredClone(certification);
    cert.itemID = id("CERT-");
    if (cert.certificationID) {
      cert.certificationID.idValue = id("CPP-");
      cert.certificationID.requestDateTime = dateTime(2015, 2024);
    }
    cert.firstIssueDate = date(2010, 2020);
    cert.expirationDate = date(2025, 2030);
    const certText = JSON.stringify(cert);
    certifications.push(certText);
    bytes += certText.length + 1;

    const lang = structuredClone(language);
    lang.itemID = id("LANG-");
    lang.lastUsedDate = date(2020, 2025);
    const languageText = JSON.stringify(lang);
    languages.push(languageText);
    bytes += languageText.length + 1;
  }
  return (
    `{"workers":[${workers.join(",")}],"associateCertifications":[${certifications.join(",")}],` +
    `"associateLanguages":[${languages.join(",")}]}`
  );
}

/** The payload read into its records and written back to text, as a details page round trip does. */
export function roundTripThroughRecords(text: string): string {
  const payload = JSON.parse(text) as Payload;
  return JSON.stringify({
    workers: payload.workers.map((json) => Worker.fromJson(json).toJson()),
    associateCertifications: payload.associateCertifications.map((json) =>
      AssociateCertification.fromJson(json).toJson(),
    ),
    associateLanguages: payload.associateLanguages.map((json) => AssociateLanguage.fromJson(json).toJson()),
  });
}

/** The payload read into its records, as a details page reads the answer it is given. */
export function readIntoRecords(text: string): number {
  const payload = JSON.parse(text) as Payload;
  const workers = payload.workers.map((json) => Worker.fromJson(json));
  const certifications = payload.associateCertifications.map((json) => AssociateCertification.fromJson(json));
  const languages = payload.associateLanguages.map((json) => AssociateLanguage.fromJson(json));
  return workers.length + certifications.length + languages.length;
}

let text = "";

function describePayload(): string {
  text = generateTaskDetailsPayload(TARGET_BYTES);
  const payload = JSON.parse(text) as Payload;
  const written = JSON.parse(roundTripThroughRecords(text)) as Payload;
  // A record left out would make the subject do less work than the baseline.
  if (written.workers.length !== payload.workers.length) throw new Error("A generated worker did not read");
  return (
    `payload ${(text.length / 1024 / 1024).toFixed(1)} MB, ${payload.workers.length} workers, ` +
    `${payload.associateCertifications.length + payload.associateLanguages.length} credentials`
  );
}

/** JSON.parse of a task-details payload, against the same answer read into its records. */
export const taskDetailsRecordsBenchmark: Benchmark = {
  name: "details",
  maxRatio: 2,
  setup: describePayload,
  baseline: { label: "json-parse", run: () => JSON.parse(text) },
  subject: { label: "details-records", run: () => readIntoRecords(text) },
};

/**
 * The same answer read and written back: through plain JSON, against through its records. The
 * records write every field, nulls included, so their text is longer than the answer's.
 */
export const taskDetailsRoundTripBenchmark: Benchmark = {
  name: "details-round-trip",
  maxRatio: 2,
  setup: describePayload,
  baseline: { label: "json-parse-stringify", run: () => JSON.stringify(JSON.parse(text)) },
  subject: { label: "details-records", run: () => roundTripThroughRecords(text) },
};
