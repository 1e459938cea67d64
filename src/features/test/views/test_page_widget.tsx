/*
 * Draws a searchable list of diagnostic actions and runs the one pressed. The tools, either given
 * or built over the service container, go into the action list, which is sorted when built and
 * then filtered on each render by the search text. The tools also carry the message bar's show
 * function, so messages from an action and the page's own failure texts appear in the same place.
 * An action that throws is caught here, shown and logged.
 */
import { type ReactNode, useMemo, useState } from "react";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { MobileAuthService } from "../../../native/native_api/auth_service";
import { HttpClientService } from "../../../native/services/http_client_service";
import { NativeChangeServiceImpl } from "../../../native/services/native_change_service_impl";
import { getIt } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { CoveredByChildren } from "../../../shared/constants/routing/page_stack";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { AppConfigService } from "../../../shared/services/app_config/app_config_service";
import { CacheService } from "../../../shared/services/cache/cache_service";
import { FirebaseService } from "../../../shared/services/firebase/firebase_service";
import { moduleLogger } from "../../../shared/services/logger_service";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { SearchWidget } from "../../../shared/widgets/search/search_widget";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { DirectLoginService } from "../../login";
import { MissingTestSettingError, TestPageSettings } from "../services/test_page_settings";
import {
  byTitle,
  type ExampleModel,
  filterActions,
  type TestPageTools,
  testActions,
} from "./test_page_actions";
import styles from "./test_pages.module.css";
import { useTestSnackBar } from "./test_snack_bar";

function WaitDialog(): ReactNode {
  return (
    <div className={styles.waitDialog} role="alert" aria-busy="true">
      <progress aria-label="Sending" />
      <span>
        {
          "Sending sample Analytics events...\n\nFilter by screen name of test-page to identify sample analytics events."
        }
      </span>
    </div>
  );
}

/** The page's tools over the registered services, each looked up when an action needs it. */
function defaultTools(
  routeHelper: TestPageTools["routeHelper"],
  snack: TestPageTools["snack"],
): TestPageTools {
  return {
    appInfo: () => getIt.get(MobileAppInfoService),
    auth: () => getIt.get(MobileAuthService),
    http: () => getIt.get(HttpClientService),
    settings: () => new TestPageSettings(getIt.get(AppConfigService)),
    routeHelper,
    // Analytics, the cookie store, crash reporting and toasts are looked up with maybeGet, so when
    // one is not registered the tool itself yields undefined or does nothing.
    analytics: () => getIt.maybeGet(AnalyticsService),
    cacheService: () => getIt.get(CacheService),
    appContextRepository: () => getIt.get(AppContextRepository),
    cookieStore: () => getIt.maybeGet(NativeChangeServiceImpl)?.cookieStore,
    directLogin: () => getIt.get(DirectLoginService).login("", true, true),
    crashReporting: {
      log: async (message) => {
        await getIt.maybeGet(FirebaseService)?.crashlytics?.log(message);
      },
      crash: async () => {
        await getIt.maybeGet(FirebaseService)?.crashlytics?.crash();
      },
    },
    snack,
    toast: (message) =>
      getIt.maybeGet(ToastBloc)?.add(new LaunchToast(new Toast({ message, status: InfoStatus.info }))),
    showWaitDialog: () => {
      // The function that closes the dialog exists once the builder below has run, but the caller
      // may ask to close before that. The closed flag remembers such an early request, and the
      // builder then honours it.
      let close: (() => void) | null = null;
      let closed = false;
      showVexDialog<void>(
        (closeDialog) => {
          close = () => closeDialog(undefined);
          // Deferred to a microtask so that the builder returns its content before the dialog is
          // told to close.
          if (closed) queueMicrotask(close);
          return <WaitDialog />;
        },
        { label: "Sending sample analytics events" },
      ).catch(() => {});
      return () => {
        closed = true;
        close?.();
      };
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    imageOf: (filePath) => <img className={styles.image} src={filePath} alt="Selected" />,
  };
}

/** @returns what a failed action shows: the setting it lacks, or the kind and text of its error. */
export function failureText(title: string, error: unknown): string {
  // This check comes first because the general wording below would say the action failed, although
  // nothing was called. For other errors, an Error with the text null-error under Log Test gives
  // "Log Test failed: Error: null-error", and a thrown string is shown as it is.
  if (error instanceof MissingTestSettingError) return `${title}: ${error.message}; nothing was called`;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return `${title} failed: ${text}`;
}

export interface TestPageWidgetProps {
  /** The tools the actions use; the registered services when absent. */
  readonly tools?: (snack: TestPageTools["snack"]) => TestPageTools;
}

/**
 * The diagnostic page of 62 named actions on the host bridge, the module's services and the router,
 * searchable by label; each shows what came back. A failed action says so on the page and is
 * reported to crash reporting; the page stays.
 */
export function TestPageWidget({ tools }: TestPageWidgetProps): ReactNode {
  // Called even when tools are given and the result goes unused, since React needs the same hooks
  // in the same order on each render.
  const routeHelper = useVexRouteHelper();
  const snackBar = useTestSnackBar();
  // The list is rebuilt when the tools, the route helper or the show function changes. The show
  // function keeps its identity between renders, but a tools function written inline by a parent
  // would be new each time and rebuild all the actions.
  const allActions = useMemo<readonly ExampleModel[]>(() => {
    const made = tools ? tools(snackBar.show) : defaultTools(routeHelper, snackBar.show);
    return testActions(made).sort(byTitle);
  }, [tools, routeHelper, snackBar.show]);
  const [search, setSearch] = useState("");
  const shownActions = filterActions(allActions, search);

  const run = async (entry: ExampleModel) => {
    // The await inside the try matters: it catches a rejected promise as well as a direct throw.
    // Without it a rejection would escape and the user would see nothing.
    try {
      await entry.action();
    } catch (error) {
      snackBar.show(failureText(entry.title, error));
      moduleLogger()?.error(`TestPageWidget: "${entry.title}" failed`, error);
    }
  };

  // Titles serve as the list keys too, so no two actions may share one.
  return (
    <div className={styles.page} data-testid="test-page">
      <SecondaryAppBarWidget title="Test Page" />
      <main className={styles.body} aria-label="Test Page">
        <SearchWidget initialText="" hintText="Search" waitForPermissions={false} onChanged={setSearch} />
        <div className={styles.gap} />
        <ul className={styles.actions} aria-label="Test actions">
          {shownActions.map((entry) => (
            <li key={entry.title}>
              <button
                type="button"
                className={`${styles.action} ${entry.primary ? styles.primary : styles.secondary}`}
                onClick={() => void run(entry)}
              >
                {entry.title}
              </button>
            </li>
          ))}
        </ul>
        <div className={styles.gap} />
      </main>
      {snackBar.view}
    </div>
  );
}

/** The page of "/test-page": its child pages cover it, and it stays as it was under them. */
export function TestRoutePage(): ReactNode {
  // No tools are passed, so the actions here act on the registered services.
  return (
    <CoveredByChildren>
      <TestPageWidget />
    </CoveredByChildren>
  );
}
