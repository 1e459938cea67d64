/**
 * The web-shell bridge wired to stand-ins: a fake web view, recorded bottom-bar and toast events, a
 * real company-info bloc over fake permissions and a fake multi-company service, a chat state
 * stream the test drives, and a progress dialog that records its openings and closings.
 */
import { Subject } from "rxjs";
import { vi } from "vitest";
import { FakeWebViewController } from "../../../../platform/webview_bridge/__fixtures__/fake_web_view_controller";
import {
  briskPermissionsOf,
  dashboardsExtraInfo,
  fakeMcaService,
  permissionsBloc,
} from "../../../../shared/blocs/brisk_company_info/__fixtures__/brisk_company_info_fixture";
import { BriskCompanyInfoBloc } from "../../../../shared/blocs/brisk_company_info/brisk_company_info_bloc";
import { AppContextModel } from "../../../../shared/models/app_context/app_context_model";
import type { JsonMap } from "../../../../shared/models/json";
import type { LaunchToast } from "../../../../shared/models/toast/toast_model";
import { fakeLogger } from "../../../../shared/services/__fixtures__/fake_http";
import type { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import type { FirebasePerformanceService } from "../../../../shared/services/firebase/firebase_performance_service";
import type { ChatState } from "../../../../shell/chat/chat_bloc";
import {
  type BriskReactWebviewIntegrationOptions,
  BriskReactWebviewIntegrationService,
  type BriskWebShellMessage,
} from "../brisk_react_webview_integration_service";

/**
 * Serves as the fake page's default address, the bridge's start URL and the address of the first
 * load, so shell.example.com is the host that the navigation and download cases count as the
 * shell's own.
 */
export const shellStartUrl = "https://shell.example.com/shell/home";
export const apiServerURL = "https://api.example.com";

/**
 * Everything a test passes here also reaches the bridge, because the whole object is spread over
 * the default bridge options. A test's own translate or showSwitchingCompanyDialog therefore
 * replaces the recording one, and dialogs then stays empty.
 */
export interface BriskBridgeHarnessOptions extends BriskReactWebviewIntegrationOptions {
  readonly childFacts?: () => Promise<JsonMap>;
  /** The page the fake web view shows; the start page unless given. */
  readonly pageUrl?: string;
}

/**
 * Resolves only after the parent company's permissions have been published and pending promise
 * work has run, so a test starts with a loaded shell address and company info in place.
 */
export async function briskBridgeHarness(options: BriskBridgeHarnessOptions = {}) {
  const log = fakeLogger();
  const navBarEvents: unknown[] = [];
  const navBar = { add: vi.fn((event: unknown) => navBarEvents.push(event)) };
  // A plain Subject replays nothing: a chat state reaches the bridge only if it is emitted after
  // the bridge has subscribed.
  const chatStates = new Subject<ChatState>();
  const chat = { stream: chatStates.asObservable() };
  const toasts: LaunchToast[] = [];
  const toast = { add: vi.fn((event: LaunchToast) => toasts.push(event)) };
  const launched: string[] = [];
  // push returns the new length, which is at least 1, so each launch is recorded and reported as
  // successful.
  const urlLaunch = { launchUrl: vi.fn(async (url: string) => launched.push(url) > 0) };
  const handler = { handleBriskWebShellMessage: vi.fn(async () => {}) };
  const permissions = permissionsBloc();
  const { service: mca, mca: mcaService } = fakeMcaService(options.childFacts);
  const companyInfo = new BriskCompanyInfoBloc(permissions.bloc, mcaService, log.logger);
  const dialogs: { toParent: boolean; closed: boolean }[] = [];
  const appContext = AppContextModel.fromJson({
    apiServerURL,
    version: "3.4.0",
    build: "512",
    deviceModel: "Pixel 9",
    deviceId: "device-0042",
  });

  const bridge = new BriskReactWebviewIntegrationService(
    log.logger,
    navBar as never,
    chat as never,
    toast as never,
    { getAppContext: async () => appContext },
    urlLaunch,
    handler,
    companyInfo,
    mca,
    {
      startTrace: vi.fn(async () => {}),
      stopTrace: vi.fn(async () => {}),
      putAttribute: vi.fn(),
    } as unknown as FirebasePerformanceService,
    { logSystemEvent: vi.fn(async () => {}) } as unknown as AnalyticsService,
    {
      translate: (key) => `t(${key})`,
      // The returned function is the closer. It marks the same record that was pushed to dialogs,
      // so an opening that is never closed stays visible through openDialogs.
      showSwitchingCompanyDialog: (toParent) => {
        const dialog = { toParent, closed: false };
        dialogs.push(dialog);
        return () => {
          dialog.closed = true;
        };
      },
      ...options,
    },
  );

  const controller = new FakeWebViewController({ url: new URL(options.pageUrl ?? shellStartUrl) });
  // Lets sends to the page succeed by default; a test that needs a failed delivery calls failSends
  // on the controller.
  controller.answer("postMessage", true);
  bridge.startUrl = shellStartUrl;
  // Tells the bridge which shell address is loading. Calling this again with another URL, as the
  // local http test does, moves the host the navigation policy accepts.
  await bridge.onLoadWebShellStart(new URL(shellStartUrl));
  bridge.setWebViewController(controller);

  // The user's own company, as the permissions give it.
  permissions.publish(
    briskPermissionsOf({ dashboards: { ...dashboardsExtraInfo, hasRelatedCompanies: true } }),
  );
  // Lets the published permissions travel through the company-info bloc before the test acts;
  // otherwise the parent's facts could arrive in the middle of a test.
  await flush();

  /** The messages posted to the shell so far, in order. */
  const posted = (): BriskWebShellMessage[] =>
    controller.sent("postMessage").map((command) => command.message as unknown as BriskWebShellMessage);

  // The recorded arrays are handed out themselves, not copied, so a test can empty one with length
  // = 0 and go on seeing later events in it.
  return {
    bridge,
    controller,
    posted,
    log,
    navBarEvents,
    toasts,
    launched,
    handler,
    companyInfo,
    permissions,
    mca,
    dialogs,
    chatStates,
    /** The dialogs still open. */
    openDialogs: () => dialogs.filter((dialog) => !dialog.closed),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn. It does not wait for work that sits behind longer timers.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
