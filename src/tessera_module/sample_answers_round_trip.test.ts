/*
 * Reads sample answers into model records, writes the records out, reads the result again and
 * expects nothing to have changed. One table, `families`, pairs a label and a sample with the
 * reader for it, and a single parameterized test runs the rows. Samples reach the table as their
 * reader expects them: some whole, some as one part of a larger answer, and GraphQL ones decoded
 * by `inner` where the payload is a JSON text inside the answer. The table is built while the
 * module loads, so a sample that cannot be unpacked stops the whole file before a test runs.
 */
import { describe, expect, it } from "vitest";
import clientAnswer from "../../dev/sample_service/fixtures/core/client.json";
import corporateContactAnswer from "../../dev/sample_service/fixtures/core/corporate_contact.json";
import objectEntitlementsV1Answer from "../../dev/sample_service/fixtures/core/object_entitlements_v1.json";
import objectEntitlementsV2Answer from "../../dev/sample_service/fixtures/core/object_entitlements_v2.json";
import uiPreferencesAnswer from "../../dev/sample_service/fixtures/core/ui_preferences.json";
import userProfileAnswer from "../../dev/sample_service/fixtures/core/user_profile.json";
import associateCampaignAnswer from "../../dev/sample_service/fixtures/graphql/fetch.getAssociateCampaign.json";
import benefitEventsAnswer from "../../dev/sample_service/fixtures/graphql/fetch.getBenefitEvents.json";
import eligibilityAnswer from "../../dev/sample_service/fixtures/graphql/fetch.getEi9EmploymentEligibilityTasks.json";
import coursesAnswer from "../../dev/sample_service/fixtures/graphql/fetch.getLearningCourses.json";
import locationAnswer from "../../dev/sample_service/fixtures/graphql/fetch.getLocationConfigurationTasks.json";
import nudgesAnswer from "../../dev/sample_service/fixtures/graphql/fetch.getRecentCards/nudges.json";
import recruitingAnswer from "../../dev/sample_service/fixtures/graphql/fetch.getRecruitmentManagementTaskList.json";
import shiftTasksAnswer from "../../dev/sample_service/fixtures/graphql/fetch.getShiftSchedulerTasks.json";
import yourTimeOffAnswer from "../../dev/sample_service/fixtures/graphql/fetch.timeOffRequestsList.json";
import timeScheduleAnswer from "../../dev/sample_service/fixtures/graphql/fetch.timeSchedule.json";
import workTimeAnswer from "../../dev/sample_service/fixtures/graphql/fetch.workTimeRequestsList.json";
import employeeTimeCardAnswer from "../../dev/sample_service/fixtures/graphql/fetchRecentCards.getRecentCards/employeeTimeCard.json";
import managerTimeCardAnswer from "../../dev/sample_service/fixtures/graphql/fetchRecentCards.getRecentCards/managerTimeCard.json";
import payCardAnswer from "../../dev/sample_service/fixtures/graphql/fetchRecentCards.getRecentCards/payCard.json";
import cardholdersAnswer from "../../dev/sample_service/fixtures/graphql/fetchTtd.getTTD/cardholders.json";
import missedPunchesAnswer from "../../dev/sample_service/fixtures/graphql/fetchTtd.getTTD/missedPunches.json";
import payStatementsAnswer from "../../dev/sample_service/fixtures/graphql/fetchTtd.getTTD/payStatements.json";
import policiesAnswer from "../../dev/sample_service/fixtures/graphql/fetchTtd.getTTD/policyAcknowledgments.json";
import retirementAnswer from "../../dev/sample_service/fixtures/graphql/fetchTtd.getTTD/retirementPlans.json";
import employeeScheduleTasksAnswer from "../../dev/sample_service/fixtures/graphql/fetchTtd.getTTD/scheduleTasksEmployee.json";
import managerScheduleTasksAnswer from "../../dev/sample_service/fixtures/graphql/fetchTtd.getTTD/scheduleTasksManager.json";
import timeOffRequestsAnswer from "../../dev/sample_service/fixtures/graphql/fetchTtd.getTTD/timeOffRequests_5_0_0.json";
import workerAnswer from "../../dev/sample_service/fixtures/hr/worker.json";
import payDistributionsAccounts from "../../dev/sample_service/fixtures/payroll/pay_distributions_accounts.json";
import payDistributionsMeta from "../../dev/sample_service/fixtures/payroll/pay_distributions_meta.json";
import payDistributionsNone from "../../dev/sample_service/fixtures/payroll/pay_distributions_none.json";
import payrollWorkerProfile from "../../dev/sample_service/fixtures/payroll/payroll_worker_profile.json";
import statementPreferencesMeta from "../../dev/sample_service/fixtures/payroll/statement_preferences_meta.json";
import statementPreferencesPaper from "../../dev/sample_service/fixtures/payroll/statement_preferences_paper.json";
import statementPreferencesPaperless from "../../dev/sample_service/fixtures/payroll/statement_preferences_paperless.json";
import clockEntriesAnswer from "../../dev/sample_service/fixtures/time/clock_entries.json";
import clockPunchMetaAnswer from "../../dev/sample_service/fixtures/time/clock_punch_meta.json";
import commentCodesAnswer from "../../dev/sample_service/fixtures/time/comment_codes.json";
import correctionMetaEmployee from "../../dev/sample_service/fixtures/time/correction_meta_employee.json";
import correctionMetaManager from "../../dev/sample_service/fixtures/time/correction_meta_manager.json";
import missedPunchScheduleAnswer from "../../dev/sample_service/fixtures/time/missed_punch_schedule_jdoe03.json";
import teamCorrectionsJdoe01 from "../../dev/sample_service/fixtures/time/team_time_entry_corrections_jdoe01.json";
import teamCorrectionsJdoe04 from "../../dev/sample_service/fixtures/time/team_time_entry_corrections_jdoe04.json";
import timePeriodsJdoe02 from "../../dev/sample_service/fixtures/time/time_periods_jdoe02.json";
import timePeriodsW3kd from "../../dev/sample_service/fixtures/time/time_periods_w3kd.json";
import workSchedulesJdoe02 from "../../dev/sample_service/fixtures/time/work_schedules_jdoe02.json";
import workSchedulesW3kd from "../../dev/sample_service/fixtures/time/work_schedules_w3kd.json";
import pendingEventsAnswer from "../../dev/sample_service/fixtures/wf/pending_events_transfer.json";
import { PolicyAcknowledgements } from "../features/company/policy/models/policy_acknowledgement_model";
import { CardHolders } from "../features/lumen/models/cardholders_model";
import { Nudge } from "../features/nudge/models/nudge_model";
import { PayDistributionsResponse } from "../features/pay/direct_deposit/models/pay_distributions/pay_distributions_model";
import { PayDistributionsMeta } from "../features/pay/direct_deposit/models/pay_distributions_meta/pay_distributions_meta_model";
import { PayrollWorkerProfiles } from "../features/pay/direct_deposit/models/payroll_worker_profile/payroll_worker_profile_model";
import { PayrollStatementPreferencesMeta } from "../features/pay/go_paperless/models/payroll_statement_preferences_meta_model";
import { PayrollStatementPreferences } from "../features/pay/go_paperless/models/payroll_statement_preferences_model";
import { PayRecentCard } from "../features/pay/pay_recent_card/models/pay_recent_card";
import { PayStatements } from "../features/pay/pay_statements/models/pay_statements_model";
import { RetirementPlans } from "../features/retirement/models/retirement_plan_model";
import { LocationConfigurationResponse } from "../features/shift_scheduler/models/location_configuration_model";
import { WorkSchedule } from "../features/shift_scheduler/models/work_schedule_model";
import { ClockEntries, ClockPunchMeta } from "../features/time/clock_entries/models/clock_entries_model";
import { EmployeeTimeRecentCard } from "../features/time/employee_recent_time_card/models/employee_time_recent_card";
import { ManagerTimeRecentCard } from "../features/time/manager_recent_time_card/models/manager_time_recent_card";
import { MissedPunches } from "../features/time/missed_punch/models/missed_punches_model";
import { WorkSchedules as MissedPunchWorkSchedules } from "../features/time/models/work_schedules";
import { WorkerMeta } from "../features/time/schedule/schedule_tasks/blocs/schedule_tasks_model";
import { WorkTimeRequests } from "../features/time/schedule/work_time/your_work_time_requests/model/work_time_requests_model";
import { YourWorkSchedules } from "../features/time/schedule/your_schedule/models/your_schedule_model";
import { CoseListResponse } from "../features/time/shared/models/code_lists_model";
import { WorkSchedules } from "../features/time/shared/models/work_schedule_model";
import { TeamTimeEntryCorrectionsResponse } from "../features/time/time_card_change/models/time_card_change_model";
import { TimeOffRequests } from "../features/time/time_off_request/model/time_off_request_model";
import { TimePeriods } from "../features/time/time_task_management_tasks/models/time_task_management_tasks/time_periods_model";
import { TimeEntryCorrectionMeta } from "../features/time/time_task_management_tasks/models/time_task_management_tasks/time_task_meta_model";
import { AssociateCampaign } from "../features/ttd/models/campaign/associate_campaign";
import { BenefitEvents } from "../features/ttd/models/self_service/benefit_events";
import { EmploymentEligibilityTasks } from "../features/ttd/models/self_service/employment_eligibility_tasks";
import { LearnerCourses } from "../features/ttd/models/self_service/learner_courses";
import { RecruitmentManagementTaskList } from "../features/ttd/models/self_service/recruitment_management_task_list";
import { PendingEvent } from "../features/ttd/models/task_details/ttd_task_details_model/pending_event";
import { Client } from "../shared/models/client/client_model";
import { CorporateContact } from "../shared/models/corporate_contact_model";
import type { JsonMap } from "../shared/models/json";
import {
  ObjectEntitlements,
  ObjectEntitlementsV2,
} from "../shared/models/object_entitlements/object_entitlements_model";
import { UiPreference } from "../shared/models/ui_preference_model";
import { UserProfile } from "../shared/models/user_profile_model";
import { VexWorkerObj } from "../shared/services/worker_service";

/**
 * The one thing the round trip asks of a record, matched by structure: a model class fits without
 * declaring that it implements this. It lets unrelated classes share one table, since the test
 * body needs nothing else from them. Reading is not part of it, because the readers differ in name
 * and input: most rows call `fromJson`, the ClockEntries row calls `read`, and some take a bare
 * list. That difference is kept in the third column of `families`.
 */
interface Written {
  toJson(): JsonMap;
}

/** The JSON text a GraphQL answer carries in `data[root][field]`, decoded, as the repositories read it. */
function inner(answer: { data: object }, root: string, field: string): unknown {
  // The cast and the `!` are compile-time promises and check nothing at run time. A misspelled
  // `root` makes `holder` undefined, and the next line then throws a TypeError as it looks up
  // `field`. The cast is needed because the imported samples have different types under `data`,
  // while this helper picks the keys by name. As an example, `inner(coursesAnswer,
  // "getLearningCourses", "courses")` takes the object at `data.getLearningCourses` here and
  // decodes the text in its `courses` below.
  const holder = (answer.data as Record<string, Record<string, string>>)[root]!;
  // The field holds a text, so the answer is decoded twice in total: once when the sample file is
  // imported, once here. A misspelled `field` passes undefined to `JSON.parse`, which throws a
  // SyntaxError, but a field that is null is turned into the text "null" and comes back as null
  // without an error; the family's reader would then be the one to meet it. For some samples
  // `root` and `field` are the same word, as in `timeSchedule`, and both levels must still be
  // given.
  return JSON.parse(holder[field]!);
}

/** A family read from a bare list, which it writes under `key`: its list is read back. */
const listUnder = (key: string, read: (list: unknown[]) => Written) => (json: unknown) =>
  read((Array.isArray(json) ? json : (json as JsonMap)[key]) as unknown[]);

// The sample requests all carry a quantity, a start and known operations; absent ones stay absent.
const requestWithoutOptionals = {
  timeOffRequests: [
    {
      timeOffRequestID: "TOR-1",
      requestDateTime: "2024-03-02T11:00:00-05:00",
      requestStatusCode: { codeValue: "submitted" },
      timeOffEntries: [
        {
          timeOffPolicyCode: { codeValue: "PTO" },
          payCode: { codeValue: "PTO" },
          dateTimePeriod: {
            startDateTime: "2024-03-22T00:00:00-05:00",
            endDateTime: "2024-03-22T23:59:00-05:00",
          },
        },
      ],
      actions: [{ links: [{ title: "Approve" }] }],
    },
  ],
};

// family and sample, the sample answer as its reader gets it, the reader
const families: [string, unknown, (json: unknown) => Written][] = [
  ["TimeOffRequests, the team's", timeOffRequestsAnswer, (json) => TimeOffRequests.fromJson(json)],
  [
    "TimeOffRequests, the employee's",
    inner(yourTimeOffAnswer, "timeOffRequestsList", "timeOffRequestsList"),
    (json) => TimeOffRequests.fromJson(json),
  ],
  [
    "TimeOffRequests, a request without quantity, start or known operation",
    requestWithoutOptionals,
    (json) => TimeOffRequests.fromJson(json),
  ],
  ["MissedPunches", missedPunchesAnswer, (json) => MissedPunches.fromJson(json)],
  [
    "PolicyAcknowledgements",
    policiesAnswer.policyAcknowledgements,
    listUnder("policyAcknowledgements", (list) => PolicyAcknowledgements.fromJson(list)),
  ],
  ["PayStatements", payStatementsAnswer, listUnder("payStatements", (list) => PayStatements.fromJson(list))],
  [
    "RetirementPlans",
    retirementAnswer,
    listUnder("retirementPlans", (list) => RetirementPlans.fromJson(list)),
  ],
  ["CardHolders", cardholdersAnswer, listUnder("cardholders", (list) => CardHolders.fromJson(list))],
  ["WorkerMeta, the employee's", employeeScheduleTasksAnswer.meta, (json) => WorkerMeta.fromJson(json)],
  ["WorkerMeta, the manager's", managerScheduleTasksAnswer.meta, (json) => WorkerMeta.fromJson(json)],
  [
    "BenefitEvents",
    inner(benefitEventsAnswer, "getBenefitEvents", "benefitEvents"),
    (json) => BenefitEvents.fromJson(json),
  ],
  [
    "LearnerCourses",
    inner(coursesAnswer, "getLearningCourses", "courses"),
    (json) => LearnerCourses.fromJson(json),
  ],
  [
    "EmploymentEligibilityTasks",
    inner(eligibilityAnswer, "getEi9EmploymentEligibilityTasks", "employmentEligibilityTasks"),
    (json) => EmploymentEligibilityTasks.fromJson(json),
  ],
  [
    "RecruitmentManagementTaskList",
    inner(recruitingAnswer, "getRecruitmentManagementTaskList", "recruitingManagementTaskList"),
    (json) => RecruitmentManagementTaskList.fromJson(json),
  ],
  [
    "AssociateCampaign",
    inner(associateCampaignAnswer, "getAssociateCampaign", "associateCampaign"),
    (json) => AssociateCampaign.fromJson(json),
  ],
  [
    "WorkSchedule",
    inner(shiftTasksAnswer, "getShiftSchedulerTasks", "shiftSchedulerTasks"),
    (json) => WorkSchedule.fromJson(json),
  ],
  [
    "LocationConfigurationResponse",
    inner(locationAnswer, "getLocationConfigurationTasks", "locationConfigurationTasks"),
    (json) => LocationConfigurationResponse.fromJson(json),
  ],
  [
    "WorkTimeRequests",
    inner(workTimeAnswer, "workTimeRequestsList", "workTimeRequestsList"),
    (json) => WorkTimeRequests.fromJson(json),
  ],
  [
    "YourWorkSchedules",
    inner(timeScheduleAnswer, "timeSchedule", "timeSchedule"),
    (json) => YourWorkSchedules.fromJson(json),
  ],
  ["PayDistributionsResponse, none", payDistributionsNone, (json) => PayDistributionsResponse.fromJson(json)],
  [
    "PayDistributionsResponse, accounts",
    payDistributionsAccounts,
    (json) => PayDistributionsResponse.fromJson(json),
  ],
  ["PayDistributionsMeta", payDistributionsMeta, (json) => PayDistributionsMeta.fromJson(json)],
  ["PayrollWorkerProfiles", payrollWorkerProfile, (json) => PayrollWorkerProfiles.fromJson(json)],
  [
    "PayrollStatementPreferences, on paper",
    statementPreferencesPaper,
    (json) => PayrollStatementPreferences.fromJson(json),
  ],
  [
    "PayrollStatementPreferences, paperless",
    statementPreferencesPaperless,
    (json) => PayrollStatementPreferences.fromJson(json),
  ],
  [
    "PayrollStatementPreferencesMeta",
    statementPreferencesMeta,
    (json) => PayrollStatementPreferencesMeta.fromJson(json),
  ],
  ["UserProfile", userProfileAnswer, (json) => UserProfile.fromJson(json)],
  ["ClockEntries", clockEntriesAnswer, (json) => ClockEntries.read(json)],
  ["ClockPunchMeta", clockPunchMetaAnswer, (json) => ClockPunchMeta.fromJson(json)],
  ["TimePeriods, the employee's", timePeriodsJdoe02, (json) => TimePeriods.fromJson(json)],
  ["TimePeriods, a worker's", timePeriodsW3kd, (json) => TimePeriods.fromJson(json)],
  ["WorkSchedules, the employee's", workSchedulesJdoe02, (json) => WorkSchedules.fromJson(json)],
  ["WorkSchedules, a worker's", workSchedulesW3kd, (json) => WorkSchedules.fromJson(json)],
  [
    "TimeEntryCorrectionMeta, the employee's",
    correctionMetaEmployee,
    (json) => TimeEntryCorrectionMeta.fromJson(json),
  ],
  [
    "TimeEntryCorrectionMeta, the manager's",
    correctionMetaManager,
    (json) => TimeEntryCorrectionMeta.fromJson(json),
  ],
  ["CoseListResponse", commentCodesAnswer, (json) => CoseListResponse.fromJson(json)],
  [
    "TeamTimeEntryCorrectionsResponse, the time edits",
    teamCorrectionsJdoe01,
    (json) => TeamTimeEntryCorrectionsResponse.fromJson(json),
  ],
  [
    "TeamTimeEntryCorrectionsResponse, the time-card changes",
    teamCorrectionsJdoe04,
    (json) => TeamTimeEntryCorrectionsResponse.fromJson(json),
  ],
  ["VexWorkerObj", workerAnswer, (json) => VexWorkerObj.fromJson(json)],
  [
    "WorkSchedules, a missed punch's day",
    missedPunchScheduleAnswer,
    (json) => MissedPunchWorkSchedules.fromJson(json),
  ],
  ["PendingEvent", pendingEventsAnswer[0], (json) => PendingEvent.fromJson(json)],
  ["Nudge", nudgesAnswer.at(-1), (json) => Nudge.fromJson(json)],
  ["PayRecentCard", payCardAnswer, (json) => PayRecentCard.fromJson(json)],
  ["EmployeeTimeRecentCard", employeeTimeCardAnswer, (json) => EmployeeTimeRecentCard.fromJson(json)],
  ["ManagerTimeRecentCard", managerTimeCardAnswer, (json) => ManagerTimeRecentCard.fromJson(json)],
  ["UiPreference", uiPreferencesAnswer, (json) => UiPreference.fromJson(json)],
  ["Client", clientAnswer, (json) => Client.fromJson(json)],
  ["CorporateContact", corporateContactAnswer, (json) => CorporateContact.fromJson(json)],
  ["ObjectEntitlements", objectEntitlementsV1Answer, (json) => ObjectEntitlements.fromJson(json)],
  ["ObjectEntitlementsV2", objectEntitlementsV2Answer, (json) => ObjectEntitlementsV2.fromJson(json)],
];

// A new family joins by a row in `families`; the body below stays as it is. Its reader must accept
// two inputs: the sample, and whatever `toJson` writes. Where the two shapes differ, the row has
// to bridge them, as `listUnder` does. It passes an array straight to the reader and takes the
// list under `key` from anything else. For PolicyAcknowledgements the first read gets the list
// itself and the second gets an object with that list under `policyAcknowledgements`; without the
// bridge, the second read would hand the object to a reader of lists.
describe("sample answers written and read again", () => {
  // `it.each` spreads a row over the three parameters, and `%s` puts the first one into the title,
  // which is why the body does not use it. Several classes appear more than once with different
  // samples, such as the team's and the employee's time-off requests, so the label has to say
  // which sample it is, or a failing title would not tell the rows apart. Two different classes
  // are also both labelled WorkSchedules, one of them imported as `MissedPunchWorkSchedules`;
  // there the words after the comma make the difference.
  it.each(families)("%s reads back what it writes", (_family, sample, read) => {
    // The first read sets the standard for the rest: later steps are compared with this record and
    // with what it writes, not with the sample. A reader may therefore normalize a value or pass
    // over a key of the sample and the row still holds, as long as the second pass gives the same
    // result. Two rows pick one element out of a list, the first pending event and the last nudge;
    // if such a list were emptied, the reader would be handed undefined here.
    const record = read(sample);
    // Kept as the object `toJson` returned, so that the first assertion can set it against the
    // second writing. The copy that goes through text may differ from it: `JSON.stringify` leaves
    // out keys whose value is undefined, turns a Date into an ISO string and NaN into null. A
    // model that put a Date into its map would get a string back on the second read, so its reader
    // must make the same value of both for the assertions to hold.
    const written = record.toJson();

    // Through a JSON text, as a store keeps it: what the text cannot carry is lost here too.
    const again = read(JSON.parse(JSON.stringify(written)));

    // Holds the reader and the writer to the same key names and formats. Suppose a model read
    // `quantity` but wrote it as `qty`: from a sample with 8 the first writing is `{ qty: 8 }`,
    // the second read finds no `quantity`, and the second writing no longer carries the 8, so the
    // two differ. `toEqual` treats a key set to undefined like an absent one, which fits what the
    // JSON text does to such keys, but it does tell null from undefined.
    expect(again.toJson()).toEqual(written);
    // Catches what the line above cannot: a field that the record holds but `toJson` leaves out.
    // Both writings would lack it and agree, while the second record would miss the value the
    // first one has. It also holds absent values steady. In the request without optionals the
    // entry has no quantity; should the writer put null there, the second read meets null where
    // the first met no key, and both must give the same field value. `toEqual` compares fields in
    // depth and does not compare classes.
    expect(again).toEqual(record);
  });
});
