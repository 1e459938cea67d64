/*
 * Runs the self-service and campaign rows through the real container, with the services they
 * depend on faked. Before each test the fakes and the campaign checks are registered and the rows
 * made; afterwards the container is emptied and the mocks restored. The tests then look things up
 * by class or by dashboard key and examine which instances come back, in what order they were
 * built and when a query starts. The last test rebuilds the container with one check left out to
 * see the failure.
 */
import { NEVER, of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt, type InjectionToken } from "../../platform/service_locator/get_it";
import { TtdSourceKeys } from "../../shared/blocs/shared/ttd_source_keys";
import { CacheService } from "../../shared/services/cache/cache_service";
import { CacheStore } from "../../shared/services/cache/cache_store";
import {
  DirectDepositServiceToken,
  EmergencyContactsServiceToken,
  GoPaperlessServiceToken,
} from "../../shared/services/campaign/campaign_feature_services";
import { ClientService } from "../../shared/services/client/client_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { MappedQuery } from "../../shared/utils/mapped_query";
import { makeRows } from "../../shell/modules/scope_filler";
import { ActiveCampaignBloc } from "./blocs/campaign/active_campaign_bloc";
import { BenefitEventsBloc } from "./blocs/self_service/benefit_events_bloc";
import { EmploymentEligibilityTasksBloc } from "./blocs/self_service/employment_eligibility_tasks_bloc";
import { LearningCoursesBloc } from "./blocs/self_service/learning_courses_bloc";
import { RecruitingManagementTaskListBloc } from "./blocs/self_service/recruiting_management_task_list_bloc";
import { Campaign, CampaignType } from "./models/campaign/associate_campaign";
import { ActiveCampaignRepository } from "./repositories/campaign/active_campaign_repository";
import {
  grantedPermissions,
  permissionsStream,
} from "./repositories/self_service/__fixtures__/self_service_fixtures";
import {
  CustomContentCampaignService,
  DirectDepositCampaignService,
  EmergencyContactsCampaignService,
  GoPaperlessCampaignService,
} from "./services/campaign/campaign_services";
import { registeredTtdSources } from "./ttd_registrations";
import { selfServiceRows } from "./ttd_self_service_registrations";

/** What the main experience's scope finds below it, faked: every query stays silent. */
function registerServicesBelow() {
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  // Declares the query parameter so that the recorded calls carry the query text, which a test
  // reads later.
  const watchQuery = vi.fn((_query: string) => new MappedQuery(NEVER, () => {}));
  getIt.registerSingleton(LoggerService, logger);
  getIt.registerSingleton(GraphqlService, { watchQuery } as unknown as GraphqlService);
  // Gives a new, empty store on every call, so nothing cached can answer in place of a query.
  getIt.registerSingleton(CacheService, {
    getStore: async () => new CacheStore({}),
  } as unknown as CacheService);
  getIt.registerSingleton(UserPermissionsService, {
    ...permissionsStream(grantedPermissions({ learning: true, benefits: true, employmentEligibility: true }))
      .service,
    // Must come after the spread: in an object literal the later property wins, so this answer
    // holds even if the spread service has its own isPermitted.
    isPermitted: () => of(true),
  } as unknown as UserPermissionsService);
  getIt.registerSingleton(ClientService, { getClient: async () => null } as unknown as ClientService);
  return { watchQuery };
}

/** The checks that the pay and profile features register for the campaigns, but `missing`. */
function registerCampaignChecks(missing?: InjectionToken<unknown>) {
  const checks: [InjectionToken<unknown>, unknown][] = [
    [GoPaperlessServiceToken, { isFullyPaperless: () => NEVER }],
    [EmergencyContactsServiceToken, { hasEmergencyContacts: () => NEVER }],
    [DirectDepositServiceToken, { isCampaignCompleted: () => NEVER }],
  ];
  // Compared by token identity. With no argument nothing matches undefined, so all three checks
  // are registered.
  for (const [key, check] of checks) if (key !== missing) getIt.registerSingleton(key, check);
}

beforeEach(() => {
  registerServicesBelow();
  registerCampaignChecks();
  makeRows(selfServiceRows);
});
afterEach(async () => {
  await getIt.reset();
  vi.restoreAllMocks();
});

describe("the self-service and campaign rows", () => {
  it("offer the five sources to the dashboard, in its order, each under its key and its class", () => {
    // This call looks up each registered key and so builds the five blocs; the class lookups below
    // then find them already made.
    const sources = registeredTtdSources();
    // Follows the dashboard's key order and not that of the rows, which list learning courses
    // before benefit events.
    expect(sources.map((entry) => entry.name)).toEqual([
      "BenefitEventsBloc",
      "EmploymentEligibilityTasksBloc",
      "LearningCoursesBloc",
      "RecruitingManagementTaskListBloc",
      "ActiveCampaignBloc",
    ]);
    expect(sources.map((entry) => entry.source)).toEqual([
      getIt.get(BenefitEventsBloc),
      getIt.get(EmploymentEligibilityTasksBloc),
      getIt.get(LearningCoursesBloc),
      getIt.get(RecruitingManagementTaskListBloc),
      getIt.get(ActiveCampaignBloc),
    ]);
    // The key is an alias: it must give the bloc itself, since a second instance would run its own
    // queries and hold its own state.
    expect(getIt.get(TtdSourceKeys.activeCampaign)).toBe(getIt.get(ActiveCampaignBloc));
  });

  it("make a source, and start its query, only when it is first looked up", async () => {
    const watchQuery = getIt.get(GraphqlService).watchQuery as ReturnType<typeof vi.fn>;
    // Gives work queued while the rows were made a turn, so a query started too early would be
    // seen.
    await Promise.resolve();
    expect(watchQuery).not.toHaveBeenCalled();
    // Looked up by source key, not by class, to show that the alias alone is enough to make the
    // bloc.
    getIt.get(TtdSourceKeys.learningCourses);
    // The query starts some time after the bloc is made, so the check is repeated until it holds.
    await vi.waitFor(() => expect(watchQuery).toHaveBeenCalledTimes(1));
    expect(watchQuery.mock.calls[0]![0]).toContain("getLearningCourses");
  });

  it("make the four campaign services with the campaign's repository, each answering its own type", () => {
    // Class names of the instances built so far in the base scope, in the order they were
    // finished.
    const made = () => getIt.scopeContents("baseScope")!.built.map((instance) => instance?.constructor.name);
    const repository = getIt.get(ActiveCampaignRepository);
    const serviceOf = (campaignType: CampaignType) => repository.init(new Campaign({ campaignType }));

    // The repository comes last because its factory looks up the four services before constructing
    // it. Their order here is the order of those lookups, so rearranging them in the factory
    // breaks this list.
    expect(made().slice(-5)).toEqual([
      "CustomContentCampaignService",
      "DirectDepositCampaignService",
      "EmergencyContactsCampaignService",
      "GoPaperlessCampaignService",
      "ActiveCampaignRepository",
    ]);
    // Compared by identity: the repository must hand out the container's own service, not another
    // of the same class.
    expect(serviceOf(CampaignType.customContent)).toBe(getIt.get(CustomContentCampaignService));
    expect(serviceOf(CampaignType.goPaperless)).toBe(getIt.get(GoPaperlessCampaignService));
    expect(serviceOf(CampaignType.emergencyContacts)).toBe(getIt.get(EmergencyContactsCampaignService));
    expect(serviceOf(CampaignType.directDeposit)).toBe(getIt.get(DirectDepositCampaignService));
  });

  it("leave the campaign's repository unmade, naming the check, while a feature's check is missing", async () => {
    // The set-up has already registered all three checks, so the container is emptied and filled
    // again without the direct deposit one.
    await getIt.reset();
    registerServicesBelow();
    registerCampaignChecks(DirectDepositServiceToken);
    makeRows(selfServiceRows);
    // The repository's factory asks for the direct deposit service, whose own factory asks for the
    // check. The error rises through both, so no repository is made.
    expect(() => getIt.get(ActiveCampaignRepository)).toThrow(/DirectDepositService is not registered/);
  });
});
