import { Component, type ErrorInfo, type ReactNode, useEffect, useMemo, useSyncExternalStore } from "react";
import { isRouteErrorResponse, RouterProvider } from "react-router";
import { getIt } from "../platform/service_locator/get_it";
import { VexBlocBuilder } from "../shared/bloc_builder";
import { ToastBloc } from "../shared/blocs/toast/toast_bloc";
import { ErrorPage } from "../shared/constants/routing/route_error_view";
import { chooseThemes, useIsDarkMode, VexTheme, type VexThemeData } from "../shared/core/theme";
import { InfoStatus } from "../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../shared/models/toast/toast_model";
import { LanguageService } from "../shared/services/language_service";
import { moduleLogger } from "../shared/services/logger_service";
import { type ErrorToastPresenter, VexErrorToastContext } from "../shared/widgets/buttons/error_toast_seam";
import { useDeviceTextScale } from "../shared/widgets/layout/device_text_scale";
import { MediaInfoProvider } from "../shared/widgets/layout/media_context";
import {
  AppExperienceBloc,
  AppExperienceLoadedState,
  type AppExperienceState,
} from "../shell/app_experiences/app_experience_bloc";
import type { AppExperienceModel } from "../shell/app_experiences/app_experience_model";
import { AppRouter } from "../shell/routing/app_router";
import styles from "./app.module.css";
import {
  type AppLocales,
  AppLocalesContext,
  localeTagOf,
  resolveLocale,
  supportedLocalesOf,
} from "./app_locales";

/** The application's title. */
export const appTitle = "VEX Mobile";

/** How the app follows the device's light or dark mode. */
export type ThemeMode = "dark" | "system" | "light";

/** @returns dark when the experience forces it; else the system's mode where dark is supported; else light. */
export function themeModeOf(
  experience: Pick<AppExperienceModel, "forceDarkMode" | "isDarkModeSupported">,
): ThemeMode {
  if (experience.forceDarkMode) return "dark";
  return experience.isDarkModeSupported ? "system" : "light";
}

/**
 * @returns the design-system theme data for the experience: the dark theme when it forces dark mode,
 *   or when the device is dark and the experience supports dark mode; the light theme otherwise.
 */
export function getVexTheme(
  deviceIsDark: boolean,
  experience: Pick<AppExperienceModel, "forceDarkMode" | "isDarkModeSupported">,
): VexThemeData {
  return chooseThemes({ deviceIsDark, ...pickThemeRules(experience) }).data;
}

function pickThemeRules(experience: Pick<AppExperienceModel, "forceDarkMode" | "isDarkModeSupported">) {
  return { forceDarkMode: experience.forceDarkMode, isDarkModeSupported: experience.isDarkModeSupported };
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The browser's notice that it put off a resize observer's notifications to the next frame. */
const resizeLoopNotice = /^ResizeObserver loop/;

/** Records a failure of the views in crash reporting, not fatal, with its kind and stack only. */
function recordUiError(error: unknown): void {
  // Reporting must never add a failure of its own to the one being reported.
  moduleLogger()?.error("TesseraVireoApp: UI error", error, stackOf(error));
}

/** A route error that is a location without a route is no failure worth a crash report. */
function recordRouteError(error: unknown): void {
  if (!isRouteErrorResponse(error)) recordUiError(error);
}

/** Catches what fails to render outside the routes' own error views; the page becomes the error view. */
class UiErrorBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    recordUiError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage testId="page-error-view" /> : this.props.children;
  }
}

/**
 * Reports errors thrown outside rendering (event handlers, timers of the views) to crash reporting;
 * the listener is put in place again on every build.
 */
function useUiErrorHook(): void {
  useEffect(() => {
    const onError = (event: ErrorEvent) => {
      if (event.error !== null && event.error !== undefined) {
        recordUiError(event.error);
        return;
      }
      // No thrown value: the browser's own notice. A resize loop it broke off is no failure of the
      // views (a line in the log for whoever works on the layout, no crash report); any other is
      // reported by its message, never as a null error.
      if (resizeLoopNotice.test(event.message)) {
        moduleLogger()?.info("TesseraVireoApp: resize notifications put off to the next frame");
        return;
      }
      recordUiError(new Error(event.message || "an error event without an error"));
    };
    window.addEventListener("error", onError);
    return () => window.removeEventListener("error", onError);
  });
}

interface TranslationsGate {
  /** A value or an error has arrived. */
  readonly opened: boolean;
  /** Counts the values, so each one builds the app again. */
  readonly values: number;
}

function translationsGateStore(service: LanguageService) {
  let gate: TranslationsGate = { opened: false, values: 0 };
  return {
    getSnapshot: () => gate,
    subscribe: (onChange: () => void) => {
      const subscription = service.translations.subscribe({
        next: () => {
          gate = { opened: true, values: gate.values + 1 };
          onChange();
        },
        // A failing stream must not keep the module blank.
        error: () => {
          gate = { ...gate, opened: true };
          onChange();
        },
      });
      return () => subscription.unsubscribe();
    },
  };
}

/** The error toasts that components raise themselves (a link that could not open) go to the toast bloc. */
const showErrorToast: ErrorToastPresenter = (message) => {
  getIt.maybeGet(ToastBloc)?.add(new LaunchToast(new Toast({ message, status: InfoStatus.error })));
};

function deviceLanguages(): readonly string[] {
  return typeof navigator === "undefined" ? [] : (navigator.languages ?? [navigator.language]);
}

/** The app around the experience's router, in the experience's theme and with the app's locales. */
function VexApp({
  experience,
  translationsValues,
}: {
  experience: AppExperienceModel;
  translationsValues: number;
}) {
  // The router is built at its first lookup and stays in the container: a rebuild keeps it.
  const appRouter = getIt.get(AppRouter);
  const languageService = getIt.get(LanguageService);
  const deviceIsDark = useIsDarkMode();
  const textScaleFactor = useDeviceTextScale();
  const themes = chooseThemes({ deviceIsDark, ...pickThemeRules(experience) });
  // biome-ignore lint/correctness/useExhaustiveDependencies: each translations value brings the list anew.
  const locales = useMemo<AppLocales>(() => {
    const supportedLocales = supportedLocalesOf(languageService.currentTranslations.locale.locales);
    return { supportedLocales, locale: resolveLocale(deviceLanguages(), supportedLocales) };
  }, [languageService, translationsValues]);
  useUiErrorHook();
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <AppLocalesContext value={locales}>
      <VexErrorToastContext value={showErrorToast}>
        <VexTheme data={themes.data} materialTheme={themes.material}>
          <MediaInfoProvider textScaleFactor={textScaleFactor}>
            <div
              data-testid="vex-app"
              data-theme-mode={themeModeOf(experience)}
              lang={locales.locale === null ? undefined : localeTagOf(locales.locale)}
            >
              <UiErrorBoundary>
                <RouterProvider router={appRouter.router} onError={recordRouteError} />
              </UiErrorBoundary>
            </div>
          </MediaInfoProvider>
        </VexTheme>
      </VexErrorToastContext>
    </AppLocalesContext>
  );
}

/**
 * The root view of the module: the whole screen tree hangs below it. It shows a blank screen until
 * the first translations (or a failure of their stream), then an empty box until the app experience
 * is loaded, then the app around the experience's router. A later translations value builds the app
 * again with the new supported locales and the same router.
 */
export function TesseraVireoApp(): ReactNode {
  const languageService = getIt.get(LanguageService);
  const store = useMemo(() => translationsGateStore(languageService), [languageService]);
  const gate = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return (
    <div className="tessera-vireo-app" data-testid="tessera-vireo-app">
      {gate.opened ? (
        <VexBlocBuilder
          blocType={AppExperienceBloc}
          builder={(state: AppExperienceState) =>
            state instanceof AppExperienceLoadedState ? (
              <VexApp experience={state.appExperience} translationsValues={gate.values} />
            ) : (
              <div className={styles.emptyBox} data-testid="experience-gate" />
            )
          }
        />
      ) : null}
    </div>
  );
}
