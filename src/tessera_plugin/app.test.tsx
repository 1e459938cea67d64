/*
 * Renders the whole app over a service locator filled by the test and follows it from a blank
 * screen to a routed page. The `register…` helpers put services into `getIt` and, where a test
 * needs to steer or observe them, return a handle: one publishes translations, one completes the
 * experience load, one counts router builds, one is the crash-report spy. They must run before
 * `render`, because the app is given no props and finds its services through the locator. Startup
 * passes two gates, translations first and the experience second, before the router's pages
 * appear.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useContext } from "react";
import { ReplaySubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../platform/service_locator/get_it";
import { ShowToastState, ToastBloc } from "../shared/blocs/toast/toast_bloc";
import { shownByTestId } from "../shared/constants/routing/__fixtures__/shown_page";
import { rootNavigatorKey } from "../shared/constants/routing/navigator_keys";
import { vexRoute } from "../shared/constants/routing/route_definitions";
import { RouteErrorView } from "../shared/constants/routing/route_error_view";
import { useVexNavigator } from "../shared/constants/routing/vex_navigator";
import { vexDarkTheme, vexLightTheme } from "../shared/core/theme";
import { PlinthLocale } from "../shared/models/plinth_locale_model";
import { InfoStatus } from "../shared/models/toast/info_status";
import type { FirebaseService } from "../shared/services/firebase/firebase_service";
import { LanguageService, Translations } from "../shared/services/language_service";
import { LoggerService } from "../shared/services/logger_service";
import { VexErrorToastContext } from "../shared/widgets/buttons/error_toast_seam";
import { AppExperienceBloc } from "../shell/app_experiences/app_experience_bloc";
import { type AppExperienceModel, AppExperienceType } from "../shell/app_experiences/app_experience_model";
import {
  type AppExperienceRepository,
  briskExperience,
  vexMobileExperience,
} from "../shell/app_experiences/app_experience_repository";
import { RouteLayer } from "../shell/modules/feature_module";
import { FeatureModules } from "../shell/modules/feature_modules";
import {
  type HostSession,
  redirectBlocs,
  registerRouteShellServices,
} from "../shell/routing/__fixtures__/redirect_blocs";
import { AppRouter } from "../shell/routing/app_router";
import type { AppRouterOptions } from "../shell/routing/app_router_base";
import { VexMobileRouter } from "../shell/routing/vex_mobile_router";
import { getVexTheme, TesseraVireoApp } from "./app";

/** "/settings" and its "about" page as placeholders: pages of the app's own, whatever the settings feature draws. */
const placeholderSettings = new FeatureModules([
  {
    name: "settings",
    routes: [
      {
        layer: RouteLayer.signedIn,
        experience: AppExperienceType.vexMobile,
        routes: [
          vexRoute({
            path: "/settings",
            name: "settings",
            parentNavigatorKey: rootNavigatorKey,
            children: [vexRoute({ path: "about", name: "about", parentNavigatorKey: rootNavigatorKey })],
          }),
        ],
      },
    ],
  },
]);

function AboutLink() {
  return <p data-testid="about-location">{useVexNavigator().locationOf("about")}</p>;
}

/** A view that raises an error toast of its own, as a link that could not open does. */
function FailingLink() {
  // The context may hold no function, hence the `?.` below. Without a provider the click does
  // nothing, and the toast test fails on its wait for the toast state.
  const showErrorToast = useContext(VexErrorToastContext);
  return (
    <button type="button" onClick={() => showErrorToast?.("The link could not be opened")}>
      Open
    </button>
  );
}

/**
 * Fails whenever it is rendered, so rendering it again cannot bring the page back. The tests look
 * for the error's type in the report and for the absence of its message on the page.
 */
function Boom(): never {
  throw new TypeError("a page failed");
}

const hostOwnsSignIn: HostSession = { signedIn: false, inAppLogin: false };

function translationsOf(locales: string[]): Translations {
  // The first locale becomes the locale's own tag and the whole list goes along with it; an empty
  // list falls back to "en-US". The map of texts stays empty.
  return new Translations(new PlinthLocale(locales[0] ?? "en-US", locales), new Map());
}

/** A language service whose translations the test publishes, as the real one does: replayed. */
function registerLanguage() {
  // Replay lets a test publish before it renders: the app subscribes later and still receives the
  // value.
  const stream = new ReplaySubject<Translations>();
  let current = translationsOf(["en-US"]);
  const service = {
    translations: stream.asObservable(),
    // A getter, so that a read gives the latest published value and not the one from registration.
    get currentTranslations() {
      return current;
    },
    get: (key: string) => key,
  };
  getIt.registerSingleton(LanguageService, service as unknown as LanguageService);
  return {
    publish: (locales: string[]) =>
      act(() => {
        // Set before the stream emits, so that a subscriber that reads `currentTranslations`
        // during the emission finds the new value.
        current = translationsOf(locales);
        stream.next(current);
      }),
    // An error ends the stream for good, and a later `publish` would reach nobody.
    // `currentTranslations` still answers with "en-US".
    fail: () => act(() => stream.error(new Error("no bundles"))),
  };
}

/** An experience bloc whose load the test completes. */
function registerExperience() {
  // The `!` holds because a promise runs its executor at once: `load` is assigned before this
  // function returns.
  let load!: (experience: AppExperienceModel) => void;
  const loading = new Promise<AppExperienceModel>((resolve) => {
    load = resolve;
  });
  // Returns the same pending promise however often it is asked. The cast keeps the compiler from
  // checking the method's name, so its spelling here must follow the repository's.
  const repository = { getAppExerience: () => loading } as unknown as AppExperienceRepository;
  getIt.registerSingleton(AppExperienceBloc, new AppExperienceBloc(repository));
  return {
    load: async (experience: AppExperienceModel) => {
      // The async `act` also waits for the updates that follow from the resolved promise, so a
      // test may assert right after awaiting `load`.
      await act(async () => load(experience));
    },
  };
}

/** Registers the router as the experience load does: built at its first lookup. */
async function registerRouter(
  routerClass: typeof VexMobileRouter = VexMobileRouter,
  options: AppRouterOptions = {},
): Promise<{ builds: () => number }> {
  // Awaited ahead of the registration below, so a test has to await `registerRouter` before it
  // renders, or the locator has no AppRouter yet.
  const blocs = await redirectBlocs(hostOwnsSignIn);
  registerRouteShellServices();
  let builds = 0;
  getIt.registerLazySingleton(AppRouter, () => {
    builds += 1;
    // `options` is spread last, so a test's own `defaultRouteName` replaces "/settings".
    return new routerClass(blocs.session, blocs.terms, blocs.biometrics, {
      history: "memory",
      defaultRouteName: "/settings",
      modules: placeholderSettings,
      ...options,
    });
  });
  return { builds: () => builds };
}

function stubDeviceDarkMode(dark: boolean): void {
  // Answers true to the dark query alone, and to that only when `dark` is set. The listeners do
  // nothing, so a change after rendering goes unannounced; a test sets the mode before it renders.
  vi.stubGlobal(
    "matchMedia",
    vi.fn((media: string) => ({
      matches: dark && media === "(prefers-color-scheme: dark)",
      media,
      addEventListener: () => {},
      removeEventListener: () => {},
    })),
  );
}

function registerCrashReporting() {
  const recordError = vi.fn(async () => {});
  const firebase = { crashlytics: { recordError } } as unknown as FirebaseService;
  // The logger is the real one over a fake crash reporter, so the tests see the arguments as the
  // logger passes them on.
  getIt.registerSingleton(LoggerService, new LoggerService(null, firebase));
  return recordError;
}

const root = () => screen.getByTestId("tessera-vireo-app");

beforeEach(() => {
  stubDeviceDarkMode(false);
  // Keeps expected noise out of the test output, such as React's own log of a page that fails to
  // render.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(async () => {
  // Undoes the `matchMedia` and `navigator` stubs. The locator is emptied next, so that the
  // following test registers its own services.
  vi.unstubAllGlobals();
  await getIt.reset();
});

describe("TesseraVireoApp", () => {
  it("is blank until the first translations, an empty box until the experience, then the app", async () => {
    const language = registerLanguage();
    const experience = registerExperience();
    await registerRouter();
    render(<TesseraVireoApp />);
    expect(root()).toBeEmptyDOMElement();

    language.publish(["en-US"]);
    // No wait is needed: `publish` runs inside `act`, so the first gate has opened by now while
    // the experience is still pending.
    expect(screen.getByTestId("experience-gate")).toBeEmptyDOMElement();
    expect(root().textContent).toBe("");

    await experience.load(vexMobileExperience(false));
    expect(await waitFor(() => shownByTestId("placeholder-page"))).toHaveAttribute(
      "data-route-name",
      "settings",
    );
    expect(screen.queryByTestId("experience-gate")).toBeNull();
  });

  it("opens the translations gate on a failure of the stream before any value", async () => {
    const language = registerLanguage();
    const experience = registerExperience();
    await registerRouter();
    render(<TesseraVireoApp />);

    // Nothing was published before this, so the error alone has to open the gate; the page below
    // appears without any emitted value.
    language.fail();
    await experience.load(vexMobileExperience(false));
    expect(await waitFor(() => shownByTestId("placeholder-page"))).toBeInTheDocument();
  });

  it.each<[string, boolean, "dark" | "light", string, AppExperienceModel]>([
    ["forced-dark main", false, "dark", "dark", vexMobileExperience(true)],
    ["forced-dark main", true, "dark", "dark", vexMobileExperience(true)],
    ["main", true, "dark", "system", vexMobileExperience(false)],
    ["main", false, "light", "system", vexMobileExperience(false)],
    ["small-business", true, "light", "light", briskExperience()],
    ["small-business", false, "light", "light", briskExperience()],
  ])(
    "draws the %s experience, device dark %s, in the %s theme (mode %s)",
    async (_name, deviceDark, theme, mode, model) => {
      // Replaces the light stub from `beforeEach` and must come before `render`. The table shows
      // who decides: forced dark and small-business ignore the device, while main follows it in
      // "system" mode.
      stubDeviceDarkMode(deviceDark);
      registerLanguage().publish(["en-US"]);
      const experience = registerExperience();
      await registerRouter();
      render(<TesseraVireoApp />);
      await experience.load(model);

      expect(screen.getByTestId("vex-theme")).toHaveAttribute("data-vex-theme", theme);
      expect(screen.getByTestId("vex-app")).toHaveAttribute("data-theme-mode", mode);
      expect(getVexTheme(deviceDark, model)).toBe(theme === "dark" ? vexDarkTheme : vexLightTheme);
    },
  );

  it("builds the app again for a new translations value, with its locales and the same router", async () => {
    // The device prefers French. With "en-US" alone on offer the app uses "en-US"; once "fr-CA" is
    // published too it switches, although "en-US" still stands first in the published list.
    vi.stubGlobal("navigator", { ...navigator, languages: ["fr-CA", "en-US"] });
    const language = registerLanguage();
    const experience = registerExperience();
    const router = await registerRouter();
    language.publish(["en-US"]);
    render(<TesseraVireoApp />);
    await experience.load(vexMobileExperience(false));
    await waitFor(() => shownByTestId("placeholder-page"));
    const appRouter = getIt.get(AppRouter);
    // Moves off the default route on purpose: a router built anew would start at "/settings", so
    // staying on "about" shows that the old one lives on.
    await act(() => appRouter.router.navigate("/settings/about"));
    await waitFor(() =>
      expect(shownByTestId("placeholder-page")).toHaveAttribute("data-route-name", "about"),
    );
    expect(screen.getByTestId("vex-app")).toHaveAttribute("lang", "en-US");

    language.publish(["en-US", "fr-CA"]);

    expect(screen.getByTestId("vex-app")).toHaveAttribute("lang", "fr-CA");
    expect(shownByTestId("placeholder-page")).toHaveAttribute("data-route-name", "about");
    expect(router.builds()).toBe(1);
  });

  it("hands the route helper's navigator of its router to the pages", async () => {
    class LinkPageRouter extends VexMobileRouter {
      /**
       * Adds a plain route beside the inherited ones. The page needs to sit inside the app's own
       * router, since the navigator it reads comes from there.
       */
      override get authRoutes() {
        return [...super.authRoutes, { id: "link", path: "/link", Component: AboutLink }];
      }
    }
    registerLanguage().publish(["en-US"]);
    const experience = registerExperience();
    await registerRouter(LinkPageRouter, { defaultRouteName: "/link" });
    render(<TesseraVireoApp />);
    await experience.load(vexMobileExperience(false));
    // The "about" route is declared relative to its parent, so "/settings" and "about" join to the
    // full path.
    expect(await waitFor(() => shownByTestId("about-location"))).toHaveTextContent("/settings/about");
  });

  it("sends the error toasts that components raise to the toast bloc, as error toasts", async () => {
    class LinkPageRouter extends VexMobileRouter {
      override get authRoutes() {
        return [...super.authRoutes, { id: "failing-link", path: "/failing-link", Component: FailingLink }];
      }
    }
    registerLanguage().publish(["en-US"]);
    const experience = registerExperience();
    await registerRouter(LinkPageRouter, { defaultRouteName: "/failing-link" });
    render(<TesseraVireoApp />);
    await experience.load(vexMobileExperience(false));
    fireEvent.click(await screen.findByRole("button", { name: "Open" }));
    // Waits for the state's class first, which makes the cast below hold when the message and
    // status are read.
    await waitFor(() => expect(getIt.get(ToastBloc).state).toBeInstanceOf(ShowToastState));
    const state = getIt.get(ToastBloc).state as ShowToastState;
    expect([state.message, state.status]).toEqual(["The link could not be opened", InfoStatus.error]);
  });

  describe("UI errors", () => {
    class FailingPageRouter extends VexMobileRouter {
      override get authRoutes() {
        // The route brings its own `ErrorBoundary`, so the failure of `Boom` is drawn by
        // `RouteErrorView` in the page's place.
        return [
          ...super.authRoutes,
          { id: "boom", path: "/boom", Component: Boom, ErrorBoundary: RouteErrorView },
        ];
      }
    }

    // Returns the crash-report spy once the experience has loaded. It does not wait for a page,
    // because the tests expect different ones: the error view, the placeholder or the not-found
    // page.
    async function startApp(defaultRouteName: string) {
      const recordError = registerCrashReporting();
      registerLanguage().publish(["en-US"]);
      const experience = registerExperience();
      await registerRouter(FailingPageRouter, { defaultRouteName });
      render(<TesseraVireoApp />);
      await experience.load(vexMobileExperience(false));
      return recordError;
    }

    it("replaces a page that fails to render by the error view without retry, and reports it", async () => {
      const recordError = await startApp("/boom");

      expect(await waitFor(() => shownByTestId("page-error-view"))).toBeInTheDocument();
      // No button at all means no retry, and the next line checks that the error's message is not
      // shown to the user.
      expect(screen.queryByRole("button")).toBeNull();
      expect(screen.queryByText("a page failed")).toBeNull();
      await waitFor(() =>
        expect(recordError).toHaveBeenCalledWith(
          "TesseraVireoApp: UI error",
          expect.any(String),
          "TypeError",
          false,
        ),
      );
    });

    it("reports an error thrown outside rendering, as in an event handler", async () => {
      const recordError = await startApp("/settings");
      await waitFor(() => shownByTestId("placeholder-page"));

      // Sent straight to `window`, where errors outside rendering arrive and no error boundary
      // sees them. The report is expected at once, so the listener has to log without waiting.
      window.dispatchEvent(new ErrorEvent("error", { error: new RangeError("from a tap") }));

      expect(recordError).toHaveBeenCalledWith(
        "TesseraVireoApp: UI error",
        expect.any(String),
        "RangeError",
        false,
      );
    });

    it("takes the browser's notice of a resize loop it broke off for no error, and reports an event without an error by its message", async () => {
      const recordError = await startApp("/settings");
      await waitFor(() => shownByTestId("placeholder-page"));

      window.dispatchEvent(
        new ErrorEvent("error", {
          message: "ResizeObserver loop completed with undelivered notifications.",
          error: null,
        }),
      );
      // Both events in this test carry a null `error`, so the message is what tells the resize
      // notice from a failure to report.
      expect(recordError).not.toHaveBeenCalled();

      window.dispatchEvent(new ErrorEvent("error", { message: "Script error.", error: null }));
      // Compares the full list of calls: the second event gave one report, typed "Error" for want
      // of an error object, and the resize notice added none.
      expect(recordError.mock.calls).toEqual([
        ["TesseraVireoApp: UI error", expect.any(String), "Error", false],
      ]);
    });

    it("shows a location without a route as not found, and reports nothing", async () => {
      const recordError = await startApp("/no-such-page");

      expect(await waitFor(() => shownByTestId("not-found-page"))).toBeInTheDocument();
      // An unknown location is an ordinary outcome with a page of its own, not a UI error, so the
      // crash reporter must stay untouched.
      expect(recordError).not.toHaveBeenCalled();
    });
  });
});
