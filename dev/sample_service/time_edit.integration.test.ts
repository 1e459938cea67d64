/*
 * Runs the time task service through the module's HTTP client against the in-process sample
 * service, once as an employee correcting a missed punch and once as a manager reviewing a team.
 * The first URLs come from the task-link fixture; the comment list and the manager's later URLs
 * come out of earlier answers, so the loads have to run in that order. The posted bodies are then
 * read back from the sample service, which keeps them under the session header. That header has to
 * be the same on the module's requests, the failure switch and the read-back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StepUpInterceptor } from "../../src/features/step_up/services/step_up_interceptor";
import { TimeEntryEdit } from "../../src/features/time/time_task_management_tasks/models/time_task_management_tasks/time_periods_model";
import { TimeTaskManagementTaskType } from "../../src/features/time/time_task_management_tasks/models/time_task_management_tasks/time_task_management_task_type";
import { WorkerTimePeriodDetails } from "../../src/features/time/time_task_management_tasks/models/time_task_management_tasks/worker_time_period_details_group_model";
import {
  isOvernightEntry,
  isOvernightShift,
} from "../../src/features/time/time_task_management_tasks/services/time_edit_rules";
import {
  type TimeEditResult,
  TimeTaskManagementTasksService,
} from "../../src/features/time/time_task_management_tasks/services/time_task_management_tasks_service";
import type { HttpRequest } from "../../src/native/native_api/http_records";
import { MobileHttpService } from "../../src/native/native_api/http_service";
import { HttpResponse } from "../../src/native/native_api/records";
import { VexMobileHttpClientService } from "../../src/native/services/vex_mobile_http_client_service";
import { getIt } from "../../src/platform/service_locator/get_it";
import { CodeListItem } from "../../src/shared/models/code_list_item/code_list_item_model";
import { LoggerService } from "../../src/shared/services/logger_service";
import { VexDateTime } from "../../src/shared/utils/date/vex_date_time";
import taskLinks from "./fixtures/time/time_edit_task_links.json";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";
import { taskActionsControlPath } from "./task_actions_control";
import { type TimeEditPost, timeEditPostsPath } from "./time_edit_routes";

/**
 * The sample service files posts under this value, so a read-back with a different one would find
 * an empty list.
 */
const session = "time-edit-integration";

/** The host's HTTP service answering from the sample service in this process; requests are kept. */
class SampleHost extends MobileHttpService {
  /**
   * Keeps the URL as the module passed it, query and escapes included, so that a test can tell
   * whether an href was altered on the way.
   */
  readonly sent: string[] = [];
  readonly sample = createSampleService({ log: null });

  override async httpRequest(request: HttpRequest): Promise<HttpResponse> {
    // The base matters for relative URLs; an absolute one keeps its own host, which is then
    // dropped because just path and query are used.
    const url = new URL(request.url ?? "", "http://sample.test");
    const headers = Object.fromEntries(
      (request.headers ?? []).map((header) => {
        // The cast gives the entries the name and value fields read here. If a name occurs twice,
        // Object.fromEntries keeps the last value.
        const { name, value } = header as { name: string; value: string };
        return [name, value];
      }),
    );
    this.sent.push(`${request.method} ${request.url}`);
    // The module's headers are forwarded because the routes answer 400 on a wrong roleCode or, for
    // posts, a wrong Content-Type. The session header comes last so that it wins over one of the
    // same name. A null body turns into undefined, as a GET may not carry a body.
    const response = await this.sample.request(url.pathname + url.search, {
      method: request.method ?? "GET",
      headers: { ...headers, [sampleSessionHeader]: session },
      body: request.body === null ? undefined : new TextDecoder().decode(request.body),
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return new HttpResponse({ status: response.status, reason: response.statusText, body, headers: [] });
  }

  /** What this page's time-edit posts delivered, as the sample service kept it. */
  async posts(): Promise<TimeEditPost[]> {
    // Goes straight to the sample service and past httpRequest, so reading back adds nothing to
    // the sent list.
    const response = await this.sample.request(timeEditPostsPath, {
      headers: { [sampleSessionHeader]: session },
    });
    return (await response.json()) as TimeEditPost[];
  }

  /**
   * Switches the answer of later posts between saved and failed. The status check makes a switch
   * that did not take fail here, not later as a puzzling success.
   */
  async setTaskActionsFailing(failing: boolean): Promise<void> {
    const response = await this.sample.request(taskActionsControlPath, {
      method: "PUT",
      headers: { [sampleSessionHeader]: session, "Content-Type": "application/json" },
      body: JSON.stringify({ failing }),
    });
    expect(response.status).toBe(200);
  }
}

/**
 * Builds a new host, logger and service for each call, so the sent list starts empty. Logged
 * errors are silenced by the spy until afterEach restores it.
 */
function harness() {
  const host = new SampleHost();
  const logger = new LoggerService();
  const errors = vi.spyOn(logger, "error").mockImplementation(() => {});
  const http = new VexMobileHttpClientService(host, new StepUpInterceptor(logger));
  return { host, errors, service: new TimeTaskManagementTasksService(http, logger) };
}

/**
 * Unwraps a result or ends the test with the failure's name. An HTTP error is not necessarily a
 * failure here: the submit that is answered with 500 still comes back as ok, with the status in
 * its value.
 */
function valueIn<T>(result: TimeEditResult<T>): T {
  if (!result.ok) throw new Error(`failed: ${result.failure}`);
  return result.value;
}

/**
 * Takes the first link with the ID; a missing one throws at once on reading href, so a renamed
 * fixture link shows up as a TypeError here.
 */
const hrefOf = (links: readonly { linkID: string; href: string }[], linkID: string) =>
  links.find((link) => link.linkID === linkID)!.href;

/**
 * In the posted comment, codeValue becomes commentCode.code and shortName becomes
 * commentCode.name.
 */
const reason = new CodeListItem({ codeValue: "FORGOT", shortName: "Forgot to punch" });

// The service gets its logger through the constructor; this one is for lookups through the
// locator. It has to be registered anew before each test because afterEach empties the locator.
beforeEach(() => {
  getIt.registerSingleton(LoggerService, new LoggerService());
});

afterEach(async () => {
  vi.restoreAllMocks();
  await getIt.reset();
});

describe("an employee's time edit against the sample service", () => {
  /** The sample employee's 5 January, loaded as the day loader loads it, with its meta and reasons. */
  async function loadFirstDay(service: TimeTaskManagementTasksService) {
    const periods = valueIn(
      await service.loadTimePeriods(hrefOf(taskLinks.employee, "timePeriods.read"), "employee"),
    );
    const schedules = valueIn(
      await service.loadWorkSchedules(hrefOf(taskLinks.employee, "workSchedule.read"), "employee"),
    );
    // The meta must be loaded before the reasons, since its commentCode tells loadCommentList
    // where the list is. The task type is set on a copy after loading.
    const meta = valueIn(
      await service.loadTimeTaskMeta(
        hrefOf(taskLinks.employee, "timePeriodExceptions.resolve.meta"),
        "employee",
      ),
    ).copyWith({ taskType: TimeTaskManagementTaskType.employee });
    const reasons = valueIn(await service.loadCommentList(meta.commentCode));
    const scheduleDay = schedules.workSchedules![0]!.scheduleDays!.find(
      (day) => day.scheduleDayDate === "2024-01-05",
    )!;
    // The answer also holds 8 January, so the periods are narrowed by credited work day. Credit,
    // not punch date, is the right key: a shift from 22:00 on the 5th to 06:30 on the 6th belongs
    // to the 5th. The complete answer is passed along as timePeriods.
    const details = new WorkerTimePeriodDetails({
      workerTimePeriods: periods.workerTimePeriods!.filter(
        (period) => period.creditedWorkDayDate === "2024-01-05",
      ),
      scheduleDay,
      timePeriods: periods,
    });
    return { periods, schedules, meta, reasons, details };
  }

  /** The day's punches with the out punch picked as 06:30, marked as the view marks it. */
  function pickOut(details: WorkerTimePeriodDetails): TimeEntryEdit[] {
    // The entries come as in punch, then out punch; null stands for the missing one, which the
    // next check makes sure of.
    const [inEntry, outEntry] = details.getAllTimeEntries(TimeTaskManagementTaskType.employee);
    expect(outEntry).toBeNull();
    // The pick carries the work day's own date, so 06:30 on the 5th lies before the 22:00 in
    // punch. isOvernightShift detects that, and the cross-night mark makes the service post the
    // punch as 06:30 on the 6th.
    const picked = new TimeEntryEdit(null, true).copyWith(VexDateTime.of(2024, 1, 5, 6, 30));
    return [
      new TimeEntryEdit(inEntry!, false),
      picked.copyWithCrossNight(isOvernightShift(inEntry, picked.entry), false),
    ];
  }

  it("loads the day's periods, schedule, meta and reasons by the fixtures' hrefs, as they were given", async () => {
    const { host, service } = harness();

    const { periods, schedules, meta, reasons, details } = await loadFirstDay(service);

    // Compares the whole list, so an extra, missing or reordered request fails too. The filters
    // must arrive with their %20 escapes as the fixture wrote them, neither decoded nor escaped
    // twice.
    expect(host.sent).toEqual([
      `GET ${servicePrefix}/time/v3/workers/R7TW2MC9PX4LB6QE/time-periods?$filter=timePeriodExceptions/exceptionTypeCode%20eq%20'MISSED_PUNCH'`,
      `GET ${servicePrefix}/time/v3/workers/R7TW2MC9PX4LB6QE/work-schedules?$filter=schedulePeriod/startDate%20ge%20'2024-01-05'%20and%20schedulePeriod/endDate%20le%20'2024-01-08'`,
      `GET ${servicePrefix}/time/v3/workers/R7TW2MC9PX4LB6QE/time-periods/exceptions/resolve/meta`,
      `GET ${servicePrefix}/time/v3/code-lists/time-entry-correction-comments`,
    ]);
    expect(periods.workerTimePeriods!.map((period) => period.creditedWorkDayDate)).toEqual([
      "2024-01-05",
      "2024-01-08",
    ]);
    // Counts just the periods of 5 January that were passed in, although the full answer covers
    // two days.
    expect(details.numberOfMissingPunch).toBe(1);
    // The same offset must end up on both times of the posted correction.
    expect(details.workerTimePeriods[0]!.offset).toBe("-05:00");
    expect(
      schedules.workSchedules![0]!.allOvernightScheduleEntries.map((entry) => entry.scheduleEntryId),
    ).toEqual(["SE-0105"]);
    // An optional flag of false means that the employee has to give a reason with the correction.
    expect([meta.startDateTimeLabel, meta.endDateTimeLabel, meta.commentCode?.optional]).toEqual([
      "In",
      "Out",
      false,
    ]);
    expect(reasons.codeLists![0]!.listItems!.map((item) => item.codeValue)).toEqual([
      "FORGOT",
      "DEVICE",
      "SCHEDULE",
      "OTHER",
    ]);
    expect(details.scheduleDay?.scheduledHours?.hoursQuantity).toBe(8);
  });

  it("posts the picked overnight punch on the next day with its offset, and the service keeps that body", async () => {
    const { host, service } = harness();
    const { details } = await loadFirstDay(service);

    const answer = valueIn(
      await service.employeeSubmitTimeEntryCorrection(
        pickOut(details),
        details,
        reason,
        "Forgot to punch out",
      ),
    );

    expect(answer.status).toBe(200);
    expect(answer.confirmMessage.confirmMessage.requestStatus).toBe("success");
    const posts = await host.posts();
    expect(posts).toHaveLength(1);
    // The sample service records the path without a query, and it starts with the service prefix.
    expect(posts[0]!.path).toBe(
      `${servicePrefix}/time/v3/workers/R7TW2MC9PX4LB6QE/time-periods/exceptions/resolve`,
    );
    expect(posts[0]!.roleCode).toBe("employee");
    // The in punch stays at 22:00 on the 5th, while the pick made as 06:30 on the 5th is posted on
    // the 6th, both with the period's -05:00. The period's ID serves as correctionID and as
    // entryID.
    expect(posts[0]!.body).toEqual({
      workerTimeEntryCorrectionRequests: [
        {
          entryCorrection: {
            correctionID: "TP-0105-1",
            entrySourceCode: { code: "TESSERA", name: "mobile" },
            comments: [
              {
                commentText: "Forgot to punch out",
                commentCode: { code: "FORGOT", name: "Forgot to punch" },
              },
            ],
            entryTypeCode: { code: "PUNCH", name: "Punch" },
            _modificationTypeCode: "add",
            startPeriod: { startDateTime: "2024-01-05T22:00:00-05:00" },
            endPeriod: { endDateTime: "2024-01-06T06:30:00-05:00" },
          },
          timeEntry: { entryID: "TP-0105-1" },
        },
      ],
    });
  });

  it("gets a 500 with a failure confirm message while the task actions fail, and nothing is kept", async () => {
    const { host, service } = harness();
    const { details } = await loadFirstDay(service);
    // Needs to be on before the submit. The reads do not consult the switch, so the day could be
    // loaded before or after it.
    await host.setTaskActionsFailing(true);

    const answer = valueIn(
      await service.employeeSubmitTimeEntryCorrection(pickOut(details), details, reason, ""),
    );

    // The sample service checks role, content type and body shape before it looks at the switch,
    // so a 500 instead of a 400 also shows that the request itself was well formed.
    expect(answer.status).toBe(500);
    expect(answer.confirmMessage.confirmMessage.isFailure).toBe(true);
    // The failure is answered before the post would be stored, so the list stays empty.
    expect(await host.posts()).toEqual([]);
  });
});

describe("a manager's review against the sample service", () => {
  it("loads the team, its meta and each worker's days, then posts the approval of one worker", async () => {
    const { host, service } = harness();

    const team = valueIn(
      await service.loadTeamTimeEntryCorrections(hrefOf(taskLinks.manager, "teamTimeEntryCorrections.read")),
    );
    // From here on the URLs come from the team answer, not from the link fixture. The role must be
    // "manager" even for a worker's own days, because the sample service answers 400 to another
    // role for these workers.
    const meta = valueIn(await service.loadTimeTaskMeta(team.timeEntryCorrectionsMetaUrl, "manager"));
    // Relies on the order of the workers in the team fixture; the counts of 2 and 1 below would
    // expose a swap.
    const [ana, li] = team.workerTimeEntryCorrections;
    const anaPeriods = valueIn(await service.loadTimePeriods(ana!.timePeriodsUrl, "manager"));
    const liSchedules = valueIn(await service.loadWorkSchedules(li!.workSchedulesUrl, "manager"));

    expect(team.workerTimeEntryCorrections.map((worker) => worker.timeEntryCorrections.length)).toEqual([
      2, 1,
    ]);
    expect(meta.commentCode?.codeList?.links?.[0]?.title).toBe("Comments");
    expect(liSchedules.workSchedules![0]!.scheduleDays).toHaveLength(1);
    // Built without a schedule day but with the worker's corrections, which supply the changed
    // times that the change list compares with the recorded ones.
    const night = new WorkerTimePeriodDetails({
      workerTimePeriods: anaPeriods.workerTimePeriods!.filter(
        (period) => period.creditedWorkDayDate === "2024-01-05",
      ),
      workerTimeEntryCorrection: ana,
      timePeriods: anaPeriods,
    });
    const [inEntry, outEntry] = night.getAllTimeEntries(TimeTaskManagementTaskType.manager);
    // The night is credited to 5 January while its out punch falls on the 6th, which is what makes
    // the entry overnight.
    expect(isOvernightEntry(inEntry, outEntry, night.date)).toBe(true);
    // Just the out punch was moved, from 05:00 to 06:00 on the 6th, so the unchanged in punch must
    // not be listed.
    expect(service.getTimeEditChangeList("In", "Out", night).map((change) => change.toJson())).toEqual([
      { label: "Out", previous: "2024-01-06T05:00:00-05:00", current: "2024-01-06T06:00:00-05:00" },
    ]);

    // The URL is taken from the first of the two corrections, yet the single review call below
    // covers both.
    const approve = ana!.timeEntryCorrections[0]!.approveTimeEntryCorrectionUrl;
    const answer = valueIn(
      await service.managerReviewTimeEntryCorrection(ana!, approve, "APPROVE", reason, "Thanks"),
    );

    expect(answer.status).toBe(200);
    // The associate in the path is the manager, not the worker under review; the sample service
    // answers 404 to a review sent under another ID.
    expect(host.sent.at(-1)).toBe(
      `POST ${servicePrefix}/time/v3/workers/G4KQ7NZ2HD1XW8M3/team-time-entry-corrections/review`,
    );
    const [review] = await host.posts();
    expect(review!.roleCode).toBe("manager");
    // One request per correction of the worker, in order, each with the same status and comment.
    // The source code is spelled "Tessera" here but "TESSERA" in the employee's body, and the
    // comparison is case-sensitive. The sample service takes a review only if each ID occurs in
    // the team fixture.
    expect(review!.body).toEqual({
      timeEntryCorrectionReviewRequests: ["EC-W3-0105", "EC-W3-0106"].map((correctionID) => ({
        correctionID,
        reviewStatus: { code: "APPROVE", name: "APPROVE" },
        entrySourceCode: { code: "Tessera", name: "mobile" },
        comments: [{ commentText: "Thanks", commentCode: { code: "FORGOT", name: "Forgot to punch" } }],
      })),
    });
  });
});
