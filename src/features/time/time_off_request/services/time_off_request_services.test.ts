/*
 * Runs the single review, the review of a whole list and the inbox's task service against a fake
 * HTTP client whose answers each test resolves by hand. A test builds its own harness, starts a
 * review without awaiting it, looks at what was sent or shown so far, then resolves the answers
 * and awaits the review's promise. Requests, toasts and list events land in plain arrays, so their
 * order can be compared directly. The clock and the service locator are set up before each test
 * and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequestOptions } from "../../../../native/services/http_client_service";
import { Deferred } from "../../../../platform/async/deferred";
import { getIt } from "../../../../platform/service_locator/get_it";
import type { JsonMap } from "../../../../shared/models/json";
import type { LaunchToast } from "../../../../shared/models/toast/toast_model";
import { DateTimeService } from "../../../../shared/utils/date/date_time_service";
import { requestJson, reviewAction, sampleMeta } from "../__fixtures__/time_off_request_fixtures";
import { TimeOffRequestTask } from "../blocs/time_off_request_task";
import {
  AddTimeOffRequestEvent,
  RefreshTimeOffRequestsEvent,
  RemoveTimeOffRequestEvent,
  RemoveTimeOffRequestFromDetailsEvent,
} from "../blocs/time_off_requests_bloc";
import { Meta, TimeOffRequest } from "../model/time_off_request_model";
import { TimeOffRequestService, timeOffReviewPath } from "./time_off_request_service";
import { TimeOffRequestTtdTaskService } from "./time_off_request_ttd_task_service";

/**
 * One captured request with the answer it still waits for. A review stays open until its test
 * resolves `answer`, which lets a test choose the order in which answers arrive.
 */
interface Sent {
  readonly url: string;
  readonly options: HttpRequestOptions;
  readonly answer: Deferred<{ statusSuccess: boolean; status: number; body: string }>;
}

/**
 * A key that is absent here comes back as the key itself, so an unexpected text shows up in a
 * failed comparison by its key.
 */
const texts: Record<string, string> = {
  "container.KIVO_PTO_ERROR": "Something went wrong",
  "container.KIVO_PTO_ACCEPTED": "Time off approved",
  "container.KIVO_PTO_REJECTED": "Time off rejected",
  "container.KIVO_SOME_FAILED": "Some failed",
  "container.KIVO_APPROVE_ALL_SUCCESS": "All approved",
  "container.KIVO_PROCESSING_REQUEST": "Processing",
};

function harness() {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const events: unknown[] = [];
  // The request is recorded before the promise is returned. Since a review runs without a pause up
  // to this call, `sent[0]` is already there on the line after the review starts.
  const http = {
    httpRequest: (url: string, options: HttpRequestOptions = {}) => {
      const answer = new Deferred<{ statusSuccess: boolean; status: number; body: string }>();
      sent.push({ url, options, answer });
      return answer.promise as never;
    },
  };
  const language = { get: (key: string) => texts[key] ?? key };
  // A toast is kept as "status: message", with a star after the status when it is persistent: the
  // processing toast of `submitAll` reads "processing*: Processing".
  const toastBloc = {
    add: (event: LaunchToast) =>
      toasts.push(`${event.toast.status}${event.toast.isPersistent ? "*" : ""}: ${event.toast.message}`),
  };
  const bloc = { add: (event: unknown) => events.push(event), refresh: vi.fn() };
  const service = new TimeOffRequestService(http, language, toastBloc, bloc);
  // Both services share the same bloc, language and toast sink, so `toasts` and `events` show the
  // combined order of what either one does.
  const taskService = new TimeOffRequestTtdTaskService(service, bloc as never, language, toastBloc, {
    error: vi.fn(),
  });
  return { sent, toasts, events, service, taskService };
}

const request = (id: string, changes: JsonMap = {}) => TimeOffRequest.fromJson(requestJson(id, changes));
const task = (id: string, changes: JsonMap = {}) =>
  new TimeOffRequestTask(Meta.fromJson(sampleMeta), request(id, changes));
const ok = { statusSuccess: true, status: 200, body: "{}" };
/**
 * With a message, the body has the nesting that `userMessageOf` reads, so the error carries that
 * text. Without one it is still valid JSON but has no `confirmMessage`, which yields null and
 * leads to the default failure text.
 */
const refused = (message?: string) => ({
  statusSuccess: false,
  status: 400,
  body: JSON.stringify(
    message === undefined
      ? { error: "x" }
      : { confirmMessage: { processMessages: [{ userMessage: { messageTxt: message } }] } },
  ),
});

const bodyOf = (sent: Sent) =>
  JSON.parse(String(sent.options.body)) as { events: [{ data: JsonMap } & JsonMap] };

/**
 * Lets promise callbacks that are already due run while the fake clock stays where it is.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero in `Date`, so this is 5 March 2024, 10:00 local time, the instant the
  // review event's `effectiveDateTime` is checked against.
  getIt.registerSingleton(DateTimeService, { now: () => new Date(2024, 2, 5, 10, 0) });
});

afterEach(async () => {
  vi.useRealTimers();
  await getIt.reset();
});

describe("TimeOffRequestService", () => {
  // Only "cancelsubmitted" leads to the cancel statuses. "pending" and "submitted" share the plain
  // ones, because `reviewStatusOf` singles out that one status.
  it.each([
    ["pending", true, "approved"],
    ["pending", false, "refused"],
    ["submitted", true, "approved"],
    ["cancelsubmitted", true, "cancelapproved"],
    ["cancelsubmitted", false, "cancelrefused"],
  ])(
    "a %s request, approve %s, is reviewed %s with the requestor's id in the header",
    async (status, approve, review) => {
      const { sent, service } = harness();
      const done = service.teamTimeOffTaskReview(
        request("R1", { requestStatusCode: { codeValue: status } }),
        approve,
        "Enjoy",
      );
      sent[0]!.answer.resolve(ok);
      await done;
      expect(sent[0]!.url).toBe(timeOffReviewPath);
      expect(sent[0]!.options.method).toBe("POST");
      expect(sent[0]!.options.bypassCache).toBe(true);
      expect(sent[0]!.options.headers?.map((header) => [header.name, header.value])).toEqual([
        ["roleCode", "manager"],
        ["aoid", "AOID-R1"],
        ["Content-Type", "application/json"],
      ]);
      // The timestamp is matched only up to the seconds, so whatever follows them is left open.
      // Everything else in the body must be equal, including the null `control`.
      expect(bodyOf(sent[0]!)).toEqual({
        events: [
          {
            data: {
              eventContext: { associateOID: "AOID-R1", timeOffRequestID: "R1" },
              control: null,
              transform: {
                effectiveDateTime: expect.stringMatching(/^2024-03-05T10:00:00/),
                eventStatusCode: { codeValue: "submit" },
                reviewRequest: { reviewStatusCode: { codeValue: review }, comment: { textValue: "Enjoy" } },
              },
            },
            serviceCategoryCode: { codeValue: "time" },
            eventNameCode: { codeValue: "timeOffRequest.review" },
          },
        ],
      });
    },
  );

  it("never sends a request without the requestor's id, and fails it", async () => {
    const { sent, service } = harness();
    await expect(
      service.teamTimeOffTaskReview(request("R1", { associateOID: null }), true),
    ).rejects.toThrow();
    // A rejection alone could also come from a failed answer; the empty array shows that the
    // review stopped before the HTTP client was called.
    expect(sent).toEqual([]);
  });

  it("submitAll sends every review at once and, with one failure, toasts some-failed once then refreshes", async () => {
    const { sent, toasts, events, service } = harness();
    const done = service.submitAll([request("A"), request("B"), request("C")], true);
    // All three are out before any answer exists, because `submitAll` starts every review in one
    // `map` and only then waits.
    expect(sent).toHaveLength(3);
    expect(toasts).toEqual(["processing*: Processing"]);
    sent[2]!.answer.resolve(ok);
    sent[0]!.answer.resolve(ok);
    // Gives the two answered reviews time to finish. Without this pause the next check would hold
    // even if `submitAll` toasted after the first answer.
    await settle();
    expect(toasts).toHaveLength(1);
    // The outcomes become true, false, true in list order, and one false is enough for the "some
    // failed" text.
    sent[1]!.answer.resolve(refused("No"));
    await done;
    expect(toasts).toEqual(["processing*: Processing", "error: Some failed"]);
    expect(events).toEqual([new RefreshTimeOffRequestsEvent(true)]);
  });

  it("submitAll toasts the success text when every review is taken", async () => {
    const { sent, toasts, service } = harness();
    const done = service.submitAll([request("A")], true);
    sent[0]!.answer.resolve(ok);
    await done;
    expect(toasts.at(-1)).toBe("success: All approved");
  });
});

describe("TimeOffRequestTtdTaskService", () => {
  it("sends the comment typed on the details page, and the empty text from a card", async () => {
    const { sent, taskService } = harness();
    const fromDetails = taskService.removeTaskFromDetails(task("A"), 0, true, { comment: "Have fun" });
    const fromCard = taskService.removeTaskFromList(task("B"), 1, false);
    sent[0]!.answer.resolve(ok);
    sent[1]!.answer.resolve(ok);
    await Promise.all([fromDetails, fromCard]);
    // Compares only the comment of each event. The card passes no payload, so `makeTaskRequest`
    // falls back to the empty text.
    expect(sent.map((item) => bodyOf(item).events[0].data)).toMatchObject([
      { transform: { reviewRequest: { comment: { textValue: "Have fun" } } } },
      { transform: { reviewRequest: { comment: { textValue: "" } } } },
    ]);
    taskService.close();
  });

  it("a card's approval takes the task out, then toasts success", async () => {
    const { sent, toasts, events, taskService } = harness();
    const done = taskService.removeTaskFromList(task("A"), 2, true);
    // Checked while the request is still unanswered: the card leaves the list before the service
    // has decided.
    expect(events).toEqual([new RemoveTimeOffRequestEvent("A", 2)]);
    sent[0]!.answer.resolve(ok);
    await done;
    expect(toasts).toEqual(["success: Time off approved"]);
    taskService.close();
  });

  it("a refused review puts the task back with the service's words, and the next failure without words shows the default", async () => {
    const { sent, toasts, events, taskService } = harness();
    const first = task("A");
    const done = taskService.removeTaskFromList(first, 0, true);
    sent[0]!.answer.resolve(refused("Balance too low"));
    await done;
    // The same task object returns at the index it was taken from, so the list regains its former
    // order.
    expect(events).toEqual([new RemoveTimeOffRequestEvent("A", 0), new AddTimeOffRequestEvent(0, first)]);
    const again = taskService.removeTaskFromList(task("B"), 0, true);
    // This refusal has no words of its own. Had the first review's message been kept in shared
    // state, "Balance too low" would appear a second time.
    sent[1]!.answer.resolve(refused());
    await again;
    expect(toasts).toEqual(["error: Balance too low", "error: Something went wrong"]);
    taskService.close();
  });

  it("two reviews failing at once each show their own words", async () => {
    const { sent, toasts, taskService } = harness();
    const a = taskService.removeTaskFromList(task("A"), 0, true);
    const b = taskService.removeTaskFromDetails(task("B"), 1, false);
    // B is answered before A, so the toasts follow the order of the answers, and each text must
    // travel with its own error.
    sent[1]!.answer.resolve(refused("B is locked"));
    sent[0]!.answer.resolve(refused("A overlaps"));
    await Promise.all([a, b]);
    expect(toasts.filter((toast) => toast.startsWith("error"))).toEqual([
      "error: B is locked",
      "error: A overlaps",
    ]);
    taskService.close();
  });

  it("a review of a request without the requestor's id is no success: nothing sent, the task back", async () => {
    const { sent, toasts, events, taskService } = harness();
    const orphan = task("A", { associateOID: null });
    await taskService.removeTaskFromList(orphan, 0, true);
    expect(sent).toEqual([]);
    expect(events).toEqual([new RemoveTimeOffRequestEvent("A", 0), new AddTimeOffRequestEvent(0, orphan)]);
    // The local rejection carries no user message, which is why the default text is shown.
    expect(toasts).toEqual(["error: Something went wrong"]);
    taskService.close();
  });

  it("a details review that succeeds takes the task out of the list", async () => {
    const { sent, events, taskService } = harness();
    const done = taskService.removeTaskFromDetails(task("A"), 3, true, { comment: "" });
    sent[0]!.answer.resolve(ok);
    await done;
    expect(events).toEqual([new RemoveTimeOffRequestFromDetailsEvent("A", 3)]);
    taskService.close();
  });

  it("reviewAllTasks for approval sends only the reviews that can approve", async () => {
    const { sent, taskService } = harness();
    // The second task offers only a refusal, so its `canApprove` is false and the filter in
    // `reviewAllTasks` drops it before `submitAll`.
    const done = taskService.reviewAllTasks(
      [task("A"), task("rejectOnly", { actions: [reviewAction("Refuse")] }), task("C")],
      true,
    );
    expect(sent.map((item) => bodyOf(item).events[0].data.eventContext)).toEqual([
      { associateOID: "AOID-A", timeOffRequestID: "A" },
      { associateOID: "AOID-C", timeOffRequestID: "C" },
    ]);
    // `submitAll` waits for every review, so one unresolved answer would leave `done` pending
    // forever.
    for (const item of sent) item.answer.resolve(ok);
    await done;
    taskService.close();
  });
});
