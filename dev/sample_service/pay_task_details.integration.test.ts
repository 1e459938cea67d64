/*
 * Checks the way from a message-center record to the model of its details page, with the module's
 * real services on top of an in-process sample service. A record is picked from the manager's
 * fixture by id, TtdTaskService loads its details bundle through SampleHost, and the factory for
 * that record turns the bundle into a model. SampleHost keeps what was sent, so the tests compare
 * both the exact requests and the resulting groups. The clock must be registered before a record
 * is opened, because some requests carry today's date. The last tests follow the document path a
 * model builds and the answers to altered paths.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StepUpInterceptor } from "../../src/features/step_up/services/step_up_interceptor";
import { ttdTaskDetailsDataFactoryOf } from "../../src/features/ttd/constants/ttd_types";
import { TtdNotification, TtdTask } from "../../src/features/ttd/models/message_center_notification";
import { groupsOf } from "../../src/features/ttd/models/task_details/__fixtures__/details_models";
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
import { samplePayTaskDetails } from "./sample_pay_tasks";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";

/**
 * A request as the module made it: `line` is the method and the address with its query, such as
 * "GET /path?taskId=1".
 */
interface SentRequest {
  readonly line: string;
  readonly headers: Record<string, string>;
}

/** The host's HTTP service answering from the sample service in this process; requests are kept. */
class SampleHost extends MobileHttpService {
  readonly sent: SentRequest[] = [];
  /**
   * Each host has a service of its own, so nothing a test does to it carries over to the next.
   */
  readonly sample = createSampleService({ log: null });

  override async httpRequest(request: HttpRequest): Promise<HttpResponse> {
    // The base address only lets a relative path be parsed; just the path and the query go on to
    // the service.
    const url = new URL(request.url ?? "", "http://sample.test");
    const headers = Object.fromEntries(
      (request.headers ?? []).map((header) => {
        const { name, value } = header as { name: string; value: string };
        return [name, value];
      }),
    );
    // Recorded before the session header is added, so the tests see the module's own headers and
    // nothing from this class.
    this.sent.push({ line: `${request.method} ${request.url}`, headers });
    const response = await this.sample.request(url.pathname + url.search, {
      method: request.method ?? "GET",
      headers: { ...headers, [sampleSessionHeader]: "pay-details-integration" },
    });
    const body = new Uint8Array(await response.arrayBuffer());
    // Passes on the status, reason and bytes but an empty header list, so the module's code sees
    // no response headers in these tests.
    return new HttpResponse({ status: response.status, reason: response.statusText, body, headers: [] });
  }
}

/** The sample manager's profile, as the service answers it: it grants the new message-center API. */
async function managerProfile(): Promise<UserProfile> {
  // Asks a separate service, not the host under test, so this read does not show up among the
  // host's sent requests.
  const response = await createSampleService({ log: null }).request(`${servicePrefix}/core/v1/user-profile`);
  return new UserProfile(await response.json());
}

/**
 * Builds the task service over a fresh host. The HTTP client and the two helper services are real;
 * the text lookup, which returns its key, and the remaining collaborators are stubs.
 */
async function harness() {
  const host = new SampleHost();
  const http = new VexMobileHttpClientService(host, new StepUpInterceptor(new LoggerService()));
  const logger = { error: vi.fn() };
  const permissions = new UserPermissions({
    featurePermissions: new FeaturePermissions({}),
    plthRules: PlthRules.fromJson({}),
    userProfile: await managerProfile(),
    tabletUserProfile: new UserProfile(),
  });
  const service = new TtdTaskService(
    http,
    new TtdManagerReplacementsTasksService(http, logger),
    new TtdWorkflowPendingEventsService(http, logger),
    { userPermissions: new BehaviorSubject(permissions) },
    { get: (key: string) => key },
    { add: () => {} },
    { add: vi.fn(), refresh: vi.fn() },
    logger,
  );
  return { host, service };
}

/** One of the sample manager's message-center records, as the task lists build it. */
function managerRecord(id: string): VexNotification {
  const json = managerRecords.notifications.find((record) => record.notificationId === id);
  // Names the missing id, so a renamed fixture record is easy to tell from a failure in the code
  // under test.
  if (json === undefined) throw new Error(`No record ${id}`);
  const read = VexNotification.fromJson(json);
  // The record itself decides its class. Whatever is not a notification becomes a team task, since
  // these are a manager's records.
  return read.isNotification ? new TtdNotification(read) : new TtdTask(read, TtdTaskCategory.teamTask);
}

/** Loads the record `id` as its details page does and builds its model through the catalogue. */
async function openRecord(id: string) {
  const { host, service } = await harness();
  const record = managerRecord(id);
  // The bundle has to be loaded first, as the model factory takes it as input. This is where the
  // requests in `host.sent` come from.
  const bundle = await service.getDetailsBundle(record);
  // The factory is looked up by the record, so a record without one fails on this call. The list
  // passed in holds just the opened record.
  const data = ttdTaskDetailsDataFactoryOf(record)!([record], InteractionSection.ttdTasksManager, 0);
  const model = await data.modelFactory(record, bundle);
  return { host, model };
}

const { stateTax, deductions, directDeposit, employeeDocument } = samplePayTaskDetails;
/**
 * The Accept header expected on the deduction and direct-deposit reads, which ask for unmasked
 * values; the election and document reads are expected without it.
 */
const unmasked = { Accept: "application/json; masked=false" };

beforeEach(() => {
  // Months count from zero, so 8 is September: this clock gives the effectiveDate=2024-09-12
  // expected in the election requests.
  getIt.registerSingleton(DateTimeService, { now: () => new Date(2024, 8, 12, 9, 0) });
});

afterEach(async () => {
  // Removes the clock again, so the next test registers its own in an empty locator.
  await getIt.reset();
});

describe("the sample manager's pay, document and template tasks, from the records to their models", () => {
  // Each row gives a case name, the record's id, the one request expected with its headers, and
  // the number of groups in the model.
  it.each<[string, string, [string, Record<string, string>], number]>([
    [
      "the federal election, pending the manager's approval",
      "MC-TEAM-TAX-FED",
      [
        "GET /tessera_prefix/payroll/v2/workers/F4TX8QW2LM7NC3RB/us-federal-tax-withholding-elections?taskId=WF-TAX-5521&remoteid=RT-88120&effectiveDate=2024-09-12",
        { workflowId: "RT-88120" },
      ],
      1,
    ],
    [
      "the state election",
      "MC-TEAM-TAX-STATE",
      [
        `GET /tessera_prefix/payroll/v2/workers/${stateTax.aoid}/us-state-tax-withholding-elections?taskId=${stateTax.taskId}&remoteid=${stateTax.remoteId}&effectiveDate=2024-09-12`,
        { workflowId: stateTax.remoteId },
      ],
      1,
    ],
    ...(["start", "change", "stop"] as const).map(
      (kind): [string, string, [string, Record<string, string>], number] => [
        `the deduction ${kind}`,
        deductions[kind],
        [
          `GET /tessera_prefix/wf/payroll/v1/workers/${deductions.aoid}/worker-general-deduction-instructions?taskId=${deductions[kind]}`,
          unmasked,
        ],
        1,
      ],
    ),
    [
      "the direct-deposit change, one group per altered account",
      directDeposit.taskId,
      [
        `GET /tessera_prefix/wf/payroll/v2/workers/${directDeposit.aoid}/pay-distributions?taskId=${directDeposit.taskId}`,
        unmasked,
      ],
      3,
    ],
    [
      "the employee document",
      employeeDocument.taskId,
      [
        `GET /tessera_prefix/wf/hr/v1/workers/${employeeDocument.aoid}/scrivara-task-details?taskId=${employeeDocument.taskId}`,
        {},
      ],
      1,
    ],
  ])("loads %s", async (_case, id, [line, headers], groupCount) => {
    const { host, model } = await openRecord(id);

    // Comparing the whole list proves that opening a record sends exactly one request, with these
    // headers and no others.
    expect(host.sent.map((sent) => [sent.line, sent.headers])).toEqual([[line, headers]]);
    const groups = groupsOf(model);
    // Checked before the next line, because `every` is also true for an empty list.
    expect(groups).toHaveLength(groupCount);
    expect(groups.every((group) => group.pending.length > 0)).toBe(true);
    // Every group must read Pending: for the direct-deposit change with its 3 groups, the list is
    // "Pending" three times.
    expect(model.buildCompareData().map((group) => group.statusCodeLabel)).toEqual(
      Array(groupCount).fill("Pending"),
    );
  });

  it("opens the completed template task from its own address, with the changed city", async () => {
    const { host, model } = await openRecord(samplePayTaskDetails.addressChange.taskId);

    // The address names the notification instead of a worker's task, and it is again the only
    // request.
    expect(host.sent.map((sent) => sent.line)).toEqual([
      "GET /tessera_prefix/core/v1/notifications/MC-TEAM-ADDRESS-DONE",
    ]);
    expect(groupsOf(model)[0]!.pending).toContainEqual(["City", "Riverton"]);
  });

  describe("the document path", () => {
    const sample = () => createSampleService({ log: null });
    // The document id contains a number sign, written here as %23 so that it stays part of the
    // path.
    const documentPath = `${servicePrefix}/core/v1/associates/ATT-55D0-91/documents/DOC-118204%232`;
    // Encodes the filter's value, spaces included: the token "guessed" gives
    // ?$filter=accessToken%20eq%20guessed.
    const filter = (token: string) => `?$filter=${encodeURIComponent(`accessToken eq ${token}`)}`;

    it("answers the document as a small PDF to the path the model builds", async () => {
      const { model } = await openRecord(employeeDocument.taskId);
      // Takes the first row with a document among the first group's pending rows; a model without
      // one fails here.
      const path = model.buildCompareData()[0]!.pendingData.find((row) => row.document !== null)!
        .document!.path;
      // The model builds the path without the service prefix, encodes the id and adds the token
      // filter. The request below puts the prefix in front.
      expect(path).toBe(
        `/core/v1/associates/ATT-55D0-91/documents/DOC-118204%232${filter("made-up-doc-token-7f3c91e2a4")}`,
      );

      const response = await sample().request(`${servicePrefix}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get("Content-Type")).toBe("application/pdf");
      // Looks at both ends of the file, so a body cut short fails too. Trimming allows a line
      // break after the end mark.
      const text = new TextDecoder().decode(await response.arrayBuffer());
      expect(text.startsWith("%PDF-1.4")).toBe(true);
      expect(text.trimEnd().endsWith("%%EOF")).toBe(true);
    });

    // The known document without its right token answers 403. A path that names no known document
    // answers 404, even with that token. In the unencoded case everything from the number sign on
    // is a fragment, so the service sees only DOC-118204.
    it.each<[string, string, number]>([
      ["without its token", documentPath, 403],
      ["with another token", `${documentPath}${filter("guessed")}`, 403],
      [
        "for an id sent unencoded, which ends the path early",
        `${servicePrefix}/core/v1/associates/ATT-55D0-91/documents/DOC-118204#2`,
        404,
      ],
      [
        "for another document",
        `${servicePrefix}/core/v1/associates/ATT-55D0-91/documents/DOC-1${filter("made-up-doc-token-7f3c91e2a4")}`,
        404,
      ],
    ])("refuses the document %s", async (_case, path, status) => {
      expect((await sample().request(path)).status).toBe(status);
    });
  });
});
