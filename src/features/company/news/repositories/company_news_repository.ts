import { firstValueFrom, map, type Observable } from "rxjs";
import { HttpClientHeader } from "../../../../native/services/http_client_model/http_client_model";
import { seconds } from "../../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../../native/services/http_client_service";
import { GraphqlRepository } from "../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import type { JsonMap } from "../../../../shared/models/json";
import { UserPermission, UserRole } from "../../../../shared/models/user_profile_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { UserPermissionsService } from "../../../../shared/services/user_permissions_service";
import { currentInstant } from "../../../../shared/utils/date/date_time_service";
import { MS_PER_DAY, VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { failSafeJsonDecode, safeJsonDecode } from "../../../../shared/utils/json_utils";
import { serviceRequestUrl } from "../../shared/service_href";
import { CompanyNews, News } from "../models/company_news_model";

/** Who may read the company's news, asked of the host's (tablet) profile. */
export const newsViewingPermission = new UserPermission({
  sffo: ["contentManagement", "newsManagement", "newsViewing", "newsEvent.read"],
  role: UserRole.employee,
});

/** How far back the news reaches, for everybody but Keel users, who send the empty text. */
export const newsDaysArgument = "numberofdays=365";

export const companyNewsDetailsFailure = "getCompanyNewsDetails failed";

/** The news query; a user without the permission sends none at all. */
export function companyNewsQuery(numberOfDays: string): string {
  return `      query fetch {
        getCompanyNews {
           companyNews_4_4_0(numberOfDays: ${JSON.stringify(numberOfDays)})
        }
      }`;
}

/** The local calendar date of `date`, as milliseconds of its UTC midnight (for whole-day sums). */
function calendarDay(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day);
}

/**
 * Whether a publication falls on or before today's local date. The article's date is the calendar
 * date its text writes (in its own offset), compared as dates, so the time of day never moves an
 * article into tomorrow.
 */
export function isPublishedByToday(published: VexDateTime, today: VexDateTime): boolean {
  const days =
    (calendarDay(today.year, today.month, today.day) -
      calendarDay(published.year, published.month, published.day)) /
    MS_PER_DAY;
  return Math.trunc(days) >= 0;
}

/**
 * The company's news: the recent articles through the GraphQL service, one article's full text
 * through REST. Articles dated after today are left out; an article whose date cannot be read is
 * left out on its own (the others still show).
 */
export class CompanyNewsRepository extends GraphqlRepository<AppStateProperty<CompanyNews>, boolean> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly userPermissionsService: Pick<UserPermissionsService, "userPermissions" | "isKeel">,
    private readonly apiServerUrl: () => Promise<string>,
    private readonly logger: Pick<LoggerService, "error" | "warn">,
  ) {
    super(graphqlService, cacheService);
  }

  /** Whether the host's profile lets the user read news, for every value of the permissions. */
  getQueryBuildData(): Observable<boolean> {
    return this.userPermissionsService.userPermissions.pipe(
      map((permissions) => permissions.tabletUserProfile.isPermitted(newsViewingPermission)),
    );
  }

  shouldExecuteQuery(permitted: boolean): boolean {
    return permitted;
  }

  async getQuery(_permitted: boolean): Promise<QueryInfo> {
    const keel = await firstValueFrom(this.userPermissionsService.isKeel());
    return new QueryInfo(companyNewsQuery(keel ? "" : newsDaysArgument), {});
  }

  /**
   * @returns the articles of today and before, newest first, with the gate's flag; an empty list
   *   for a missing or unreadable field or an article without its required keys. Never throws.
   */
  convertData(data: JsonMap, permitted: boolean): AppStateProperty<CompanyNews> {
    try {
      const root = data.getCompanyNews as JsonMap | null | undefined;
      const decoded = failSafeJsonDecode(root?.companyNews_4_4_0);
      if (decoded === null) return new AppStateProperty(new CompanyNews(), permitted);
      const news = this.filterCompanyNews(CompanyNews.fromJson(decoded).news);
      return new AppStateProperty(new CompanyNews(news), permitted);
    } catch (error) {
      this.logger.error("CompanyNewsRepository could not read the news", error);
      return new AppStateProperty(new CompanyNews(), permitted);
    }
  }

  /**
   * The articles published today or before, newest first (the order of `VexDateTime.compareTo`, as
   * `VexDateUtils.compareDatesDesc` compares them, each date read once); one without a readable
   * date is dropped alone.
   */
  filterCompanyNews(news: readonly News[]): readonly News[] {
    const today = VexDateTime.fromDate(currentInstant());
    let undated = 0;
    const kept: { readonly article: News; readonly published: VexDateTime }[] = [];
    for (const article of news) {
      const published =
        article.publicationDateTime === null ? null : VexDateTime.parse(article.publicationDateTime);
      if (published === null) undated += 1;
      else if (isPublishedByToday(published, today)) kept.push({ article, published });
    }
    if (undated > 0) this.logger.warn(`CompanyNewsRepository left out ${undated} undated articles`);
    kept.sort((a, b) => b.published.compareTo(a.published));
    return kept.map((entry) => entry.article);
  }

  /**
   * The full article behind `href` (its newsEventUri).
   * @throws Error "getCompanyNewsDetails failed" for an href off the service (nothing is sent), a
   *   failed call, an answer outside 2xx, or one without a readable "newsEvent".
   */
  async getCompanyNewsDetails(href: string): Promise<News> {
    const url = serviceRequestUrl(href, await this.apiServerUrl());
    if (url === null) {
      this.logger.warn("CompanyNewsRepository refused an article address off the service");
      throw new Error(companyNewsDetailsFailure);
    }
    try {
      const response = await this.httpClientService.httpRequest(url, {
        method: "GET",
        timeout: seconds(15),
        bypassCache: true,
        // The article lives beside the main experience's prefix, not under it.
        headers: [new HttpClientHeader("consumerappoid", "VEXMOBILE")],
      });
      if (!response.statusSuccess) {
        this.logger.warn(`CompanyNewsRepository article answered status ${response.status}`);
        throw new Error(companyNewsDetailsFailure);
      }
      const event = safeJsonDecode(response.body).newsEvent;
      return News.fromJson(event);
    } catch (error) {
      this.logger.error("CompanyNewsRepository could not read an article", error);
      throw new Error(companyNewsDetailsFailure);
    }
  }
}
