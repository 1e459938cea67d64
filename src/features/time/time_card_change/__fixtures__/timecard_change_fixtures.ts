/*
 * Builds the JSON answers of time-entry corrections and a `TimecardChangeRepository` over fakes
 * for tests. The builders nest: `correctedEntry()` makes an entry, `workerOf()` puts entries under
 * a worker, `teamAnswer()` wraps the workers, and `response()` turns that into an HTTP answer.
 * `repositoryRig()` then feeds such answers to the repository and records its requests, toasts and
 * log lines in arrays the test can read.
 */
import { of } from "rxjs";
import type { HttpClientResponse } from "../../../../native/services/http_client_model/http_client_model";
import type { JsonMap } from "../../../../shared/models/json";
import { TimecardChangeRepository } from "../repositories/timecard_change_repository";

/** One corrected entry of a worker, as the service sends it. */
export interface EntryInit {
  /**
   * Leaving it out gives "EC-1", while null drops the key from the JSON altogether. `entryDate`
   * and `eTag` follow the same rule with their own defaults.
   */
  readonly correctionID?: string | null;
  readonly entryDate?: string | null;
  readonly submittedDate?: string;
  /** The review links' hrefs: none gives a correction without links. */
  readonly reviewUris?: readonly string[] | null;
  readonly modification?: "add" | "change" | "remove";
  readonly eTag?: string | null;
  /**
   * The time entry before the correction; null gives a correction without a `timeEntry`.
   */
  readonly before?: { start: string; end: string } | null;
  readonly start?: string;
  readonly end?: string;
  /**
   * When true, the correction carries a labor allocation to department "100"; otherwise the
   * `laborAllocations` key is absent.
   */
  readonly transfer?: boolean;
}

export const reviewUriA = "/time/v2/workers/MGR/time-entry-corrections/review-a";
export const reviewUriB = "/time/v2/workers/MGR/time-entry-corrections/review-b";

/** An entry correction of `init` inside its corrected time entry. */
export function correctedEntry(init: EntryInit = {}): JsonMap {
  // Tested against undefined and not with `??`, because null has its own meaning here: no `links`
  // key. An empty array still writes the key, with an empty list.
  const uris = init.reviewUris === undefined ? [reviewUriA] : init.reviewUris;
  const correction: JsonMap = {
    ...(uris === null
      ? {}
      : {
          links: uris.map((href) => ({ linkID: "time-entry-corrections.review", href, method: "POST" })),
        }),
    ...(init.correctionID === null ? {} : { correctionID: init.correctionID ?? "EC-1" }),
    ...(init.entryDate === null ? {} : { entryDate: init.entryDate ?? "2024-03-05" }),
    entryTypeCode: { code: "TIMEPAIRENTRY", name: "Time pair" },
    startPeriod: { startDateTime: init.start ?? "2024-03-05T09:00:00-05:00" },
    endPeriod: { endDateTime: init.end ?? "2024-03-05T17:00:00-05:00" },
    submittedDate: init.submittedDate ?? "2024-03-06T08:00:00-05:00",
    ...(init.eTag === null ? {} : { eTag: init.eTag ?? 'W/"1"' }),
    _modificationTypeCode: init.modification ?? "change",
    ...(init.transfer
      ? {
          laborAllocations: [
            {
              allocationCode: { codeValue: "100" },
              allocationTypeCode: { codeValue: "DEPT", shortName: "Department" },
            },
          ],
        }
      : {}),
  };
  // By default only the start differs from the corrected period: 09:30 before against 09:00 after,
  // with the end at 17:00 in both.
  const before =
    init.before === undefined
      ? { start: "2024-03-05T09:30:00-05:00", end: "2024-03-05T17:00:00-05:00" }
      : init.before;
  return {
    ...(before === null
      ? {}
      : {
          timeEntry: {
            datePeriod: { startDate: before.start, endDate: before.end },
            entryTypeCode: { codeValue: "TIMEPAIRENTRY", shortName: "Time pair" },
            entryID: "TE-1",
          },
        }),
    entryCorrections: [correction],
  };
}

/** A worker with `entries` corrected entries. */
export function workerOf(associateOID: string, formattedName: string, entries: readonly JsonMap[]): JsonMap {
  return {
    workAssignmentID: `WA-${associateOID}`,
    associateOID,
    personLegalName: { formattedName },
    timeEntryCorrections: entries,
  };
}

/** The whole answer of `workers`. */
export function teamAnswer(workers: readonly unknown[]): JsonMap {
  // `workers` is typed loosely, so a test can also pass elements that are no proper worker. The
  // total follows the length of the list.
  return {
    workerTimeEntryCorrections: workers,
    _meta: { startSequence: 1, completeIndicator: true, totalNumber: workers.length, links: [] },
    _confirmMessage: { requestStatusCode: { codeValue: "succeeded" } },
  };
}

/** A host answer of `status` with the JSON of `body`. */
export function response(status: number, body: unknown): HttpClientResponse {
  // A string body is passed on as it is, which allows text that is not JSON; other values are
  // serialized. The cast is needed because only these three members are filled in.
  return {
    status,
    statusSuccess: status >= 200 && status < 300,
    body: typeof body === "string" ? body : JSON.stringify(body),
  } as unknown as HttpClientResponse;
}

/** One request the fake HTTP client took. */
export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly body: unknown;
  readonly headers: readonly [string, string][];
}

/** What a test may set of the repository's surroundings. */
export interface RepositoryRig {
  readonly permitted?: boolean;
  readonly isHorola?: boolean;
  readonly href?: string;
  /** Answers each request; a GET answers the team's corrections by default. */
  readonly answer?: (request: SentRequest) => HttpClientResponse | Promise<HttpClientResponse>;
}

/** A repository over fakes, with what it sent, toasted and logged. */
export function repositoryRig(rig: RepositoryRig = {}) {
  // These arrays are returned by reference and keep filling as the repository works, so they can
  // be read after each call.
  const sent: SentRequest[] = [];
  const toasts: { message: string; status: string }[] = [];
  const logs: string[] = [];
  const repository = new TimecardChangeRepository(
    {
      httpRequest: async (url, options = {}) => {
        // A string body is parsed back, so tests compare objects rather than JSON text; a string
        // that is not JSON makes the request reject. A call without a method counts as GET.
        const request: SentRequest = {
          url,
          method: options.method ?? "GET",
          body: typeof options.body === "string" ? JSON.parse(options.body) : options.body,
          headers: (options.headers ?? []).map((header) => [header.name, header.value] as [string, string]),
        };
        // Recorded before the answer is produced, so a request whose answer throws or rejects
        // still appears in `sent`.
        sent.push(request);
        // Without an `answer`, a request gets status 200 and a success confirmation, whatever its
        // method or url.
        return (rig.answer ?? (() => response(200, { confirmMessage: { requestStatus: "success" } })))(
          request,
        );
      },
    },
    {
      // `of` emits at once and completes, so permissions and the link are there on subscription.
      // Arguments are ignored: each permission asked for gets the same result.
      isPermitted: () => of(rig.permitted ?? true),
      userPermissions: of({ userProfile: { isHorola: rig.isHorola ?? false } }) as never,
      getLinkHref: () => of(rig.href ?? "/time/v2/workers/MGR/team-time-entry-corrections"),
    },
    {
      add: (event) => {
        // The message is the translated text, and the fake translator returns "t:" plus the key,
        // so tests can assert on keys.
        toasts.push({ message: event.toast.message, status: String(event.toast.status) });
      },
    },
    { get: (key: string) => `t:${key}` },
    { error: (message: string) => logs.push(message), warn: (message: string) => logs.push(message) },
  );
  // `logs` holds errors and warnings together in call order, without their level.
  return { repository, sent, toasts, logs };
}
