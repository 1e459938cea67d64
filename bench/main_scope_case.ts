/**
 * The main experience's sign-in in this process, against the sample service: the host's channels
 * answered here, its HTTP calls handed to the service's own request handler. Loaded through Vite's
 * module loader (main_scope_benchmark.ts), so the module's code runs as the dev server serves it.
 */
import "fake-indexeddb/auto";
import { sampleAssociateIds } from "../dev/sample_service/sample_associates";
import { createSampleService } from "../dev/sample_service/server";
import { sampleSessionHeader } from "../dev/sample_service/step_up";
import {
  HomeDashboardBloc,
  HomeDashboardLoadSuccessState,
} from "../src/features/home/blocs/home_dashboard_bloc";
import { setDefaultBinaryMessenger } from "../src/native/binary_messenger";
import { appInfoServiceCodec, authServiceCodec } from "../src/native/native_api/codecs";
import type { HttpRequest } from "../src/native/native_api/http_records";
import { MobileHttpService } from "../src/native/native_api/http_service";
import {
  AppContextResponse,
  HttpResponse,
  SyncResponse,
  UserSessionResponse,
} from "../src/native/native_api/records";
import { HttpClientService } from "../src/native/services/http_client_service";
import { createMessengerPair } from "../src/native/testing/messenger_pair";
import { getIt } from "../src/platform/service_locator/get_it";
import { GraphqlService } from "../src/shared/services/graphql_service";
import { LoggerService } from "../src/shared/services/logger_service";
import { configureDependencies } from "../src/shell/dependency_injector/dependency_injector";
import {
  configurePostLoginSharedDependencies,
  configureVexMobileDependencies,
} from "../src/shell/dependency_injector/post_login_dependencies";
import { FeatureModules } from "../src/shell/modules/feature_modules";
import { featureModules } from "../src/tessera_module/feature_modules";

const apiServer = "http://sample.test";

/** One request the host performed for the module. */
interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly body: Uint8Array | null;
}

export interface MainScopeProbe {
  /** The sign-in's scopes pushed, until home's first state with cards; the scopes popped again. */
  signInToHome(): Promise<number>;
  /** The requests of one sign-in, all at once, straight through the HTTP client and GraphQL services. */
  sendFirstLoadsDirectly(): Promise<number>;
  /** What one sign-in sends. */
  readonly firstLoads: readonly SentRequest[];
  /** Gives the host's HTTP road and the logger back their own operations. */
  release(): void;
}

/** The host's channels the sign-in's scopes call, answered here; its other local lists stay empty. */
function answerHostChannels(): void {
  const { module, host } = createMessengerPair();
  setDefaultBinaryMessenger(module);
  const context = { appId: "vexmobile", apiServerURL: apiServer, associateOID: sampleAssociateIds.JDOE01 };
  host.setMessageHandler("dev.vireo.plover.AppInfoService.getAppContext", async () =>
    appInfoServiceCodec.encodeMessage({
      result: new AppContextResponse({ appContext: { AppContext: context } }),
    }),
  );
  for (const operation of ["nativeChangeServiceReady", "shareLog"]) {
    host.setMessageHandler(`dev.vireo.plover.AppInfoService.${operation}`, async () =>
      appInfoServiceCodec.encodeMessage({ result: new SyncResponse({ success: true }) }),
    );
  }
  host.setMessageHandler("dev.vireo.plover.AuthService.getUserSession", async () =>
    authServiceCodec.encodeMessage({
      result: new UserSessionResponse({
        isLoggedIn: false,
        isOnline: true,
        isVireoLoginEnabled: true,
        userLoginType: "DIRECT",
        appId: "vexmobile",
      }),
    }),
  );
}

/** Resolves at the home dashboard's first state that offers a recommended action. */
function homeWithCards(home: HomeDashboardBloc): Promise<void> {
  const ready = () =>
    home.state instanceof HomeDashboardLoadSuccessState && home.state.recommendedActions.length > 0;
  return new Promise<void>((resolve) => {
    if (ready()) resolve();
    const subscription = home.stream.subscribe(() => {
      if (!ready()) return;
      subscription.unsubscribe();
      resolve();
    });
  });
}

/** Fills the scopes up to sign-in once; each round then signs in from there. */
export async function prepareMainScope(): Promise<MainScopeProbe> {
  answerHostChannels();
  const sample = createSampleService({ log: null });
  let recording: SentRequest[] | null = null;
  // The host's HTTP road, handed to the sample service's handler in this process.
  const ownRequest = MobileHttpService.prototype.httpRequest;
  const { info, warn, error } = LoggerService.prototype;
  const ownLevels = { info, warn, error };
  MobileHttpService.prototype.httpRequest = async (request: HttpRequest): Promise<HttpResponse> => {
    const url = new URL(request.url ?? "", apiServer);
    const method = request.method ?? "GET";
    recording?.push({ method, path: url.pathname + url.search, body: request.body ?? null });
    const response = await sample.request(url.pathname + url.search, {
      method,
      headers: { [sampleSessionHeader]: "bench" },
      body: method === "GET" ? undefined : new TextDecoder().decode(request.body ?? new Uint8Array()),
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return new HttpResponse({ status: response.status, reason: response.statusText, body, headers: [] });
  };
  // The session's logs are failures of the sample's shape, the same each round: kept off the console.
  for (const level of ["info", "warn", "error"] as const) LoggerService.prototype[level] = () => {};

  const modules = new FeatureModules(featureModules);
  await configureDependencies(featureModules);
  // The experience, once loaded, pushes its pre-login scopes, as at start-up.
  await new Promise<void>((resolve) => {
    const stop = getIt.onScopesChanged((names) => {
      if (names.at(-1) !== "preLoginShared") return;
      queueMicrotask(() => stop());
      resolve();
    });
  });
  const [sharedRows, mainRows] = await Promise.all([
    modules.rows("postLoginShared"),
    modules.rows("vexmobile"),
  ]);

  async function signInToHome(): Promise<number> {
    configurePostLoginSharedDependencies(sharedRows);
    configureVexMobileDependencies(mainRows);
    await homeWithCards(getIt.get(HomeDashboardBloc));
    const made = getIt.scopeContents("vexmobile")?.built.length ?? 0;
    await getIt.popScopesTill("preLoginShared");
    return made;
  }

  recording = [];
  await signInToHome();
  const firstLoads = recording;
  recording = null;

  async function sendFirstLoadsDirectly(): Promise<number> {
    configurePostLoginSharedDependencies(sharedRows);
    const http = getIt.get(HttpClientService);
    const graphql = getIt.get(GraphqlService);
    const answers = await Promise.all(
      firstLoads.map((sent) =>
        sent.path.endsWith("/graphql")
          ? graphql
              .send({
                url: new URL(sent.path, apiServer),
                method: sent.method,
                headers: [],
                body: sent.body ?? new Uint8Array(),
              })
              .then((answer) => answer.statusCode)
          : http
              .httpRequest(sent.path.replace(/^\/tessera_prefix/, ""), {
                method: sent.method,
                body: sent.body === null ? undefined : new TextDecoder().decode(sent.body),
              })
              .then((answer) => answer.status),
      ),
    );
    await getIt.popScopesTill("preLoginShared");
    return answers.length;
  }

  const release = () => {
    MobileHttpService.prototype.httpRequest = ownRequest;
    Object.assign(LoggerService.prototype, ownLevels);
  };
  return { signInToHome, sendFirstLoadsDirectly, firstLoads, release };
}
