import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import type { MenuItem } from "../../../models/menu_item_model";
import { VexStringExtension } from "../../extensions/string_extension";
import type {
  AnalyticsParameters,
  AnalyticsParameterValue,
  FirebaseAnalyticsService,
} from "../firebase/firebase_analytics_service";
import type { LoggerService } from "../logger_service";
import {
  EventName,
  eventNameText,
  type InteractionSection,
  interactionSectionText,
  type LoginMethod,
  LoginMethodExtension,
  LoginUx,
  LoginUxExtension,
  UserActionType,
} from "./tracking_event_enums";

/** Menu items' identifiers to the destination each opens. Keys are compared exactly. */
export const menuIdentifierRoutes: ReadonlyMap<string, NavigableRoute> = new Map([
  ["/benefits/benefitsManagement/benefits", NavigableRoute.benefits],
  ["/benefits/benefitsManagement/benefitsElectionManagement", NavigableRoute.annualEnrollment],
  ["/benefits/retirementManagement/retirementPlanManagement", NavigableRoute.retirement],
  ["RETIREMENT_VOYA", NavigableRoute.retirement],
  ["/core/calendarInformationManagement/calendarManagement/myCalendar", NavigableRoute.myCalendar],
  ["/hr/workerInformationManagement/workerManagement/workerProfileManagement", NavigableRoute.profile],
  ["/hr/workerInformationManagement/workerManagement", NavigableRoute.profile],
  ["profile", NavigableRoute.profile],
  ["/payroll/payrollManagement/payCardManagement", NavigableRoute.lumen],
  ["/payroll/payrollManagement/payCardManagement/cardholderManagement/d2e", NavigableRoute.lumen],
  ["/payroll/payrollManagement/paycardManagement", NavigableRoute.lumen],
  ["/payroll/payrollManagement/payCardManagement/payCardFundingManagement", NavigableRoute.lumen],
  ["/payroll/payrollManagement/statementManagement/payStatementViewing", NavigableRoute.pay],
  ["pay", NavigableRoute.pay],
  ["/payroll/payrollManagement/statementManagement/taxStatementViewing", NavigableRoute.tax],
  ["tax", NavigableRoute.tax],
  ["/payroll/payrollManagement/wageGarnishmentManagement", NavigableRoute.wageGarnishmentManagement],
  ["/talent/workerLearningManagement/learningManagement", NavigableRoute.learning],
  ["/talent/workerTalentManagement/learningManagement", NavigableRoute.learning],
  ["/talent/workerTalentManagement/talentCompensationPlanning", NavigableRoute.talentCompensationPlanning],
  ["/time/timeLaborManagement/scheduleManagement/workScheduleManagement", NavigableRoute.schedule],
  ["SCHEDULE", NavigableRoute.schedule],
  ["/time/timeLaborManagement/timeEntryManagement/clockEntryManagement", NavigableRoute.clock],
  ["/time/timeLaborManagement/timeEntryManagement/timeSheetManagement", NavigableRoute.timecard],
  ["/time/timeLaborManagement/timeOffManagement", NavigableRoute.timeOff],
  ["INSIGHTS", NavigableRoute.insights],
  ["MYSOLUTIONS", NavigableRoute.mycases],
  ["MYWORKFEATURES", NavigableRoute.myworkfeatures],
  ["NEWS", NavigableRoute.companyNews],
  ["POLICIES", NavigableRoute.policies],
  ["SETTINGS", NavigableRoute.settings],
  ["Settings", NavigableRoute.settings],
  ["TEAMPTO", NavigableRoute.managerTimeOff],
  ["TEAMRECRUITING", NavigableRoute.teamRecruiting],
  ["TEAMTIMECARDS", NavigableRoute.teamTimeCard],
  ["TIME_MANAGER_ACTIONS", NavigableRoute.timeManagerActions],
  ["YOURTEAM", NavigableRoute.myTeam],
  ["timeOffRequestManagement", NavigableRoute.tam],
  ["crewClocking", NavigableRoute.crewClocking],
  ["what_is_new", NavigableRoute.whatisnew],
  ["Feedback", NavigableRoute.feedback],
  ["LOGOUT", NavigableRoute.logout],
  ["SHIFT_SCHEDULER", NavigableRoute.shiftScheduler],
  ["PERKVALE", NavigableRoute.perkvale],
  ["MYCAREERCONNECT", NavigableRoute.myCareerConnect],
  ["QUICK_CLOCK", NavigableRoute.quickClock],
  ["SEARCH", NavigableRoute.globalSearch],
]);

/** The category of the sign-in events; with it the event is named after the category and the action. */
const loginCategory = "Login";

/** The options of {@link AnalyticsService.logInteraction}. */
export interface InteractionOptions {
  /** The destinations shown beside the target; only the data lake (after sign-in) receives them. */
  readonly impression?: readonly NavigableRoute[] | null;
  /** True when the target is a destination the user was taken to. */
  readonly routable?: boolean;
}

/** The options of {@link AnalyticsService.logRender}. */
export interface RenderOptions {
  /** Whether the data lake (after sign-in) receives the render as well. */
  readonly sendToDataLake?: boolean;
}

interface EventOptions {
  readonly extraParameters?: AnalyticsParameters | null;
  readonly routable?: boolean | null;
  readonly value?: AnalyticsParameterValue | null;
}

/**
 * The analytics name of a text. An empty name cannot be sent: that is a bug of the caller, so it
 * fails the report instead of being logged.
 */
function analyticsName(text: string): string {
  const name = VexStringExtension.toAnalyticsName(text);
  if (name === "") throw new RangeError("An analytics category or action must not be empty");
  return name;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function loginUx(): string {
  return LoginUxExtension.toAnalyticsString(LoginUx.vireo);
}

/**
 * The one entry point of analytics before sign-in: it turns a feature's (action, category, label,
 * value) report into a Firebase Analytics event with a normalised name and a fixed set of
 * parameters. Reports never fail their caller (failures are logged), except for an empty category or
 * action, which rejects.
 */
export class AnalyticsService {
  /** Identifiers already warned about, so that each unmapped menu item is reported once. */
  private readonly reportedMenuIdentifiers = new Set<string>();

  constructor(
    protected readonly logger: LoggerService,
    private readonly firebaseAnalytics: FirebaseAnalyticsService,
  ) {}

  /** A system event, such as a page that starts loading. */
  async logSystemEvent(
    action: string,
    category: string,
    label: string | null,
    { value = null }: { readonly value?: AnalyticsParameterValue | null } = {},
  ): Promise<void> {
    await this.logAnalyticsEvent(action, category, EventName.systemEvent, label, { value });
  }

  /** A feature event; entries of `extraParameters` replace the standard parameters of the same key. */
  async logFeatureEvent(
    action: string,
    category: string,
    {
      label = null,
      value = null,
      extraParameters = null,
    }: {
      readonly label?: string | null;
      readonly value?: AnalyticsParameterValue | null;
      readonly extraParameters?: AnalyticsParameters | null;
    } = {},
  ): Promise<void> {
    await this.logAnalyticsEvent(action, category, EventName.featureEvent, label, {
      value,
      extraParameters,
    });
  }

  /**
   * An interaction with `target` in `section`, labelled with the target's text form (a destination
   * is written "NavigableRoute.pay"). `impression` is accepted for the signed-in form and not sent.
   */
  async logInteraction(
    action: UserActionType,
    section: InteractionSection,
    target: unknown,
    { routable = false }: InteractionOptions = {},
  ): Promise<void> {
    await this.logAnalyticsEvent(
      action,
      analyticsName(interactionSectionText(section)),
      EventName.userInteraction,
      String(target),
      { routable },
    );
  }

  /** `section` was shown. `sendToDataLake` is accepted for the signed-in form and ignored here. */
  async logRender(section: InteractionSection, label: string, _options: RenderOptions = {}): Promise<void> {
    await this.logAnalyticsEvent(
      UserActionType.view,
      analyticsName(interactionSectionText(section)),
      EventName.viewRender,
      label,
    );
  }

  /**
   * A tap on the menu item `item`, shown together with `impressionItems`. Nothing is reported when
   * the item opens no known destination.
   */
  async logInteractionWithMenuItem(
    section: InteractionSection,
    impressionItems: readonly MenuItem[],
    item: MenuItem,
  ): Promise<void> {
    const route = this.convertMenuItemToNavigableRoute(item);
    if (route === null) return;
    const impression = impressionItems
      .map((shown) => this.convertMenuItemToNavigableRoute(shown))
      .filter((shown): shown is NavigableRoute => shown !== null);
    // Through the overridable operation, so that after sign-in the data lake receives it too.
    await this.logInteraction(UserActionType.click, section, route, { routable: true, impression });
  }

  /**
   * @returns the destination of the menu item, or null when its identifier is not in
   *   {@link menuIdentifierRoutes}; an unknown identifier is warned about once per service.
   */
  convertMenuItemToNavigableRoute(item: Pick<MenuItem, "identifier">): NavigableRoute | null {
    const identifier = item.identifier;
    const route = menuIdentifierRoutes.get(identifier);
    if (route !== undefined) return route;
    if (!this.reportedMenuIdentifiers.has(identifier)) {
      this.reportedMenuIdentifiers.add(identifier);
      this.logger.warn(`menu_to_canonical_fail: identifier = ${identifier}`);
    }
    return null;
  }

  /** A sign-in attempt, and whether the user asked to have the user id remembered. */
  async logLoginAttempted(method: LoginMethod, rememberUserId: boolean): Promise<void> {
    await this.logAnalyticsEvent(
      "Attempted",
      loginCategory,
      EventName.featureEvent,
      this.methodText(method),
      {
        extraParameters: { LoginUX: loginUx(), RememberUserId: rememberUserId ? "Yes" : "No" },
      },
    );
  }

  /** A successful sign-in; `value` is the milliseconds since the attempt began. */
  async logLoginSuccessful(method: LoginMethod, value: number): Promise<void> {
    await this.logAnalyticsEvent(
      "Successful",
      loginCategory,
      EventName.featureEvent,
      this.methodText(method),
      {
        value,
        extraParameters: { LoginUX: loginUx() },
      },
    );
  }

  /**
   * A failed sign-in; `value` is the milliseconds since the attempt began. `reason` and
   * `exceptionErrorInfo` must be codes, never a message that may quote the user's input.
   * "ErrorInfo" is sent only when `exceptionErrorInfo` is given.
   */
  async logLoginFailed(
    method: LoginMethod,
    value: number,
    reason: string,
    { exceptionErrorInfo = null }: { readonly exceptionErrorInfo?: string | null } = {},
  ): Promise<void> {
    const extraParameters: Record<string, AnalyticsParameterValue> = { LoginUX: loginUx(), Reason: reason };
    if (exceptionErrorInfo !== null) extraParameters.ErrorInfo = exceptionErrorInfo;
    await this.logAnalyticsEvent("Failed", loginCategory, EventName.featureEvent, this.methodText(method), {
      value,
      extraParameters,
    });
  }

  /** The saved sign-in expires in `days` days. */
  async logLoginExpiringSoon(days: number): Promise<void> {
    await this.logAnalyticsEvent(
      "ExpiringSoon",
      loginCategory,
      EventName.featureEvent,
      `In ${days} day${days === 1 ? "" : "s"}`,
      { value: days, extraParameters: { LoginUX: loginUx() } },
    );
  }

  private methodText(method: LoginMethod): string {
    return LoginMethodExtension.toAnalyticsString(method);
  }

  /** The one place that sends to Firebase. */
  private async logAnalyticsEvent(
    action: string,
    category: string,
    name: EventName,
    label: string | null,
    { extraParameters = null, routable = null, value = null }: EventOptions = {},
  ): Promise<void> {
    const normalisedCategory = analyticsName(category);
    const normalisedAction = analyticsName(action);
    const eventName =
      normalisedCategory === loginCategory
        ? `${normalisedCategory}_${normalisedAction}`
        : analyticsName(eventNameText(name));
    try {
      // A map keeps the order, and a replaced key keeps its place; keys from callers stay plain keys.
      const parameters = new Map<string, AnalyticsParameterValue>([
        ["Category", category],
        ["Action", action],
      ]);
      if (routable !== null) parameters.set("Routable", routable ? "yes" : "no");
      if (label !== null) parameters.set("Label", label);
      if (value !== null) parameters.set("value", value);
      for (const [key, extra] of Object.entries(extraParameters ?? {})) parameters.set(key, extra);
      await this.firebaseAnalytics.logEvent(eventName, Object.fromEntries(parameters));
    } catch (error) {
      this.logger.error("failed to log analytics event", error, stackOf(error));
    }
  }
}
