import { type Observable, of } from "rxjs";
import type { MenuItem } from "../../../models/menu_item_model";
import { GraphqlRepository } from "../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../shared/models/json";
import type { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import type { FeatureService } from "../../../shared/services/feature_service";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";

/** The most links the home section shows. */
export const quickLinksLimit = 6;

/**
 * The order in which the user's own features fill the places the service's recommendations leave:
 * deep link to priority, lower first. Features whose deep link is not here have no priority.
 */
export const quickLinksPriority: ReadonlyMap<string, number> = new Map([
  ["vexapp://employee/time/timeLaborManagement/timeEntryManagement/clockEntryManagement/clockEntry.read", 1],
  [
    "vexapp://employee/payroll/payrollManagement/statementManagement/payStatementViewing/payStatement.read",
    2,
  ],
  [
    "vexapp://employee/time/timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read",
    3,
  ],
  ["vexapp://employee/payroll/payrollManagement/payCardManagement/cardholderManagement.d2e", 4],
  ["vexapp://employee/time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read", 5],
  [
    "vexapp://employee/time/timeLaborManagement/scheduleManagement/workScheduleManagement/workSchedule.read",
    6,
  ],
  [
    "vexapp://manager/time/timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read?target=mobile&ServeResourceAction.route=/team-time-off/team-time-off-tile",
    7,
  ],
  [
    "vexapp://manager/time/timeLaborManagement/scheduleManagement/workScheduleManagement/workSchedule.read",
    8,
  ],
  ["vexapp://manager/time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read", 9],
  [
    "vexapp://employee/payroll/payrollManagement/statementManagement/taxStatementViewing/taxStatement.read",
    10,
  ],
  [
    "vexapp://employee/benefits/retirementManagement/retirementPlanManagement/retirementInvestmentManagement/retirementInvestment.read",
    11,
  ],
  [
    "vexapp://manager/core/organizationInformationManagement/businessIntelligenceManagement/businessIntelligenceDashboardManagement/dashboard.read",
    12,
  ],
  [
    "vexapp://employee/benefits/benefitsManagement/benefitsElectionManagement/electionManagement/benefitElection.read",
    13,
  ],
  [
    "vexapp://employee/benefits/benefitsManagement/benefitsElectionManagement/annualEnrollmentManagement/benefitPlanOption.enroll",
    14,
  ],
  [
    "vexapp://employee/hr/caseManagementService/clientCaseManagement/caseSupportKnowledge/knowledgeArticles.read",
    15,
  ],
]);

/**
 * The recommendations of the signed-in associate. The associate id travels only as a variable; the
 * field answers a list of values without a selection.
 */
export const fetchRecentCardsQuery = `query fetchRecentCards($aoid: ID!) {
  getRecommendations(aoid:$aoid, context: {device: "mobile"})
}`;

/** The root field of {@link fetchRecentCardsQuery}'s answer. */
export const recommendationsField = "getRecommendations";

function priorityOf(item: MenuItem): number | undefined {
  const deeplink: unknown = item.deeplink;
  return typeof deeplink === "string" ? quickLinksPriority.get(deeplink) : undefined;
}

/**
 * -1 whenever either item has no priority, so an unprioritised item never changes places with a
 * neighbour; otherwise the order of the two priorities.
 */
export function compareQuickLinkPriority(a: MenuItem, b: MenuItem): number {
  const first = priorityOf(a);
  const second = priorityOf(b);
  if (first === undefined || second === undefined) return -1;
  return Math.sign(first - second);
}

/**
 * Sorts `items` in place by insertion: each item moves toward the front past every preceding item
 * the comparator ranks after it, and stops at the first one it does not. The comparator is not a
 * total order (see {@link compareQuickLinkPriority}), so `Array.prototype.sort` would be free to
 * move items across an unprioritised one; this keeps them where they are.
 * @returns `items`.
 */
export function sortByQuickLinkPriority(items: MenuItem[]): MenuItem[] {
  for (let i = 1; i < items.length; i++) {
    const item = items[i]!;
    let j = i - 1;
    while (j >= 0 && compareQuickLinkPriority(items[j]!, item) === 1) {
      items[j + 1] = items[j]!;
      j--;
    }
    items[j + 1] = item;
  }
  return items;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * The home page's quick links: the service's recommendations for the associate, matched against the
 * features the user may reach (the search page's items), then the user's other features in priority
 * order, at most {@link quickLinksLimit}.
 */
export class QuickLinksRepository extends GraphqlRepository<MenuItem[], string> {
  constructor(
    private readonly featureService: Pick<FeatureService, "getSearchPageRoutes">,
    private readonly identityService: Pick<UserIdentityService, "getAoid">,
    private readonly logger: Pick<LoggerService, "warn" | "error">,
    private readonly analytics: Pick<AnalyticsService, "convertMenuItemToNavigableRoute">,
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
  ) {
    super(graphqlService, cacheService);
  }

  /** The query needs no input: one empty value starts it. */
  getQueryBuildData(): Observable<string> {
    return of("");
  }

  shouldExecuteQuery(_buildData: string): boolean {
    return true;
  }

  async getQuery(_buildData: string): Promise<QueryInfo> {
    return new QueryInfo(fetchRecentCardsQuery, { aoid: await this.identityService.getAoid() });
  }

  /**
   * The recommended features first, in the answer's order, then the user's other features in
   * priority order, each feature once, at most {@link quickLinksLimit}. A recommendation names a
   * feature by its menu identifier or by the name of the destination analytics gives it; one that
   * names no feature of the user is dropped.
   * @throws what reading the features throws, after logging it.
   */
  async convertData(data: JsonMap, _buildData: string): Promise<MenuItem[]> {
    try {
      const defaults = await this.fetchFullDefaultQuickLinks();
      const answer = data[recommendationsField];
      const recommendations: readonly unknown[] = Array.isArray(answer) ? answer : [];
      const byIdentifier = new Map<string, MenuItem>();
      const byRouteName = new Map<string, MenuItem>();
      for (const item of defaults) {
        if (!byIdentifier.has(item.identifier)) byIdentifier.set(item.identifier, item);
        const route = this.analytics.convertMenuItemToNavigableRoute(item);
        // Several features may lead to one destination: the one of higher priority answers for it.
        if (route !== null && !byRouteName.has(route.name)) byRouteName.set(route.name, item);
      }
      const recommended = recommendations.flatMap((value) => {
        if (typeof value !== "string") return [];
        const item = byIdentifier.get(value) ?? byRouteName.get(value);
        return item === undefined ? [] : [item];
      });
      const seen = new Set<string>();
      const links = [...recommended, ...defaults].filter((item) => {
        if (seen.has(item.identifier)) return false;
        seen.add(item.identifier);
        return true;
      });
      if (links.length === 0) {
        this.logger.warn("QuickLinksRepository: convertData quick links is empty", "quick links is empty");
      }
      return links.slice(0, quickLinksLimit);
    } catch (error) {
      this.logger.error("QuickLinksRepository: convertData failed", error, stackOf(error));
      throw error;
    }
  }

  /** The user's search-page features, sorted by priority (see {@link sortByQuickLinkPriority}). */
  async fetchFullDefaultQuickLinks(): Promise<MenuItem[]> {
    return sortByQuickLinkPriority([...(await this.featureService.getSearchPageRoutes())]);
  }

  /** The first {@link quickLinksLimit} of {@link fetchFullDefaultQuickLinks}. */
  async fetchDefaultQuickLinks(): Promise<MenuItem[]> {
    return (await this.fetchFullDefaultQuickLinks()).slice(0, quickLinksLimit);
  }
}
