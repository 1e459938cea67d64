/*
 * Exercises the support page through the DOM, with the url launcher, analytics and logger replaced
 * by mocks in the service locator. Company info is not handed to the page: a test publishes
 * permissions, the real BriskCompanyInfoBloc derives its state from them, and the page redraws.
 * Tests can therefore look at the page before the load, after it, and after the user has asked for
 * another way to get help. The locator and both blocs are built anew for each test and torn down
 * afterwards, so no call counts or loaded data carry over.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  briskPermissionsOf,
  dashboardsExtraInfo,
  fakeMcaService,
  permissionsBloc,
} from "../../../shared/blocs/brisk_company_info/__fixtures__/brisk_company_info_fixture";
import { BriskCompanyInfoBloc } from "../../../shared/blocs/brisk_company_info/brisk_company_info_bloc";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { LoggerService } from "../../../shared/services/logger_service";
import { UrlLaunchService } from "../../../shared/services/url_launch_service";
import { renderThemed, resolveCss } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { BriskSupportPageWidget, type BriskSupportPageWidgetProps } from "./brisk_support_page_widget";

/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let launchUrl: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
let logFeatureEvent: ReturnType<typeof vi.fn>;
let permissions: ReturnType<typeof permissionsBloc>;
let companyInfo: BriskCompanyInfoBloc;

// The order matters near the end: the company info bloc is built on the permissions bloc, so that
// one has to exist first. Everything is registered before a test renders, since the page can only
// find what the locator already holds.
beforeEach(async () => {
  await registerEnglish();
  // Succeeds by default; the test for a dialler that does not open overrides it with false.
  launchUrl = vi.fn(async () => true);
  logFeatureEvent = vi.fn(async () => {});
  getIt.registerSingleton(UrlLaunchService, { launchUrl } as unknown as UrlLaunchService);
  getIt.registerSingleton(AnalyticsService, { logFeatureEvent } as unknown as AnalyticsService);
  getIt.registerSingleton(LoggerService, {
    info: vi.fn(),
    warn: vi.fn(),
    error: vi.fn(),
  } as unknown as LoggerService);
  permissions = permissionsBloc();
  companyInfo = new BriskCompanyInfoBloc(permissions.bloc, fakeMcaService().mca, new LoggerService());
  getIt.registerSingleton(BriskCompanyInfoBloc, companyInfo);
});

// Closes the dependent bloc before the one it was built on, and empties the locator last so the
// next beforeEach can register the same types again.
afterEach(async () => {
  await companyInfo.close();
  await permissions.bloc.close();
  await getIt.reset();
});

/** Loads the company info as a permissions load of the session would. */
async function loadCompany(changes: Record<string, unknown> = {}, phoneNumber = "1 800 555 0199") {
  // Publishing and waiting both happen inside act, so the state changes that follow the publish
  // are rendered by the time this helper returns and tests can assert straight away.
  await act(async () => {
    permissions.publish(
      briskPermissionsOf({
        dashboards: { ...dashboardsExtraInfo, ...changes },
        supportCenter: { phoneNumber },
      }),
    );
    await flush();
  });
}

/**
 * The given props are spread after showAppBar={false}, so a test gets the bar only by asking for
 * it. The navigator is returned for checking pops, and unmount for showing the page a second time.
 */
function renderPage(props: Partial<BriskSupportPageWidgetProps> = {}, dark = false) {
  const { navigator, wrapper: Navigation } = fakeNavigator(true);
  const page: ReactElement = (
    <Navigation>
      <BriskSupportPageWidget showAppBar={false} {...props} />
    </Navigation>
  );
  const { unmount } = renderThemed(page, { dark });
  return { navigator, unmount };
}

/**
 * A function, because the link disappears once pressed and must be looked up afresh. getByRole
 * throws when it is missing, so calling this is itself a check that the link is there.
 */
const needHelpLink = () => screen.getByRole("link", { name: english("container.KIVO_NEED_HELP") });
const chatButton = <button type="button">{english("container.KIVO_CHAT_WITH_US")}</button>;

describe("BriskSupportPageWidget", () => {
  it("shows nothing until the company info is loaded, then fills in without user action", async () => {
    renderPage({ chat: () => chatButton });

    // These checks run before anything is published; the page is mounted but still has no company
    // info to draw.
    expect(screen.queryByText(english("container.KIVO_CONTACT_VEX"))).not.toBeInTheDocument();
    expect(screen.queryByRole("link")).not.toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();

    await loadCompany();

    expect(screen.getByText(english("container.KIVO_CONTACT_VEX"))).toBeInTheDocument();
    for (const key of [
      "container.KIVO_HAVE_A_QUESTION",
      "container.KIVO_SKIP_CALL",
      "container.KIVO_LIVE_CHAT_DAYS",
      "container.KIVO_LIVE_CHAT_TIME",
    ]) {
      expect(screen.getByText(english(key))).toBeInTheDocument();
    }
    expect(screen.getByRole("button", { name: english("container.KIVO_CHAT_WITH_US") })).toBeInTheDocument();
    expect(needHelpLink()).toHaveAttribute("data-testid", "i-need-help-another-way");
    // The number and the client id wait until the user asks for another way.
    expect(screen.queryByTestId("phone-number")).not.toBeInTheDocument();
    expect(screen.queryByText("C1234567")).not.toBeInTheDocument();
  });

  it("shows a wholesale child user only the illustration, the question text and the client id", async () => {
    // The chat entry is supplied on purpose: the missing button further down then comes from the
    // kind of user and not from an absent chat prop.
    renderPage({ chat: () => chatButton });
    await loadCompany({ isWholesaleChildUser: true });

    expect(screen.getByTestId("have-a-question-description")).toHaveTextContent(
      english("container.KIVO_HAVE_A_QUESTION_DESC"),
    );
    expect(screen.getByTestId("client-id-description")).toHaveTextContent(
      english("container.KIVO_CLIENT_ID_DESC"),
    );
    expect(screen.getByTestId("client-id-title")).toHaveTextContent(
      english("container.KIVO_CLIENT_ID_TITLE"),
    );
    expect(screen.getByTestId("client-id-number")).toHaveTextContent("C1234567");
    const illustration = document.body.querySelector("svg");
    expect(illustration).toHaveAttribute("aria-hidden", "true");
    expect(illustration).toHaveAttribute("width", "128");
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    expect(screen.queryByRole("link")).not.toBeInTheDocument();
    expect(screen.queryByText(english("container.KIVO_CONTACT_VEX"))).not.toBeInTheDocument();
  });

  it("without a chat entry still reveals the phone number and client id on 'need help'", async () => {
    renderPage();
    await loadCompany();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();

    fireEvent.click(needHelpLink());

    // The link gives way to the details instead of staying beside them.
    expect(screen.queryByTestId("i-need-help-another-way")).not.toBeInTheDocument();
    expect(screen.getByTestId("call-us-at")).toHaveTextContent(english("container.KIVO_CALL_US"));
    expect(screen.getByRole("link", { name: "1 800 555 0199" })).toHaveAttribute(
      "data-testid",
      "phone-number",
    );
    expect(screen.getByTestId("client-id-description")).toBeInTheDocument();
    expect(screen.getByTestId("client-id-number")).toHaveTextContent("C1234567");
  });

  it("reveals the number from the keyboard too", async () => {
    renderPage();
    await loadCompany();

    // fireEvent.keyDown sends just that event and no click follows from it in the test DOM, so
    // this passes only if the page handles the Enter key itself.
    fireEvent.keyDown(needHelpLink(), { key: "Enter" });

    expect(screen.getByTestId("phone-number")).toBeInTheDocument();
  });

  // Whitespace goes, inside and at the ends, while other characters stay: "+1 (800) 555-0101"
  // keeps its plus, brackets and hyphen and becomes "tel:+1(800)555-0101".
  it.each([
    ["1 800 555 0199", "tel:18005550199"],
    ["  1 800 555 0142 ", "tel:18005550142"],
    ["+1 (800) 555-0101", "tel:+1(800)555-0101"],
  ])("dials %j as %s, then reports the call", async (phoneNumber, href) => {
    renderPage();
    await loadCompany({}, phoneNumber);
    fireEvent.click(needHelpLink());

    fireEvent.click(screen.getByTestId("phone-number"));

    await waitFor(() => expect(logFeatureEvent).toHaveBeenCalledTimes(1));
    // Comparing the whole call list checks the count and the arguments together: one call, with
    // the href alone.
    expect(launchUrl.mock.calls).toEqual([[href]]);
    // The label is the number as it was published, so the second case still carries its outer
    // spaces here although the dialled form does not.
    expect(logFeatureEvent).toHaveBeenCalledWith("By phone", "ContactSupport", { label: phoneNumber });
  });

  it("does not report a call when the dialler could not be opened", async () => {
    launchUrl.mockResolvedValue(false);
    renderPage();
    await loadCompany();
    fireEvent.click(needHelpLink());

    fireEvent.click(screen.getByTestId("phone-number"));

    await waitFor(() => expect(launchUrl).toHaveBeenCalledTimes(1));
    // Lets the false result travel through the page's handler first; without this wait the check
    // below could pass merely because the handler had not finished.
    await act(flush);
    expect(logFeatureEvent).not.toHaveBeenCalled();
  });

  it("without a support number shows no empty phone link, but still the client id", async () => {
    renderPage();
    await loadCompany({}, "");
    fireEvent.click(needHelpLink());

    expect(screen.getByTestId("call-us-at")).toBeInTheDocument();
    // Asking for help has removed the other link, so no link at all means that no empty phone link
    // was drawn.
    expect(screen.queryByRole("link")).not.toBeInTheDocument();
    expect(screen.getByTestId("client-id-number")).toHaveTextContent("C1234567");
  });

  it("starts with the number hidden each time the page is shown anew", async () => {
    // Loaded before the first render, unlike in the tests above. The bloc keeps the info, so the
    // second page is filled without another publish.
    await loadCompany();
    const first = renderPage();
    fireEvent.click(needHelpLink());
    expect(screen.getByTestId("phone-number")).toBeInTheDocument();
    // Revealing the number happens within the page and must not navigate.
    expect(first.navigator.pop).not.toHaveBeenCalled();

    // Only the page goes; the bloc stays alive. The hidden number below shows that the reveal
    // belongs to the mounted page and not to shared state.
    first.unmount();
    renderPage();

    expect(needHelpLink()).toBeInTheDocument();
    expect(screen.queryByTestId("phone-number")).not.toBeInTheDocument();
  });

  describe("app bar", () => {
    it("with showAppBar shows the title and a back arrow that leaves the page, white on navy", async () => {
      // No company info is loaded here, so the bar has to appear without it.
      const { navigator } = renderPage({ showAppBar: true });

      const title = screen.getByRole("heading", { name: english("container.KIVO_SUPPORT") });
      const back = screen.getByRole("button", { name: english("container.KIVO_BACK") });
      expect(title.style.color).toBe("rgb(255, 255, 255)");
      expect(back.style.color).toBe("rgb(255, 255, 255)");
      expect(title.closest("header")!.style.background).toBe("rgb(18, 28, 78)");

      fireEvent.click(back);

      expect(navigator.pop).toHaveBeenCalledTimes(1);
    });

    it("without showAppBar brings no bar of its own", async () => {
      renderPage({ showAppBar: false });
      // With the content loaded, the missing heading and back button are checked on a filled page
      // and not on an empty one.
      await loadCompany();

      expect(screen.queryByRole("heading")).not.toBeInTheDocument();
      expect(screen.queryByRole("button", { name: english("container.KIVO_BACK") })).not.toBeInTheDocument();
    });
  });

  it.each([
    [false, "#262321"],
    [true, "#ffffff"],
  ])("with the dark theme %s draws the dark texts in %s", async (dark, colour) => {
    renderPage({}, dark);
    await loadCompany({ isWholesaleChildUser: true });

    // Searches inside the test id for the element that holds the text itself, because the inline
    // colour is read from that element.
    const number = within(screen.getByTestId("client-id-number")).getByText("C1234567");
    // The colour is resolved before comparing, and lower-cased so that the case of the hex digits
    // does not matter.
    expect(resolveCss(number, number.style.color).toLowerCase()).toBe(colour);
  });
});
