/*
 * Runs the choice of experience and the sign-in scopes against the real service locator, with the
 * host's answers scripted. The repository reads the host context, picks an experience and pushes
 * the pre-login scopes; the dependency service later pushes the post-login scopes on top. The main
 * evidence is therefore `getIt.scopeNames`, listed from the bottom of the stack to the top. Since
 * the locator is shared state, each group resets it after every test, and what a scope takes from
 * the base scope must be registered before that scope is pushed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginNavigationBloc } from "../../features/login/blocs/login_navigation_bloc";
import { StepUpInterceptor } from "../../features/step_up/services/step_up_interceptor";
import { StepUpService } from "../../features/step_up/services/step_up_service";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { MobileAuthService } from "../../native/native_api/auth_service";
import { MobileHttpService } from "../../native/native_api/http_service";
import { HttpInterceptorToken } from "../../native/services/http_interceptor";
import { SettingsService } from "../../native/services/settings_service";
import { UserService } from "../../native/services/user_service";
import { getIt, type Key } from "../../platform/service_locator/get_it";
import { BiometricInfoBloc } from "../../shared/blocs/biometric_info/biometric_info_bloc";
import { FirstLoginBloc } from "../../shared/blocs/first_login/first_login_bloc";
import { UserSessionBloc } from "../../shared/blocs/user_session/user_session_bloc";
import { AppContextModel } from "../../shared/models/app_context/app_context_model";
import { AppContextRepository } from "../../shared/repositories/app_context_repository";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { BiometricService } from "../../shared/services/biometric/biometric_service";
import { FirebaseAnalyticsService } from "../../shared/services/firebase/firebase_analytics_service";
import { FirebasePerformanceService } from "../../shared/services/firebase/firebase_performance_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { PathService } from "../../shared/services/path_service";
import { PlatformService } from "../../shared/services/platform_service";
import { featureModules } from "../../tessera_module/feature_modules";
import { AppbarBloc } from "../app_bar/app_bar_bloc";
import { DependencyManagementService } from "../dependency_injector/dependency_management_service";
import { loadEveryRegistration } from "../modules/__fixtures__/first_loads";
import { FeatureModules } from "../modules/feature_modules";
import { redirectBlocs } from "../routing/__fixtures__/redirect_blocs";
import { AppRouter } from "../routing/app_router";
import { AppExperienceBloc, AppExperienceLoadedState } from "./app_experience_bloc";
import { AppExperienceType } from "./app_experience_model";
import { AppExperienceRepository } from "./app_experience_repository";

// The features' code loads here once: its first load, slow on a busy machine, falls under no test's limit.
beforeAll(() => loadEveryRegistration());

/** An app-context repository whose host answers with these contexts in turn (null: a failure). */
function contexts(...answers: (Record<string, unknown> | null)[]): AppContextRepository {
  // Answers are used up from the front until one is left, and that one then repeats. With
  // `contexts(null, null, { appId: "brisk" })` the first two reads give null, and the third and
  // later ones give brisk.
  const read = vi.fn(async () => {
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    return answer === null ? null : AppContextModel.fromJson(answer);
  });
  // `getAppContext` answers with an empty context whatever the scripted answers are, and does not
  // use any of them up.
  return {
    readHostAppContext: read,
    getAppContext: vi.fn(async () => AppContextModel.fromJson({})),
  } as unknown as AppContextRepository;
}

/**
 * An empty object is enough as long as nothing calls a method on it.
 */
const language = {} as LanguageService;
const everyFeature = new FeatureModules(featureModules);

/** Registers `make()` under `key` unless a test has registered its own. */
function fillIn<T>(key: Key<T>, make: () => T): void {
  // The check comes before `make()`, so a test's own registration wins and the default is not even
  // built.
  if (!getIt.isRegistered(key)) getIt.registerSingleton(key, make());
}

/**
 * A repository whose pre-login scopes can fill: their direct sign-in state is built as soon as its
 * scope is pushed, from what the base scope holds. Nothing here is called by these tests.
 */
function experienceRepository(
  appContextRepository: AppContextRepository,
  languageService: LanguageService,
  retryDelaysMs?: readonly number[],
) {
  // The order matters, because each default is built at once and some fetch earlier ones: the
  // settings service needs the app info service, and the user service needs the auth, logger and
  // settings services.
  fillIn(LoggerService, () => new LoggerService());
  fillIn(MobileAppInfoService, () => new MobileAppInfoService());
  fillIn(MobileAuthService, () => new MobileAuthService());
  fillIn(MobileHttpService, () => ({}) as MobileHttpService);
  fillIn(StepUpInterceptor, () => ({}) as StepUpInterceptor);
  // Resolves to the same object as `StepUpInterceptor`, so both keys lead to one interceptor.
  fillIn(HttpInterceptorToken, () => getIt.get(StepUpInterceptor));
  fillIn(PlatformService, () => new PlatformService());
  // Separate from the repository passed in as an argument, so reads through the locator neither
  // use up the test's scripted answers nor add to its call count.
  fillIn(AppContextRepository, () => contexts({}));
  fillIn(SettingsService, () => new SettingsService(getIt.get(MobileAppInfoService)));
  fillIn(
    UserService,
    () => new UserService(getIt.get(MobileAuthService), getIt.get(LoggerService), getIt.get(SettingsService)),
  );
  fillIn(LanguageService, () => language);
  fillIn(BiometricService, () => ({}) as BiometricService);
  fillIn(BiometricInfoBloc, () => ({}) as BiometricInfoBloc);
  fillIn(FirstLoginBloc, () => ({}) as FirstLoginBloc);
  fillIn(AnalyticsService, () => ({}) as AnalyticsService);
  fillIn(FirebasePerformanceService, () => ({}) as FirebasePerformanceService);
  fillIn(LoginNavigationBloc, () => new LoginNavigationBloc());
  return new AppExperienceRepository(appContextRepository, languageService, everyFeature, retryDelaysMs);
}

describe("AppExperienceRepository", () => {
  afterEach(async () => {
    // Real timers come back first, so that nothing awaited during the reset is left on a clock
    // that no longer moves.
    vi.useRealTimers();
    await getIt.reset();
  });

  // The id has to match exactly: `brisk` gives the Brisk experience, while `Brisk`, an empty id
  // and a missing id all lead to the main one. The last column is the name of the experience's own
  // pre-login scope.
  it.each<[string, Record<string, unknown>, AppExperienceType, string]>([
    ["brisk", { appId: "brisk" }, AppExperienceType.brisk, "briskpreLogin"],
    ["Brisk (letter case differs)", { appId: "Brisk" }, AppExperienceType.vexMobile, "vexmobilepreLogin"],
    ["vexmobile", { appId: "vexmobile" }, AppExperienceType.vexMobile, "vexmobilepreLogin"],
    ["an empty id", { appId: "" }, AppExperienceType.vexMobile, "vexmobilepreLogin"],
    ["no id", {}, AppExperienceType.vexMobile, "vexmobilepreLogin"],
  ])("chooses the experience for %s and stacks its scopes", async (_name, context, type, preLogin) => {
    // The blocs the router is built from, as the base scope holds them.
    const blocs = await redirectBlocs({ signedIn: false, inAppLogin: true });
    // These go in before `experienceRepository` runs; otherwise it would fill the biometric and
    // first-login keys with empty objects.
    getIt.registerSingleton(UserSessionBloc, blocs.session);
    getIt.registerSingleton(BiometricInfoBloc, blocs.biometrics);
    getIt.registerSingleton(FirstLoginBloc, blocs.firstLogin);
    // The router's terms bloc is the pre-login scope's own, built on the experience's HTTP client.
    getIt.registerSingleton(MobileHttpService, {} as MobileHttpService);
    getIt.registerSingleton(StepUpInterceptor, {} as StepUpInterceptor);
    getIt.registerAlias(HttpInterceptorToken, StepUpInterceptor);
    getIt.registerSingleton(PlatformService, new PlatformService());
    getIt.registerSingleton(AppContextRepository, contexts(context));
    const model = await experienceRepository(contexts(context), language).getAppExerience();
    expect(model.appExperienceType).toBe(type);
    // The experience's own scope lies below the shared one, and both are in place by the time the
    // model is returned.
    expect(getIt.scopeNames).toEqual(["baseScope", preLogin, "preLoginShared"]);
    const appRouter = getIt.get(AppRouter);
    expect(appRouter.experienceType).toBe(type);
    appRouter.dispose();
  });

  // The last row shows that the host's flag alone is not enough: Brisk stays out of forced dark
  // mode even when the context asks for it.
  it.each<[AppExperienceType, Record<string, unknown>, boolean]>([
    [AppExperienceType.vexMobile, { appId: "vexmobile", forceDarkMode: true }, true],
    [AppExperienceType.vexMobile, { appId: "vexmobile" }, false],
    [AppExperienceType.brisk, { appId: "brisk", forceDarkMode: true }, false],
  ])("%s with %o forces dark mode: %s", async (_type, context, dark) => {
    const model = await experienceRepository(contexts(context), language).getAppExerience();
    expect(model.forceDarkMode).toBe(dark);
  });

  it("keeps asking after a failed host reply, so a passing error does not choose the main experience", async () => {
    vi.useFakeTimers();
    const repository = contexts(null, null, { appId: "brisk" });
    // Left unawaited on purpose: the retries wait on the fake clock, so awaiting here would hang
    // before the clock could be moved.
    const pending = experienceRepository(repository, language, [100, 100]).getAppExerience();
    // Two delays of 100 add up to 200, which allows reads at 0, 100 and 200. The third brings the
    // brisk answer, hence the three calls expected below.
    await vi.advanceTimersByTimeAsync(200);
    expect((await pending).appExperienceType).toBe(AppExperienceType.brisk);
    expect(repository.readHostAppContext).toHaveBeenCalledTimes(3);
  });

  it("falls back to the main experience when the host never answers", async () => {
    vi.useFakeTimers();
    // The single null repeats, so the read after the one delay of 100 fails too and the list of
    // delays is exhausted.
    const pending = experienceRepository(contexts(null), language, [100]).getAppExerience();
    await vi.advanceTimersByTimeAsync(100);
    expect((await pending).appExperienceType).toBe(AppExperienceType.vexMobile);
  });

  it("refuses to choose twice", async () => {
    const repository = experienceRepository(contexts({}), language);
    // The first call has already pushed the pre-login scopes; a second choice would act on a stack
    // that is no longer at its start.
    await repository.getAppExerience();
    await expect(repository.getAppExerience()).rejects.toThrow(/once per run/);
  });
});

describe("DependencyManagementService", () => {
  // What the post-login scopes take from the base scope as they build their singletons.
  beforeEach(() => {
    getIt.registerSingleton(LoggerService, new LoggerService());
    getIt.registerSingleton(MobileHttpService, {} as MobileHttpService);
    getIt.registerSingleton(MobileAppInfoService, {} as MobileAppInfoService);
    getIt.registerSingleton(PathService, new PathService());
    getIt.registerSingleton(StepUpInterceptor, {} as StepUpInterceptor);
    // The alias makes the token resolve to the interceptor registered above, so it has to follow
    // that registration.
    getIt.registerAlias(HttpInterceptorToken, StepUpInterceptor);
    getIt.registerSingleton(StepUpService, new StepUpService(new LoggerService()));
    getIt.registerSingleton(AppContextRepository, contexts({}));
    getIt.registerSingleton(AppbarBloc, new AppbarBloc());
    getIt.registerSingleton(FirebaseAnalyticsService, {
      // Accepts the parameters and resolves at once, so no analytics backend is needed.
      setDefaultEventParameters: async () => {},
    } as unknown as FirebaseAnalyticsService);
  });

  afterEach(async () => {
    await getIt.reset();
  });

  it("pops a half-filled post-login stack and lets the next sign-in start clean", async () => {
    // The bloc starts loading in its own constructor. The repository argument is evaluated before
    // that, so the base scope is already filled when the load begins.
    const bloc = new AppExperienceBloc(experienceRepository(contexts({ appId: "vexmobile" }), language));
    getIt.registerSingleton(AppExperienceBloc, bloc);
    // Loading is asynchronous, and the cast on the next line holds once this state has been
    // reached.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AppExperienceLoadedState));
    const loaded = bloc.state as AppExperienceLoadedState;
    const service = new DependencyManagementService(bloc);
    // The field is readonly, so the cast to a writable shape is what allows the replacement. The
    // new function pushes a scope and then throws, which leaves the stack as a factory failing
    // halfway through sign-in would.
    (loaded.appExperience as { registerPostLoginDependencies: () => void }).registerPostLoginDependencies =
      () => {
        getIt.pushNewScope("vexmobile");
        throw new Error("a factory failed");
      };
    await expect(service.registerScopedDependencies()).rejects.toThrow("a factory failed");
    // The stack is back to what it was before the attempt: the `vexmobile` scope is gone and the
    // pre-login scopes remain, so sign-in can be tried again.
    expect(getIt.scopeNames).toEqual(["baseScope", "vexmobilepreLogin", "preLoginShared"]);
  });

  it("pushes nothing once the pre-login scopes have left the stack", async () => {
    const bloc = new AppExperienceBloc(experienceRepository(contexts({ appId: "vexmobile" }), language));
    getIt.registerSingleton(AppExperienceBloc, bloc);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AppExperienceLoadedState));
    // `inclusive` removes the named scope as well as the shared one above it, which leaves the
    // base scope alone.
    await getIt.popScopesTill("vexmobilepreLogin", { inclusive: true });
    await expect(
      new DependencyManagementService(bloc, everyFeature).registerScopedDependencies(),
    ).rejects.toThrow(/pre-login scopes left the stack/);
    // The rejection has to come before any push, or a post-login scope would be left directly on
    // the base scope.
    expect(getIt.scopeNames).toEqual(["baseScope"]);
  });

  it("waits for the experience before it pushes anything", async () => {
    // The `!` tells the compiler that this is set before use: it is assigned when the host context
    // is read, and that read has to start before `answer` is called further down.
    let answer!: (value: AppContextModel | null) => void;
    const repository = {
      readHostAppContext: () =>
        new Promise<AppContextModel | null>((resolve) => {
          answer = resolve;
        }),
      getAppContext: async () => AppContextModel.fromJson({}),
    } as unknown as AppContextRepository;
    const bloc = getIt.registerSingleton(
      AppExperienceBloc,
      new AppExperienceBloc(experienceRepository(repository, language)),
    );
    // Not awaited, because it cannot finish until the host has answered. The check after it sees
    // the stack while the experience is still unknown.
    const registering = new DependencyManagementService(bloc, everyFeature).registerScopedDependencies();
    expect(getIt.scopeNames).toEqual(["baseScope"]);
    answer(AppContextModel.fromJson({ appId: "brisk" }));
    await registering;
    // Sign-in adds to the stack and removes nothing: the pre-login scopes stay underneath, then
    // comes the shared post-login scope, with the experience's own on top.
    expect(getIt.scopeNames).toEqual([
      "baseScope",
      "briskpreLogin",
      "preLoginShared",
      "postLoginShared",
      "brisk",
    ]);
  });
});
