// @vitest-environment node
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QuickLinksRepository } from "../../src/features/home/repositories/quick_links_repository";
import type { MenuItem } from "../../src/models/menu_item_model";
import { HostBridgeMessenger } from "../../src/native/host_messenger";
import { MobileAppInfoService } from "../../src/native/native_api/app_info_service";
import { type HttpRequest, HttpResponse } from "../../src/native/native_api/http_records";
import { AppContextModel } from "../../src/shared/models/app_context/app_context_model";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import type { AppContextRepository } from "../../src/shared/repositories/app_context_repository";
import { AnalyticsService } from "../../src/shared/services/analytics/analytics_service";
import { CacheStore } from "../../src/shared/services/cache/cache_store";
import { FeatureService } from "../../src/shared/services/feature_service";
import type { FirebaseAnalyticsService } from "../../src/shared/services/firebase/firebase_analytics_service";
import { GraphqlService } from "../../src/shared/services/graphql_service";
import type { LanguageService } from "../../src/shared/services/language_service";
import { LoggerService } from "../../src/shared/services/logger_service";
import type { MappedQuery } from "../../src/shared/utils/mapped_query";
import { HostSimulator } from "../host_simulator/host_simulator";
import { MemoryStorage } from "../host_simulator/host_test_support";
import { createSampleService } from "./server";

/**
 * Given to the host simulator alone. The GraphQL requests go to `sampleService` in this process,
 * and no server is started here.
 */
const serviceUrl = "http://127.0.0.1:4010";
/**
 * One instance serves all the tests here, unlike the cache and the repository, which `setup` makes
 * anew.
 */
const sampleService = createSampleService({ log: null });

/** The simulated host's HTTP operation, straight to the sample service. */
const hostOverSampleService = {
  // Passes on the address, method and body, and returns the status with the body's bytes. Headers
  // are not carried in either direction.
  httpRequest: async (request: HttpRequest): Promise<HttpResponse> => {
    const response = await sampleService.request(request.url!, {
      method: request.method!,
      body: request.body as Uint8Array<ArrayBuffer>,
    });
    return new HttpResponse({ status: response.status, body: new Uint8Array(await response.arrayBuffer()) });
  },
};

/** The search-page features of the simulated host's sample associate, as the module reads them. */
async function sampleFeatureService(logger: LoggerService): Promise<FeatureService> {
  // Fresh storage, so nothing kept by one simulated host reaches the next.
  const host = new HostSimulator(serviceUrl, { storage: new MemoryStorage(), prefersDark: false });
  // The features are asked for over the host bridge, as the module would ask, and not read from
  // the simulator's data.
  const appInfo = new MobileAppInfoService(new HostBridgeMessenger(host.openWebView()));
  const answer = await appInfo.getAppFeatures();
  // The list lies one level down, inside an object that is itself called `features`. The cast is
  // not checked at run time.
  const features = (answer.features as { features: unknown[] }).features;
  const permissions = new UserPermissions({
    featurePermissions: FeaturePermissions.fromList(features),
    plthRules: PlthRules.fromJson({ mobox: [] }),
    userProfile: new UserProfile({}),
    tabletUserProfile: new UserProfile({}),
  });
  const language = { get: (key: string) => key } as unknown as LanguageService;
  const appContext = {
    getAppContext: async () => AppContextModel.fromJson({}),
  } as unknown as AppContextRepository;
  return new FeatureService(
    { userPermissions: new BehaviorSubject(permissions) },
    language,
    logger,
    appContext,
  );
}

const opened: { query: MappedQuery<MenuItem[]>; graphql: GraphqlService }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so each query is closed once and
  // the next test starts with none.
  for (const { query, graphql } of opened.splice(0)) {
    // The query goes first, so the service it was opened on is still there while it closes.
    query.close();
    graphql.close();
  }
});

/**
 * Builds a repository with its own cache. The GraphQL service is returned as well, because the
 * test that opens a query has to close both.
 */
async function setup() {
  const logger = new LoggerService();
  vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(logger, "error").mockImplementation(() => {});
  // The GraphQL service and the repository share this store. A new one for each call keeps a
  // result cached in one test from answering another.
  const store = new CacheStore();
  const cacheService = { getStore: async () => store };
  const graphql = new GraphqlService(hostOverSampleService, cacheService, logger);
  const repository = new QuickLinksRepository(
    await sampleFeatureService(logger),
    { getAoid: async () => "G3SAMPLE01" },
    logger,
    new AnalyticsService(logger, {} as FirebaseAnalyticsService),
    graphql,
    cacheService,
  );
  return { repository, graphql };
}

/**
 * Keeps the order, so comparing titles also compares the ranking.
 */
const titles = (items: readonly MenuItem[]) => items.map((item) => item.title);

describe("the sample associate's quick links", () => {
  it("default to the host's search-page features in priority order", async () => {
    const { repository } = await setup();
    expect(titles(await repository.fetchFullDefaultQuickLinks())).toEqual([
      "Clock",
      "Pay",
      "Time off",
      "Timecard",
      "Tax statements",
      "What's new",
      "Benefits",
      "Feedback",
    ]);
  });

  it("put the sample service's recommendations first, one of them a page of the module", async () => {
    const { repository, graphql } = await setup();
    const query = repository.fetchData();
    // Registered before the first expectation, so the query is closed even when the test fails.
    opened.push({ query, graphql });
    // Results without data are kept as null, since the stream may emit before the links are there.
    const results: (MenuItem[] | null)[] = [];
    query.stream.subscribe((result) => results.push(result.data));
    // Retries until a result with data has arrived, and fails when the wait times out. The "!" on
    // the next line rests on this.
    await vi.waitFor(() => expect(results.some((data) => data !== null)).toBe(true));
    const links = results.find((data) => data !== null)!;
    // The first three leave the default order, and Clock, Pay and Time off then follow in it.
    // Timecard, moved to the front, is not repeated in its default place.
    expect(titles(links)).toEqual(["What's new", "Benefits", "Timecard", "Clock", "Pay", "Time off"]);
    expect(links[0]!.route).toBe("whatisnew");
  });
});
