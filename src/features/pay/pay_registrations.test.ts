/*
 * Fills the main experience's scope with the pay module's rows and checks what the locator then
 * gives out. Both tests first register the outside services as placeholders, then load the rows
 * through the module's async registration, and only then look things up, because the factories
 * fetch their dependencies at that moment. The first covers the campaign services and their end
 * with the scope, the second the blocs offered to home.
 */
import { NEVER } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { CacheService } from "../../shared/services/cache/cache_service";
import {
  DirectDepositServiceToken,
  GoPaperlessServiceToken,
} from "../../shared/services/campaign/campaign_feature_services";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { WorkerService } from "../../shared/services/worker_service";
import { fillScope } from "../../shell/modules/scope_filler";
import { payModule } from "./pay_module";
import { PayRecentCardBloc } from "./pay_recent_card/bloc/pay_recent_card_bloc";
import { PayStatementsBloc } from "./pay_statements/bloc/pay_statements_bloc";
import { DirectDepositService } from "./services/direct_deposit_service";
import { GoPaperlessService } from "./services/go_paperless_service";

describe("the pay module in the main experience's scope", () => {
  afterEach(async () => {
    // The locator is global, so the placeholders of one test have to go before the next registers
    // the same classes.
    await getIt.reset();
  });

  it("answers the campaigns' tokens with its services, made at their first lookup and closed with the scope", async () => {
    // Nothing is asked of them until a check runs.
    getIt.registerSingleton(HttpClientService, {} as HttpClientService);
    getIt.registerSingleton(UserIdentityService, {} as UserIdentityService);
    getIt.registerSingleton(UserPermissionsService, {} as UserPermissionsService);
    getIt.registerSingleton(WorkerService, {} as WorkerService);
    getIt.registerSingleton(LoggerService, new LoggerService());
    // The registration is a dynamic import, so it has to be awaited before there are rows to fill
    // the scope with.
    fillScope("vexmobile", await payModule.registrations!.vexmobile!([payModule]));

    const paperless = getIt.get(GoPaperlessServiceToken);
    const deposit = getIt.get(DirectDepositServiceToken);
    expect(paperless).toBeInstanceOf(GoPaperlessService);
    // Token and class must lead to one instance; two would hold separate state, and closing one
    // would leave the other open.
    expect(paperless).toBe(getIt.get(GoPaperlessService));
    expect(deposit).toBeInstanceOf(DirectDepositService);
    expect(deposit).toBe(getIt.get(DirectDepositService));

    const ended: string[] = [];
    // Completion of this stream is the visible sign of closing: the list stays empty until the
    // scope is popped, then holds "meta" once.
    (paperless as GoPaperlessService).paperlessMeta.subscribe({ complete: () => ended.push("meta") });
    await getIt.popScope();
    expect(ended).toEqual(["meta"]);
    // The token was registered within the popped scope, so it is gone with it and a later lookup
    // cannot reach the closed service.
    expect(getIt.isRegistered(GoPaperlessServiceToken)).toBe(false);
  });

  it("offers home its two pay blocs under their keys, made at the first lookup", async () => {
    getIt.registerSingleton(LoggerService, new LoggerService());
    getIt.registerSingleton(GraphqlService, {} as GraphqlService);
    getIt.registerSingleton(CacheService, {} as CacheService);
    getIt.registerSingleton(UserIdentityService, {} as UserIdentityService);
    // NEVER neither emits nor completes, so the blocs can be constructed while no permissions ever
    // reach them.
    getIt.registerSingleton(UserPermissionsService, {
      userPermissions: NEVER,
    } as unknown as UserPermissionsService);
    // The pay card's query is built from the permitted app state; as none arrives, the empty
    // GraphQL service is not asked for that card.
    getIt.registerSingleton(UserFeatureService, {
      getPermittedAppState: () => NEVER,
    } as unknown as UserFeatureService);
    fillScope("vexmobile", await payModule.registrations!.vexmobile!([payModule]));

    expect(getIt.get(HomeSourceKeys.payRecentCard)).toBeInstanceOf(PayRecentCardBloc);
    // Home finds the bloc by its source key while the card's retry finds it by class, so both have
    // to give the same object or a retry would reload a bloc that home does not show.
    expect(getIt.get(HomeSourceKeys.payRecentCard)).toBe(getIt.get(PayRecentCardBloc));
    expect(getIt.get(HomeSourceKeys.payStatements)).toBeInstanceOf(PayStatementsBloc);
    expect(getIt.get(HomeSourceKeys.payStatements)).toBe(getIt.get(PayStatementsBloc));
  });
});
