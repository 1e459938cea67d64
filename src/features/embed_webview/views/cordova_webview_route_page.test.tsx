import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { AppContextModel } from "../../../shared/models/app_context/app_context_model";
import { WebViewIdentifier, WebviewConfig } from "../../../shared/models/webview/webview_config";
import { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import { AppConfigService } from "../../../shared/services/app_config/app_config_service";
import { CordovaIntegrationService } from "../../../shared/services/webview/cordova_integration_service";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { fakeWebviewBridge } from "./__fixtures__/fake_webview_bridge";
import { currentFrame, frameEvents, hasFrame } from "./__fixtures__/vex_web_view_stand_in";
import { CordovaWebviewRoutePage } from "./cordova_webview_route_page";

vi.mock(
  "../../../platform/webview_bridge/vex_web_view",
  () => import("./__fixtures__/vex_web_view_stand_in"),
);

const forgotPassword = new WebviewConfig({
  id: "forgotPassword",
  url: new URL("https://hosted.vireo.example/forgot/password"),
  title: "Forgot password",
  loadMfeScripts: false,
  webViewIdentifier: WebViewIdentifier.other,
});

const loading = () =>
  screen.queryByRole("progressbar", { name: english("container.KIVO_LOADING_INDICATOR_ALT") });
const back = () => screen.getByRole("button", { name: english("container.KIVO_BACK") });

/**
 * Lets a test decide when an awaited value arrives. The Promise constructor runs its callback
 * synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The extra is wrapped as { value: extra } because the page reads extra?.value; undefined stays
 * unwrapped and stands for a route opened without an extra.
 */
function renderRoute(extra: unknown | undefined, canPop = true) {
  const { navigator, wrapper: NavigatorWrapper } = fakeNavigator(canPop);
  navigator.extraOf.mockReturnValue((extra === undefined ? undefined : { value: extra }) as never);
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <MemoryRouter initialEntries={["/webview/Forgot%20password"]}>
      <NavigatorWrapper>{children}</NavigatorWrapper>
    </MemoryRouter>
  );
  render(<CordovaWebviewRoutePage />, { wrapper });
  return navigator;
}

describe("CordovaWebviewRoutePage", () => {
  let halyard: ReturnType<typeof deferred<string>>;
  let recorder: ReturnType<typeof fakeWebviewBridge>;

  beforeEach(async () => {
    await registerEnglish();
    // A promise settles once, so a shared one would already be resolved when the next test starts.
    halyard = deferred<string>();
    recorder = fakeWebviewBridge();
    getIt.registerSingleton(CordovaIntegrationService, recorder.bridge as CordovaIntegrationService);
    getIt.registerSingleton(AppContextRepository, {
      getAppContext: async () =>
        AppContextModel.fromJson({ apiServerURL: "https://api.vireo.example/plinthapi" }),
    } as unknown as AppContextRepository);
    getIt.registerSingleton(AppConfigService, {
      getValue: vi.fn(() => halyard.promise),
    } as unknown as AppConfigService);
  });
  afterEach(async () => {
    await getIt.reset();
  });

  it("shows the configured page with the Cordova-style bridge once the allowed origins are known", async () => {
    renderRoute(forgotPassword);

    expect(screen.getByRole("heading", { name: "Forgot password" })).toBeInTheDocument();
    expect(loading()).toBeInTheDocument();
    expect(hasFrame()).toBe(false);

    // Resolving inside an async act lets the promise callbacks and the renders they cause finish
    // before the next expectation.
    await act(async () => halyard.resolve("https://halyard.vireo.example/registration"));

    expect(currentFrame().props.url).toEqual(forgotPassword.url);
    expect(currentFrame().props.allowedOrigins.slice(0, 2)).toEqual([
      "https://api.vireo.example",
      "https://halyard.vireo.example",
    ]);
    expect(recorder.hooks.onLoadWebShellStart).toHaveBeenCalledWith(forgotPassword.url);

    await frameEvents.load();

    expect(loading()).not.toBeInTheDocument();
    // The route page keeps text selection and offers the reload control.
    expect(currentFrame().controller.sent("disableTextSelection")).toEqual([]);
    expect(screen.getByRole("button", { name: english("container.KIVO_RELOAD") })).toBeInTheDocument();
    expect(currentFrame().controller.sent("setCookies")).toHaveLength(1);
  });

  // The second extra has a url field as a configuration does, but the page tests with instanceof,
  // so a plain object of similar shape is refused.
  it.each([
    { case: "no extra (the page was reloaded)", extra: undefined },
    { case: "an extra that is not a web-view configuration", extra: { url: "https://evil.example" } },
  ])("with $case shows the error view with a back control and loads nothing", ({ extra }) => {
    renderRoute(extra);

    expect(screen.getByText(english("container.KIVO_SOMETHING_WENT_WRONG"))).toBeInTheDocument();
    expect(
      screen.queryByRole("button", { name: english("container.KIVO_TRY_AGAIN") }),
    ).not.toBeInTheDocument();
    expect(back()).toBeInTheDocument();
    expect(hasFrame()).toBe(false);
    // The container that would talk to the bridge is not mounted without a configuration, so no
    // hook is recorded.
    expect(recorder.calls).toEqual([]);
  });

  // wentHome lists the expected arguments of navigator.go call by call: [["/"]] is one call with
  // "/", and [] is no call.
  it.each([
    { canPop: true, popped: 1, wentHome: [] },
    { canPop: false, popped: 0, wentHome: [["/"]] },
  ])(
    "without an extra, back with a page below ($canPop) pops or else goes home",
    ({ canPop, popped, wentHome }) => {
      const navigator = renderRoute(undefined, canPop);

      fireEvent.click(back());

      expect(navigator.pop).toHaveBeenCalledTimes(popped);
      expect(navigator.go.mock.calls).toEqual(wentHome);
    },
  );
});
