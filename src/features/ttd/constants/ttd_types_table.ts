/*
 * Builds the read-only table that maps an event-name code to what the inbox needs for that kind of
 * item: its name, its endpoint, where its tasks lead and which details model it opens. On the
 * first read of the table, `lazyMap` runs `buildRows`, which joins single rows with families of
 * rows generated from lists of operations and kinds. Details models stay behind dynamic imports
 * inside factories, so building the table does not load them. The order of the rows is part of the
 * result, because a `Map` iterates in insertion order.
 */
import { PageRequest } from "../../../native/native_api/records";
import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import type { HrActionModelKind } from "../models/task_details/hr_actions/hr_action_details_models";
import { identityDiscrepancyTaskListDataFactory } from "../views/identity_discrepancy/identity_discrepancy_list_view";
import { hrActionModelFactory } from "./hr_action_model_factory";
import { lazyMap } from "./lazy_table";
import { requiredEventNameCode, requiredEventNameSubCode } from "./notification_event_name_codes";
import { profileTaskDetails } from "./profile_task_details_factories";
import { addRowCopyOf, ttdSharedTypes } from "./ttd_shared_types";
import {
  builtTaskDetailsModelFactory,
  catalogueDetailsFactory,
  lazyTaskDetailsModelFactory,
  type TtdType,
  type TtdTypeInit,
  ttdType,
} from "./ttd_type";

/** The key of the row that every workflow and template entry opens its details with. */
export const taskSummaryKey = "taskSummary";

/**
 * Keys made with `code` come from a single event name, while those made with `subCode` come from a
 * family name and a sub-key within it. Code elsewhere must build its key with the same function
 * and the same arguments to find the row, as the campaign tasks do.
 */
const code = requiredEventNameCode;
const subCode = requiredEventNameSubCode;

/**
 * A pair in the shape the `Map` constructor takes as an entry, so the rows can be handed to it
 * without conversion.
 */
type Row = readonly [key: string, type: TtdType];

/**
 * The order matters: `credentials` takes the first entry as the add operation, so "add" must stay
 * in front. A new entry here would give a further code to every list mapped from it, among them
 * addresses, contacts, credentials and grievances.
 */
const ADD_CHANGE_REMOVE = ["add", "change", "remove"] as const;
/**
 * Each kind is combined with the three operations for both channels, so one more kind here adds
 * six personal-information codes.
 */
const COMMUNICATION_KINDS = ["email", "landline", "mobile", "fax", "pager"] as const;
/**
 * These kinds take part in the change operation only, so "amount" gives the single sub-key
 * "worker_customField_amount_change".
 */
const CUSTOM_FIELD_KINDS = [
  "amount",
  "code",
  "dateTime",
  "date",
  "indicator",
  "number",
  "percentage",
  "string",
  "telephone",
] as const;

/** The sub-keys of the personal-information codes, in the catalogue's order. */
function personalInfoSubKeys(): string[] {
  // `flatMap` keeps the operations of one kind together: email add, change and remove come first,
  // then the three of landline. A channel yields 5 kinds times 3 operations, 15 sub-keys, the
  // first for personal communication being "worker_personalCommunication_email_add".
  const communication = (channel: string) =>
    COMMUNICATION_KINDS.flatMap((kind) => ADD_CHANGE_REMOVE.map((op) => `worker_${channel}_${kind}_${op}`));
  // Gives 48 sub-keys: 2 for the legal address, 3 for the personal address, 4 single changes, 30
  // for the two communication channels and 9 custom fields. They all end up on the one shared
  // personal-information type, and their order here becomes their order in the table.
  return [
    "worker_legalAddress_add",
    "worker_legalAddress_change",
    ...ADD_CHANGE_REMOVE.map((op) => `worker_personalAddress_${op}`),
    "worker_maritalStatus_change",
    "worker_birthDate_change",
    "worker_legalName_change",
    "worker_preferredName_change",
    ...communication("personalCommunication"),
    ...communication("businessCommunication"),
    ...CUSTOM_FIELD_KINDS.map((kind) => `worker_customField_${kind}_change`),
  ];
}

// The hosted page that forwards to a route of the web application. Written here rather than taken from
// the route helper, so that the inbox's records do not pull the navigation services in with them.
const mobileRedirectPath = "/static/plinth/mobile-redirect.html";

/** A hosted page of the web application, reached through its redirect page. */
function redirectPage(route: string, fields: Omit<ConstructorParameters<typeof PageRequest>[0], "uri">) {
  // The route goes into the query string as written, without encoding, so it must not hold
  // characters such as "&" or "#" that would end the value early. For example, "i9/section-one"
  // gives "/static/plinth/mobile-redirect.html?route=i9/section-one". The parameter type leaves
  // out `uri`, so that a caller cannot replace the address through `fields`.
  return new PageRequest({ uri: `${mobileRedirectPath}?route=${route}`, ...fields });
}

/** The details factories of an HR-action row: a task and a notification of it build the same model. */
function hrActionDetails(
  kind: HrActionModelKind,
): Pick<TtdTypeInit, "taskDetailsDataFactory" | "notificationDetailsDataFactory"> {
  // One factory is made per call and stored under both names. The kind picks the model and need
  // not match the row's code: promote and demote pass "transfer", rehire passes "hire", layoff
  // passes "suspend", and both pay-change rows pass "payChange". Changing the model of one kind
  // therefore affects every row that passes it.
  const factory = catalogueDetailsFactory(hrActionModelFactory(kind));
  return { taskDetailsDataFactory: factory, notificationDetailsDataFactory: factory };
}

/**
 * Spread into the page requests of two campaign rows and both time-management rows, so an edit
 * here changes how all four open. `as const` keeps the values as literal types; without it they
 * would widen to plain strings.
 */
const pushedFromLeft = {
  closeButtonStyle: "back",
  closeButtonPlacement: "left",
  transitionStyle: "push",
} as const;

// Details models of the kinds below, loaded with the details page that builds them.

const directDepositDetails = catalogueDetailsFactory(
  lazyTaskDetailsModelFactory(async () => {
    // The import sits inside the function, so the model's module is fetched when the function runs
    // and not when this table is imported. A static import at the top would pull the model into
    // whatever loads the table.
    const { TtdDirectDepositTaskDetailsModel } = await import(
      "../models/task_details/pay/direct_deposit/ttd_direct_deposit_task_details_model"
    );
    // Hands over the class itself, whereas the two factories below call `new` directly because
    // their constructors already fill the maps. Pick the form by where a new model does that work.
    return builtTaskDetailsModelFactory(TtdDirectDepositTaskDetailsModel);
  }),
);

// The document and summary models fill their maps in their own constructors.
const employeeDocumentDetails = catalogueDetailsFactory(
  lazyTaskDetailsModelFactory(async () => {
    // Only the type of this import could move to the top of the module without loading the model
    // early; the class itself has to be imported here.
    const { EmployeeDocumentTaskDetailsModel } = await import(
      "../models/task_details/employee_document/employee_document_task_details_model"
    );
    // Every call makes a new model from the notification and bundle it receives, so no state
    // carries over from a model built earlier.
    return (notification, bundle) => new EmployeeDocumentTaskDetailsModel(notification, bundle);
  }),
);

/**
 * Belongs to the row under `taskSummaryKey`, which is found by that fixed key and not by an
 * event-name code. That row has neither a name nor a route, since it serves only to supply these
 * details, to tasks and notifications alike.
 */
const taskSummaryDetails = catalogueDetailsFactory(
  lazyTaskDetailsModelFactory(async () => {
    // Loaded on demand like the models above. This matters most here, because the summary is the
    // entry shared by every workflow and template item.
    const { TtdTaskSummaryDetailsModel } = await import(
      "../models/task_details/task_summary/ttd_task_summary_details_model"
    );
    // A plain function is enough, as the constructor leaves a filled model behind; nothing has to
    // be called on it afterwards.
    return (notification, bundle) => new TtdTaskSummaryDetailsModel(notification, bundle);
  }),
);

/**
 * Rows that wait for their subsystem keep their name, group and endpoint, and leave out what that
 * subsystem brings: a list view (the group opens the generic task list), a details model (the item
 * opens the generic details page) or a page request (the group opens no route). Those whose tasks
 * only that subsystem can act on are stand-ins.
 */
function buildRows(): Row[] {
  // Fetched once per build. Each shared type is read from here a single time and then placed under
  // all codes of its family, so those rows hold the same object and a change to a shared type
  // reaches each of them.
  const shared = ttdSharedTypes();

  // Rows of a family's codes, one shared instance under all of them.
  const family = (key: string, subKeys: readonly string[], type: TtdType): Row[] =>
    subKeys.map((subKey) => [subCode(key, subKey), type]);
  // Returns exactly three rows in the order add, change, remove. With `withAddCopy` the add row
  // gets the result of `addRowCopyOf` while the other two keep the shared type; without it, as for
  // languages and memberships, all three hold the shared type. Callers that pick rows by position
  // rely on this order.
  const credentials = (kind: string, type: TtdType, withAddCopy: boolean): Row[] => {
    // Splits the add code from the other two by position. For "license" the sub-keys are
    // "associate_ksaoc_license_add", then the change and remove forms.
    const [add, ...rest] = ADD_CHANGE_REMOVE.map((op) =>
      subCode("associate", `associate_ksaoc_${kind}_${op}`),
    );
    // The assertion on `add` holds because the operation list is a constant with three entries.
    // The `Row` return type keeps each mapped pair a tuple instead of an array of mixed elements.
    return [[add!, withAddCopy ? addRowCopyOf(type) : type], ...rest.map((c): Row => [c, type])];
  };
  // Built before the list because these three rows go between the educational-degree rows, not
  // after them.
  const certifications = credentials("certification", shared.profCredentialsCertifications, true);
  // Kept in a variable because its rows land in two places. The resulting order is degree add, the
  // three certification rows, degree change, degree remove. Index 0 must be the add row, and
  // `slice(1)` takes the rest, so no row is lost or repeated.
  const educationalDegrees = credentials(
    "educational_degree",
    shared.profCredentialsEducationalDegrees,
    true,
  );

  // Placed under both the team and the self check-in codes, so the two rows share one object.
  // Having only a name, it falls back to the generic task list and details page.
  const touchpoints = ttdType({ name: "container.KIVO_TOUCHPOINTS" });
  // Shared in the same way by the team and self evaluation codes; the administrator's evaluation
  // row has a type of its own.
  const evaluations = ttdType({ name: "container.KIVO_EVALUATIONS" });
  // The third shared pair. Together the three cover six of the eight performance rows.
  const multiRaters = ttdType({ name: "container.KIVO_MULTI_RATERS" });
  // Fixes the family name, so that a performance row states just its sub-key and type. It takes a
  // ready type and does not create one, which is what lets a team row and a self row hold the same
  // object.
  const performance = (subKey: string, type: TtdType): Row => [
    subCode("performanceManagement", subKey),
    type,
  ];

  // One page request serves the goPaperless and customContent rows. The route is the same for
  // every campaign, so the address does not tell which one is meant. The sub-keys of the four
  // campaign rows must equal the `CampaignType` values, because `CampaignTask` builds its
  // event-name code from "campaign" and that value; a renamed sub-key would leave the task without
  // its row.
  const campaignPage = redirectPage("campaign", { title: "", webViewPageId: "campaign" });
  // The same page with the back-button and push settings added, for the emergencyContacts and
  // directDeposit rows. Each campaign row still gets its own type object; only the page requests
  // are shared.
  const pushedCampaignPage = redirectPage("campaign", {
    title: "",
    webViewPageId: "campaign",
    ...pushedFromLeft,
  });
  // A campaign's name is the plain word, not a translation key: the views show it as it is.
  const campaign = (subKey: string, page: PageRequest): Row => [
    subCode("campaign", subKey),
    ttdType({ name: "Campaign", ttdTaskRoute: page }),
  ];

  return [
    [
      code("payChange"),
      ttdType({
        name: "container.KIVO_PAYCHANGE",
        endPoint: "/wf/hr/v2/workers/{aoid}/work-assignment.remuneration.change",
        ...hrActionDetails("payChange"),
      }),
    ],
    [
      code("payChangeV1"),
      ttdType({
        name: "container.KIVO_PAYCHANGE",
        endPoint: "/wf/hr/v2/workers/{aoid}/work-assignment.base-remuneration.change",
        ...hrActionDetails("payChange"),
      }),
    ],
    [
      code("terminate"),
      ttdType({
        name: "container.KIVO_TERMINATE",
        endPoint: "/wf/hr/v2/workers/{aoid}/work-assignment.terminate",
        ...hrActionDetails("terminateRetire"),
      }),
    ],
    [
      code("retire"),
      ttdType({
        name: "container.KIVO_RETIRE",
        endPoint: "/wf/hr/v2/workers/{aoid}/work-assignment.retire",
        ...hrActionDetails("terminateRetire"),
      }),
    ],
    [
      code("transfer"),
      ttdType({
        name: "container.KIVO_TRANSFER",
        endPoint: "/wf/hr/v2/workers/{aoid}/worker-transfer",
        ...hrActionDetails("transfer"),
      }),
    ],
    [
      code("promote"),
      ttdType({
        name: "container.KIVO_PROMOTE",
        endPoint: "/wf/hr/v2/workers/{aoid}/worker-promote",
        ...hrActionDetails("transfer"),
      }),
    ],
    [
      code("demote"),
      ttdType({
        name: "container.KIVO_DEMOTE",
        endPoint: "/wf/hr/v2/workers/{aoid}/worker-demote",
        ...hrActionDetails("transfer"),
      }),
    ],
    [
      code("hire"),
      ttdType({
        name: "container.KIVO_HIRE",
        endPoint: "/wf/hr/v2/workers/{aoid}/worker-hire",
        ...hrActionDetails("hire"),
      }),
    ],
    [
      code("rehire"),
      ttdType({
        name: "container.KIVO_REHIRE",
        endPoint: "/wf/hr/v2/workers/{aoid}/worker-rehire",
        ...hrActionDetails("hire"),
      }),
    ],
    [
      code("worker_leave_absence_request"),
      ttdType({
        name: "container.KIVO_LOA",
        endPoint: "/wf/hr/v2/workers/{aoid}/worker-leave-absence-request",
        ...hrActionDetails("leaveOfAbsence"),
      }),
    ],
    [
      code("worker_leave_return_request"),
      ttdType({
        name: "container.KIVO_RLOA",
        endPoint: "/wf/hr/v2/workers/{aoid}/worker-leave-return-request",
        ...hrActionDetails("leaveOfAbsence"),
      }),
    ],
    [
      code("worker_suspend"),
      ttdType({
        name: "container.KIVO_SUSPEND",
        endPoint: "/wf/hr/v2/workers/{aoid}/worker-suspend",
        ...hrActionDetails("suspend"),
      }),
    ],
    [
      code("worker_layoff"),
      ttdType({
        name: "container.KIVO_LAYOFF",
        endPoint: "/wf/hr/v2/workers/{aoid}/worker-layoff",
        ...hrActionDetails("suspend"),
      }),
    ],
    [
      code("worker_suspension_recall"),
      ttdType({
        name: "container.KIVO_SUSPEND_RECALL",
        endPoint: "/wf/hr/v2/workers/{aoid}/worker-suspension-recall",
        ...hrActionDetails("suspendRecall"),
      }),
    ],
    [
      code("worker_workAssignment_modify"),
      ttdType({
        name: "container.KIVO_JOBINFO",
        endPoint: "/wf/hr/v2/workers/{aoid}/work-assignment.modify",
        ...profileTaskDetails((models) => models.JobInformationChangeTaskDetailsModel),
      }),
    ],

    ...family(
      "companyProperty",
      ["organizationalAsset_assign", "organizationalAsset_change", "organizationalAsset_unassign"],
      shared.companyProperty,
    ),
    ...family(
      "companyProperty",
      [
        "workerBusinessCreditCard_register",
        "workerBusinessCreditCardRegistration_change",
        "workerBusinessCreditCard_unregister",
      ],
      shared.companyCreditCards,
    ),
    ...family(
      "emergencyContacts",
      ADD_CHANGE_REMOVE.map((op) => `worker_personalContact_${op}`),
      shared.emergencyContacts,
    ),
    ...family("personalInfo", personalInfoSubKeys(), shared.personalInfo),

    [
      code("learning"),
      ttdType({
        name: "container.KIVO_LEARNING",
        ttdTaskRoute: "vexapp://employee/talent/workerTalentManagement/learningManagement/TesseraLearning",
      }),
    ],
    [
      code("employeeDoc"),
      // A notification about a document opens the generic details page: only tasks have the model.
      ttdType({
        name: "container.KIVO_EMPLOYEE_DOC",
        endPoint: "/wf/hr/v1/workers/{aoid}/scrivara-task-details",
        taskDetailsDataFactory: employeeDocumentDetails,
      }),
    ],
    [
      subCode("pay", "worker_payDistribution_change"),
      ttdType({
        name: "container.KIVO_DIRECT_DEPOSIT",
        endPoint: "/wf/payroll/v2/workers/{aoid}/pay-distributions",
        headers: [new HttpClientHeader("Accept", "application/json; masked=false")],
        taskDetailsDataFactory: directDepositDetails,
        notificationDetailsDataFactory: directDepositDetails,
      }),
    ],

    ...family(
      "pay",
      ["start", "change", "stop"].map((op) => `worker_general_deduction_instruction_${op}`),
      shared.generalDeductions,
    ),
    [subCode("pay", "worker_usFederal_taxWithholding_election_change"), shared.federalTaxWithholding],
    [subCode("pay", "worker_usState_taxWithholding_election_change"), shared.stateTaxWithholding],

    ...credentials("competency", shared.profCredentialsCompetencies, true),
    ...credentials("language", shared.profCredentialsLanguages, false),
    ...credentials("license", shared.profCredentialsLicenses, true),
    ...credentials("membership", shared.profCredentialsMemberships, false),
    // The educational-degree add code sits before the certification codes, its other two after.
    educationalDegrees[0]!,
    ...certifications,
    ...educationalDegrees.slice(1),

    ...family(
      "disciplinaryActions",
      ADD_CHANGE_REMOVE.map((op) => `disciplinaryAction_${op}`),
      shared.disciplinaryActions,
    ),
    ...family(
      "grievances",
      ADD_CHANGE_REMOVE.map((op) => `grievance_${op}`),
      shared.grievances,
    ),

    performance("team_performance_checkin_evaluations", touchpoints),
    performance("team_performance_evaluations", evaluations),
    performance("team_performance_multi_rater_evaluations", multiRaters),
    performance(
      "team_performance_nlm_with_pending_approvals",
      ttdType({ name: "container.KIVO_PERFORMANCE_APPROVALS" }),
    ),
    performance("self_performance_evaluations", evaluations),
    performance("self_performance_checkin_evaluations", touchpoints),
    performance("self_performance_multi_rater_evaluations", multiRaters),
    performance(
      "admin_performance_hr_evaluation",
      ttdType({ name: "container.KIVO_HR_EVALUATION_APPROVALS" }),
    ),
    [code("focalCompensationPlanner"), ttdType({ name: "container.KIVO_FOCAL_COMPENSATION_PLANNER" })],
    [
      code("benefits"),
      ttdType({
        name: "container.KIVO_BENEFITS_ENROLLMENT_OPPORTUNITIES",
        ttdTaskRoute:
          "vexapp://employee/benefits/benefitsManagement/benefitsElectionManagement/electionManagement/benefitElection.read",
      }),
    ],

    [
      subCode("ei9_screeninng", "section_1"),
      ttdType({
        ttdTaskRoute: redirectPage("i9/section-one", {
          title: "container.KIVO_TTD_TASK_TITLE_SECTION_1",
          webViewPageId: "i9SectionOne",
        }),
      }),
    ],
    [
      taskSummaryKey,
      ttdType({
        taskDetailsDataFactory: taskSummaryDetails,
        notificationDetailsDataFactory: taskSummaryDetails,
      }),
    ],
    [
      subCode("timeTaskManagement", "teamTimeEdit"),
      ttdType({
        name: "container.TIME_EDITS",
        ttdTaskRoute: redirectPage("time-dashboard/task/team-time-edit", {
          title: "container.TIME_EDITS",
          webViewPageId: "timeTaskManagementTaskList",
          ...pushedFromLeft,
        }),
      }),
    ],
    [
      subCode("timeTaskManagement", "teamTimecardApproval"),
      ttdType({
        name: "container.TIMECARD_APPROVALS",
        ttdTaskRoute: redirectPage("time-dashboard/task/team-timecard-approval", {
          title: "container.TIMECARD_APPROVALS",
          webViewPageId: "timeTaskManagementTaskList",
          ...pushedFromLeft,
        }),
      }),
    ],

    [
      subCode("recruitingManagement", "offerApproval"),
      ttdType({
        name: "container.KIVO_OFFER_APPROVAL",
        ttdTaskRoute:
          "vexapp://manager/staffing/staffingManagement/workFulfillmentManagement/recruitingTaskManagement/tasklistCounts.read?ServeResourceAction.route=/recruiting-management/ttd/task/offerApproval",
      }),
    ],
    [
      subCode("recruitingManagement", "reqApproval"),
      ttdType({
        name: "container.KIVO_REQUISITION_APPROVAL",
        ttdTaskRoute:
          "vexapp://manager/staffing/staffingManagement/workFulfillmentManagement/recruitingTaskManagement/tasklistCounts.read?ServeResourceAction.route=/recruiting-management/ttd/task/reqApproval",
      }),
    ],
    campaign("goPaperless", campaignPage),
    campaign("emergencyContacts", pushedCampaignPage),
    campaign("customContent", campaignPage),
    campaign("directDeposit", pushedCampaignPage),

    ...family(
      "talven.onboarding",
      ["talven.onboarding", "talven.onboarding.employee", "talven.onboarding.team"],
      shared.talvenOnboarding,
    ),

    [code("identityDiscrepancies"), ttdType({ taskListDataFactory: identityDiscrepancyTaskListDataFactory })],
    [
      code("workTimeRequest"),
      ttdType({
        type: "workTimeRequest",
        name: "container.KIVO_WORK_TIME_REQUESTS",
        ttdTaskRoute:
          "vexapp://manager/time/timeLaborManagement/workTimeManagement/workTimeRequestManagement/workTimeRequest.read?target=mobile",
      }),
    ],
  ];
}

/**
 * Every kind of things-to-do item by its event-name code, in a fixed order; built on its first read
 * and never changed. Read it by key: a code that is not a key is a kind without a row.
 */
export const ttdTypesTable: ReadonlyMap<string, TtdType> = lazyMap(() => new Map(buildRows()));
