// The repository's own file, not the feature's index.
import type { TimeOffRequestsRepository } from "../src/features/time/time_off_request/blocs/time_off_requests_repository";
import type { Benchmark } from "./benchmark";
import { registerTtdRecordsDoor } from "./records_door";
import { seededRandom } from "./worker_like_payload";

const REQUESTS = 1000;
const OFFSETS = ["-05:00", "-04:00", "Z", "+05:30"];
const STATUSES = ["pending", "submitted", "cancelsubmitted"];

/**
 * The team's answer of `count` time-off requests: one to five entries each, listed out of order, in
 * several offsets, with review actions, a third of them with comments.
 */
export function generateTeamTimeOffPayload(count: number, seed = 20240305): string {
  // All variation comes from this one sequence, so adding, removing or reordering a draw changes
  // everything generated after it for the same seed.
  const random = seededRandom(seed);
  // Both ends are included: for int(1, 5) a draw of 0.99 gives 1 + floor(4.95) = 5.
  const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
  const pad = (value: number): string => String(value).padStart(2, "0");
  const review = (title: string, value: string) => ({
    href: "/events/time/v1/time-off-request.review",
    rel: "/vex/invoke",
    title,
    method: "POST",
    payLoadArguments: [
      { argumentPath: "/events/data/transform/reviewRequest/reviewStatusCode", argumentValue: value },
    ],
  });
  const requests = Array.from({ length: count }, (_, index) => {
    // Days from 5 March 2024 to the first entry; negative values put requests in the past.
    const first = int(-40, 300);
    // Drawn once per request, so all entries of a request share an offset while requests differ
    // among themselves.
    const offset = OFFSETS[int(0, OFFSETS.length - 1)]!;
    const entries = Array.from({ length: int(1, 5) }, (_entry, day) => {
      // Date.UTC counts months from zero and carries days over month ends: first = -40 with day =
      // 0 asks for 35 days before 29 February, which is 25 January 2024. Building and reading the
      // date in UTC keeps the text the same whatever the machine's time zone.
      const date = new Date(Date.UTC(2024, 2, 5 + first + day));
      const text = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
      return {
        timeOffPolicyCode: { codeValue: "PTO", shortName: "Paid time off" },
        dateTimePeriod: {
          startDateTime: `${text}T00:00:00${offset}`,
          endDateTime: `${text}T23:59:00${offset}`,
        },
        payCode: { codeValue: "VACATION", shortName: "Vacation" },
        dailyTimeDuration: "8:00",
        totalQuantity: {
          quantityValue: int(0, 1) === 0 ? 8 : "7.5",
          unitTimeCode: { codeValue: "HOUR", longName: "hours" },
        },
      };
    });
    // Status and comments both follow index % 3, so the requests with comments are exactly the
    // pending ones. The comments key is left out of the others altogether. The entries were built
    // in ascending date order and are reversed here, so a request with several lists its latest
    // day first.
    return {
      timeOffRequestID: `TOR-${index}`,
      associateOID: `AOID${index}`,
      requestDateTime: "2024-03-01T09:00:00-05:00",
      requestStatusCode: { codeValue: STATUSES[index % STATUSES.length] },
      requestorName: { givenName: "Given", familyName1: "Family", formattedName: "Family, Given" },
      ...(index % 3 === 0
        ? {
            comments: [
              {
                entryDateTime: "2024-03-01T09:00:00-05:00",
                author: { formattedName: "Family, Given" },
                textValue: "Trip",
              },
            ],
          }
        : {}),
      timeOffEntries: entries.reverse(),
      actions: [
        {
          operationID: "timeOffRequest.review",
          actionTypeCode: "callback",
          links: [review("Approve", "approved"), review("Refuse", "refused")],
        },
      ],
    };
  });
  return JSON.stringify({
    timeOffRequests: requests,
    meta: {
      totalNumber: count,
      timeNotationCode: "12h",
      clockReferenceDateTime: "2024-03-05T08:00:00-05:00",
    },
    confirmMessage: { requestStatusCode: { codeValue: "succeeded" } },
  });
}

/**
 * Kept at module level so that readTeamTimeOff can stay synchronous and the timed runs don't
 * include loading the module.
 */
let repository: TimeOffRequestsRepository | null = null;

/**
 * The repository, loaded on first use: its records derive from the inbox's, whose front door also
 * offers the inbox's widgets and their styles.
 */
export async function loadTeamTimeOffRepository(): Promise<TimeOffRequestsRepository> {
  if (repository !== null) return repository;
  // Must run before the import below, which evaluates the repository's module and its
  // dependencies. The import at the top of the file is type-only and loads nothing at run time.
  registerTtdRecordsDoor();
  const { TimeOffRequestsRepository } = await import(
    "../src/features/time/time_off_request/blocs/time_off_requests_repository"
  );
  // The first four collaborators are empty objects, so this instance is fit only for conversion
  // paths that call nothing on them; the last argument supplies just a silent warn.
  repository = new TimeOffRequestsRepository({} as never, {} as never, {} as never, {} as never, {
    warn: () => {},
  });
  return repository;
}

/**
 * The answer read, filtered, made into tasks and sorted, as the inbox's source converts it. Call
 * {@link loadTeamTimeOffRepository} first.
 */
export function readTeamTimeOff(text: string): number {
  if (repository === null) throw new Error("loadTeamTimeOffRepository() first");
  // The answer goes in as text, not as a parsed object, so parsing is part of the measured work
  // here just as it is in the baseline.
  return repository.convertData({ getTTD: { timeOffRequests_5_0_0: text } }, true).model.timeOffRequestTasks
    .length;
}

/**
 * Filled by setup and read by both run functions, so setup has to finish before either is timed.
 */
let text = "";

/** JSON.parse of 1,000 team time-off requests, against reading and sorting them into inbox tasks. */
export const teamTimeOffBenchmark: Benchmark = {
  name: "team-time-off",
  maxRatio: 20,
  async setup() {
    // Comes first because readTeamTimeOff throws while the repository is still null.
    await loadTeamTimeOffRepository();
    text = generateTeamTimeOffPayload(REQUESTS);
    const tasks = readTeamTimeOff(text);
    // A request dropped on the way would leave the subject with less work than the payload
    // suggests and flatter its ratio, so anything but 1000 tasks stops the benchmark.
    if (tasks !== REQUESTS) throw new Error(`The generated requests did not all read (${tasks})`);
    return `payload ${(text.length / 1024).toFixed(0)} KB, ${tasks} requests`;
  },
  baseline: { label: "json-parse", run: () => JSON.parse(text) },
  subject: { label: "time-off-tasks", run: () => readTeamTimeOff(text) },
};
