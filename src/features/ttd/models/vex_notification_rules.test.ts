/*
 * Checks the values a single record derives from its fields (kind, people, filter reach, ids,
 * service addresses) and the lookups that turn a record into a route, a details page or a list
 * page. Nearly all of it is one table: a row holds a record, a function that reads something from
 * it and the expected result. The lookups run against a mocked catalogue with three entries, while
 * the default factories they fall back to are the real ones. A last test calls the default details
 * factory and inspects the data it builds.
 */
import { describe, expect, it, vi } from "vitest";
import { PageRequest } from "../../../native/native_api/records";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { eventNameSubCode } from "../constants/notification_event_name_codes";
import {
  defaultTaskDetailsDataFactory,
  defaultTaskListDataFactory,
  type TtdTaskDetailsDataFactory,
  type TtdTaskListDataFactory,
} from "../constants/ttd_type";
import {
  ttdItemRouteOf,
  ttdTaskDetailsDataFactoryOf,
  ttdTaskDetailsPageOf,
  ttdTaskListDataFactoryOf,
} from "../constants/ttd_types";
import { notification, OverridingTask } from "./__fixtures__/vex_notification_fixtures";
import { CodeType } from "./code_type";
import { Label } from "./label";
import { NotificationActionDto } from "./notification_action_dto";
import { RelatedAssociateRef } from "./related_associate_ref";
import { Url } from "./url";
import type { VexNotification, VexNotificationInit } from "./vex_notification";

// A small catalogue in place of the real one, so each rule meets exactly the entries it reads.
const catalogue = vi.hoisted(() => ({
  summaryTask: (() => {
    // These factories are compared by reference and never meant to run. If a lookup called one
    // instead of returning it, the error would name the factory that was called.
    throw new Error("summary task factory");
  }) as unknown,
  summaryNotification: (() => {
    throw new Error("summary notification factory");
  }) as unknown,
  ownTask: (() => {
    // Kept apart from the summary pair, so a row can tell whether the record's own code or its
    // message type decided the result.
    throw new Error("own task factory");
  }) as unknown,
  ownNotification: (() => {
    throw new Error("own notification factory");
  }) as unknown,
  ownList: (() => {
    // Expected for "worker.hire", the one entry with a list. The code "nothing" has no entry and
    // gets the generic list factory.
    throw new Error("own list factory");
  }) as unknown,
}));

vi.mock("../constants/ttd_types_table", async () => {
  // The real builder is used, so entries get the same shape and defaults as those in the actual
  // table.
  const { ttdType } = await import("../constants/ttd_type");
  const { PageRequest } = await import("../../../native/native_api/records");
  // "worker.hire" fills in every field the rows read, while "learning.courses" has only a name and
  // so exercises the fallbacks: generic details and no details page. "unknown" is left out on
  // purpose, to show that a task without an entry has no route.
  return {
    taskSummaryKey: "taskSummary",
    ttdTypesTable: new Map([
      [
        "taskSummary",
        ttdType({
          taskDetailsDataFactory: catalogue.summaryTask as TtdTaskDetailsDataFactory,
          notificationDetailsDataFactory: catalogue.summaryNotification as TtdTaskDetailsDataFactory,
        }),
      ],
      [
        "worker.hire",
        ttdType({
          ttdTaskRoute: "vexapp://manager/hire",
          taskDetailsDataFactory: catalogue.ownTask as TtdTaskDetailsDataFactory,
          notificationDetailsDataFactory: catalogue.ownNotification as TtdTaskDetailsDataFactory,
          taskListDataFactory: catalogue.ownList as TtdTaskListDataFactory,
          // The prefix makes the chosen link visible in the result: "/details/1" must come back as
          // "page:/details/1", which proves both that the callback ran and which href it was
          // given.
          ttdTaskDetailsDeeplinkCallback: (href: string) => new PageRequest({ uri: `page:${href}` }),
        }),
      ],
      ["learning.courses", ttdType({ name: "container.KIVO_LEARNING" })],
    ]),
  };
});

/**
 * The capital N matters: kinds are recognised in any letter case, so this still counts as a
 * notification. Routes are stricter. A record of type "TASK" is a task by `isTask`, yet its route
 * is its own deep link, not the one the catalogue holds for its code.
 */
const NOTIFICATION = new Label({ code: "Notification", labelName: "Notification" });
/**
 * A push notification gets null as its details factory, even under a code that has both kinds of
 * details. The generic factory is not used for it.
 */
const PUSH = new Label({ code: "PUSH_NOTIFICATION", labelName: "Push" });
/**
 * Neither a task nor any sort of notification, so it also ends with null rather than the generic
 * details.
 */
const OTHER = new Label({ code: "history", labelName: "History" });
/**
 * Goes into `messageType`, not `notificationType`, and is matched exactly: "workflow task" in
 * lower case does not ask for a summary. When it matches, the summary entry wins over the record's
 * own code, and the notification type then picks between that entry's task and notification
 * details. "Template Task" asks for a summary as well, and it alone of the two shows the effective
 * date.
 */
const WORKFLOW = new Label({ code: "Workflow Task", labelName: "Workflow Task" });

/**
 * `of({})` serves as the bare record: no people, no actions and no message type, so it shows what
 * each rule answers when its input is absent.
 */
const of = (changes: Partial<VexNotificationInit>) => notification(changes);
/**
 * Which fields are set decides the outcome. A worker id, `reportsToEmplID` or a code object, even
 * an empty one, lets the filters place a person; a designation, employee id, name or e-mail does
 * not. For identity, `aoid` replaces a missing `associateOID` but not an empty one, and a name is
 * needed too. A requestor name made from parts needs both given and family name.
 */
const person = (values: ConstructorParameters<typeof RelatedAssociateRef>[0]) =>
  new RelatedAssociateRef(values);
/**
 * Without hrefs the action has an empty `uris` list. An action qualifies by its label in any
 * letter case or by a keyword in one of its uris, and the first that qualifies decides. Its first
 * uri is then the answer, even if another one matched: "/x" followed by "/wf/actions/deny" gives
 * "/x". A labelled "Approve" without uris therefore yields null, although a later action has a
 * matching address.
 */
const action = (labelName: string | null, ...hrefs: string[]) =>
  new NotificationActionDto({ labelName, uris: hrefs.map((href) => new Url({ href })) });
/**
 * The href goes into `links`, not into `uris` as for service actions. Only an action whose
 * `objectRefID` is "taskDetails" supplies the details page, so "/elsewhere" is passed over and
 * "/details/1" wins over "/details/2". A null href gives no page.
 */
const detailsLink = (href: string | null, objectRefID = "taskDetails") =>
  new NotificationActionDto({ actionTypeCode: "externalLink", objectRefID, links: [new Url({ href })] });
/**
 * Used for ids taken from an address, which count only when `notificationId` is empty or absent.
 * In "/n/AB12CD34/98765432/view" the last qualifying segment is "98765432". "ABCDEFG1" has a
 * single digit and "1234" is too short, so in those cases the whole href becomes the id, and
 * `idAsInt` is null for "/n/1234/view". With no href at all the id is "0" and the integer 0.
 */
const uri = (href: string) => new Url({ href });

/**
 * The lookup may find nothing, so the row that uses this falls back to "missing". That code is not
 * expected to pass as onboarding, so a failed lookup shows up as a failed row.
 */
const onboardingTeam = eventNameSubCode("talven.onboarding", "talven.onboarding.team");

/**
 * `read` is a function so that getters, method calls and catalogue lookups fit the same table. It
 * may return an array when several answers have to hold together for one record, such as an id and
 * its integer form.
 */
type Case = readonly [
  rule: string,
  record: VexNotification,
  read: (record: VexNotification) => unknown,
  expected: unknown,
];

describe("VexNotification derived rules", () => {
  // Records are built while the table is being collected, before any row runs, so rows must not
  // change them. Several rows differ from a neighbour in one field only, which keeps the deciding
  // field apparent. The filter rows, for instance, show that `nonFilterableTasks` is true as soon
  // as either the related person or the submitter cannot be placed.
  it.each<Case>([
    // Kinds: any letter case.
    [
      "isTask of TASK",
      of({ notificationType: new Label({ code: "TASK", labelName: "t" }) }),
      (r) => r.isTask,
      true,
    ],
    ["isNotification of Notification", of({ notificationType: NOTIFICATION }), (r) => r.isNotification, true],
    ["isTask of a notification", of({ notificationType: NOTIFICATION }), (r) => r.isTask, false],
    [
      "isPushNotification of PUSH_NOTIFICATION",
      of({ notificationType: PUSH }),
      (r) => r.isPushNotification,
      true,
    ],
    [
      "kinds of a derived record read its own type",
      new OverridingTask(),
      (r) => [r.isTask, r.isNotification],
      [false, true],
    ],
    [
      "shouldGetTaskSummary of Workflow Task",
      of({ messageType: WORKFLOW }),
      (r) => r.shouldGetTaskSummary,
      true,
    ],
    [
      "shouldGetTaskSummary is exact",
      of({ messageType: new Label({ code: "workflow task", labelName: "w" }) }),
      (r) => r.shouldGetTaskSummary,
      false,
    ],
    ["shouldGetTaskSummary without message type", of({}), (r) => r.shouldGetTaskSummary, false],
    [
      "shouldDisplayEffectiveDate of Template Task",
      of({ messageType: new Label({ code: "Template Task", labelName: "t" }) }),
      (r) => [r.shouldDisplayEffectiveDate, r.shouldGetTaskSummary],
      [true, true],
    ],
    [
      "shouldDisplayEffectiveDate of Workflow Task",
      of({ messageType: WORKFLOW }),
      (r) => r.shouldDisplayEffectiveDate,
      false,
    ],

    // People.
    [
      "requestorName prefers the preferred name",
      of({ relatedAssociateRef: person({ formattedPreferredName: "Sam", formattedName: "Samantha Doe" }) }),
      (r) => r.requestorName,
      "Sam",
    ],
    [
      "requestorName falls back to the formatted name",
      of({ relatedAssociateRef: person({ formattedName: "Samantha Doe", givenName: "S" }) }),
      (r) => r.requestorName,
      "Samantha Doe",
    ],
    [
      "requestorName joins given and family name",
      of({ relatedAssociateRef: person({ givenName: "Sam", familyName1: "Doe" }) }),
      (r) => r.requestorName,
      "Sam Doe",
    ],
    [
      "requestorName with only a given name",
      of({ relatedAssociateRef: person({ givenName: "Sam" }) }),
      (r) => r.requestorName,
      null,
    ],
    ["requestorName without a person", of({}), (r) => r.requestorName, null],
    [
      "hasRelatedAssociateRef with an id and a name",
      of({ relatedAssociateRef: person({ associateOID: "G1", formattedName: "Sam" }) }),
      (r) => r.hasRelatedAssociateRef,
      true,
    ],
    [
      "hasRelatedAssociateRef takes aoid for a missing associateOID",
      of({ relatedAssociateRef: person({ aoid: "G1", formattedName: "Sam" }) }),
      (r) => r.hasRelatedAssociateRef,
      true,
    ],
    [
      "hasRelatedAssociateRef refuses an empty associateOID even with aoid",
      of({ relatedAssociateRef: person({ associateOID: "", aoid: "G1", formattedName: "Sam" }) }),
      (r) => r.hasRelatedAssociateRef,
      false,
    ],
    [
      "hasRelatedAssociateRef without a name",
      of({ relatedAssociateRef: person({ associateOID: "G1" }) }),
      (r) => r.hasRelatedAssociateRef,
      false,
    ],

    // Filters.
    [
      "a person with only reportsToEmplID is filterable",
      of({ relatedAssociateRef: person({ reportsToEmplID: "E1" }) }),
      (r) => r.employeeFilterNotAvailable,
      false,
    ],
    [
      "a person with only a code is filterable",
      of({ relatedAssociateRef: person({ laborUnionCode: new CodeType({ code: "U" }) }) }),
      (r) => r.employeeFilterNotAvailable,
      false,
    ],
    [
      "a person with only designation, employee id, name and e-mail is not",
      of({
        relatedAssociateRef: person({
          designation: "Lead",
          employeeId: "123",
          name: "Sam",
          formattedBuissnessEmail: "sam@example.com",
        }),
      }),
      (r) => r.employeeFilterNotAvailable,
      true,
    ],
    ["no submitter is not filterable", of({}), (r) => r.submitterFilterNotAvailable, true],
    [
      "nonFilterableTasks when the submitter cannot be placed",
      of({ relatedAssociateRef: person({ workerID: "W1" }) }),
      (r) => [r.employeeFilterNotAvailable, r.nonFilterableTasks],
      [false, true],
    ],
    [
      "filterable when both people can be placed",
      of({
        relatedAssociateRef: person({ workerID: "W1" }),
        originatorAssociateRef: person({ jobCode: new CodeType({}) }),
      }),
      (r) => r.nonFilterableTasks,
      false,
    ],

    // Onboarding and analytics.
    [
      "an onboarding team entry hides its buttons",
      of({ eventNameCode: onboardingTeam ?? "missing" }),
      (r) => [
        r.isTalvenTeamOnboarding,
        r.isTalvenGeneralOnboarding,
        r.isTalvenOnboarding,
        r.hideActionButtons,
      ],
      [true, false, true, true],
    ],
    ["another entry shows them", of({ eventNameCode: "worker.hire" }), (r) => r.hideActionButtons, false],
    [
      "trackingType is the event-name code",
      of({ eventNameCode: "worker.hire", taskName: "Hire" }),
      (r) => r.trackingType,
      "worker.hire",
    ],
    ["trackingType falls back to the task name", of({ taskName: "Hire" }), (r) => r.trackingType, "Hire"],

    // Ids.
    ["idAsInt of a decimal id", of({ notificationId: "12345" }), (r) => r.idAsInt, 12345],
    [
      "the id wins over the href",
      of({ notificationId: "42", notificationUri: uri("/n/98765432") }),
      (r) => r.getId(r.notificationUri),
      "42",
    ],
    [
      "idAsInt of an eight-digit last segment",
      of({ notificationId: "", notificationUri: uri("/core/notifications/98765432") }),
      (r) => r.idAsInt,
      98765432,
    ],
    [
      "getId takes the last segment that qualifies",
      of({ notificationUri: uri("/n/AB12CD34/98765432/view") }),
      (r) => r.getId(r.notificationUri),
      "98765432",
    ],
    [
      "getId needs two digits in a segment",
      of({ notificationUri: uri("/n/ABCDEFG1/view") }),
      (r) => r.getId(r.notificationUri),
      "/n/ABCDEFG1/view",
    ],
    [
      "without a qualifying segment the id is the href, and no integer",
      of({ notificationId: "", notificationUri: uri("/n/1234/view") }),
      (r) => [r.getId(r.notificationUri), r.idAsInt],
      ["/n/1234/view", null],
    ],
    [
      "without an href the id is 0",
      of({ notificationId: "" }),
      (r) => [r.getId(r.notificationUri), r.idAsInt],
      ["0", 0],
    ],
    ["an id of letters and digits is no integer", of({ notificationId: "ab12cd34" }), (r) => r.idAsInt, null],
    ["a derived record's id is its own", new OverridingTask(), (r) => r.idAsInt, 87654321],

    // Navigation, through the catalogue's lookups: the route test is exact.
    [
      "route of a task is the catalogue's",
      of({ eventNameCode: "worker.hire", deeplink: "vexapp://x" }),
      (r) => ttdItemRouteOf(r),
      "vexapp://manager/hire",
    ],
    [
      "route of a task the catalogue lacks",
      of({ eventNameCode: "unknown", deeplink: "vexapp://x" }),
      (r) => ttdItemRouteOf(r),
      null,
    ],
    [
      "route of TASK is its deep link",
      of({
        eventNameCode: "worker.hire",
        notificationType: new Label({ code: "TASK", labelName: "t" }),
        deeplink: "vexapp://x",
      }),
      (r) => ttdItemRouteOf(r),
      "vexapp://x",
    ],
    [
      "route of a derived record reads the type it answers, not the stored one",
      // Stored as a task of a code with a route; it answers a notification, which opens its deep link.
      new OverridingTask({ notificationType: new Label({ code: "task", labelName: "task" }) }),
      (r) => ttdItemRouteOf(r),
      "vexapp://stored",
    ],
    [
      "route of a notification without deep link",
      of({ notificationType: NOTIFICATION }),
      (r) => ttdItemRouteOf(r),
      null,
    ],
    [
      "taskDetailsDeeplink calls the catalogue with the first link of the first details action",
      of({
        eventNameCode: "worker.hire",
        actions: [detailsLink("/elsewhere", "other"), detailsLink("/details/1"), detailsLink("/details/2")],
      }),
      (r) => ttdTaskDetailsPageOf(r),
      new PageRequest({ uri: "page:/details/1" }),
    ],
    [
      "taskDetailsDeeplink without a callback",
      of({ eventNameCode: "learning.courses", actions: [detailsLink("/details/1")] }),
      (r) => ttdTaskDetailsPageOf(r),
      null,
    ],
    [
      "taskDetailsDeeplink without an href",
      of({ eventNameCode: "worker.hire", actions: [detailsLink(null)] }),
      (r) => ttdTaskDetailsPageOf(r),
      null,
    ],

    // Details and list factories.
    [
      "a workflow task opens the summary, whatever its code",
      of({ eventNameCode: "worker.hire", messageType: WORKFLOW }),
      (r) => ttdTaskDetailsDataFactoryOf(r),
      catalogue.summaryTask,
    ],
    [
      "a workflow notification opens the summary's notification details",
      of({ eventNameCode: "worker.hire", messageType: WORKFLOW, notificationType: NOTIFICATION }),
      (r) => ttdTaskDetailsDataFactoryOf(r),
      catalogue.summaryNotification,
    ],
    [
      "a task opens its code's details",
      of({ eventNameCode: "worker.hire" }),
      (r) => ttdTaskDetailsDataFactoryOf(r),
      catalogue.ownTask,
    ],
    [
      "a notification opens its code's notification details",
      of({ eventNameCode: "worker.hire", notificationType: NOTIFICATION }),
      (r) => ttdTaskDetailsDataFactoryOf(r),
      catalogue.ownNotification,
    ],
    [
      "a code without details opens the generic ones",
      of({ eventNameCode: "learning.courses" }),
      (r) => ttdTaskDetailsDataFactoryOf(r),
      defaultTaskDetailsDataFactory,
    ],
    [
      "a push notification has no details",
      of({ eventNameCode: "worker.hire", notificationType: PUSH }),
      (r) => ttdTaskDetailsDataFactoryOf(r),
      null,
    ],
    [
      "another kind has no details",
      of({ eventNameCode: "worker.hire", notificationType: OTHER }),
      (r) => ttdTaskDetailsDataFactoryOf(r),
      null,
    ],
    [
      "a group opens its code's list",
      of({ eventNameCode: "worker.hire" }),
      (r) => ttdTaskListDataFactoryOf(r.eventNameCode),
      catalogue.ownList,
    ],
    [
      "a group without a list opens the generic one",
      of({ eventNameCode: "nothing" }),
      (r) => ttdTaskListDataFactoryOf(r.eventNameCode),
      defaultTaskListDataFactory,
    ],

    // Service actions: the first qualifying action decides.
    [
      "approve by label",
      of({ actions: [action("Reject", "/r"), action("APPROVE", "/a1", "/a2")] }),
      (r) => r.approveActionUrl,
      "/a1",
    ],
    [
      "approve by uri keyword",
      of({ actions: [action(null, "/wf/Actions/Approve")] }),
      (r) => r.approveActionUrl,
      "/wf/Actions/Approve",
    ],
    [
      "a labelled action without uris, first, leaves no approve address",
      of({ actions: [action("Approve"), action(null, "/wf/actions/approve")] }),
      (r) => r.approveActionUrl,
      null,
    ],
    [
      "reject by approval/reject",
      of({ actions: [action(null, "/wf/approval/reject")] }),
      (r) => r.rejectActionUrl,
      "/wf/approval/reject",
    ],
    [
      "reject by actions/deny",
      of({ actions: [action(null, "/x", "/wf/actions/deny")] }),
      (r) => r.rejectActionUrl,
      "/x",
    ],
    [
      "a uri naming reject otherwise does not qualify",
      of({ actions: [action(null, "/wf/actions/reject")] }),
      (r) => r.rejectActionUrl,
      null,
    ],
    ["no actions, no addresses", of({}), (r) => [r.approveActionUrl, r.rejectActionUrl], [null, null]],
  ])("%s", (_, record, read, expected) => {
    // `toEqual` compares a PageRequest by its contents but functions by reference, so a factory
    // row passes only for the very function registered in the mocked table, or for the real
    // default one.
    expect(read(record)).toEqual(expected);
  });

  it("builds a default details page of the tapped record, actions shown", () => {
    // This code has an entry without a details factory, so the lookup falls through to the generic
    // one.
    const record = notification({ eventNameCode: "learning.courses" });

    // The lookup can return null for other kinds of record, hence the assertion; a plain task
    // always gets a factory. Index 3 lies beyond the one-item list, so the result shows that the
    // index is carried along and not used to pick the record out of that list.
    const data = ttdTaskDetailsDataFactoryOf(record)!([record], InteractionSection.ttdTasksManager, 3);

    expect(data).toMatchObject({
      notification: record,
      index: 3,
      section: InteractionSection.ttdTasksManager,
      hideActions: false,
    });
    // A copy made without naming `hideActions` comes out with the buttons hidden, although the
    // original shows them. Code that copies this data and wants to keep the buttons has to take
    // that into account.
    expect(data.copyWith().hideActions).toBe(true);
  });
});
