/*
 * Runs the development test page's actions, and its cache page, against a simulated host instead
 * of mocked services. `hostServices` joins the real `MobileAppInfoService` and `MobileAuthService`
 * to a `HostSimulator` through a `HostBridgeMessenger`. `actionsOver` supplies these to
 * `testActions` and records the snack bars and toasts that result. The cache page is rendered as a
 * component and finds its service through `getIt`, so the service must be registered before
 * rendering and cleared afterwards.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestPageSettings } from "../../src/features/test/services/test_page_settings";
import { CacheTestPageWidget } from "../../src/features/test/views/cache_test_pages";
import { type TestPageTools, testActions } from "../../src/features/test/views/test_page_actions";
import { HostBridgeMessenger } from "../../src/native/host_messenger";
import { MobileAppInfoService } from "../../src/native/native_api/app_info_service";
import { MobileAuthService } from "../../src/native/native_api/auth_service";
import { getIt } from "../../src/platform/service_locator/get_it";
import { renderThemed } from "../../src/shared/widgets/layout/__fixtures__/themed_render";
import { fakeNavigator } from "../../src/shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { appContextOf } from "./host_context";
import { HostSimulator } from "./host_simulator";
import { MemoryStorage } from "./host_test_support";

const serviceUrl = "http://127.0.0.1:4010";

/** The module's host services over a fresh simulated host, and the host's call log. */
function hostServices() {
  const host = new HostSimulator(serviceUrl, { storage: new MemoryStorage(), prefersDark: false });
  const bridge = new HostBridgeMessenger(host.openWebView());
  const calls: string[] = [];
  // Refills the same array in place on each report, so the `calls` a test has taken from the
  // returned object keeps up with the log. Assigning a new array would leave the test with the old
  // one.
  host.onCalls((list) => calls.splice(0, calls.length, ...list.map((call) => call.summary)));
  return { host, appInfo: new MobileAppInfoService(bridge), auth: new MobileAuthService(bridge), calls };
}

/** The test page's actions over `services`, with no development setting; what they show is kept. */
function actionsOver(
  services: Pick<TestPageTools, never> & { appInfo: MobileAppInfoService; auth: MobileAuthService },
) {
  const snacks: string[] = [];
  const toasts: string[] = [];
  // Makes an action that reaches for one of these tools fail with a clear message, so a test
  // cannot pass by way of a dependency it did not set up.
  const unused = () => {
    throw new Error("not used by these actions");
  };
  const tools: TestPageTools = {
    appInfo: () => services.appInfo,
    auth: () => services.auth,
    http: unused,
    routeHelper: undefined as never,
    // Every development setting reads as an empty string, which is the condition the "Delete
    // Notification" test depends on.
    settings: () => new TestPageSettings({ getValue: async () => "" }),
    analytics: () => undefined,
    cacheService: unused,
    appContextRepository: unused,
    cookieStore: () => undefined,
    directLogin: unused,
    crashReporting: { log: async () => {}, crash: async () => {} },
    // Content is turned into text before it is kept, so expectations compare strings.
    snack: (content) => snacks.push(String(content)),
    toast: (message) => toasts.push(message),
    // Opening the dialog gives back a function that closes it, here one that does nothing.
    showWaitDialog: () => () => {},
    // Resolves at once, so an action that pauses costs the test no time.
    wait: async () => {},
    imageOf: () => null,
  };
  const actions = testActions(tools);
  const run = (title: string) => {
    // Actions are found by their visible title. A renamed one stops the test with an error naming
    // the title, not with a call on undefined.
    const action = actions.find((entry) => entry.title === title);
    if (action === undefined) throw new Error(`No action "${title}"`);
    // The action's own result is handed back, so a caller can await it and see its rejection.
    return action.action();
  };
  return { run, snacks, toasts };
}

afterEach(async () => {
  vi.useRealTimers();
  // The cache page test registers a singleton, which would otherwise carry over into later tests.
  await getIt.reset();
});

describe("the test page's actions against the simulated host", () => {
  it("answers with a snack bar: getAppContext shows the first value of the reply's map", async () => {
    const { host, appInfo, auth } = hostServices();
    const page = actionsOver({ appInfo, auth });
    await page.run("getAppContext");
    // The reply's map holds one entry, the host's whole context, which the page writes as JSON.
    expect(page.snacks).toEqual([JSON.stringify(appContextOf(host.state, serviceUrl))]);
  });

  it("answers with a toast: the find-me client is set", async () => {
    const { appInfo, auth, calls } = hostServices();
    const page = actionsOver({ appInfo, auth });
    await page.run("Set Find Me Client Request");
    expect(page.toasts).toEqual(["Success: true"]);
    // The toast shows only what the page made of the reply; the log shows that the call reached
    // the host.
    expect(calls.some((line) => line.includes("setFindMeClient"))).toBe(true);
  });

  it("answers with the reply's absence: no saved user id", async () => {
    const { appInfo, auth } = hostServices();
    const page = actionsOver({ appInfo, auth });
    await page.run("Get User ID Response");
    // The host's storage is new and nothing was saved in it, so the page has to put its own text
    // in place of an id.
    expect(page.snacks).toEqual(["NO ID AVAILABLE"]);
  });

  it("calls nothing for an action whose development setting is empty, and says so", async () => {
    const { appInfo, auth, calls } = hostServices();
    const page = actionsOver({ appInfo, auth });
    // Kept as a number because `calls` is refilled in place: a second reference to the array would
    // change along with it.
    const before = calls.length;
    // The action must reject with a message that names the empty setting, and the log is then
    // searched for a call that should not be there.
    await expect(page.run("Delete Notification")).rejects.toThrow("testPageNotificationId");
    expect(calls.slice(before).filter((line) => line.includes("deleteNotification"))).toEqual([]);
  });
});

describe("the cache test page against the simulated host", () => {
  it("shows the entry just created, read back from the host's cache", async () => {
    const { auth } = hostServices();
    // The widget takes no service as a prop, so this has to come before the render.
    getIt.registerSingleton(MobileAuthService, auth);
    const { wrapper: Navigation } = fakeNavigator(true);
    renderThemed(
      <Navigation>
        <CacheTestPageWidget />
      </Navigation>,
    );
    const create = screen.getByRole("region", { name: "Set Cache" });
    // Searches inside the "Set Cache" region only, so a field with the same label elsewhere on the
    // page cannot make the query ambiguous.
    const field = (label: string) => within(create).getByLabelText(label);
    fireEvent.change(field("Key"), { target: { value: "k" } });
    fireEvent.change(field("Value 1"), { target: { value: "a" } });
    fireEvent.change(field("Value 2"), { target: { value: "b" } });
    fireEvent.change(field("Value 3"), { target: { value: "c" } });

    // The asynchronous form of `act` lets promises started by the click settle and React apply the
    // resulting updates before the test goes on.
    await act(async () => {
      fireEvent.click(within(create).getByRole("button", { name: "Create" }));
    });

    // The snack bar shows the stored values as JSON keyed by their field labels. The entry's key
    // "k" is not part of the expected text.
    expect(await screen.findByTestId("test-snack-bar")).toHaveTextContent(
      '{"Value 1":"a","Value 2":"b","Value 3":"c"}',
    );
  });
});
