/*
 * Puts the identity-discrepancy rows into the real service locator above faked services and checks
 * what a lookup builds and starts. registerServicesBelow has to come first in each case, since the
 * rows' factories fetch their collaborators from getIt. The cases then look up a bloc or its
 * source key and watch the two returned mocks, watchQuery and httpRequest. Loads run
 * asynchronously, so their effects are awaited with vi.waitFor.
 */
import { NEVER } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { HttpClientResponse } from "../../native/services/http_client_model/http_client_model";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { TtdSourceKeys } from "../../shared/blocs/shared/ttd_source_keys";
import { CacheService } from "../../shared/services/cache/cache_service";
import { CacheStore } from "../../shared/services/cache/cache_store";
import { ClientService } from "../../shared/services/client/client_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { MappedQuery } from "../../shared/utils/mapped_query";
import { makeRows } from "../../shell/modules/scope_filler";
import {
  IdentityDiscrepancyBloc,
  IdentityDiscrepancyLoadSuccessState,
} from "./blocs/identity_discrepancy/identity_discrepancy_bloc";
import {
  IdentityDiscrepancySsnBloc,
  ShowIdentityDiscrepancySsnEvent,
} from "./blocs/identity_discrepancy_ssn/identity_discrepancy_ssn_bloc";
import { identityDiscrepancyRows } from "./ttd_identity_registrations";
import { registeredTtdSources } from "./ttd_registrations";

/** What the main experience's scope finds below it, faked: queries stay silent. */
function registerServicesBelow({ ece }: { ece: boolean }) {
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  // NEVER neither emits nor completes, so a started query stays unanswered and only the call and
  // its text can be checked.
  const watchQuery = vi.fn((_query: string) => new MappedQuery(NEVER, () => {}));
  // The id is sent as nine bare digits; the dashes the SSN case expects are added on the way to
  // the bloc's state.
  const body = JSON.stringify({ identityDiscrepancies: [{ governmentID: { id: "123456789" } }] });
  const httpRequest = vi.fn(
    async (_url: string) => new HttpClientResponse(body, new TextEncoder().encode(body), [], 200, "OK"),
  );
  getIt.registerSingleton(LoggerService, logger);
  getIt.registerSingleton(GraphqlService, { watchQuery } as unknown as GraphqlService);
  getIt.registerSingleton(CacheService, {
    // Each call hands out a store over an empty object, so no earlier result can stand in for a
    // query.
    getStore: async () => new CacheStore({}),
  } as unknown as CacheService);
  getIt.registerSingleton(ClientService, {
    getClient: async () => ({}),
    // Answers the same for whatever product is asked about, which makes ece the single switch
    // between the two kinds of employer.
    hasProductCode: () => ece,
  } as unknown as ClientService);
  getIt.registerSingleton(HttpClientService, { httpRequest } as unknown as HttpClientService);
  getIt.registerSingleton(UserIdentityService, {
    getAoid: async () => "AOID-1",
  } as unknown as UserIdentityService);
  // Present only because the repository's factory asks for it; calling a method on it would throw.
  getIt.registerSingleton(MobileAppInfoService, {} as MobileAppInfoService);
  makeRows(identityDiscrepancyRows);
  return { watchQuery, httpRequest };
}

// Singletons and spies outlive a test unless removed, and registering the same types again needs
// an empty locator.
afterEach(async () => {
  await getIt.reset();
  vi.restoreAllMocks();
});

describe("the identity-discrepancy rows", () => {
  it("offer the discrepancies to the dashboard under their source key, as the one bloc", () => {
    registerServicesBelow({ ece: true });
    const sources = registeredTtdSources();
    expect(sources.map((entry) => entry.name)).toEqual(["IdentityDiscrepancyBloc"]);
    expect(sources[0]!.source).toBe(getIt.get(IdentityDiscrepancyBloc));
    // toBe compares identity: the alias has to lead to the same bloc, as a second instance would
    // keep its own state and run its own query.
    expect(getIt.get(TtdSourceKeys.identityDiscrepancy)).toBe(getIt.get(IdentityDiscrepancyBloc));
  });

  it("start the query when the source is first looked up, for an employer with the product", async () => {
    const { watchQuery } = registerServicesBelow({ ece: true });
    // Gives work queued as a microtask during registration a turn to run, so the check below would
    // notice a query started too early.
    await Promise.resolve();
    expect(watchQuery).not.toHaveBeenCalled();
    // Looked up for its effect alone: building the bloc is what sets off the load.
    getIt.get(TtdSourceKeys.identityDiscrepancy);
    await vi.waitFor(() => expect(watchQuery).toHaveBeenCalledTimes(1));
    expect(watchQuery.mock.calls[0]![0]).toContain('identityDiscrepancies(rolecode: "employee")');
  });

  it("send nothing for an employer without the product, and offer no tasks", async () => {
    const { watchQuery } = registerServicesBelow({ ece: false });
    const bloc = getIt.get(IdentityDiscrepancyBloc);
    // Waiting for the finished state first gives the next check its meaning; before that, a query
    // might simply not have been sent yet.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(IdentityDiscrepancyLoadSuccessState));
    expect(watchQuery).not.toHaveBeenCalled();
    expect(bloc.state.userTasks).toBeNull();
  });

  it("let the SSN bloc read the full SSN through the registered repository", async () => {
    const { httpRequest } = registerServicesBelow({ ece: true });
    // Nothing has looked up the repository yet; the bloc receives a function and fetches it
    // through getIt.
    const bloc = getIt.get(IdentityDiscrepancySsnBloc);
    bloc.add(new ShowIdentityDiscrepancySsnEvent("ITEM-1"));
    await vi.waitFor(() => expect(bloc.state.unmaskedSsn).toBe("123-45-6789"));
    // AOID-1 comes from the faked identity service and ITEM-1 from the event.
    expect(httpRequest.mock.calls[0]![0]).toBe(
      "/hcm/v1/health-compliance/associates/AOID-1/identity-discrepancies/ITEM-1",
    );
  });
});
