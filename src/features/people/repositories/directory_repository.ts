import { firstValueFrom } from "rxjs";
import { seconds } from "../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../native/services/http_client_service";
import { AssociateDetails } from "../../../shared/models/associate_details_model";
import { Employee } from "../../../shared/models/employee_model";
import type { UserProfile } from "../../../shared/models/user_profile_model";
import type { CorporateContactService } from "../../../shared/services/corporate_contact_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { ObjectEntitlementsService } from "../../../shared/services/object_entitlements_service";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";
import type { UserPermissionsService } from "../../../shared/services/user_permissions_service";
import type { WorkerService } from "../../../shared/services/worker_service";
import { getOwnValue, isJsonMap } from "../../../shared/utils/object_path_utils";
import { usablePathSegment } from "../../../shared/utils/path_segment";
import {
  EmployeeData,
  HierarchyRow,
  OrgChart,
  OrgHierachyEmployeeResponse,
  RelatedEmployees,
  RelatedEmployeesType,
} from "../models/org_chart_model";
import { hierarchyViewing, objectEntitle } from "../models/people_permissions";
import type { PeopleSearchRepository } from "./people_search_repository";

/** A directory load that failed; the message names the operation, never a person or an id. */
export class DirectoryError extends Error {
  override readonly name = "DirectoryError";
}

export const relatedEmployeesError = "fetchRelatedEmployees error";
export const entitlementsChartError = "error fetching object entitlements org chart";

const relatedEmployeesPath = "/core/v1/flex-graphs/org-hierarchies/paged/plinth/";
const associateDetailsPath = "/plinthapi/flexgraph/v1/associate-details?associateoids=";
const timeout = seconds(15);

/** Entitlement 1 holds the manager, 2 the direct reports, 3 the peers; later ones are not shown. */
const chartEntitlements = 3;

/** What the repository reads of the permissions service: the user's permissions. */
export type DirectoryPermissionsSource = Pick<UserPermissionsService, "userPermissions">;
export type DirectoryHttpClient = Pick<HttpClientService, "httpRequest">;
export type DirectoryIdentity = Pick<UserIdentityService, "getAoid">;
export type DirectoryWorkerSource = Pick<WorkerService, "fetchWorker">;
export type DirectoryContactSource = Pick<CorporateContactService, "fetchContact">;
export type DirectoryEntitlementsSource = Pick<ObjectEntitlementsService, "getObjectEntitlementsV2">;
export type DirectorySearch = Pick<PeopleSearchRepository, "searchPeople">;
export type DirectoryLogger = Pick<LoggerService, "error" | "warn">;

/**
 * Who a person is and how they sit in the organisation: the chart around a person (from the
 * org-hierarchy endpoint, or for a manager without hierarchy viewing from their entitlements), the
 * rows of the signed-in user's own chart, and the records of one or many associates. Every id that
 * goes into a request is encoded as one value; no log line holds a name or an id.
 */
export class DirectoryRepository {
  /** The signed-in user's chart rows: filled once by the first `init` that loads, then kept. */
  readonly #rows: HierarchyRow[] = [];
  /** The chart of the manager's entitlements, kept once it has loaded. */
  #entitlementChart: OrgChart | null = null;

  constructor(
    readonly httpClientService: DirectoryHttpClient,
    readonly userIdentityService: DirectoryIdentity,
    readonly workerService: DirectoryWorkerSource,
    readonly peopleSearchRepository: DirectorySearch,
    readonly userPermissionsService: DirectoryPermissionsSource,
    readonly corporateContactService: DirectoryContactSource,
    readonly objectEntitlementsService: DirectoryEntitlementsSource,
    readonly loggerService: DirectoryLogger,
  ) {}

  /**
   * The people of one relationship of a person (the signed-in user when `aoid` is absent).
   * @returns the group with the service's count.
   * @throws DirectoryError "fetchRelatedEmployees error" when the id cannot stand in a path (nothing
   *   is sent), the request fails, the service answers outside 2xx, or the answer does not read.
   */
  async fetchRelatedEmployees(
    type: RelatedEmployeesType,
    aoid?: string,
  ): Promise<OrgHierachyEmployeeResponse> {
    try {
      const segment = usablePathSegment(aoid ?? (await this.userIdentityService.getAoid()));
      if (segment === null) throw new DirectoryError(relatedEmployeesError);
      const response = await this.httpClientService.httpRequest(
        `${relatedEmployeesPath}${segment}?relationship=${type}`,
        { timeout },
      );
      // An error page is no empty team: the group fails instead of showing nobody.
      if (!response.statusSuccess)
        throw new DirectoryError(relatedEmployeesError, { cause: response.status });
      return OrgHierachyEmployeeResponse.fromJason(JSON.parse(response.body), type);
    } catch (error) {
      throw error instanceof DirectoryError
        ? error
        : new DirectoryError(relatedEmployeesError, { cause: error });
    }
  }

  /**
   * The chart around a person (the signed-in user when `aoid` is absent), by the user's rights: with
   * hierarchy viewing from the org-hierarchy endpoint; with object entitlements only, the signed-in
   * manager's entitlement chart, and only for the manager's own chart (it says nothing of anybody
   * else's); with neither, nothing is asked.
   * @returns the chart; the empty chart on any failure. Never fails.
   */
  async fetchOrgChart(aoid?: string): Promise<OrgChart> {
    try {
      return await this.#loadOrgChart(aoid);
    } catch (error) {
      this.loggerService.error("DirectoryRepository: the org chart could not be loaded", error);
      return OrgChart.empty;
    }
  }

  /**
   * The chart of the signed-in manager's object entitlements: entitlement 1 as the manager, 2 as the
   * direct reports, 3 as the peers, each counted by its people; kept once loaded.
   * @returns the chart.
   * @throws DirectoryError "error fetching object entitlements org chart" on any failure; nothing is
   *   kept, so the next call tries again.
   */
  async fetchObjectEntitlementsDirectory(): Promise<OrgChart> {
    if (this.#entitlementChart !== null) return this.#entitlementChart;
    try {
      const entitlements = (await this.objectEntitlementsService.getObjectEntitlementsV2())
        .objectEntitlements;
      if (entitlements === null) throw new DirectoryError(entitlementsChartError);
      // Every person of the shown entitlements is asked for at once.
      const groups = entitlements
        .slice(0, chartEntitlements)
        .map((entitlement) =>
          Promise.all(
            (entitlement.objectIdentifiers ?? []).map((item) => this.fetchUserData(item.itemID ?? "")),
          ),
        );
      const [managers, reports, peers] = await Promise.all(
        [0, 1, 2].map((index) => groups[index] ?? Promise.resolve([])),
      );
      const group = (people: readonly Employee[] | undefined, type: RelatedEmployeesType) =>
        new OrgHierachyEmployeeResponse(new RelatedEmployees(people ?? [], type), people?.length ?? 0);
      const chart = new OrgChart(
        group(managers, RelatedEmployeesType.manager),
        group(peers, RelatedEmployeesType.peer),
        group(reports, RelatedEmployeesType.directReport),
      );
      this.#entitlementChart = chart;
      return chart;
    } catch (error) {
      throw error instanceof DirectoryError
        ? error
        : new DirectoryError(entitlementsChartError, { cause: error });
    }
  }

  /**
   * The rows of the signed-in user's chart, in the order the team lists them (direct reports,
   * manager, peers); the chart is asked for on every call, the rows are filled only once.
   * @returns the row list, the same list on every call; empty for a user without the rights to a chart.
   * @throws DirectoryError when the chart could not be loaded: a failure is no empty team, and
   *   nothing is kept, so the next call tries again.
   */
  async init(): Promise<readonly HierarchyRow[]> {
    const chart = await this.#loadOrgChart();
    if (this.#rows.length === 0) {
      for (const group of chart.orderedList) {
        const { employees, type } = group.relatedEmployees;
        this.#rows.push(new HierarchyRow(employees, group.totalCount, type));
      }
    }
    return this.#rows;
  }

  /**
   * The full record of one associate: the corporate contact for a Keel or small-business user, the
   * worker record otherwise, and when that fails the person the people search finds under the id.
   * @returns the person; a record of empty fields when nobody is found (or the id is empty).
   * @throws the people search's failure when the fall-back search fails.
   */
  async fetchUserData(aoid: string): Promise<Employee> {
    // No id names nobody: a search without an id would find somebody else.
    if (aoid === "") return new Employee();
    try {
      const profile = await this.#profile();
      if (profile.isKeel || profile.isBrisk) {
        const contact = (await this.corporateContactService.fetchContact(aoid)).corporateContact;
        if (contact === null) throw new DirectoryError("no contact");
        return Employee.fromContact(contact);
      }
      const worker = (await this.workerService.fetchWorker(aoid)).workers?.[0];
      if (worker === undefined) throw new DirectoryError("no worker");
      return Employee.fromWorker(worker);
    } catch (error) {
      this.loggerService.warn("DirectoryRepository: the person's record failed, searching instead", error);
      return this.fetchUserLiteData(aoid);
    }
  }

  /**
   * A light record of one associate, from the people search alone.
   * @returns the first person found under the id; a record of empty fields when nobody is (or the id is empty).
   * @throws the people search's failure.
   */
  async fetchUserLiteData(aoid: string): Promise<Employee> {
    if (aoid === "") return new Employee();
    const result = await this.peopleSearchRepository.searchPeople("", "", 0, [], aoid);
    return result.people.reports[0] ?? new Employee();
  }

  /**
   * A person with the chart around them: the record first, then the chart.
   * @throws what {@link fetchUserData} throws; the chart part never fails.
   */
  async fetchEmployeeData(aoid: string): Promise<EmployeeData> {
    const employee = await this.fetchUserData(aoid);
    return new EmployeeData(employee, await this.fetchOrgChart(aoid));
  }

  /**
   * The names and positions of many associates at once, each id encoded on its own.
   * @returns the people in the answer's order; an empty list on any failure. Never fails.
   */
  async fetchAssociateDetails(ids: readonly string[]): Promise<Employee[]> {
    try {
      const response = await this.httpClientService.httpRequest(
        `${associateDetailsPath}${ids.map((id) => encodeURIComponent(id)).join(",")}`,
        { timeout },
      );
      if (!response.statusSuccess)
        throw new DirectoryError("associate details answered outside 2xx", { cause: response.status });
      const list: unknown = JSON.parse(response.body);
      if (!Array.isArray(list)) throw new DirectoryError("associate details are no list");
      return list.map((entry) =>
        Employee.fromAssociateDetails(
          AssociateDetails.fromJson(isJsonMap(entry) ? getOwnValue(entry, "details") : entry),
        ),
      );
    } catch (error) {
      this.loggerService.error("DirectoryRepository: associate details could not be loaded", error);
      return [];
    }
  }

  async #profile(): Promise<UserProfile> {
    return (await firstValueFrom(this.userPermissionsService.userPermissions)).userProfile;
  }

  /** The chart by the user's rights; fails where {@link fetchOrgChart} answers the empty chart. */
  async #loadOrgChart(aoid?: string): Promise<OrgChart> {
    const profile = await this.#profile();
    if (profile.isPermitted(hierarchyViewing)) {
      const [manager, peers, directReports] = await Promise.all([
        this.fetchRelatedEmployees(RelatedEmployeesType.manager, aoid),
        this.fetchRelatedEmployees(RelatedEmployeesType.peer, aoid),
        this.fetchRelatedEmployees(RelatedEmployeesType.directReport, aoid),
      ]);
      return new OrgChart(manager, peers, directReports);
    }
    if (profile.isPermitted(objectEntitle)) {
      // The entitlements tell the signed-in manager's own chart; shown as another person's it would lie.
      if (aoid !== undefined && aoid !== (await this.userIdentityService.getAoid())) return OrgChart.empty;
      return this.fetchObjectEntitlementsDirectory();
    }
    return OrgChart.empty;
  }
}
