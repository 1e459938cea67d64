/*
 * Takes one task of the sample manager at a time from its record to the rows of its compare
 * columns, with no network in between. `loaded` is the path that the accepted cases share: it
 * builds the task, lets the task service fetch the details through `SampleHost`, passes the result
 * to the model's factory and returns the rows with the requests that were sent. A case can
 * therefore fail on a wrong request as well as on a wrong row. The clock must be registered before
 * each test and the locator is reset after it. The last group goes round the task service and
 * sends wrong requests straight to the sample service.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StepUpInterceptor } from "../../src/features/step_up/services/step_up_interceptor";
import { ttdTaskDetailsDataFactoryOf } from "../../src/features/ttd/constants/ttd_types";
import { TtdTask } from "../../src/features/ttd/models/message_center_notification";
import { TtdTaskCategory } from "../../src/features/ttd/models/ttd_task_category";
import { VexNotification } from "../../src/features/ttd/models/vex_notification";
import { TtdManagerReplacementsTasksService } from "../../src/features/ttd/services/ttd_manager_replacements_tasks_service";
import { TtdTaskService } from "../../src/features/ttd/services/ttd_task_service";
import { TtdWorkflowPendingEventsService } from "../../src/features/ttd/services/ttd_workflow_pending_events_service";
import type { HttpRequest } from "../../src/native/native_api/http_records";
import { MobileHttpService } from "../../src/native/native_api/http_service";
import { HttpResponse } from "../../src/native/native_api/records";
import { VexMobileHttpClientService } from "../../src/native/services/vex_mobile_http_client_service";
import { getIt } from "../../src/platform/service_locator/get_it";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import { InteractionSection } from "../../src/shared/services/analytics/tracking_event_enums";
import { LoggerService } from "../../src/shared/services/logger_service";
import { DateTimeService } from "../../src/shared/utils/date/date_time_service";
import managerRecords from "./fixtures/graphql/message_center/jdoe01.json";
import { sampleProfileTasks } from "./profile_task_details_routes";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";

// The sample manager's profile tasks as the details page loads them: the module's task service asks
// the sample service in this process, and the catalogue's factory builds the task's model.

/** The host's HTTP service answering from the sample service; the request lines and headers are kept. */
class SampleHost extends MobileHttpService {
  /**
   * Entries stand in the order the requests were made, which the certification test relies on. The
   * headers are those the module set, without the session header this host adds.
   */
  readonly sent: { line: string; headers: Record<string, string> }[] = [];
  readonly sample = createSampleService({ log: null });

  /**
   * Translates the native request into a call on the in-process service, and its answer back into
   * a native response. The request body is not passed on, so this host suits requests without one,
   * such as the GETs expected below.
   */
  override async httpRequest(request: HttpRequest): Promise<HttpResponse> {
    // The module asks with a path alone, which `URL` cannot parse without a base. The base's host
    // is never contacted, as only the path and query are used below.
    const url = new URL(request.url ?? "", "http://sample.test");
    // A request without headers gives an empty record, which the table writes as {}. If a name
    // came twice, the later value would win.
    const headers = Object.fromEntries(
      (request.headers ?? []).map((header) => {
        // The cast only informs the compiler. Nothing checks the entry's shape at run time.
        const { name, value } = header as { name: string; value: string };
        return [name, value];
      }),
    );
    // Recorded before the call, so a refused request is kept too. The address is stored as the
    // module wrote it: the grievance line keeps its closing "?", although `url.search` is empty
    // for it and the service sees the path alone.
    this.sent.push({ line: `${request.method} ${request.url}`, headers });
    // The session header is added only here, after the recording, so the expected headers need not
    // mention it. It comes last in the spread and so replaces an entry of the same name.
    const response = await this.sample.request(url.pathname + url.search, {
      method: request.method ?? "GET",
      headers: { ...headers, [sampleSessionHeader]: "profile-details-integration" },
    });
    const body = new Uint8Array(await response.arrayBuffer());
    // A refusal such as 404 is handed on as a status and not thrown, so the client under test
    // decides what to do with it. No response headers are passed back.
    return new HttpResponse({ status: response.status, reason: response.statusText, body, headers: [] });
  }
}

/**
 * Builds the task service on the module's own HTTP client, with small stubs for the collaborators
 * that these cases do not examine.
 */
function service(host: SampleHost): TtdTaskService {
  // This one client goes to the task service and to both helper services, so whatever they ask
  // through it ends in the same `sent` list.
  const http = new VexMobileHttpClientService(host, new StepUpInterceptor(new LoggerService()));
  // The mock is not handed out, so a logged error does not fail a case by itself. It has to show
  // in the requests or the rows.
  const logger = { error: vi.fn() };
  const permissions = new UserPermissions({
    featurePermissions: new FeaturePermissions({}),
    plthRules: PlthRules.fromJson({}),
    userProfile: new UserProfile(),
    tabletUserProfile: new UserProfile(),
  });
  // The subject holds its value, so a subscriber gets the permissions at once. The language stub
  // returns the key it is given, so a text looked up through it stays a key and does not depend on
  // a translation.
  return new TtdTaskService(
    http,
    new TtdManagerReplacementsTasksService(http, logger),
    new TtdWorkflowPendingEventsService(http, logger),
    { userPermissions: new BehaviorSubject(permissions) },
    { get: (key: string) => key },
    { add: () => {} },
    { add: vi.fn(), refresh: vi.fn() },
    logger,
  );
}

/** The sample manager's team task `id`, as the task list builds it. */
function managerTask(id: string): VexNotification {
  // The first record with the id is taken, and an unknown id gives undefined.
  const json = managerRecords.notifications.find((record) => record.notificationId === id);
  // Stops at a mistyped id with its name in the message, before a missing record could cause a
  // less clear failure in the parsing.
  if (json === undefined) throw new Error(`No record ${id}`);
  return new TtdTask(VexNotification.fromJson(json), TtdTaskCategory.teamTask);
}

/**
 * Pairs of label and value. As they are held in arrays, a comparison checks the order of the rows
 * as well.
 */
type Rows = [string, string][];

/** The task's details loaded and its model built as the details page does; its one compare group. */
async function loaded(id: string) {
  // A new host for each call, with its own sample service and an empty list, so the requests
  // returned belong to this task alone.
  const host = new SampleHost();
  const task = managerTask(id);
  // A sample value that does not read would be left out silently, and the page would show less.
  const readProblems = vi.spyOn(console, "warn").mockImplementation(() => {});
  const bundle = await service(host).getDetailsBundle(task);
  // Checked right after the load, so an unreadable value is reported as such and not as a missing
  // row later.
  expect(readProblems).not.toHaveBeenCalled();
  // From here on warnings are printed as usual, so those from building the model are not counted.
  readProblems.mockRestore();
  // The "!" relies on the catalogue having a factory for this task. Without one the call would
  // throw and the case would fail here.
  const data = ttdTaskDetailsDataFactoryOf(task)!([task], InteractionSection.ttdTasksManager, 0);
  const model = await data.modelFactory(task, bundle);
  const [group, ...others] = model.buildCompareData();
  // Holds the model to one group, since further groups would otherwise be dropped unseen. An empty
  // list passes this line but fails below, where `group` is read.
  expect(others).toEqual([]);
  // Keeps just label and value, so other fields of an item do not take part in the comparison.
  const rows = (items: readonly { label: string; value: string }[]): Rows =>
    items.map((item) => [item.label, item.value]);
  // The requests are read after the model is built, so one sent during that step would be listed
  // too.
  return {
    requests: host.sent.map((sent) => [sent.line, sent.headers] as const),
    current: rows(group!.currentData),
    pending: rows(group!.pendingData),
    suppressed: model.suppressCurrentDataColumn,
  };
}

beforeEach(() => {
  // Months count from 0, so this is May 20, 2024 at 9:00 local time. Code that asks this service
  // for the time gets the same answer on whatever day the tests run.
  getIt.registerSingleton(DateTimeService, { now: () => new Date(2024, 4, 20, 9, 0) });
});

afterEach(async () => {
  // Awaited, so that the reset is finished before the next test registers its clock.
  await getIt.reset();
});

/**
 * The sample routes are written without this prefix, while the module's requests carry it.
 */
const prefix = "/tessera_prefix";
/**
 * Ids and associates come from the table the routes answer from, so the expected requests follow a
 * change made there.
 */
const t = sampleProfileTasks;

// Requests are compared whole, so an extra request, a missing header or another order of
// parameters fails a case. The asset, card, grievance and disciplinary cases expect no taskId,
// because their endpoints have `byTaskId` false and answer 400 when one is sent.
describe("the sample manager's profile tasks, loaded and compared", () => {
  // the task, its requests (line and headers), the current column or null when suppressed, the pending column
  it.each<[string, [string, Record<string, string>][], Rows | null, Rows]>([
    [
      t.mailingAddress.taskId,
      [[`GET ${prefix}/wf/hr/v2/workers/${t.mailingAddress.aoid}?taskId=${t.mailingAddress.taskId}`, {}]],
      [["KIVO_MAILING_ADDRESS", "1820 West Fulton Street\nApt 5C\nChicago, IL\n60612"]],
      [["KIVO_MAILING_ADDRESS", "77 North Halsted Street\nChicago, IL\n60661"]],
    ],
    [
      t.legalName.taskId,
      [[`GET ${prefix}/wf/hr/v2/workers/${t.legalName.aoid}?taskId=${t.legalName.taskId}`, {}]],
      [["KIVO_LEGAL_NAME", "Ana Lucía Diaz"]],
      [["KIVO_LEGAL_NAME", "Ana Lucía Diaz-Moreau"]],
    ],
    [
      t.workMobile.taskId,
      [[`GET ${prefix}/wf/hr/v2/workers/${t.workMobile.aoid}?taskId=${t.workMobile.taskId}`, {}]],
      [["KIVO_WORK_MOBILE", "(312) 555-0142"]],
      [["KIVO_WORK_MOBILE", "(312) 555-0199"]],
    ],
    [
      t.preferredName.taskId,
      [[`GET ${prefix}/wf/hr/v2/workers/${t.preferredName.aoid}?taskId=${t.preferredName.taskId}`, {}]],
      [["KIVO_PREFERRED_NAME", "Kimberly Loe"]],
      [["KIVO_PREFERRED_NAME", "Kim J Loe"]],
    ],
    [
      t.customField.taskId,
      [[`GET ${prefix}/wf/hr/v2/workers/${t.customField.aoid}?taskId=${t.customField.taskId}`, {}]],
      [["T-shirt size", "M"]],
      [["T-shirt size", "L"]],
    ],
    [
      t.emergencyContact.taskId,
      [
        [
          `GET ${prefix}/wf/hr/v2/associates/${t.emergencyContact.aoid}/personal-contacts?taskId=${t.emergencyContact.taskId}`,
          {},
        ],
      ],
      null,
      [
        ["KIVO_REQUESTED_CONTACT", "Elena Moreno"],
        ["KIVO_RELATIONSHIP", "Spouse"],
        ["KIVO_PRIMARY_PHONE", "(312) 555-0163"],
        ["KIVO_SECONDARY_PHONE", "(312) 555-0188"],
        ["KIVO_ADDRESS", "container.KIVO_SAME_ADDRESS_AS_EMPLOYEE"],
      ],
    ],
    [
      t.asset.taskId,
      [
        [
          `GET ${prefix}/wf/hr/v1/organizational-asset-assignments?$filter=organizationalAssetAssignments%2fassociateOID%20eq%20%27${t.asset.aoid}%27&aoid=${t.asset.aoid}`,
          { roleCode: "manager" },
        ],
      ],
      null,
      [
        ["KIVO_COMPANY_PROPERTY_ITEM", "Lumen Laptops"],
        ["KIVO_COMPANY_PROPERTY_DATE_ISSUED", "Mar 1, 2030"],
      ],
    ],
    [
      t.creditCard.taskId,
      [
        [
          `GET ${prefix}/wf/hr/v1/workers/${t.creditCard.aoid}/business-credit-cards`,
          { roleCode: "manager", Accept: "application/json;masked=false" },
        ],
      ],
      [
        ["KIVO_COMPANY_CREDIT_CARD_NUMBER", "XXXX-XXXX-XXXX-4021"],
        ["KIVO_COMPANY_CREDIT_CARD_ISSUER", "FCB-0093"],
        ["KIVO_COMPANY_CREDIT_CARD_TYPE", "Travel card"],
        ["KIVO_COMPANY_PROPERTY_DATE_ISSUED", "Aug 15, 2026"],
        ["KIVO_COMPANY_CREDIT_CARD_EXPIRATION_DATE", "Aug 31, 2029"],
        ["KIVO_COMPANY_PROPERTY_DATE_RETURNED", "--"],
        ["KIVO_COMPANY_CREDIT_CARD_BILL_TO", "Company billed"],
      ],
      [["KIVO_COMPANY_CREDIT_CARD_EXPIRATION_DATE", "Aug 31, 2032"]],
    ],
    [
      t.grievance.taskId,
      [[`GET ${prefix}/wf/hr/v1/workers/${t.grievance.aoid}/grievances?`, { roleCode: "manager" }]],
      null,
      [
        ["KIVO_DISCIPLINARY_ACTION_INCIDENT_ID", "GR-61044"],
        ["KIVO_DISCIPLINARY_ACTION_INCIDENT_TYPE", "Pay practice"],
        ["KIVO_DISCIPLINARY_ACTION_INCIDENT_DATE", "Feb 12, 2030"],
        ["KIVO_DISCIPLINARY_ACTION_INCIDENT_DESCRIPTION", "Commission split changed without notice"],
        ["KIVO_DISCIPLINARY_ACTION_MANAGER", "Nina Castellanos"],
        ["KIVO_DISCIPLINARY_ACTION_SUPERVISOR", "Dana Okafor"],
        ["KIVO_DISCIPLINARY_ACTION_WITNESS_1", "Priya Raman"],
        ["KIVO_DISCIPLINARY_ACTION_WITNESS_2", "Tomasz Wójcik"],
        ["KIVO_GRIEVANCE_BARGAINING_UNIT_REPRESENTATIVE", "Ben Ortiz"],
        ["KIVO_GRIEVANCE_LABOR_UNION_REPRESENTATIVE", "Carla Mendes"],
        ["KIVO_DISCIPLINARY_ACTION_INCIDENT_NOTE", "Raised with the steward the same day"],
      ],
    ],
    [
      t.disciplinaryAction.taskId,
      [
        [
          `GET ${prefix}/wf/hr/v1/workers/${t.disciplinaryAction.aoid}/disciplinary-actions?`,
          { roleCode: "manager" },
        ],
      ],
      null,
      [
        ["KIVO_DISCIPLINARY_ACTION_INCIDENT_ID", "DA-40318"],
        ["KIVO_DISCIPLINARY_ACTION_INCIDENT_TYPE", "Written warning"],
        ["KIVO_DISCIPLINARY_ACTION_INCIDENT_DATE", "Feb 20, 2030"],
        ["KIVO_DISCIPLINARY_ACTION_INCIDENT_DESCRIPTION", "Customer data left on an unlocked screen"],
        ["KIVO_DISCIPLINARY_ACTION_MANAGER", "Nina Castellanos"],
        ["KIVO_DISCIPLINARY_ACTION_SUPERVISOR", "Dana Okafor"],
        ["KIVO_DISCIPLINARY_ACTION_WITNESS_1", "Lena Park"],
        ["KIVO_DISCIPLINARY_ACTION_INCIDENT_NOTE", "Security training booked"],
      ],
    ],
    [
      t.language.taskId,
      [
        [
          `GET ${prefix}/wf/talent/v2/associates/${t.language.aoid}/associate-languages?taskId=${t.language.taskId}`,
          {},
        ],
      ],
      [
        ["KIVO_TALENT_LANGUAGE", "Portuguese"],
        ["KIVO_TALENT_LANGUAGE_PROFICIENCY", "Intermediate"],
        ["KIVO_TALENT_LANGUAGE_READ", "container.KIVO_YES"],
        ["KIVO_TALENT_LANGUAGE_WRITE", "container.KIVO_NO"],
        ["KIVO_TALENT_LANGUAGE_SPEAK", "container.KIVO_YES"],
      ],
      [
        ["KIVO_TALENT_LANGUAGE", "Portuguese"],
        ["KIVO_TALENT_LANGUAGE_PROFICIENCY", "Advanced"],
        ["KIVO_TALENT_LANGUAGE_WRITE", "container.KIVO_YES"],
      ],
    ],
    [
      t.jobInformation.taskId,
      [
        [
          `GET ${prefix}/wf/hr/v2/workers/${t.jobInformation.aoid}/work-assignment.modify?taskId=${t.jobInformation.taskId}`,
          {},
        ],
      ],
      [
        ["KIVO_JOB_INFO_CHANGE_REASON", "New hire"],
        ["KIVO_JOB_INFO_CHANGE_EFFECTIVE_DATE", "Jun 7, 2021"],
        ["KIVO_PROFILE_BUSINESS_TITLE", "Account executive"],
        ["KIVO_PROFILE_STANDARD_HOURS", "40"],
        ["KIVO_PROFILE_EMPLOYEE_SHIFT", "Day"],
        ["Sales team", "Retail East"],
      ],
      [
        ["KIVO_JOB_INFO_CHANGE_REASON", "Role change"],
        ["KIVO_JOB_INFO_CHANGE_EFFECTIVE_DATE", "Mar 1, 2030"],
        ["KIVO_PROFILE_BUSINESS_TITLE", "Senior account executive"],
        ["KIVO_PROFILE_STANDARD_HOURS", "37.5"],
        ["KIVO_PROFILE_EMPLOYEE_SHIFT", "Evening"],
        ["Sales team", "Key accounts"],
      ],
    ],
  ])("%s", async (id, requests, current, pending) => {
    const shown = await loaded(id);
    // Compared before the rows, so a wrong request is reported first and not as its consequence in
    // the columns.
    expect(shown.requests).toEqual(requests);
    expect(shown.pending).toEqual(pending);
    // An add shows the pending column alone: what its current rows hold is never drawn.
    expect(shown.suppressed).toBe(current === null);
    if (current !== null) expect(shown.current).toEqual(current);
  });

  it("loads the certification change again for its item, and compares the item on the profile", async () => {
    // This task is not in `sampleProfileTasks`, so its id and its associate are written out.
    const shown = await loaded("MC-TEAM-CERT");
    const path = `${prefix}/wf/talent/v2/associates/G3MADEUP0001/associate-certifications`;
    // Two requests in this order: first the associate's certifications, then the single item, both
    // with the task id. Their headers are left out of the comparison.
    expect(shown.requests.map(([line]) => line)).toEqual([
      `GET ${path}?taskId=MC-TEAM-CERT`,
      `GET ${path}/CERT-0412?taskId=MC-TEAM-CERT`,
    ]);
    // Looks for this one row among the others, so the remaining rows are free to change. The
    // pending column must show the same label two years later.
    expect(shown.current).toContainEqual(["KIVO_TALENT_EXPIRATION_DATE", "Mar 31, 2025"]);
    expect(shown.pending).toContainEqual(["KIVO_TALENT_EXPIRATION_DATE", "Mar 31, 2027"]);
  });

  // Traced through the route handler: the first asks for a mailing task among Kim's own, which are
  // a work mobile and a preferred name, and gets 404. The grievance lacks roleCode and gets 400.
  // The card carries a taskId its endpoint does not take, also 400. In the last, the filter and
  // "aoid=" name different associates, so `associateOf` gives undefined and the answer is 404.
  it.each([
    [
      "another associate's address change",
      `/wf/hr/v2/workers/${t.workMobile.aoid}?taskId=${t.mailingAddress.taskId}`,
    ],
    ["a grievance read without its role", `/wf/hr/v1/workers/${t.grievance.aoid}/grievances`],
    [
      "a card asked for by task id",
      `/wf/hr/v1/workers/${t.creditCard.aoid}/business-credit-cards?taskId=MC-TEAM-CARD`,
    ],
    [
      "assets filtered for another associate",
      `/wf/hr/v1/organizational-asset-assignments?$filter=organizationalAssetAssignments%2fassociateOID%20eq%20%27${t.creditCard.aoid}%27&aoid=${t.asset.aoid}`,
    ],
  ])("refuses %s", async (_case, path) => {
    // Sent directly, as the task service would not form these requests. No roleCode is set, which
    // is what the grievance case depends on.
    const response = await new SampleHost().sample.request(`${prefix}${path}`, {
      headers: { [sampleSessionHeader]: "profile-details-integration" },
    });
    // Both statuses count as a refusal: the handler uses 400 for a badly formed question and 404
    // for an unknown associate or task. A 200 or a 500 fails.
    expect([400, 404]).toContain(response.status);
  });
});
