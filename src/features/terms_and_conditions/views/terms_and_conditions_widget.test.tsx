/*
 * Drives the terms page and the legal page through a real bloc, router and navigator, with only
 * the terms service and the host's logout faked. Each test sets the measures in the shared layout
 * object, opens a page through openAt, and then acts on it as a user would. The results are read
 * from the screen, the bloc's state, the toast bloc and the calls on the fakes. Because the layout
 * object, the service locator and the modals outlive a single test, the hooks around each test
 * restore them.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  TermsAndConditionsBloc,
  UpdateTncAcceptedEvent,
} from "../../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import { ShowToastState, ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { RouterRootView } from "../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  type ReactRouterNavigator,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { TncContentInfo } from "../../../shared/models/terms_and_conditions/tnc_content_info";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { closeAllVexModals } from "../../../shared/widgets/modal";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import type { TermsAndConditionsService } from "../services/terms_and_conditions_service";
import { LegalPageWidget, TermsAndConditionsPageWidget } from "./terms_and_conditions_widget";

/** What the scroller measures; jsdom lays nothing out. */
const layout = { scrollHeight: 2000, clientHeight: 500, scrollTop: 0 };

// The getters read the layout object at the time of measuring, so a test can change a number after
// rendering and the next scroll sees it. The numbers are set back first because tests overwrite
// them. The starting values describe terms that overflow: 2000 high in a box of 500, scrolled to
// the top.
beforeEach(() => {
  layout.scrollHeight = 2000;
  layout.clientHeight = 500;
  layout.scrollTop = 0;
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(() => layout.scrollHeight);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => layout.clientHeight);
  vi.spyOn(HTMLElement.prototype, "scrollTop", "get").mockImplementation(() => layout.scrollTop);
});

/**
 * What a test may assert on or steer after the page is open. The service mocks are exposed so that
 * a later answer can be swapped in.
 */
interface Harness {
  service: { getContent: ReturnType<typeof vi.fn>; saveTncAccepted: ReturnType<typeof vi.fn> };
  logout: ReturnType<typeof vi.fn>;
  bloc: TermsAndConditionsBloc;
  toasts: ToastBloc;
  navigator: ReactRouterNavigator;
}

/**
 * Set by openAt once everything is built; it stays undefined when a test fails earlier, which is
 * why the teardown calls it optionally.
 */
let cleanUp: (() => void) | undefined;

// Modals, navigator and router go first, while the services they may use are still registered; the
// locator is emptied last so that the next test can register its own singletons.
afterEach(async () => {
  cleanUp?.();
  cleanUp = undefined;
  vi.restoreAllMocks();
  await getIt.reset();
});

/**
 * Opens one of the two pages on top of a home page and returns the handles for it. By default the
 * terms load as HTML and the save succeeds. A null content stands for terms that could not be had,
 * and an Error as saved makes the save reject instead of answering false.
 */
async function openAt(
  location: "/terms-and-conditions" | "/legal",
  {
    content = new TncContentInfo("<p>Terms of Use</p>", true),
    saved = true,
    extra,
  }: { content?: TncContentInfo | null; saved?: boolean | Error; extra?: unknown } = {},
): Promise<Harness> {
  // Awaited before rendering, since the tests find titles and buttons by their English text.
  await registerEnglish();
  const service = {
    getContent: vi.fn(async () => content),
    saveTncAccepted: vi.fn(async () => {
      if (saved instanceof Error) throw saved;
      return saved;
    }),
  };
  // The blocs and the host service are registered before the render, so that they are in place
  // when the page first looks for them.
  const bloc = getIt.registerSingleton(
    TermsAndConditionsBloc,
    new TermsAndConditionsBloc(service as unknown as TermsAndConditionsService),
  );
  // Starts from terms not yet accepted, so a later true in the state can only come from what the
  // test did.
  bloc.add(new UpdateTncAcceptedEvent(false));
  const toasts = getIt.registerSingleton(ToastBloc, new ToastBloc());
  const logout = vi.fn(async () => ({}));
  getIt.registerSingleton(MobileAppInfoService, { logout } as unknown as MobileAppInfoService);
  // Starting at home and pushing the page afterwards leaves an entry beneath it, which the back
  // arrow tests need in order to land somewhere.
  const router = createMemoryRouter(
    [
      {
        path: "/",
        Component: RouterRootView,
        children: [
          { path: "home", element: <h1>Home page</h1> },
          { path: "terms-and-conditions", Component: TermsAndConditionsPageWidget },
          { path: "legal", Component: LegalPageWidget },
        ],
      },
    ],
    { initialEntries: ["/home"] },
  );
  const navigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(new Map([["home", "/home"]])),
  });
  render(
    <MediaInfoProvider width={390} height={800} platform="iOS">
      <VexNavigatorContext value={navigator}>
        <RouterProvider router={router} />
      </VexNavigatorContext>
    </MediaInfoProvider>,
  );
  await screen.findByRole("heading", { name: "Home page" });
  // The promise of the push is dropped on purpose; tests wait for the page's content instead.
  await act(async () => {
    void navigator.push(location, extra);
  });
  cleanUp = () => {
    act(() => closeAllVexModals());
    navigator.dispose();
    router.dispose();
  };
  return { service, logout, bloc, toasts, navigator };
}

/**
 * The button is looked up anew at each call, so an assertion sees its present state even after a
 * rerender. Its name comes from the translation of this key, whatever the key is called.
 */
const accept = () => screen.getByRole("button", { name: english("container.KIVO_BEACON_STRENGTH_RATING_A") });
const decline = () => screen.getByRole("button", { name: english("container.KIVO_DECLINE") });

/**
 * The position is changed before the event is fired, because the page measures while handling it.
 * The scrolling box is taken to be two levels above the HTML content; a change in that nesting has
 * to be followed here.
 */
async function scrollTo(top: number) {
  layout.scrollTop = top;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId("tnc-content-raw-html").parentElement?.parentElement as HTMLElement);
  });
}

describe("TermsAndConditionsWidget", () => {
  // Both pages share this behaviour and differ only in the title key that names the region. A
  // tabindex of 0 is what lets the keyboard reach a box that holds no control of its own.
  it.each([
    ["/terms-and-conditions", "container.KIVO_TERMS_AND_CONDITIONS"],
    ["/legal", "container.KIVO_LEGAL"],
  ] as const)(
    "on %s the terms are a region named by the page's title that takes the focus",
    async (location, titleKey) => {
      await openAt(location);
      await screen.findByTestId("tnc-content-raw-html");

      const region = screen.getByRole("region", { name: english(titleKey) });
      expect(region).toHaveAttribute("tabindex", "0");
      expect(within(region).getByText("Terms of Use")).toBeTruthy();
      region.focus();
      expect(region).toHaveFocus();
    },
  );

  describe("on the terms gate", () => {
    it("loads the terms and shows them under the page's title", async () => {
      const { service } = await openAt("/terms-and-conditions");
      expect(
        await screen.findByRole("heading", {
          level: 1,
          name: english("container.KIVO_TERMS_AND_CONDITIONS"),
        }),
      ).toBeTruthy();
      expect(
        within(await screen.findByTestId("tnc-content-raw-html")).getByText("Terms of Use"),
      ).toBeTruthy();
      expect(service.getContent).toHaveBeenCalledTimes(1);
    });

    // The end is reached when position plus visible height equals the full height. At 1400 the
    // view ends at 1900 of 2000, so Accept stays disabled; at 1500 it ends at exactly 2000.
    it("enables Accept only once the terms are scrolled to their end", async () => {
      await openAt("/terms-and-conditions");
      await screen.findByTestId("tnc-content-raw-html");
      expect(accept()).toHaveProperty("disabled", true);
      await scrollTo(1400);
      expect(accept()).toHaveProperty("disabled", true);
      await scrollTo(1500);
      await waitFor(() => expect(accept()).toHaveProperty("disabled", false));
    });

    // Fires the scroll on the labelled region itself, which shows that the element taking the
    // focus is also the one whose scrolling is listened to.
    it("a keyboard user scrolls the focused terms to their end, which enables Accept", async () => {
      await openAt("/terms-and-conditions");
      await screen.findByTestId("tnc-content-raw-html");
      const region = screen.getByRole("region", { name: english("container.KIVO_TERMS_AND_CONDITIONS") });
      region.focus();
      expect(accept()).toHaveProperty("disabled", true);

      // The browser scrolls the focused box on End or Page Down (jsdom does not); its scroll counts.
      layout.scrollTop = 1500;
      await act(async () => {
        fireEvent.scroll(region);
      });

      await waitFor(() => expect(accept()).toHaveProperty("disabled", false));
    });

    // With 500 of content in a box of 500 there is nothing to scroll and no scroll event comes, so
    // the page has to measure by itself. The height is set before opening because that measuring
    // follows the render. Other tests use the same setting to get an enabled Accept without
    // scrolling.
    it("enables Accept for terms that fit without scrolling", async () => {
      layout.scrollHeight = 500;
      await openAt("/terms-and-conditions");
      await screen.findByTestId("tnc-content-raw-html");
      await waitFor(() => expect(accept()).toHaveProperty("disabled", false));
    });

    // Content flagged as not HTML is a translation key. The heading must be a real element, and
    // the literal tag must not show up as text.
    it("shows the main experience's terms as the translated HTML of their key", async () => {
      layout.scrollHeight = 500;
      await openAt("/terms-and-conditions", {
        content: new TncContentInfo("container.KIVO_LEGAL_TERMS", false),
      });
      const terms = await screen.findByTestId("tnc-content-lang-key");
      expect(within(terms).getByRole("heading", { name: "Terms of Use" })).toBeTruthy();
      expect(terms.textContent).not.toContain("<h1>");
    });

    it("accepting saves once and leaves the gate open", async () => {
      layout.scrollHeight = 500;
      const { service, bloc } = await openAt("/terms-and-conditions");
      await waitFor(() => expect(accept()).toHaveProperty("disabled", false));
      fireEvent.click(accept());
      await waitFor(() => expect(bloc.state.isTncAccepted).toBe(true));
      // Checked after the state has changed, so a second save started by the same click would be
      // counted too.
      expect(service.saveTncAccepted).toHaveBeenCalledTimes(1);
      expect(bloc.state.tncSaved).toBe(true);
    });

    // A refusal by the server and a thrown error must look the same to the user, so both rows run
    // through the same expectations.
    it.each<[string, boolean | Error]>([
      ["refused", false],
      ["failed on the host", new Error("channel closed")],
    ])(
      "a save that is %s keeps the terms with Accept enabled, says the save failed and shows the error toast",
      async (_name, saved) => {
        layout.scrollHeight = 500;
        const { toasts, service } = await openAt("/terms-and-conditions", { saved });
        await waitFor(() => expect(accept()).toHaveProperty("disabled", false));
        fireEvent.click(accept());
        const banner = await screen.findByTestId("tnc-save-failed-banner");
        expect(
          within(banner).getByText(english("container.KIVO_TERMS_AND_CONDITIONS_FAILED_TO_SAVE")),
        ).toBeTruthy();
        // Not the load failure: the terms are still there to be accepted again.
        expect(screen.queryByTestId("tnc-content-failed-banner")).toBeNull();
        expect(screen.queryByText(english("container.KIVO_TERMS_AND_CONDITIONS_FAILED_TO_LOAD"))).toBeNull();
        expect(within(screen.getByTestId("tnc-content-raw-html")).getByText("Terms of Use")).toBeTruthy();
        expect(toasts.state).toBeInstanceOf(ShowToastState);
        expect(toasts.state).toMatchObject({
          message: english("container.KIVO_AN_ERROR_OCCURRED"),
          status: InfoStatus.error,
          isPersistent: false,
        });
        expect(accept()).toHaveProperty("disabled", false);

        // Accepting again tries the save again, and a save that goes through leaves the notice behind.
        service.saveTncAccepted.mockResolvedValueOnce(true);
        // The earlier answer was set for one call only, so this click consumes the success. The
        // count is awaited before the banner's absence, which ties the disappearance to the second
        // save.
        fireEvent.click(accept());
        await waitFor(() => expect(service.saveTncAccepted).toHaveBeenCalledTimes(2));
        await waitFor(() => expect(screen.queryByTestId("tnc-save-failed-banner")).toBeNull());
      },
    );

    // The save is held open by keeping its resolve function, which lets the test look at the page
    // while the answer is pending. The function is assigned only when the page calls the save, so
    // the answer can be given only after the click.
    it("keeps the terms on screen while the acceptance is being saved, both actions waiting", async () => {
      layout.scrollHeight = 500;
      let answer: (saved: boolean) => void = () => {};
      const { service } = await openAt("/terms-and-conditions");
      service.saveTncAccepted.mockImplementationOnce(
        () =>
          new Promise<boolean>((resolve) => {
            answer = resolve;
          }),
      );
      await waitFor(() => expect(accept()).toHaveProperty("disabled", false));
      fireEvent.click(accept());
      // Accept was enabled just before the click, so being disabled now is due to the pending save
      // and not to unread terms.
      await waitFor(() => expect(accept()).toHaveProperty("disabled", true));
      expect(decline()).toHaveProperty("disabled", true);
      expect(screen.queryByTestId("tnc-loading-shimmer")).toBeNull();
      expect(within(screen.getByTestId("tnc-content-raw-html")).getByText("Terms of Use")).toBeTruthy();
      await act(async () => answer(false));
      expect(await screen.findByTestId("tnc-save-failed-banner")).toBeTruthy();
      expect(within(screen.getByTestId("tnc-content-raw-html")).getByText("Terms of Use")).toBeTruthy();
    });

    // The null content makes the first load fail. The one-time answer set afterwards applies to
    // the next load only, so the new text proves that the button really asked the service again.
    it("offers Try again after a failed load, which loads again", async () => {
      const { service } = await openAt("/terms-and-conditions", { content: null });
      const banner = await screen.findByTestId("tnc-content-failed-banner");
      expect(
        within(banner).getByText(english("container.KIVO_TERMS_AND_CONDITIONS_FAILED_TO_LOAD")),
      ).toBeTruthy();
      expect(accept()).toHaveProperty("disabled", true);
      service.getContent.mockResolvedValueOnce(new TncContentInfo("<p>Second try</p>", true));
      fireEvent.click(within(banner).getByRole("button", { name: english("container.KIVO_TRY_AGAIN") }));
      expect(await screen.findByText("Second try")).toBeTruthy();
      expect(service.getContent).toHaveBeenCalledTimes(2);
    });

    // Both rows open the same dialog and close it; only the confirming choice may reach the host.
    it.each<[string, string, number]>([
      ["confirmed", "container.KIVO_DECLINE", 1],
      ["cancelled", "container.KIVO_CANCEL", 0],
    ])("Decline, %s with %s, asks the host to sign out %i times", async (_name, choice, logouts) => {
      const { logout } = await openAt("/terms-and-conditions");
      await screen.findByTestId("tnc-content-raw-html");
      fireEvent.click(decline());
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText(english("container.KIVO_DO_YOU_WANT_TO_DECLINE"))).toBeTruthy();
      expect(
        within(dialog).getByText(english("container.KIVO_YOU_WILL_NOT_BE_ABLE_TO_ACCESS_THE_APP")),
      ).toBeTruthy();
      // Searched within the dialog because the page has a Decline button of the same name.
      fireEvent.click(within(dialog).getByRole("button", { name: english(choice) }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(logout).toHaveBeenCalledTimes(logouts);
      // The faked logout does not navigate, so the terms remain even after confirming: this page
      // leaves the rest of signing out to the host.
      expect(screen.getByTestId("tnc-content-raw-html")).toBeTruthy();
    });

    // Unlike Decline, the arrow asks nothing first: one click both signs out and pops back to the
    // home page beneath.
    it("the back arrow asks the host to sign out and leaves the page", async () => {
      const { logout } = await openAt("/terms-and-conditions");
      await screen.findByTestId("tnc-content-raw-html");
      fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_BACK") }));
      expect(await screen.findByRole("heading", { name: "Home page" })).toBeTruthy();
      expect(logout).toHaveBeenCalledTimes(1);
    });

    // The samples cover a script element, handler attributes on three kinds of element and a
    // javascript link. Each would set the same window flag, so one check at the end covers them
    // together. The harmless paragraph must still be shown, which rules out passing by dropping
    // the whole text.
    it("draws hostile terms inert: no script runs and no handler attribute survives", async () => {
      const hostile = [
        "<p>Terms of Use</p>",
        "<script>window.__tncScriptRan = true;</script>",
        '<img src="x" onerror="window.__tncScriptRan = true">',
        '<a href="javascript:window.__tncScriptRan = true" onclick="window.__tncScriptRan = true">Read more</a>',
        '<div onmouseover="window.__tncScriptRan = true">Hover</div>',
      ].join("");
      await openAt("/terms-and-conditions", { content: new TncContentInfo(hostile, true) });
      const terms = await screen.findByTestId("tnc-content-raw-html");
      expect(within(terms).getByText("Terms of Use")).toBeTruthy();
      expect(terms.querySelector("script")).toBeNull();
      // Collects attributes by their "on" prefix over the whole tree, so a handler kind not among
      // the samples would be caught as well.
      const handlers = [...terms.querySelectorAll("*")].flatMap((element) =>
        [...element.attributes].filter((attribute) => attribute.name.toLowerCase().startsWith("on")),
      );
      expect(handlers).toEqual([]);
      expect(terms.querySelector('[href^="javascript"]')).toBeNull();
      const link = within(terms).queryByText("Read more");
      // The link may be kept without its address or removed altogether; both are accepted, and it
      // is clicked only if it is there.
      if (link !== null) fireEvent.click(link);
      expect((window as { __tncScriptRan?: boolean }).__tncScriptRan).toBeUndefined();
    });
  });

  describe("on the legal page", () => {
    // The extra is a translation key, not a finished title, so the heading is compared with its
    // English text.
    it.each<[string, unknown, string]>([
      [
        "the route's extra title",
        "container.KIVO_TERMS_AND_CONDITIONS",
        "container.KIVO_TERMS_AND_CONDITIONS",
      ],
      ["Legal without an extra", undefined, "container.KIVO_LEGAL"],
    ])("is titled with %s", async (_name, extra, title) => {
      await openAt("/legal", { extra });
      expect(await screen.findByRole("heading", { level: 1, name: english(title) })).toBeTruthy();
    });

    it("shows the terms without buttons, never marks them read, and the back arrow only leaves", async () => {
      const { bloc, logout } = await openAt("/legal");
      await screen.findByTestId("tnc-content-raw-html");
      // The same position that enables Accept on the gate, so the false state below shows that
      // this page does not report reading.
      await scrollTo(1500);
      expect(
        screen.queryByRole("button", { name: english("container.KIVO_BEACON_STRENGTH_RATING_A") }),
      ).toBeNull();
      expect(screen.queryByRole("button", { name: english("container.KIVO_DECLINE") })).toBeNull();
      expect(bloc.state.tncScrolled).toBe(false);
      expect(bloc.state.isTncAccepted).toBe(false);
      fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_BACK") }));
      expect(await screen.findByRole("heading", { name: "Home page" })).toBeTruthy();
      expect(logout).not.toHaveBeenCalled();
    });
  });
});
