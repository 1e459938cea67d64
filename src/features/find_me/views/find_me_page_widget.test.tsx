/*
 * Drives the whole lookup page through a harness that stands in for the blocs, the routes and the
 * platform. A test opens the page on a chosen wizard state, then puts new states, raises failures
 * or presses buttons, and checks what is on screen and which events the blocs received. The wizard
 * does not move by itself here: a test that needs it to answer an event installs a reply first.
 * The harness of the running test is kept in one shared variable so that the cleanup after it can
 * dispose of it and reset the service locator.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { expectSharedDialogLayout } from "../../../shared/widgets/confirmation_modal/__fixtures__/dialog_layout";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import { UserIdChangedEvent } from "../../login/blocs/direct_login_bloc";
import {
  DoYouHaveARegistrationCodeState,
  FindMeFlow,
  type FindMeState,
  LoadingFindMeState,
  LocationEnum,
  NavigatingToLoginState,
  OnFindMeUpdateEvent,
  OrganizationAccount,
  RegistrationState,
  ReviewInformationState,
  SetFindMeClientEvent,
  SuccessState,
  WhatIsYourNameState,
  WhereAreYouBasedState,
} from "../blocs/find_me_bloc";
import { DisplaySsnEvent } from "../blocs/ssn_visibility_bloc";
import {
  type FindMeHarness,
  type FindMeHarnessOptions,
  renderFindMePage,
} from "./__fixtures__/find_me_page_harness";

let harness: FindMeHarness | undefined;

afterEach(async () => {
  // The optional call covers a test that failed before its page was open. Clearing the variable
  // keeps the next cleanup from disposing of the same harness twice.
  harness?.dispose();
  harness = undefined;
  await getIt.reset();
});

/**
 * Remembers the harness for the cleanup and also returns it, so tests need not touch the shared
 * variable.
 */
async function open(options: FindMeHarnessOptions = {}): Promise<FindMeHarness> {
  harness = await renderFindMePage(options);
  return harness;
}

/**
 * The async act lets promise callbacks and state updates started by the click settle before the
 * test goes on.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
/**
 * The test id sits on an element around the button, so the button itself is looked up by role
 * inside it.
 */
const buttonIn = (testId: string) => within(screen.getByTestId(testId)).getByRole("button");
/**
 * Waits for the dialog to appear, while the sign-in lookup below answers at once with null when
 * the page is not there, which suits both a waiting and a negative check.
 */
const dialog = () => screen.findByRole("dialog");
const signInPage = () => screen.queryByRole("region", { name: "sign-in page" });

const acme = OrganizationAccount.fromJson({ providerID: "P1", providerName: "Acme", accountToken: "t" });

/** The wizard leaves for the login page on the events that make the real one leave. */
function leaveOnHandOver(h: FindMeHarness): void {
  // Answers the two events that end the wizard with the state on which the page pops its route;
  // null stands for no answer to the others. Install it before the press that sends the event.
  h.findMe.reply = (event) =>
    event instanceof SetFindMeClientEvent ||
    (event instanceof OnFindMeUpdateEvent && event.flow === FindMeFlow.navigatingToLogin)
      ? new NavigatingToLoginState()
      : null;
}

/** Back on the login page with no dialog of the lookup left over it. */
async function expectBackOnLoginWithoutDialog(): Promise<void> {
  // The route change comes first and is waited for; the dialog gets a wait of its own because it
  // may be removed a moment later than the page.
  await waitFor(() => expect(signInPage()).not.toBeNull());
  expect(screen.queryByTestId("find-me-page")).toBeNull();
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("FindMePageWidget", () => {
  describe("layout", () => {
    it.each([
      { name: "a phone", tablet: false },
      { name: "a tablet", tablet: true },
    ])("on $name, the step stands in the tablet inset only on a tablet", async ({ tablet }) => {
      await open({ tablet });

      expect(screen.getByTestId("find-me-app-bar")).toBeTruthy();
      const view = screen.getByTestId("do-you-have-a-registration-code-view");
      const inset = screen.queryByTestId("tablet-find-me-padding");
      // On a phone there is no inset, so the optional call gives undefined and the fallback turns
      // it into false, which equals the tablet flag of that case.
      expect(inset?.contains(view) ?? false).toBe(tablet);
    });

    // Neither state has a step view of its own, so both fall through to the placeholder. They are
    // given as the starting state, so the page is drawn with them instead of reacting to a change.
    it.each([
      { name: "a lookup in progress", state: new LoadingFindMeState({ isLoading: true }) },
      { name: "the way back to the login page", state: new NavigatingToLoginState() },
    ])("shows the loading placeholder during $name", async ({ state }) => {
      await open({ state });

      expect(screen.getByRole("progressbar")).toBeTruthy();
      expect(screen.queryByTestId("do-you-have-a-registration-code-view")).toBeNull();
    });

    it("empties the bar while a lookup runs and shows the restored step after it", async () => {
      const h = await open({ state: new ReviewInformationState() });
      expect(screen.getByTestId("vex-button-primary")).toBeTruthy();

      // The loading state takes over the review state's fields, as in a real lookup started from
      // there. The differing class and loading flag are what make the page redraw.
      h.findMe.put(new LoadingFindMeState({ ...new ReviewInformationState().fields, isLoading: true }));
      expect(screen.queryByTestId("vex-button-primary")).toBeNull();
      expect(screen.getByRole("progressbar")).toBeTruthy();

      h.findMe.put(new ReviewInformationState());
      expect(screen.getByTestId("review-information-view")).toBeTruthy();
      expect(screen.getByTestId("vex-button-primary")).toBeTruthy();
    });
  });

  describe("announcing the step", () => {
    // Gives an empty string both when the region is missing and when it holds no text.
    const liveText = () => document.querySelector("[aria-live]")?.textContent ?? "";

    it("announces a change of step once, and not a data update within the step", async () => {
      const h = await open();
      const first = new DoYouHaveARegistrationCodeState();
      const expected = `${english("container.KIVO_PAGE_CHANGED_TO")} ${english("container.KIVO_WHERE_ARE_YOU_BASED")}`;

      // The previous title is that of the first question and differs from the new step's own,
      // which is the page's condition for announcing.
      h.findMe.put(new WhereAreYouBasedState({ previousTitle: first.title }));
      expect(liveText()).toBe(expected);
      const node = document.querySelector("[aria-live] > span");

      // Built only for its title. With a previous title equal to its own title, the next state
      // counts as an update within the step, although the changed location still redraws the page.
      const based = new WhereAreYouBasedState();
      h.findMe.put(new WhereAreYouBasedState({ location: LocationEnum.canada, previousTitle: based.title }));
      // A same-step update leaves the region's words (and its node) as they were: nothing is re-read.
      expect(document.querySelector("[aria-live] > span")).toBe(node);
    });

    it("says nothing for a step restored after a failed lookup", async () => {
      const h = await open({ state: new LoadingFindMeState({ isLoading: true }) });

      // This state carries no previous title, so the page takes it as a return to the step and not
      // as a move.
      h.findMe.put(new ReviewInformationState());

      expect(liveText()).toBe("");
    });
  });

  describe("lookup failures", () => {
    // The two kinds differ in body text, button label and outcome: a failed search leaves the
    // person on the step to try again, a missing link sends them back to the login page.
    it.each([
      {
        name: "any failure",
        kind: "reenter" as const,
        body: "container.KIVO_PLEASE_REENTER_YOUR_INFORMATION",
        button: english("container.KIVO_TRY_AGAIN"),
        leaves: false,
      },
      {
        name: "a missing federated link",
        kind: "contactAdmin" as const,
        body: "container.KIVO_FIND_ME_CONTACT_ADMIN",
        button: english("container.OK").toUpperCase(),
        leaves: true,
      },
    ])(
      "after $name, shows its dialog, whose button closes it (leaving: $leaves)",
      async ({ kind, body, button, leaves }) => {
        // The reply is installed in both cases, but it only matters where the button sends the
        // leaving event; trying again sends none.
        const h = await open({ state: new ReviewInformationState() });
        leaveOnHandOver(h);

        // The failure arrives on its own stream and the wizard's state stays the review step, so
        // that step is still there under the dialog.
        h.findMe.fail(kind);
        const opened = await dialog();
        expectSharedDialogLayout(opened, {
          title: english("container.KIVO_COULDNT_FIND_YOU"),
          primary: button,
        });
        const shown = within(opened);
        expect(shown.getByText(english(body))).toBeTruthy();
        await tap(shown.getByRole("button", { name: button }));

        // Events are compared by content, so the expected one needs the title of the step on which
        // the dialog was opened.
        const leaving = new OnFindMeUpdateEvent({
          flow: FindMeFlow.navigatingToLogin,
          previousTitle: new ReviewInformationState().title,
        });
        expect(h.findMe.received).toEqual(leaves ? [leaving] : []);
        if (leaves) {
          // The dialog goes with the page instead of staying over the login page.
          await expectBackOnLoginWithoutDialog();
        } else {
          await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
          // Closing the dialog is all that happened: the review step is still drawn.
          expect(screen.getByTestId("review-information-view")).toBeTruthy();
        }
      },
    );
  });

  describe("the wizard's end states", () => {
    it("goes back to the login page, masks the number and drops the store entries", async () => {
      const h = await open({ state: new WhatIsYourNameState() });
      // Shows the number first, so that finding it hidden at the end proves the page masked it
      // when it went away.
      h.ssnVisibility.add(new DisplaySsnEvent(false));

      h.findMe.put(new NavigatingToLoginState());

      await waitFor(() => expect(signInPage()).not.toBeNull());
      expect(screen.queryByTestId("find-me-page")).toBeNull();
      await waitFor(() => expect(h.ssnVisibility.state.isHidden).toBe(true));
      // Exactly one clearing, done by the page's cleanup when it unmounts.
      expect(h.findMe.storeClears).toBe(1);
    });

    it("gives its place to the registration page and leaves the store entries for it", async () => {
      // Starts from a running lookup, since the registration page is one of its possible results.
      const h = await open({ state: new LoadingFindMeState({ isLoading: true }) });
      const url = "https://reg.example.test/pages/sms/ess/v2/pub/ssr/mobiletheme.faces";

      h.findMe.put(new RegistrationState({ registrationUrl: url }));

      const page = await screen.findByRole("region", { name: "webview page" });
      const title = english("container.KIVO_REGISTRATION");
      // The route's parameter is the translated title, while the page id travels in the extra data
      // checked next.
      expect(page.getAttribute("data-path")).toBe(`/webview/${title}`);
      expect(JSON.parse(within(page).getByTestId("route-extra").textContent ?? "")).toEqual({
        id: "loginRegistration",
        url,
        assetFile: null,
        loadMfeScripts: false,
        title,
        webViewIdentifier: "other",
      });
      // The page is gone here too, but it noted the handover before leaving, so its cleanup keeps
      // the entries the registration page still needs.
      expect(h.findMe.storeClears).toBe(0);
      // Replaced, not pushed: back from the registration page is the login page.
      act(() => h.navigator.pop());
      await waitFor(() => expect(signInPage()).not.toBeNull());
    });
  });

  describe("finishing the success step", () => {
    // A success state for a user with an id and one company; only the federated flag varies, and
    // it decides whether the id is filled in on the login page.
    const found = (isFederated: boolean) =>
      new SuccessState({
        isFederated,
        userId: "JROE",
        organizationAccount: acme,
        organizationAccounts: [acme],
      });

    // Two independent rules meet in this table. The user id is sent only for an account that is
    // not federated. The client is handed over only when the app context is loaded and either
    // federated sign-in is enabled or the platform is Android. The third case shows them apart:
    // with no context loaded the id is still sent, the handover is not.
    it.each([
      {
        name: "a direct account on a context that signs federated users in",
        state: found(false),
        options: { enableVireoFederatedLogin: true },
        userIds: [new UserIdChangedEvent("JROE")],
        handedOver: true,
      },
      {
        name: "a federated account",
        state: found(true),
        options: { enableVireoFederatedLogin: true },
        userIds: [],
        handedOver: true,
      },
      {
        name: "an app context still loading",
        state: found(false),
        options: {},
        userIds: [new UserIdChangedEvent("JROE")],
        handedOver: false,
      },
      {
        name: "Android without federated sign-in in the module",
        state: found(true),
        options: { enableVireoFederatedLogin: false, system: "android" as const },
        userIds: [],
        handedOver: true,
      },
    ])(
      "with $name, fills the user id ($userIds.length) and hands over: $handedOver",
      async ({ state, options, userIds, handedOver }) => {
        // No reply is installed, so the page stays open and the events can be checked without a
        // route change in between.
        const h = await open({ state, ...options });

        await tap(buttonIn("vex-button-continue"));

        expect(h.directLogin.received).toEqual(userIds);
        expect(h.findMe.received).toEqual(handedOver ? [new SetFindMeClientEvent()] : []);
        // None of these cases may ask to close the app; the loading context ends without a dialog
        // as well.
        expect(screen.queryByRole("dialog")).toBeNull();
      },
    );

    it("the close button leaves the page first, then finishes", async () => {
      const h = await open({ state: found(false), enableVireoFederatedLogin: true });

      await tap(within(screen.getByTestId("find-me-app-bar")).getByRole("button"));

      // Waits for the route change, then checks that the finish ran too: both the user id and the
      // handover must have arrived although the page is gone.
      await waitFor(() => expect(signInPage()).not.toBeNull());
      expect(h.directLogin.received).toEqual([new UserIdChangedEvent("JROE")]);
      expect(h.findMe.received).toEqual([new SetFindMeClientEvent()]);
    });

    // Finishing does nothing unless the wizard is on its success step, so no event is sent. The
    // stored entries are still cleared, because that belongs to the page going away and not to
    // finishing.
    it("the close button on another step only leaves the page", async () => {
      const h = await open({ state: new WhatIsYourNameState(), enableVireoFederatedLogin: true });

      await tap(within(screen.getByTestId("find-me-app-bar")).getByRole("button"));

      await waitFor(() => expect(signInPage()).not.toBeNull());
      expect(h.findMe.received).toEqual([]);
      expect(h.findMe.storeClears).toBe(1);
    });

    describe("the close-app dialog (iOS, no federated sign-in in the module)", () => {
      // Opens the dialog for both tests below. It takes a loaded context with federated sign-in
      // off and a platform other than Android; the account is federated, so no user id is sent on
      // the way.
      async function openCloseAppDialog() {
        const h = await open({ state: found(true), enableVireoFederatedLogin: false, system: "iOS" });
        // Set before the press so that the handover event, when it comes, really leads away from
        // the page.
        leaveOnHandOver(h);
        await tap(buttonIn("vex-button-continue"));
        const opened = await dialog();
        // Go back is the way out, never filled like the main action.
        expectSharedDialogLayout(opened, {
          title: english("container.KIVO_CLOSE_APP_HEADER"),
          secondary: english("container.KIVO_GO_BACK"),
          primary: english("container.KIVO_CLOSE_APP"),
        });
        const shown = within(opened);
        expect(shown.getByText(english("container.KIVO_CLOSE_APP_HEADER"))).toBeTruthy();
        expect(shown.getByText(english("container.KIVO_CLOSE_APP_CONTENT"))).toBeTruthy();
        return { h, shown };
      }

      it("closes the dialog, hands the client over and leaves with the page", async () => {
        const { h, shown } = await openCloseAppDialog();

        await tap(shown.getByRole("button", { name: english("container.KIVO_CLOSE_APP") }));

        // The handover is the first event the wizard receives: pressing continue only opened the
        // dialog.
        expect(h.findMe.received).toEqual([new SetFindMeClientEvent()]);
        await expectBackOnLoginWithoutDialog();
      });

      it("go back only closes the dialog", async () => {
        const { h, shown } = await openCloseAppDialog();

        await tap(shown.getByRole("button", { name: english("container.KIVO_GO_BACK") }));

        await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
        // The leaving reply is installed here as well, so an event sent by mistake would also take
        // the success step off the screen.
        expect(h.findMe.received).toEqual([]);
        expect(screen.getByTestId("success-view")).toBeTruthy();
      });
    });
  });

  it("the contact dialog of a person based elsewhere leads back to the login page and goes with the page", async () => {
    // This location makes next open the contact dialog instead of moving on to the name step.
    const state = new WhereAreYouBasedState({ location: LocationEnum.differentLocation });
    const h = await open({ state });
    leaveOnHandOver(h);

    await tap(buttonIn("vex-button-primary"));
    const opened = await dialog();
    expectSharedDialogLayout(opened, {
      title: english("container.KIVO_REG_CODE_NEEDED"),
      primary: english("container.KIVO_OK").toUpperCase(),
    });
    const shown = within(opened);
    expect(shown.getByText(english("container.KIVO_CONTACT_ADMIN_NEW_USER"))).toBeTruthy();
    await tap(shown.getByRole("button", { name: english("container.KIVO_OK").toUpperCase() }));

    // The whole list is compared, so it also proves that the press on next sent nothing; the one
    // event comes from the dialog's button.
    expect(h.findMe.received).toEqual([
      new OnFindMeUpdateEvent({ flow: FindMeFlow.navigatingToLogin, previousTitle: state.title }),
    ]);
    await expectBackOnLoginWithoutDialog();
  });

  it("starts its inputs from what the wizard holds, so the buttons agree with the step", async () => {
    // Both names are filled in the state but nothing is typed. If the inputs started empty, next
    // would be disabled although the step shows a complete name.
    const state: FindMeState = new WhatIsYourNameState({ givenName: "Jo", familyName: "Roe" });
    await open({ state });

    expect((buttonIn("vex-button-primary") as HTMLButtonElement).disabled).toBe(false);
  });
});
