import { vi } from "vitest";
import { MobileAppInfoService } from "../../../../native/native_api/app_info_service";
import { MobileAuthService } from "../../../../native/native_api/auth_service";
import {
  appInfoServiceCodec,
  authServiceCodec,
  httpServiceCodec,
} from "../../../../native/native_api/codecs";
import { MobileHttpService } from "../../../../native/native_api/http_service";
import {
  AppContextResponse,
  GetUserResponse,
  HttpResponse,
  SyncResponse,
} from "../../../../native/native_api/records";
import { fakeHost, type HostAnswer, type HostCall } from "../../../../native/services/__fixtures__/fake_host";
import savedUser from "../../../../native/services/__fixtures__/saved_user.json";
import { SettingsService } from "../../../../native/services/settings_service";
import { UserService } from "../../../../native/services/user_service";
import { VexMobileHttpClientService } from "../../../../native/services/vex_mobile_http_client_service";
import { createMessengerPair } from "../../../../native/testing/messenger_pair";
import { AppContextRepository } from "../../../../shared/repositories/app_context_repository";
import { BiometricService } from "../../../../shared/services/biometric/biometric_service";
import type { FirebasePerformanceService } from "../../../../shared/services/firebase/firebase_performance_service";
import type { LanguageService } from "../../../../shared/services/language_service";
import { LoggerService } from "../../../../shared/services/logger_service";
import type { PlatformService } from "../../../../shared/services/platform_service";
import { StepUpInterceptor } from "../../../step_up/services/step_up_interceptor";
import { languageServiceOver } from "../../models/__fixtures__/language_fixtures";
import { DirectLoginService } from "../direct_login_service";
import { FederatedLoginService } from "../federated_login_service";

export { savedUser };

/** A server session as the sign-in server answers it; "token" stands for the keys the host reads. */
export const serverSessionJson = { ServerSession: { tncAccepted: false }, token: "session-secret" };

/** A host answer to the sign-in post. */
export function signInAnswer(status: number, body: string): HttpResponse {
  return new HttpResponse({ status, reason: null, body: new TextEncoder().encode(body), headers: [] });
}

type Answers = Record<string, HostAnswer>;

/**
 * The host of a sign-in behind the real channel clients, with every step the module takes written to
 * one `log` in order: host operations as "Service.operation", the terms and first-login events, and
 * the performance traces. Answers can be replaced per test before the call.
 */
export async function signInHost() {
  const { host, module } = createMessengerPair();
  const log: string[] = [];
  const auth: Answers = {
    getUser: () => new GetUserResponse({ success: true, userObj: savedUser }),
    setUser: () => new SyncResponse({ success: true }),
    saveUserId: () => new SyncResponse({ success: true }),
    deleteUserId: () => new SyncResponse({ success: true }),
    saveBiometricPreference: () => undefined,
    resetBiometricCache: () => new SyncResponse({ success: true }),
    setServerSession: () => new SyncResponse({ success: true }),
    loginWithBiometric: () => undefined,
    loginWithUserPassword: () => undefined,
  };
  const appInfo: Answers = {
    getAppContext: () =>
      new AppContextResponse({
        appContext: { AppContext: { loginFCCRedirectURI: "/auth/v1/serverSession" } },
      }),
    setSettings: () => new SyncResponse({ success: true }),
  };
  const http: Answers = {
    authHttpRequest: () => signInAnswer(200, JSON.stringify(serverSessionJson)),
    httpRequest: () => signInAnswer(200, JSON.stringify(serverSessionJson)),
  };
  const serve = (
    service: "AuthService" | "AppInfoService" | "HttpService",
    codec: Parameters<typeof fakeHost>[2],
    answers: Answers,
  ): HostCall[] =>
    fakeHost(
      host,
      service,
      codec,
      Object.fromEntries(
        Object.keys(answers).map((operation) => [
          operation,
          (argument: unknown) => {
            log.push(`${service}.${operation}`);
            return answers[operation]!(argument);
          },
        ]),
      ),
    );
  const authCalls = serve("AuthService", authServiceCodec, auth);
  const appInfoCalls = serve("AppInfoService", appInfoServiceCodec, appInfo);
  const httpCalls = serve("HttpService", httpServiceCodec, http);

  const logger = new LoggerService();
  vi.spyOn(logger, "info").mockImplementation(() => {});
  vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(logger, "error").mockImplementation(() => {});

  const authService = new MobileAuthService(module);
  const appInfoService = new MobileAppInfoService(module);
  const settingsService = new SettingsService(appInfoService);
  const languageService: LanguageService = await languageServiceOver({});
  const appContextRepository = new AppContextRepository(appInfoService);
  const biometricService = new BiometricService(
    logger,
    languageService,
    {} as PlatformService,
    appContextRepository,
    authService,
    settingsService,
  );
  const tncBloc = {
    add: vi.fn((event: { isTncAccepted: boolean | null }) => log.push(`tnc:${event.isTncAccepted}`)),
  };
  const firstLoginBloc = { add: vi.fn(() => log.push("firstLogin")) };
  const performance = {
    startTrace: vi.fn(async (trace: string) => {
      log.push(`trace:${trace}`);
    }),
  } as unknown as FirebasePerformanceService;

  const direct = new DirectLoginService(
    authService,
    logger,
    tncBloc,
    firstLoginBloc,
    new VexMobileHttpClientService(new MobileHttpService(module), new StepUpInterceptor(logger)),
    settingsService,
    new UserService(authService, logger, settingsService),
    appInfoService,
    appContextRepository,
    biometricService,
    languageService,
    performance,
  );
  const federated = new FederatedLoginService(
    authService,
    logger,
    tncBloc,
    firstLoginBloc,
    languageService,
    performance,
  );

  /** Every line the logger received, of every level, as one text: for scanning for secrets. */
  const allLogText = () =>
    [logger.info, logger.warn, logger.error]
      .flatMap((method) => vi.mocked(method).mock.calls.map((call) => call.map(String).join(" ")))
      .join("\n");
  const errorLines = () => vi.mocked(logger.error).mock.calls.map((call) => call[0]);
  const infoLines = () => vi.mocked(logger.info).mock.calls.map((call) => call[0]);

  return {
    log,
    auth,
    appInfo,
    http,
    authCalls,
    appInfoCalls,
    httpCalls,
    logger,
    languageService,
    direct,
    federated,
    allLogText,
    errorLines,
    infoLines,
  };
}

export type SignInHost = Awaited<ReturnType<typeof signInHost>>;
