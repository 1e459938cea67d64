/*
 * Checks which services are built as soon as the search rows fill the main experience's scope and
 * which wait for a lookup. Bare objects are registered lazily for the services the rows depend on,
 * and each factory writes its key's name to a log as it runs. A test fills the scope, looks a
 * service up and compares the log, so both the set and the order of construction are pinned. The
 * locator is shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt, type Key } from "../../platform/service_locator/get_it";
import { AppConfigService } from "../../shared/services/app_config/app_config_service";
import { ClientService } from "../../shared/services/client/client_service";
import { EnterpriseSearchService } from "../../shared/services/enterprise_search/enterprise_search_service";
import { FeatureService } from "../../shared/services/feature_service";
import { ObjectEntitlementsService } from "../../shared/services/object_entitlements_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { WorkerService } from "../../shared/services/worker_service";
import { DateTimeService } from "../../shared/utils/date/date_time_service";
import { ScopeNames } from "../../shell/dependency_injector/scope_names";
import { fillScope } from "../../shell/modules/scope_filler";
import { ManagerActionPermissionService } from "../mss";
import { FeaturesSearchBloc, SearchSuccess } from "./blocs/features_search_bloc";
import { FeaturesSearch } from "./models/features_search_model";
import { searchPageItems, searchPageItemsByTitle } from "./repositories/__fixtures__/search_page_items";
import { vexMobileRows } from "./search_registrations";

/** The signed-in services below the main experience's scope, each made only when looked up. */
function registerServicesBelow() {
  const made: string[] = [];
  // The name is logged inside the factory, so it appears when the service is built, not when it is
  // registered.
  const lazily = <T>(key: Key<T> & { readonly name: string }, value: object) =>
    getIt.registerLazySingleton(key, () => {
      made.push(key.name);
      return value as T;
    });
  // The one service here with a method, since the feature search loads without waiting for a
  // lookup. The spread hands out a copy, so a sort in place could not reorder the shared fixture.
  lazily(FeatureService, { getSearchPageRoutes: async () => [...searchPageItems] });
  lazily(HttpClientService, {});
  lazily(ClientService, {});
  lazily(DateTimeService, {});
  lazily(WorkerService, {});
  lazily(UserPermissionsService, {});
  lazily(ObjectEntitlementsService, {});
  lazily(AppConfigService, {});
  return made;
}

describe("the main experience's search rows", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("build the feature search with the scope, which loads the full list at once", async () => {
    const made = registerServicesBelow();
    fillScope(ScopeNames.vexMobile, vexMobileRows);
    await vi.waitFor(() =>
      expect(getIt.get(FeaturesSearchBloc).state).toEqual(
        new SearchSuccess(new FeaturesSearch({ feature: searchPageItemsByTitle }), ""),
      ),
    );
    // The people search and the manager's actions wait for their first user.
    expect(made).toEqual(["FeatureService"]);
  });

  it("make the people search and the manager's actions with their services when looked up", () => {
    const made = registerServicesBelow();
    fillScope(ScopeNames.vexMobile, vexMobileRows);
    // Filling the scope has already built FeatureService, so the log is emptied in place: the
    // factories keep pushing to this same array.
    made.length = 0;

    expect(getIt.get(EnterpriseSearchService)).toBeInstanceOf(EnterpriseSearchService);
    // The order is that of the constructor arguments in the row, which are evaluated left to
    // right.
    expect(made).toEqual(["HttpClientService", "ClientService", "DateTimeService"]);
    made.length = 0;
    expect(getIt.get(ManagerActionPermissionService)).toBeInstanceOf(ManagerActionPermissionService);
    expect(made).toEqual([
      "WorkerService",
      "UserPermissionsService",
      "ObjectEntitlementsService",
      "AppConfigService",
    ]);
  });
});
