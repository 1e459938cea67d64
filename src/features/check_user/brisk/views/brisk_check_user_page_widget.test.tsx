/*
 * Renders the page with a real CheckAppInstallService and a real FirstLoginBloc over a mocked
 * host, mocked analytics and a fake first-login service, then checks the rows shown and what a tap
 * causes. The page finds analytics, platform and bloc through getIt, so they are registered before
 * rendering: the shared ones in beforeEach, the platform by each test through useDevice. The
 * locator is reset after each test so registrations do not carry over.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MobileAppInfoService } from "../../../../native/native_api/app_info_service";
import { ExternalAppRequest, ExternalAppResponse } from "../../../../native/native_api/records";
import { getIt } from "../../../../platform/service_locator/get_it";
import { fakeFirstLoginService } from "../../../../shared/blocs/first_login/__fixtures__/first_login_fakes";
import { FirstLoginBloc } from "../../../../shared/blocs/first_login/first_login_bloc";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { PlatformService } from "../../../../shared/services/platform_service";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { CheckAppInstallService } from "../services/check_app_install_service";
import { BriskCheckUserPageWidget } from "./brisk_check_user_page_widget";

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a chain such as host answer, service result and state update settles in one wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const userAgents = {
  iOS: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)",
  android: "Mozilla/5.0 (Linux; Android 14; Pixel 8)",
} as const;

const employeeApp = new ExternalAppRequest({
  iosStoreId: "1000000001",
  iosLaunchUrl: "vexapp://",
  androidStoreId: "dev.vireo.vexmobile",
  androidLaunchUrl: "vexapp://",
});

let logFeatureEvent: ReturnType<typeof vi.fn>;
let firstLoginService: ReturnType<typeof fakeFirstLoginService>;
let firstLogin: FirstLoginBloc;

function useDevice(system: keyof typeof userAgents): void {
  // The platform is derived from the user agent text, so choosing a device means supplying a
  // matching string.
  getIt.registerSingleton(PlatformService, new PlatformService(() => ({ userAgent: userAgents[system] })));
}

/** A host whose install check gives `installed` (or never answers when `installed` is null). */
function fakeHost(installed: boolean | null) {
  const ok = async () => new ExternalAppResponse({ success: true });
  // With null the install check stays pending, which keeps the page's `installed` state at null
  // and the employee row undrawn. Install and launch succeed regardless of that argument.
  const host = {
    isExternalAppInstalled: vi.fn(() =>
      installed === null
        ? new Promise<ExternalAppResponse>(() => {})
        : Promise.resolve(new ExternalAppResponse({ success: installed })),
    ),
    installExternalApp: vi.fn(ok),
    launchExternalApp: vi.fn(ok),
  };
  return { host, service: new CheckAppInstallService(host as unknown as MobileAppInfoService, employeeApp) };
}

async function renderPage(service: CheckAppInstallService, dark = false) {
  const view = renderThemed(<BriskCheckUserPageWidget checkAppInstallService={service} />, { dark });
  // The employee row appears only after the install check has answered. Waiting inside act applies
  // that state update before the caller starts querying.
  await act(flush);
  return view;
}

/**
 * A row's accessible name joins its title with its other lines, so the title is matched as a part
 * of the name.
 */
const payrollRow = () =>
  screen.getByRole("button", { name: new RegExp(english("container.KIVO_COMPANY_PAYROLL")) });
/**
 * Uses a query that returns null, because this row may rightly be absent; the payroll lookup
 * throws instead.
 */
const employeeRow = () =>
  screen.queryByRole("button", { name: new RegExp(english("container.KIVO_VIEW_PAYCHECKS")) });

beforeEach(async () => {
  await registerEnglish();
  logFeatureEvent = vi.fn(async () => {});
  getIt.registerSingleton(AnalyticsService, { logFeatureEvent } as unknown as AnalyticsService);
  firstLoginService = fakeFirstLoginService(true);
  firstLogin = new FirstLoginBloc(firstLoginService as never);
  getIt.registerSingleton(FirstLoginBloc, firstLogin);
  // Lets promise work started while the bloc was being set up finish before a test renders.
  await flush();
});

afterEach(async () => {
  await firstLogin.close();
  await getIt.reset();
});

describe("BriskCheckUserPageWidget", () => {
  it.each([false, true])("shows the logo bar, the question and both rows (dark %s)", async (dark) => {
    useDevice("android");
    await renderPage(fakeHost(true).service, dark);

    const bar = screen.getByTestId("app-bar");
    expect(within(bar).getByRole("img", { name: english("container.KIVO_BRISK_LOGO_ALT") })).toHaveAttribute(
      "data-testid",
      "app-bar-title-image",
    );
    expect(screen.getByRole("heading", { name: english("container.KIVO_RIGHT_PLACE") })).toBeInTheDocument();
    expect(screen.getByTestId("what-do-you-want")).toHaveTextContent(
      english("container.KIVO_WHAT_DO_YOU_WANT"),
    );
    expect(payrollRow()).toHaveAttribute("data-testid", "payroll-button");
    expect(payrollRow()).toHaveTextContent(english("container.KIVO_PAYROLL_ADMIN"));
    expect(employeeRow()).toHaveAttribute("data-testid", "paychecks-button");
    // One divider sits between the rows and one after the employee row; both are drawn whether or
    // not that row is.
    expect(screen.getAllByRole("separator")).toHaveLength(2);
  });

  it("shows every text of both rows whole, with no line limit, so the rows grow at large text sizes", async () => {
    useDevice("iOS");
    await renderPage(fakeHost(false).service);
    const rows = [payrollRow(), employeeRow()!];
    const texts = rows.flatMap((row) => [...row.querySelectorAll<HTMLElement>("span")]);
    // Proves that the span search really found the rows' texts. Without it, an empty search would
    // let the no-limit check below pass for nothing. The host answer false is what selects this
    // store hint.
    expect(texts.some((text) => text.textContent === english("container.KIVO_TAKE_APP_STORE"))).toBe(true);
    const limited = texts.filter((text) => text.style.getPropertyValue("--text-max-lines") !== "");
    // Comparing the texts instead of a count makes a failure name the clamped lines.
    expect(limited.map((text) => text.textContent)).toEqual([]);
  });

  describe("employee row", () => {
    // Launching takes the same path on both systems, so one installed case is enough; the store
    // path reports a different action for iOS and Android and needs both.
    it.each([
      {
        name: "installed, on iOS",
        system: "iOS" as const,
        installed: true,
        hint: "container.KIVO_OPEN_TESSERA_APP",
        action: "NavigateToVexMobileApp",
        label: "Launch Tessera app",
        call: "launchExternalApp" as const,
      },
      {
        name: "not installed, on iOS",
        system: "iOS" as const,
        installed: false,
        hint: "container.KIVO_TAKE_APP_STORE",
        action: "NavigateToAppStore",
        label: "Navigate to Tessera app in App Store",
        call: "installExternalApp" as const,
      },
      {
        name: "not installed, on Android",
        system: "android" as const,
        installed: false,
        hint: "container.KIVO_TAKE_APP_STORE",
        action: "NavigateToGooglePlay",
        label: "Navigate to Tessera app in Google Play",
        call: "installExternalApp" as const,
      },
    ])("$name: reads its variant and a tap reports $action and asks the host", async (row) => {
      useDevice(row.system);
      const { host, service } = fakeHost(row.installed);
      await renderPage(service);

      const button = employeeRow();
      expect(button).toHaveTextContent(english("container.KIVO_IM_EMPLOYEE"));
      expect(button).toHaveTextContent(english(row.hint));

      fireEvent.click(button!);
      await act(flush);

      expect(logFeatureEvent).toHaveBeenCalledExactlyOnceWith(row.action, "CheckUser", { label: row.label });
      expect(host[row.call]).toHaveBeenCalledTimes(1);
      // Picks the host call that belongs to the opposite branch. For an installed app that is
      // installExternalApp, which must stay untouched.
      const other = row.call === "launchExternalApp" ? host.installExternalApp : host.launchExternalApp;
      expect(other).not.toHaveBeenCalled();
      // Handing an employee over leaves the first-login state alone; only the payroll row clears
      // it.
      expect(firstLogin.state.isFirstLogin).toBe(true);
    });

    it("is asked for again at each mount, so an app installed meanwhile is offered to open", async () => {
      useDevice("android");
      const { host, service } = fakeHost(false);
      const first = await renderPage(service);
      expect(employeeRow()).toHaveTextContent(english("container.KIVO_TAKE_APP_STORE"));
      // Two mounted pages would give two matching employee buttons, and the single-element query
      // would throw.
      first.unmount();

      // Changes the answer for later calls on the same mock and service, so a different hint can
      // only come from asking the host again.
      host.isExternalAppInstalled.mockResolvedValue(new ExternalAppResponse({ success: true }));
      await renderPage(service);

      // One call per mount: the service keeps no earlier answer.
      expect(host.isExternalAppInstalled).toHaveBeenCalledTimes(2);
      expect(employeeRow()).toHaveTextContent(english("container.KIVO_OPEN_TESSERA_APP"));
    });
  });

  it("without an answer to the install check shows no employee row, and the payroll row still works", async () => {
    useDevice("iOS");
    await renderPage(fakeHost(null).service);

    expect(employeeRow()).not.toBeInTheDocument();
    // The lookup by test id also catches a row drawn under a different accessible name.
    expect(screen.queryByTestId("paychecks-button")).not.toBeInTheDocument();

    fireEvent.click(payrollRow());
    // Retries until the bloc has handled the event the tap added, since the state need not change
    // within the click itself.
    await waitFor(() => expect(firstLogin.state.isFirstLogin).toBe(false));
  });

  it("the payroll row reports the tap and clears the first-login state without writing the setting", async () => {
    useDevice("android");
    await renderPage(fakeHost(true).service);
    // Fixes the starting value, so the false expected after the tap is a real change and not the
    // initial state.
    expect(firstLogin.state.isFirstLogin).toBe(true);

    fireEvent.click(payrollRow());
    await act(flush);

    expect(logFeatureEvent).toHaveBeenCalledExactlyOnceWith("NavigateToLoginScreen", "CheckUser", {
      label: "Send to Practitioner Login",
    });
    expect(firstLogin.state.isFirstLogin).toBe(false);
    // Checks both the setter and the stored value: the tap must change the bloc's state from true
    // to false while the fake's stored flag remains true.
    expect(firstLoginService.setIsFirstLogin).not.toHaveBeenCalled();
    expect(firstLoginService.stored).toBe(true);
  });
});
