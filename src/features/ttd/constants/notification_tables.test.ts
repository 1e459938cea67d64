/*
 * Checks the notification lookup tables against the real table modules, with no mocks, so an edit
 * to a row shows up here. The cases start with the event-name codes, then follow the tables
 * derived from them or keyed in the same way: groups, push categories, subject texts, pay-change
 * keys and filter options. The tables under lazy maps are built on the first read and then shared
 * by later cases; the cases only read, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  notificationEventNameCodeGroup,
  notificationSubjectGroup,
  pushNotificationCategoriesGroup,
} from "./notfication_groups";
import { notificationCategories } from "./notification_categories";
import { payChangeKeys } from "./notification_constants";
import {
  eventNameCode,
  eventNameSubCode,
  eventNameSubCodes,
  eventNameSubKeyOf,
  notificationEventNameCodes,
} from "./notification_event_name_codes";
import { typeOptions } from "./notification_filter_options";
import { containsNotificationSubject, notificationSubject } from "./notification_subject";

describe("notificationEventNameCodes", () => {
  // The sizes also catch entries that collide, since a repeated key or sub-key would overwrite its
  // predecessor in the map. "associate" is 6 kinds times 3 operations, 18.
  it("has its 45 keys, and sub-maps of the sizes they are listed with", () => {
    expect(notificationEventNameCodes.size).toBe(45);
    expect(eventNameSubCodes("associate")).toHaveLength(18);
    expect(eventNameSubCodes("personalInfo")).toHaveLength(56);
    expect(eventNameSubCodes("talven.onboarding")).toHaveLength(3);
  });

  it("files a code listed alone under its code with points and dashes made underscores", () => {
    expect(eventNameSubKeyOf("worker.work-assignment.modify")).toBe("worker_work_assignment_modify");
    expect(eventNameSubCode("associate", "associate_ksaoc_educational_degree_add")).toBe(
      "associate.ksaoc.educational-degree.add",
    );
    expect(eventNameSubCode("onboarding", "customize_onboarding")).toBe("customize-onboarding");
  });

  // Null is reached in different ways: "talven_onboarding_team" misses because that sub-map keeps
  // points in its sub-keys, "hire" holds a single code instead of a sub-map, and "nothing" is no
  // key at all.
  it.each<[string, string, string | null]>([
    ["personalInfo", "worker_customField_telephone_change", "worker.person.customField.telephone.change"],
    ["personalInfo", "worker_customField_dateTime_change", "worker.person.customField.dateTime.change"],
    [
      "personalInfo",
      "worker_businessCommunication_pager_remove",
      "worker.businessCommunication.pager.remove",
    ],
    ["companyProperty", "organizationalAsset_change", "organizationalAssetAssignment.change"],
    ["ei9_screeninng", "edit_section_1", "edit-section-1"],
    ["talven.onboarding", "talven.onboarding.team", "talven.onboarding.team"],
    ["talven.onboarding", "talven_onboarding_team", null],
    ["hire", "worker_hire", null],
    ["nothing", "worker_hire", null],
  ])("%s / %s is %s", (key, subKey, code) => {
    expect(eventNameSubCode(key, subKey)).toBe(code);
  });

  it("reads single codes by key alone, and nothing for a sub-map or a missing key", () => {
    expect(eventNameCode("hire")).toBe("worker.hire");
    expect(eventNameCode("worker_suspension_recall")).toBe("worker-suspension.recall");
    expect(eventNameCode("personalInfo")).toBeNull();
    // A name that every plain object inherits must not be found, which holds because the table is
    // a Map.
    expect(eventNameCode("constructor")).toBeNull();
  });
});

describe("notificationEventNameCodeGroup", () => {
  // The sum is 33 codes from the team sub-maps, 16 single team keys and 53 of the 56 personal
  // codes, the three business pager codes being left out. A code filed twice would lower it.
  it("holds the 102 codes that have a group", () => {
    expect(notificationEventNameCodeGroup.size).toBe(102);
  });

  it.each<[string, string | undefined]>([
    ["worker.payDistribution.change", "pay"],
    ["workerGeneralDeductionInstruction.stop", "pay"],
    ["worker.usState.taxWithholding.election.add", "pay"],
    ["worker.hire", "team"],
    ["associate.ksaoc.license.remove", "team"],
    ["worker.personContact.change", undefined],
    ["worker.personalContact.change", "team"],
    ["worker.person.customField.telephone.change", "team"],
    ["worker.businessCommunication.email.add", "team"],
    ["worker.businessCommunication.pager.add", undefined],
    ["learning.courses", undefined],
    ["worker.workAssignment.baseRemuneration.change", undefined],
    ["worker.workAssignment.remuneration.change", "team"],
    ["campaign.directDeposit", undefined],
    ["toString", undefined],
  ])("%s is in group %s", (code, group) => {
    expect(notificationEventNameCodeGroup.get(code)).toBe(group);
  });
});

describe("push categories", () => {
  it.each<[string, string | undefined]>([
    ["HR/messageCenter.inboxNotification.add", "time"],
    ["core/dashboard.share", "insights"],
    ["payroll/worker.paid", "pay"],
    ["core/newsEvent.publish", "team"],
    ["payroll/worker.unpaid", undefined],
  ])("%s is in group %s", (path, group) => {
    expect(pushNotificationCategoriesGroup.get(path)).toBe(group);
  });

  it("files each path by domain and by its event's key", () => {
    // Only points and dashes are replaced, so the capital in "paycardFunding" survives in the key.
    expect(notificationCategories.get("payroll")?.get("paycardFunding_initiate")).toBe(
      "payroll/paycardFunding.initiate",
    );
    expect(notificationCategories.get("benefits")?.get("retirementPlan_increase_insight")).toBe(
      "benefits/retirementPlan.increase.insight",
    );
  });
});

describe("containsNotificationSubject", () => {
  // Table order decides, not position in the subject: "Deductions" is listed before "Direct
  // Deposit", so it wins though it comes second in the text.
  it.each<[string, string]>([
    ["Job Transfer approved", "Job"],
    ["YOUR DIRECT DEPOSIT CHANGED", "Direct Deposit"],
    ["Direct Deposit and Deductions", "Deductions"],
    ["layoff/suspension of a worker", "Layoff/Suspension"],
    ["Nothing to see here", ""],
    ["", ""],
  ])("finds in %j the text %j", (subject, text) => {
    expect(containsNotificationSubject(subject)).toBe(text);
  });

  it("answers texts that have a group, and the empty text none", () => {
    expect(notificationSubjectGroup.get(containsNotificationSubject("Tax Withholding update"))).toBe("pay");
    expect(notificationSubjectGroup.get(containsNotificationSubject("Hello"))).toBeUndefined();
    // One map is keyed by text and the other by key, so equal sizes show that no two rows share a
    // text and lose a group.
    expect(notificationSubjectGroup.size).toBe(notificationSubject.size);
  });
});

describe("payChangeKeys", () => {
  it("are the two remuneration codes without their points", () => {
    // If the code were missing, the optional call would give undefined while the table holds "",
    // so the comparison would still fail.
    expect(payChangeKeys.get("baseRemuneration")).toBe(eventNameCode("payChangeV1")?.replaceAll(".", ""));
    expect(payChangeKeys.get("reumneration")).toBe("workerworkAssignmentremunerationchange");
  });
});

describe("typeOptions", () => {
  it("offer all and pay to everybody, and the other groups behind a permission", () => {
    expect(typeOptions.filter((option) => option.sffo === null).map((option) => option.value)).toEqual([
      "all",
      "pay",
    ]);
    // An empty feature list is still a permission, not null: the role alone restricts the option,
    // which keeps "team" out of the list above.
    expect(typeOptions.find((option) => option.value === "team")?.toJson().sffo).toEqual({
      sffo: [],
      role: "manager",
    });
  });
});
