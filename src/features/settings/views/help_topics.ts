/*
 * Holds the help topics as two ordered tables and picks from them for a given user. General topics
 * carry no condition, while each permission topic carries a predicate over the user's rules and
 * profile. helpTopicsFor joins both tables, so the order of the entries here is the order on the
 * page. The texts are language keys, resolved by the page that renders them.
 */
import type { PlthRules } from "../../../shared/models/plth_rules_model";
import { UserPermission, UserRole } from "../../../shared/models/user_permission_model";
import type { UserProfile } from "../../../shared/models/user_profile_model";

/** One folding help topic: its title's and body's keys and its view key. */
export interface HelpTopic {
  readonly title: string;
  readonly body: string;
  /**
   * Serves as both the React key and the test id on the help page, so it must be unique across
   * both tables.
   */
  readonly key: string;
}

/** What decides whether a permission topic shows. */
export interface HelpPermissions {
  /**
   * Feature rules, which decide every permission topic except my-team.
   */
  readonly rules: PlthRules;
  /**
   * Role-bound permissions, read only by the my-team topic.
   */
  readonly profile: UserProfile;
}

const topic = (title: string, body: string, key: string): HelpTopic => ({ title, body, key });

/** The topics everybody sees, in order. */
export const generalHelpTopics: readonly HelpTopic[] = [
  topic("container.KIVO_HELP_LOGGING_IN", "container.KIVO_HELP_LOGGING_IN_TEXT", "help-logging-in"),
  topic("container.KIVO_HELP_SECURITY", "container.KIVO_HELP_SECURITY_TEXT", "help-security"),
  topic("container.KIVO_HELP_HOME_SCREEN", "container.KIVO_HELP_HOME_SCREEN_TEXT", "help-dashboard"),
  topic("container.KIVO_ACTION_CARDS", "container.KIVO_HELP_ACTION_CARDS_TEXT", "help-action-cards"),
  topic(
    "container.KIVO_RECOMMENDED_ACTIONS",
    "container.KIVO_HELP_RECOMMENDED_ACTION_CARDS_TEXT",
    "help-recommended-cards",
  ),
  topic("container.KIVO_STATUS", "container.KIVO_HELP_STATUS_TEXT", "help-status"),
  topic("container.KIVO_MORE_MENU", "container.KIVO_HELP_MORE_MENU_TEXT", "help-more-menu"),
  topic("container.KIVO_THINGS_TO_KNOW", "container.KIVO_HELP_THINGS_TO_KNOW_TEXT", "help-things-to-know"),
];

/**
 * The sffo entries form one path from the broadest part to the action, so their order matters.
 * This permission is asked for in the employee role.
 */
const hierarchyViewing = new UserPermission({
  sffo: ["enterpriseInformationManagement", "flexGraphManagement", "hierarchyViewing"],
  role: UserRole.employee,
});
/**
 * Asked for in the manager role, unlike the one above, so each needs its own UserPermission.
 */
const objectEntitle = new UserPermission({
  sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
  role: UserRole.manager,
});

/**
 * Takes the code first and returns the predicate, so a table entry can be written as
 * rule("MobileESSFSA") and is evaluated only when the topics are filtered.
 */
const rule =
  (code: string) =>
  ({ rules }: HelpPermissions) =>
    rules.isFeatureAvailableInRules(code);
/**
 * Shared by the pay and the tax topic, so they show or hide together: a user with only the tax
 * statement rule gets both.
 */
const payOrTax = ({ rules }: HelpPermissions) => rules.hasPay || rules.hasTax;
/**
 * Shared by the clock, timecard and offline punch topics, which therefore appear together although
 * the last one stands at the end of the table.
 */
const clock = ({ rules }: HelpPermissions) => rules.hasClock;

/** The topics of features, each with the test of whether the user has the feature, in order. */
export const permissionHelpTopics: readonly (HelpTopic & {
  /**
   * Called only when permissions are known and not every topic was asked for, so it never has to
   * deal with a missing user.
   */
  readonly shows: (user: HelpPermissions) => boolean;
})[] = [
  {
    ...topic("container.KIVO_MY_TEAM", "container.KIVO_HELP_MY_TEAM_TEXT", "my-team-help"),
    // Either permission is enough: an employee who may view the hierarchy sees the topic, and so
    // does a manager who may entitle objects.
    shows: ({ profile }) => profile.isPermitted(hierarchyViewing) || profile.isPermitted(objectEntitle),
  },
  {
    ...topic("container.KIVO_DIRECTORY_SEARCH", "container.KIVO_HELP_DIRECTORY_SEARCH_TEXT", "search-help"),
    shows: rule("MobileESSCorpDir.corporateDirectoryManagement"),
  },
  {
    ...topic(
      "container.KIVO_HELP_PROFILE_SUMMARY",
      "container.KIVO_HELP_PROFILE_SUMMARY_TEXT",
      "worker-profile-help",
    ),
    shows: ({ rules }) => rules.hasWorkerProfile,
  },
  {
    ...topic(
      "container.KIVO_HELP_TALENT_PROFILE",
      "container.KIVO_HELP_TALENT_PROFILE_TEXT",
      "talent-profile-help",
    ),
    shows: rule("MobileESSWorkerKSAOC"),
  },
  {
    ...topic(
      "container.KIVO_HELP_SPENDING_ACCOUNT",
      "container.KIVO_HELP_SPENDING_ACCOUNT_TEXT",
      "help-spending-account-help",
    ),
    shows: rule("MobileESSFSA"),
  },
  {
    ...topic("container.KIVO_RETIREMENT", "container.KIVO_HELP_RETIREMENT_TEXT", "retirement-help"),
    shows: ({ rules }) => rules.hasRetirement,
  },
  {
    ...topic("container.KIVO_BENEFITS", "container.KIVO_HELP_BENEFITS_TEXT", "benefits-help"),
    shows: ({ rules }) => rules.hasBenefits,
  },
  { ...topic("container.KIVO_PAY", "container.KIVO_HELP_PAY_TEXT", "pay-help"), shows: payOrTax },
  {
    ...topic("container.KIVO_HELP_TAX_STATEMENTS", "container.KIVO_HELP_TAX_STATEMENTS_TEXT", "tax-help"),
    shows: payOrTax,
  },
  { ...topic("container.KIVO_CLOCK", "container.KIVO_HELP_CLOCK_TEXT", "clock-help"), shows: clock },
  { ...topic("container.KIVO_TIMECARD", "container.KIVO_HELP_TIMECARD_TEXT", "timecard-help"), shows: clock },
  {
    ...topic("container.KIVO_TIME_OFF", "container.KIVO_HELP_TIME_OFF_TEXT", "timeoff-help"),
    shows: ({ rules }) => rules.hasTimeOff,
  },
  {
    ...topic(
      "container.KIVO_MANAGER_TIMECARD",
      "container.KIVO_HELP_TEAM_TIMECARD_TEXT",
      "team-timecard-help",
    ),
    // The team topics test the manager flags of the rules, separate from the employee's own
    // timecard and time off, so a user can have one without the other.
    shows: ({ rules }) => rules.hasManagerTimeCard,
  },
  {
    ...topic("container.KIVO_GROUP_CLOCKING", "container.KIVO_HELP_GROUP_CLOCK_TEXT", "group-clock-help"),
    shows: ({ rules }) => rules.hasGroupClock,
  },
  {
    ...topic("container.KIVO_TEAM_PTO", "container.KIVO_HELP_MANAGER_TIMEOFF_TEXT", "team-timeoff-help"),
    shows: ({ rules }) => rules.hasManagerTimeOff,
  },
  {
    ...topic(
      "container.KIVO_TEAM_SCHEDULE",
      "container.KIVO_HELP_TEAM_SCHEDULE_TEXT",
      "manager-timeschedule-help",
    ),
    shows: ({ rules }) => rules.hasManagerTimeSchedule,
  },
  {
    ...topic("container.KIVO_OFFLINE_PUNCH", "container.KIVO_HELP_OFFLINE_PUNCH_TEXT", "offline-punch-help"),
    shows: clock,
  },
];

/**
 * @returns the topics to show: the general ones, then, once the permissions are known, those of the
 *   user's features, or all of them with `showAllTopics`.
 */
export function helpTopicsFor(user: HelpPermissions | null, showAllTopics: boolean): readonly HelpTopic[] {
  // Comes before the flag is looked at: until permissions are known, even showAllTopics yields
  // just the 8 general topics.
  if (user === null) return generalHelpTopics;
  // Filtering keeps the table's order. With showAllTopics the predicates are skipped and all 17
  // entries pass, giving 25 topics; with only a clock rule 3 pass, giving 11.
  return [
    ...generalHelpTopics,
    ...permissionHelpTopics.filter((entry) => showAllTopics || entry.shows(user)),
  ];
}
