import { MenuItem } from "../../../../models/menu_item_model";

/** Deep links of the quick links' priority order, by the priority each has. */
export const rankedDeeplinks = {
  clock:
    "vexapp://employee/time/timeLaborManagement/timeEntryManagement/clockEntryManagement/clockEntry.read",
  pay: "vexapp://employee/payroll/payrollManagement/statementManagement/payStatementViewing/payStatement.read",
  timeOff:
    "vexapp://employee/time/timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read",
  timecard:
    "vexapp://employee/time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read",
  tax: "vexapp://employee/payroll/payrollManagement/statementManagement/taxStatementViewing/taxStatement.read",
  dashboard:
    "vexapp://manager/core/organizationInformationManagement/businessIntelligenceManagement/businessIntelligenceDashboardManagement/dashboard.read",
  benefits:
    "vexapp://employee/benefits/benefitsManagement/benefitsElectionManagement/electionManagement/benefitElection.read",
  knowledge:
    "vexapp://employee/hr/caseManagementService/clientCaseManagement/caseSupportKnowledge/knowledgeArticles.read",
} as const;

function item(identifier: string, title: string, extra: Record<string, unknown>): MenuItem {
  return MenuItem.fromJson({ parentID: "root", identifier, title, accessibilityTitle: title, ...extra });
}

/*
 * A user's search-page features. The analytics destination of each identifier is noted where it
 * differs from the identifier, since a recommendation may name a feature by it.
 */

/** Priority 1; destination "clock". */
export const clock = item("/time/timeLaborManagement/timeEntryManagement/clockEntryManagement", "Clock", {
  iconName: "clock",
  deeplink: rankedDeeplinks.clock,
});
/** Priority 2; destination "pay". */
export const pay = item("pay", "Pay", { iconName: "pay", deeplink: rankedDeeplinks.pay });
/** Priority 3; destination "timeOff". */
export const timeOff = item("/time/timeLaborManagement/timeOffManagement", "Time off", {
  iconName: "pto",
  deeplink: rankedDeeplinks.timeOff,
});
/** Priority 5; destination "timecard". */
export const timecard = item(
  "/time/timeLaborManagement/timeEntryManagement/timeSheetManagement",
  "Timecard",
  {
    iconName: "timesheet",
    deeplink: rankedDeeplinks.timecard,
  },
);
/** Priority 10; destination "tax". */
export const tax = item("tax", "Tax statements", { iconName: "taxstatement", deeplink: rankedDeeplinks.tax });
/** Priority 12; a page of the module; destination "whatisnew". */
export const whatsNew = item("what_is_new", "What's new", {
  iconName: "whatisnew",
  route: "whatisnew",
  deeplink: rankedDeeplinks.dashboard,
});
/** Priority 13; destination "benefits". */
export const benefits = item("/benefits/benefitsManagement/benefits", "Benefits", {
  iconName: "benefits",
  deeplink: rankedDeeplinks.benefits,
});
/** Priority 15; a page of the module; destination "feedback". */
export const feedback = item("Feedback", "Feedback", {
  iconName: "feedback",
  route: "feedback",
  deeplink: rankedDeeplinks.knowledge,
});
/** No priority: its deep link is not in the order; destination "myworkfeatures". */
export const unranked = item("MYWORKFEATURES", "My work features", {
  iconName: "link",
  deeplink: "vexapp://employee/myWorkFeatures",
});

/** The eight ranked features, in the feature service's order (by title). */
export const searchPageItems: readonly MenuItem[] = [
  benefits,
  clock,
  feedback,
  pay,
  tax,
  timeOff,
  timecard,
  whatsNew,
];

/** {@link searchPageItems} in priority order. */
export const byPriority: readonly MenuItem[] = [
  clock,
  pay,
  timeOff,
  timecard,
  tax,
  whatsNew,
  benefits,
  feedback,
];
