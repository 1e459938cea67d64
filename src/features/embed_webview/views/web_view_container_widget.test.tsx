import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { UserSessionBloc, UserSessionState } from "../../../shared/blocs/user_session/user_session_bloc";
import { LoggerService } from "../../../shared/services/logger_service";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { fakeWebviewBridge, sampleCookies } from "./__fixtures__/fake_webview_bridge";
import { currentFrame, frameEvents, hasFrame } from "./__fixtures__/vex_web_view_stand_in";
import {
  pageReportTimeoutMs,
  WebViewContainerWidget,
  type WebViewContainerWidgetProps,
} from "./web_view_container_widget";

vi.mock(
  "../../../platform/webview_bridge/vex_web_view",
  () => import("./__fixtures__/vex_web_view_stand_in"),
);

/**
 * vi.mock is moved to the top of the file, and vi.hoisted moves the map there too, so it exists
 * before the mock that reads it.
 */
const bundledPages = vi.hoisted(() => new Map<string, string>());
// Answers null for an asset that the running test did not put in the map, which is how a page the
// module does not hold is played. A path such as "/assets/bridge_test.html" is resolved against
// document.baseURI and so gets the test document's origin.
vi.mock("./bundled_page_url", () => ({
  bundledPageUrl: (assetFile: string) => {
    const served = bundledPages.get(assetFile);
    return served === undefined ? null : new URL(served, document.baseURI);
  },
}));

const pageUrl = new URL("https://hosted.vireo.example/forgot/user-id?lang=en");
const serviceOrigins = ["https://hosted.vireo.example", "https://api.vireo.example"];
const testPageAsset = "packages/tessera_plugin/lib/assets/test_pages/bridge_test.html";

/**
 * The query functions answer null instead of throwing, so one helper serves both for "is shown"
 * and for "is not shown".
 */
const loading = () =>
  screen.queryByRole("progressbar", { name: english("container.KIVO_LOADING_INDICATOR_ALT") });
const errorView = () => screen.queryByText(english("container.KIVO_SOMETHING_WENT_WRONG"));
const tryAgain = () => screen.queryByRole("button", { name: english("container.KIVO_TRY_AGAIN") });
const back = () => screen.queryByRole("button", { name: english("container.KIVO_BACK") });
const reload = () => screen.queryByRole("button", { name: english("container.KIVO_RELOAD") });
/**
 * Found by test id, because role queries skip content under aria-hidden and the layer is hidden
 * until the page is shown. It throws when no frame layer was built.
 */
const pageLayer = () => screen.getByTestId("webview-page");

/**
 * Props from the test are spread last and so override the defaults. A pop is pushed onto the same
 * list as the bridge's hooks, which lets a test compare the order of the two.
 */
function renderPage(props: Partial<WebViewContainerWidgetProps> = {}, canPop = true) {
  const recorder = fakeWebviewBridge();
  const { navigator, wrapper } = fakeNavigator(canPop);
  navigator.pop.mockImplementation(() => recorder.calls.push("pop"));
  render(
    <WebViewContainerWidget
      url={pageUrl}
      title="Forgot user ID"
      bridge={recorder.bridge}
      pullToRefreshEnabled
      textSelectionEnabled
      loadMfeScripts={false}
      allowedOrigins={serviceOrigins}
      {...props}
    />,
    { wrapper },
  );
  return { ...recorder, navigator };
}

describe("WebViewContainerWidget", () => {
  let logger: { error: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    await registerEnglish();
    logger = { error: vi.fn() };
    getIt.registerSingleton(LoggerService, logger as unknown as LoggerService);
  });
  afterEach(async () => {
    // The map outlives a test: a leftover entry for testPageAsset would make the later case of a
    // missing local page find one.
    bundledPages.clear();
    await getIt.reset();
  });

  // No UserSessionBloc is registered in this block, so the widget's check for isOnline === false
  // does not hold and a stop completes the load.
  describe("loading", () => {
    it("shows the shimmer over the hidden page until the load stops, then the page", async () => {
      const { hooks } = renderPage();

      expect(loading()).toBeInTheDocument();
      expect(screen.getAllByTestId("shimmer")).toHaveLength(2);
      // The frame is already in the tree at this point: the page loads behind the shimmer, hidden
      // instead of left out.
      expect(pageLayer()).toHaveAttribute("aria-hidden", "true");
      expect(currentFrame().props.url).toEqual(pageUrl);
      expect(currentFrame().props.allowedOrigins).toEqual(serviceOrigins);

      await frameEvents.start();
      expect(loading()).toBeInTheDocument();

      await frameEvents.stop();
      expect(loading()).not.toBeInTheDocument();
      expect(errorView()).not.toBeInTheDocument();
      expect(pageLayer()).not.toHaveAttribute("aria-hidden");
      expect(screen.getByTestId("vex-web-view")).toHaveAttribute("title", "Forgot user ID");
      expect(hooks.onLoadStop).toHaveBeenCalledWith(pageUrl);
    });

    it("calls the bridge's hooks in the order of the page's life", async () => {
      const { hooks, calls } = renderPage();

      await frameEvents.load();

      // onLoadWebShellStart comes first because the widget builds its frame only after the effect
      // that calls this hook has set started. The cookies come last because completeLoad awaits
      // onLoadStop before it asks for them.
      expect(calls).toEqual([
        "onLoadWebShellStart",
        "setWebViewController",
        "injectJavaScriptHandlers",
        "onLoadStart",
        "onLoadStop",
        "getDefaultCookies",
      ]);
      expect(hooks.onLoadWebShellStart).toHaveBeenCalledWith(pageUrl);
      expect(hooks.setWebViewController).toHaveBeenCalledWith(currentFrame().controller);
      // The handlers are given the widget's route helper; finding a maybePop function on it is
      // enough to recognise it here.
      const routeHelper = hooks.injectJavaScriptHandlers.mock.calls[0]?.[0] as { maybePop?: unknown };
      expect(typeof routeHelper.maybePop).toBe("function");
    });

    it("goes back to the shimmer at the next load start", async () => {
      renderPage();
      await frameEvents.load();

      await frameEvents.start(new URL("https://hosted.vireo.example/forgot/step-2"));

      expect(loading()).toBeInTheDocument();
      expect(pageLayer()).toHaveAttribute("aria-hidden", "true");
    });

    it("builds no frame and keeps the shimmer while the allowed origins are not known", () => {
      const { hooks } = renderPage({ allowedOrigins: null });

      expect(loading()).toBeInTheDocument();
      expect(hasFrame()).toBe(false);
      // The effect that reports the page depends on the bridge and the address, not on the
      // origins, so the bridge hears of the page while the frame is still held back.
      expect(hooks.onLoadWebShellStart).toHaveBeenCalledWith(pageUrl);
    });
  });

  describe("load error", () => {
    it("shows the error view, and its try-again reloads the page, which loads again", async () => {
      const { hooks } = renderPage();
      await frameEvents.start();

      await frameEvents.fail();

      expect(hooks.onLoadWebShellError).toHaveBeenCalledTimes(1);
      expect(errorView()).toBeInTheDocument();
      expect(loading()).not.toBeInTheDocument();
      // An error alone does not reload anything; the reload waits for the user's click.
      expect(currentFrame().controller.reloadCount).toBe(0);

      fireEvent.click(tryAgain()!);
      expect(currentFrame().controller.reloadCount).toBe(1);

      await frameEvents.start();
      expect(errorView()).not.toBeInTheDocument();
      expect(loading()).toBeInTheDocument();
      await frameEvents.stop();
      expect(loading()).not.toBeInTheDocument();
    });
  });

  describe("a hosted page that fails to load", () => {
    /** The host's session, whose online flag the page reads when a load ends. */
    let session: { state: UserSessionState };

    beforeEach(() => {
      session = { state: new UserSessionState({ isLoggedIn: true, isOnline: true }) };
      // The widget keeps asking this one object for its state, so setOnline can replace the state
      // in the middle of a test and the next check sees the new flag.
      getIt.registerSingleton(UserSessionBloc, session as unknown as UserSessionBloc);
      // The wait for a page's report uses just these two functions. Leaving the other timer
      // functions real keeps the fake clock from holding up unrelated work.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // failLoad awaits a bridge hook before it sets the error state, so the clock is advanced
    // inside an async act, which lets those steps and the render finish.
    const waitMs = (ms: number) => act(async () => vi.advanceTimersByTime(ms));
    const setOnline = (isOnline: boolean) => {
      session.state = new UserSessionState({ isLoggedIn: true, isOnline });
    };

    // A row holds the case's name, the steps that make the load fail, and the label keys expected
    // in the two lines of the error view.
    it.each<[string, () => Promise<void>, string, string]>([
      [
        "while the host reports the device offline, saying so",
        async () => {
          // The flag must change before the stop, since onLoadStop reads it at the moment the stop
          // arrives.
          setOnline(false);
          // The browser's error page ends the load like any page.
          await frameEvents.stop();
        },
        "container.KIVO_OFFLINE_BANNER",
        "container.KIVO_OFFLINE_TRY_AGAIN",
      ],
      [
        "when its frame loads without the page's bridge reporting it loaded within 3 s",
        async () => {
          await frameEvents.frameLoadWithoutReport();
          // The shimmer stays, over the hidden frame, while the page may still report.
          await waitMs(pageReportTimeoutMs - 1);
          expect(loading()).toBeInTheDocument();
          expect(errorView()).not.toBeInTheDocument();
          expect(pageLayer()).toHaveAttribute("aria-hidden", "true");
          // 2999 ms have passed and the shimmer was still there; this last millisecond reaches the
          // limit of 3000 and fires the timer.
          await waitMs(1);
        },
        "container.KIVO_SOMETHING_WENT_WRONG",
        "container.KIVO_PLEASE_TRY_AGAIN",
      ],
    ])("shows the error view %s, and its retry loads the page again", async (_case, failLoad, what, next) => {
      const { hooks } = renderPage();
      await frameEvents.start();

      await failLoad();

      expect(screen.getByTestId("something-went-wrong")).toHaveTextContent(english(what));
      expect(screen.getByTestId("please-try-again")).toHaveTextContent(english(next));
      expect(tryAgain()).toBeInTheDocument();
      expect(loading()).not.toBeInTheDocument();
      expect(pageLayer()).toHaveAttribute("aria-hidden", "true");
      expect(hooks.onLoadWebShellError).toHaveBeenCalledTimes(1);
      // The failed page is not treated as loaded: no readiness polling, no cookies.
      expect(hooks.onLoadStop).not.toHaveBeenCalled();
      expect(currentFrame().controller.sent("setCookies")).toHaveLength(0);

      // Without this, the offline case would fail again at the next stop, because the flag is read
      // anew for each one. The other case is online already and is not affected.
      setOnline(true);
      fireEvent.click(tryAgain()!);
      expect(currentFrame().controller.reloadCount).toBe(1);
      // No load start has been fired since the click: refresh itself puts the shimmer back,
      // without waiting for the frame to report one.
      expect(loading()).toBeInTheDocument();
      expect(screen.queryByTestId("something-went-wrong")).not.toBeInTheDocument();

      await frameEvents.load();
      expect(loading()).not.toBeInTheDocument();
      expect(errorView()).not.toBeInTheDocument();
      expect(pageLayer()).not.toHaveAttribute("aria-hidden");
      expect(hooks.onLoadStop).toHaveBeenCalledWith(pageUrl);
    });

    it("a page whose bridge reports it loaded in time after the frame's load event is shown, not an error", async () => {
      const { hooks } = renderPage();
      await frameEvents.start();
      await frameEvents.frameLoadWithoutReport();
      // The report arrives 2500 ms into the wait, 500 ms before the timer would have given the
      // page up.
      await waitMs(pageReportTimeoutMs - 500);

      await frameEvents.lateReport();

      expect(loading()).not.toBeInTheDocument();
      expect(pageLayer()).not.toHaveAttribute("aria-hidden");
      // The frame's own stop came while the report was awaited, so onLoadStop returned early; the
      // late report alone completed the load. Completing it at both points would call the hook
      // twice and send the cookies twice.
      expect(hooks.onLoadStop).toHaveBeenCalledExactlyOnceWith(pageUrl);
      expect(currentFrame().controller.sent("setCookies")).toHaveLength(1);
      // The wait is over: its end changes nothing.
      await waitMs(pageReportTimeoutMs);
      expect(errorView()).not.toBeInTheDocument();
      expect(hooks.onLoadWebShellError).not.toHaveBeenCalled();
    });

    // With url null, onUnreportedLoad returns before it starts a wait, so the stop that follows
    // completes the load at once. Letting the full limit pass afterwards shows that no timer was
    // left running.
    it("a local page of the module need not report: its frame's load event shows it", async () => {
      bundledPages.set(testPageAsset, "/assets/bridge_test.html");
      renderPage({ url: null, assetFile: testPageAsset });
      await frameEvents.frameLoadWithoutReport();
      expect(loading()).not.toBeInTheDocument();
      await waitMs(pageReportTimeoutMs);
      expect(errorView()).not.toBeInTheDocument();
    });

    // The owner's button is looked for before the failure as well, since errorActions belong to
    // the error view and must not appear over a loading page.
    it("tells its owner of each failure and shows the owner's ways out under the error view", async () => {
      const onLoadFailed = vi.fn();
      renderPage({
        onLoadFailed,
        errorActions: (
          <button type="button" onClick={() => {}}>
            Way out
          </button>
        ),
      });
      expect(screen.queryByRole("button", { name: "Way out" })).toBeNull();
      await frameEvents.frameLoadWithoutReport();
      await waitMs(pageReportTimeoutMs);
      expect(onLoadFailed).toHaveBeenCalledTimes(1);
      expect(screen.getByRole("button", { name: "Way out" })).toBeInTheDocument();

      // The retry starts a new load with a new wait of its own, so a second silent load counts as
      // a second failure and raises the calls from 1 to 2.
      fireEvent.click(tryAgain()!);
      await frameEvents.frameLoadWithoutReport();
      await waitMs(pageReportTimeoutMs);
      expect(onLoadFailed).toHaveBeenCalledTimes(2);
    });
  });

  describe("cookies", () => {
    it("sends the bridge's cookies after each stop, for the address the stop reports", async () => {
      const { hooks } = renderPage();
      const nextPage = new URL("https://hosted.vireo.example/forgot/step-2");

      await frameEvents.load();
      await frameEvents.load(nextPage);

      // The address the stop reports decides which page the cookies are asked for, so after a move
      // within the frame the second request names step-2 and not the address the widget was given.
      expect(hooks.getDefaultCookies.mock.calls).toEqual([[pageUrl], [nextPage]]);
      expect(currentFrame().controller.sent("setCookies")).toEqual([
        { kind: "setCookies", cookies: sampleCookies },
        { kind: "setCookies", cookies: sampleCookies },
      ]);
    });

    it("asks for the page's own address when the stop reports none", async () => {
      const { hooks } = renderPage();

      // A stop may carry no address; the widget then falls back to its url prop through loaded ??
      // url.
      await frameEvents.load(null);

      expect(hooks.getDefaultCookies).toHaveBeenCalledWith(pageUrl);
    });

    it("sends nothing when the bridge has no cookies for the page", async () => {
      const { hooks } = renderPage();
      // An empty list ends completeLoad before the send, so the page gets no setCookies command at
      // all, not one with an empty list.
      hooks.getDefaultCookies.mockResolvedValue([]);

      await frameEvents.load();

      expect(currentFrame().controller.sent("setCookies")).toEqual([]);
    });
  });

  describe("local page", () => {
    it("loads the bundled page from the module's origin, without load timing and without cookies", async () => {
      bundledPages.set(testPageAsset, "/assets/bridge_test-1a2b.html");
      const { hooks } = renderPage({ url: null, assetFile: testPageAsset });

      const served = new URL("/assets/bridge_test-1a2b.html", document.baseURI);
      expect(currentFrame().props.url).toEqual(served);
      // The document's origin is not among serviceOrigins, so the widget appends it for this local
      // page. A list that already held it would be passed on unchanged.
      expect(currentFrame().props.allowedOrigins).toEqual([...serviceOrigins, served.origin]);

      await frameEvents.load();

      // Both the load timing and the cookies hang on the url prop, which is null here; the address
      // of the bundled page does not count as one.
      expect(hooks.onLoadWebShellStart).not.toHaveBeenCalled();
      expect(hooks.getDefaultCookies).not.toHaveBeenCalled();
      expect(currentFrame().controller.sent("setCookies")).toEqual([]);
      expect(loading()).not.toBeInTheDocument();
    });

    // Two ways to end up without an address: the asset is named but the map has no entry for it,
    // or neither url nor assetFile is given. In both, the error view shows from the first render,
    // with no load having failed.
    it.each([
      { case: "a local page the module does not hold", assetFile: testPageAsset },
      { case: "neither an address nor a local page", assetFile: null },
    ])("shows the error view without try-again for $case", ({ assetFile }) => {
      const { hooks } = renderPage({ url: null, assetFile });

      expect(errorView()).toBeInTheDocument();
      // No frame was built, so there is no controller to reload and a retry could do nothing.
      expect(tryAgain()).not.toBeInTheDocument();
      expect(hasFrame()).toBe(false);
      expect(hooks.onLoadWebShellStart).not.toHaveBeenCalled();
    });
  });

  describe("app bar", () => {
    it("back first tells the bridge the page closes, then leaves the page", () => {
      const { calls, navigator } = renderPage();
      // Drops the entries from mounting. The list is emptied in place because the bridge and the
      // pop mock keep pushing to this same array; a new array would stay empty.
      calls.length = 0;

      fireEvent.click(back()!);

      expect(calls).toEqual(["onLoadWebviewShellClosed", "pop"]);
      expect(navigator.pop).toHaveBeenCalledTimes(1);
    });

    it("without a title there is no app bar, so nothing can report the close", () => {
      const { hooks } = renderPage({ title: null });

      expect(screen.queryByRole("heading")).not.toBeInTheDocument();
      expect(back()).not.toBeInTheDocument();
      // renderPage turns pull-to-refresh on, yet the control is missing: it is passed to the app
      // bar as its action and goes away with it.
      expect(reload()).not.toBeInTheDocument();
      expect(hooks.onLoadWebviewShellClosed).not.toHaveBeenCalled();
      expect(screen.getByTestId("vex-web-view")).toHaveAttribute("title", english("container.KIVO_WEB_PAGE"));
    });

    it.each([
      { pullToRefreshEnabled: true, shown: true },
      { pullToRefreshEnabled: false, shown: false },
    ])(
      "with pull-to-refresh $pullToRefreshEnabled the reload control is shown: $shown",
      async ({ pullToRefreshEnabled, shown }) => {
        renderPage({ pullToRefreshEnabled });
        await frameEvents.load();

        if (!shown) {
          expect(reload()).not.toBeInTheDocument();
          return;
        }
        fireEvent.click(reload()!);
        expect(currentFrame().controller.reloadCount).toBe(1);
      },
    );
  });

  describe("per-load options", () => {
    // The switch is sent once for each completed load, so two loads give 2 commands; a new
    // document does not keep what was set on the one before.
    it.each([
      { textSelectionEnabled: false, commands: 2 },
      { textSelectionEnabled: true, commands: 0 },
    ])(
      "with text selection $textSelectionEnabled, two loads send $commands selection switches",
      async ({ textSelectionEnabled, commands }) => {
        renderPage({ textSelectionEnabled });

        await frameEvents.load();
        await frameEvents.load();

        expect(currentFrame().controller.sent("disableTextSelection")).toHaveLength(commands);
      },
    );

    it.each([
      { loadMfeScripts: true, calls: 2 },
      { loadMfeScripts: false, calls: 0 },
    ])(
      "with loadMfeScripts $loadMfeScripts, two load starts load the scripts $calls times",
      async ({ loadMfeScripts, calls }) => {
        const { hooks } = renderPage({ loadMfeScripts });

        // Two starts without a stop between them are enough, because the scripts are loaded from
        // onLoadStart and not when a load completes.
        await frameEvents.start();
        await frameEvents.start();

        expect(hooks.loadMfeScripts).toHaveBeenCalledTimes(calls);
      },
    );

    it.each([
      {
        userAgentAppName: "BriskMobileForiOS/3.4.0",
        sent: ["BriskMobileForiOS/3.4.0", "BriskMobileForiOS/3.4.0"],
      },
      { userAgentAppName: "", sent: [] },
    ])(
      "gives the page the user-agent name $userAgentAppName at each load start",
      async ({ userAgentAppName, sent }) => {
        renderPage({ userAgentAppName });
        // Starts are fired alone because completeLoad sends the name as well: one full load would
        // give 2 commands, which would hide whether the start had sent its own.
        await frameEvents.start();
        await frameEvents.start();
        expect(
          currentFrame()
            .controller.sent("setUserAgentAppName")
            .map((command) => command.name),
        ).toEqual(sent);
      },
    );
  });

  describe("bridge failures", () => {
    it("logs a failing hook by its kind and still shows the page", async () => {
      const { hooks } = renderPage();
      // guarded turns the rejection into a log entry and undefined, so completeLoad goes on to
      // show the page and send the cookies as if the hook had answered.
      hooks.onLoadStop.mockRejectedValue(new TypeError("no controller"));

      await frameEvents.load();

      expect(loading()).not.toBeInTheDocument();
      expect(logger.error).toHaveBeenCalledWith(
        "WebViewContainerWidget: onLoadStop failed",
        expect.any(TypeError),
      );
      expect(currentFrame().controller.sent("setCookies")).toHaveLength(1);
    });

    it("a page that does not take the cookies leaves the page shown and logs the failure", async () => {
      renderPage();
      // Set after the render, since the controller exists only once the frame does, and before the
      // load, whose end sends the cookies.
      currentFrame().controller.failSends("setCookies");

      await frameEvents.load();

      // The page is already marked as shown before the cookies are asked for, so a failed send
      // comes too late to hide it.
      expect(loading()).not.toBeInTheDocument();
      expect(logger.error).toHaveBeenCalledWith(
        "WebViewContainerWidget: setCookies failed",
        expect.anything(),
      );
      // No address, query or cookie value ever reaches the log.
      expect(JSON.stringify(logger.error.mock.calls)).not.toContain("lang=en");
    });
  });
});
