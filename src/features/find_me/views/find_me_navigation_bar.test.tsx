/*
 * Treats the wizard's navigation bar as a mapping from a state and the typed texts to button
 * labels, to whether the forward button is enabled, and to the event or callback that a press
 * sends. renderBar mounts one bar with spies in place of both blocs, so an event is recorded but
 * never answered and the rendered state stays as given. The text controllers are real, because the
 * bar has to react when their text changes. The tables find the two buttons by test id, secondary
 * for back and primary for forward.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { VexTextEditingController } from "../../../shared/widgets/text_input/vex_text_editing_controller";
import {
  DoYouHaveARegistrationCodeState,
  EnterSSNState,
  FindMeFlow,
  type FindMeState,
  GetOrganizationAccountsEvent,
  LoadingFindMeState,
  LocationEnum,
  NavigatingToLoginState,
  OnFindMeUpdateEvent,
  OrganizationAccount,
  RegistrationState,
  ReviewInformationState,
  SuccessState,
  WhatCompanyAreYouConnectedToState,
  WhatIsYourBirthDateState,
  WhatIsYourIDState,
  WhatIsYourNameState,
  WhatIsYourRegistrationCodeState,
  WhereAreYouBasedState,
} from "../blocs/find_me_bloc";
import { DisplaySsnEvent } from "../blocs/ssn_visibility_bloc";
import { type FindMeControllers, FindMeNavigationBar } from "./find_me_navigation_bar";

/**
 * The keys come from FindMeControllers, so renaming a controller breaks compilation here. A case
 * lists only the texts that matter to it.
 */
type Texts = Partial<Record<keyof FindMeControllers, string>>;

/**
 * The same account serves as list entry, as chosen company and as the value expected in the lookup
 * events.
 */
const account = OrganizationAccount.fromJson({ providerID: "P1", providerName: "Acme", accountToken: "t" });

/**
 * A text that is not given starts empty, which is the state that blocks the forward button on the
 * steps that need input.
 */
function controllersWith(texts: Texts = {}): FindMeControllers {
  return {
    registrationCode: new VexTextEditingController(texts.registrationCode ?? ""),
    givenName: new VexTextEditingController(texts.givenName ?? ""),
    familyName: new VexTextEditingController(texts.familyName ?? ""),
    workerId: new VexTextEditingController(texts.workerId ?? ""),
    ssn: new VexTextEditingController(texts.ssn ?? ""),
  };
}

/**
 * The default argument is evaluated on each call, so tests do not share controllers. They are
 * returned as well, so that a test can change a text after rendering.
 */
async function renderBar(state: FindMeState, controllers = controllersWith()) {
  await registerEnglish();
  // The spies are passed without a cast, so the bar's props ask nothing of a bloc beyond add.
  const findMeBloc = { add: vi.fn() };
  const ssnVisibilityBloc = { add: vi.fn() };
  const onContinue = vi.fn();
  const onDifferentLocation = vi.fn();
  render(
    <MediaInfoProvider width={390} height={800} platform="iOS">
      <FindMeNavigationBar
        state={state}
        controllers={controllers}
        findMeBloc={findMeBloc}
        ssnVisibilityBloc={ssnVisibilityBloc}
        onContinue={onContinue}
        onDifferentLocation={onDifferentLocation}
      />
    </MediaInfoProvider>,
  );
  return { findMeBloc, ssnVisibilityBloc, onContinue, onDifferentLocation, controllers };
}

/**
 * The test id belongs to an element around the button, so the search goes inside it. getByRole
 * throws when it finds no button or more than one.
 */
const buttonIn = (testId: string) => within(screen.getByTestId(testId)).getByRole("button");
const press = (testId: string) => fireEvent.click(buttonIn(testId));
/**
 * A step change carries the title of the step being left, so the expected event is built from the
 * very state that is rendered.
 */
const to = (flow: FindMeFlow, from: FindMeState) =>
  new OnFindMeUpdateEvent({ flow, previousTitle: from.title });

// The locator is shared by the tests of this module, so what one test registers would otherwise
// still be there for the next.
afterEach(async () => {
  await getIt.reset();
});

describe("FindMeNavigationBar", () => {
  describe("enable rules of the forward button", () => {
    // The last column is disabled, so false means that the person may go on. The name step needs
    // both names. The number step needs exactly nine digits with dashes left out: "123-45-678" has
    // eight and "1234567890" has ten, so both block. The review blocks while any one of its four
    // editing flags is set, and the company step blocks until an account is chosen. The rows
    // become objects because the test title refers to their fields by name.
    it.each(
      (
        [
          ["the registration-code question", new DoYouHaveARegistrationCodeState(), {}, false],
          ["an empty registration code", new WhatIsYourRegistrationCodeState(), {}, true],
          [
            "a typed registration code",
            new WhatIsYourRegistrationCodeState(),
            { registrationCode: "AB-1" },
            false,
          ],
          ["the location step", new WhereAreYouBasedState(), {}, false],
          ["a name without family name", new WhatIsYourNameState(), { givenName: "Jo" }, true],
          ["a name without given name", new WhatIsYourNameState(), { familyName: "Roe" }, true],
          ["a full name", new WhatIsYourNameState(), { givenName: "Jo", familyName: "Roe" }, false],
          ["the birth-date step", new WhatIsYourBirthDateState(), {}, false],
          ["an empty worker id", new WhatIsYourIDState(), {}, true],
          ["a typed worker id", new WhatIsYourIDState(), { workerId: "W1" }, false],
          ["an empty number", new EnterSSNState(), {}, true],
          ["eight digits with dashes", new EnterSSNState(), { ssn: "123-45-678" }, true],
          ["nine digits with dashes", new EnterSSNState(), { ssn: "123-45-6789" }, false],
          ["ten digits", new EnterSSNState(), { ssn: "1234567890" }, true],
          ["the review with nothing open", new ReviewInformationState(), {}, false],
          ["the review with the name open", new ReviewInformationState({ isEditingName: true }), {}, true],
          [
            "the review with the date open",
            new ReviewInformationState({ isEditingBirthDate: true }),
            {},
            true,
          ],
          ["the review with the id open", new ReviewInformationState({ isEditingWorkerId: true }), {}, true],
          ["the review with the number open", new ReviewInformationState({ isEditingSsn: true }), {}, true],
          [
            "no company chosen",
            new WhatCompanyAreYouConnectedToState({ organizationAccounts: [account] }),
            {},
            true,
          ],
          [
            "a company chosen",
            new WhatCompanyAreYouConnectedToState({
              organizationAccounts: [account],
              organizationAccount: account,
            }),
            {},
            false,
          ],
          ["the way back to the login page", new NavigatingToLoginState(), {}, false],
        ] as [string, FindMeState, Texts, boolean][]
      ).map(([name, state, texts, disabled]) => ({ name, state, texts, disabled })),
    )("on $name, disabled is $disabled", async ({ state, texts, disabled }) => {
      await renderBar(state, controllersWith(texts));

      // The disabled property is read from the DOM button itself, hence the cast from the general
      // HTMLElement.
      expect((buttonIn("vex-button-primary") as HTMLButtonElement).disabled).toBe(disabled);
      // Only the forward button is ever disabled.
      expect((buttonIn("vex-button-secondary") as HTMLButtonElement).disabled).toBe(false);
    });

    // The bar is rendered once and its props never change, so the button can only follow the text
    // if the bar listens to the controller.
    it("follows the input keystroke by keystroke", async () => {
      const { controllers } = await renderBar(new WhatIsYourIDState());
      expect((buttonIn("vex-button-primary") as HTMLButtonElement).disabled).toBe(true);

      // The text changes outside a React event handler, so act is needed to apply the resulting
      // render before the assertion reads the button.
      act(() => {
        controllers.workerId.text = "W";
      });
      expect((buttonIn("vex-button-primary") as HTMLButtonElement).disabled).toBe(false);

      // Clearing must disable the button again: the rule depends on the current text, not on the
      // step having once been filled in.
      act(() => controllers.workerId.clear());
      expect((buttonIn("vex-button-primary") as HTMLButtonElement).disabled).toBe(true);
    });
  });

  describe("labels", () => {
    // On the first question the buttons are the answers themselves, no and yes. The review
    // replaces next with confirm, and the name step shows the ordinary pair.
    it.each(
      (
        [
          [
            "the first question",
            new DoYouHaveARegistrationCodeState(),
            "container.KIVO_NO",
            "container.KIVO_YES",
          ],
          ["the name step", new WhatIsYourNameState(), "container.KIVO_PREVIOUS", "container.KIVO_NEXT"],
          ["the review", new ReviewInformationState(), "container.KIVO_PREVIOUS", "container.KIVO_CONFIRM"],
        ] as [string, FindMeState, string, string][]
      ).map(([name, state, secondary, primary]) => ({ name, state, secondary, primary })),
    )("on $name, reads $secondary and $primary", async ({ state, secondary, primary }) => {
      await renderBar(state);

      // toBe compares DOM nodes, so the label must belong to the very button behind the test id.
      // Swapped labels would fail even though both texts are on the screen.
      expect(screen.getByRole("button", { name: english(secondary) })).toBe(buttonIn("vex-button-secondary"));
      expect(screen.getByRole("button", { name: english(primary) })).toBe(buttonIn("vex-button-primary"));
    });
  });

  describe("where each button leads", () => {
    // All five texts are filled in so that no forward button in the table is blocked by empty
    // input; a click on a disabled button would send no event. The number has nine digits without
    // its dashes.
    const ready: Texts = {
      registrationCode: "AB-1",
      givenName: "Jo",
      familyName: "Roe",
      workerId: "W1",
      ssn: "123-45-6789",
    };
    // The account in the state must reappear in the lookup event that next sends, so it is set
    // here although the step itself asks only for a code.
    const codeStep = new WhatIsYourRegistrationCodeState({ organizationAccount: account });
    const review = new ReviewInformationState();
    // usesSsn decides where back leads from the review: to the number step when it is set, as
    // here, and to the worker-id step when it is not, as in the state above.
    const reviewWithNumber = new ReviewInformationState({ usesSsn: true, organizationAccount: account });
    // isRegistrationCodeLookup decides where back leads from the companies: to the code step here,
    // and to the review for the state below that leaves it unset. Next does not depend on it,
    // since the lookup event expected for this state has isRegistrationCode false.
    const companyAfterCode = new WhatCompanyAreYouConnectedToState({
      isRegistrationCodeLookup: true,
      organizationAccount: account,
    });
    const companyAfterData = new WhatCompanyAreYouConnectedToState({ organizationAccount: account });
    // An ordinary location is needed here, because differentLocation makes next call a callback
    // and send no step event; that case has its own test below.
    const onLocation = new WhereAreYouBasedState({ location: LocationEnum.canada });
    const onNumber = new EnterSSNState();
    const first = new DoYouHaveARegistrationCodeState();
    const name = new WhatIsYourNameState();
    const birth = new WhatIsYourBirthDateState();
    const id = new WhatIsYourIDState();
    // Both buttons of this state lead back into the wizard: the secondary one to the location step
    // and the primary one to the registration-code step.
    const leaving = new NavigatingToLoginState();

    // The last column says whether the press must also hide the number. It is true for both ways
    // out of the number step and for going back from the review, even a review by worker id.
    // Confirming the review leaves the visibility alone.
    it.each(
      (
        [
          [
            "no on the first question",
            first,
            "vex-button-secondary",
            to(FindMeFlow.whereAreYouBased, first),
            false,
          ],
          [
            "yes on the first question",
            first,
            "vex-button-primary",
            to(FindMeFlow.whatIsYourRegistrationCode, first),
            false,
          ],
          [
            "back from the code",
            codeStep,
            "vex-button-secondary",
            to(FindMeFlow.doYouHaveARegistrationCode, codeStep),
            false,
          ],
          [
            "next on the code",
            codeStep,
            "vex-button-primary",
            new GetOrganizationAccountsEvent({ isRegistrationCode: true, organizationAccount: account }),
            false,
          ],
          [
            "back from the location",
            onLocation,
            "vex-button-secondary",
            to(FindMeFlow.doYouHaveARegistrationCode, onLocation),
            false,
          ],
          [
            "next on the location",
            onLocation,
            "vex-button-primary",
            to(FindMeFlow.whatIsYourName, onLocation),
            false,
          ],
          ["back from the name", name, "vex-button-secondary", to(FindMeFlow.whereAreYouBased, name), false],
          ["next on the name", name, "vex-button-primary", to(FindMeFlow.whatIsYourBirthdate, name), false],
          [
            "back from the birth date",
            birth,
            "vex-button-secondary",
            to(FindMeFlow.whatIsYourName, birth),
            false,
          ],
          ["next on the birth date", birth, "vex-button-primary", to(FindMeFlow.whatIsYourID, birth), false],
          [
            "back from the worker id",
            id,
            "vex-button-secondary",
            to(FindMeFlow.whatIsYourBirthdate, id),
            false,
          ],
          [
            "next on the worker id",
            id,
            "vex-button-primary",
            to(FindMeFlow.pleaseReviewYourInformation, id),
            false,
          ],
          [
            "back from the number",
            onNumber,
            "vex-button-secondary",
            to(FindMeFlow.whatIsYourID, onNumber),
            true,
          ],
          [
            "next on the number",
            onNumber,
            "vex-button-primary",
            to(FindMeFlow.pleaseReviewYourInformation, onNumber),
            true,
          ],
          [
            "back from a review by worker id",
            review,
            "vex-button-secondary",
            to(FindMeFlow.whatIsYourID, review),
            true,
          ],
          [
            "back from a review by number",
            reviewWithNumber,
            "vex-button-secondary",
            to(FindMeFlow.enterSSN, reviewWithNumber),
            true,
          ],
          [
            "confirm on the review",
            reviewWithNumber,
            "vex-button-primary",
            new GetOrganizationAccountsEvent({ isRegistrationCode: false, organizationAccount: account }),
            false,
          ],
          [
            "back from the companies of a code",
            companyAfterCode,
            "vex-button-secondary",
            to(FindMeFlow.whatIsYourRegistrationCode, companyAfterCode),
            false,
          ],
          [
            "back from the companies of personal data",
            companyAfterData,
            "vex-button-secondary",
            to(FindMeFlow.pleaseReviewYourInformation, companyAfterData),
            false,
          ],
          [
            "next on the companies",
            companyAfterCode,
            "vex-button-primary",
            new GetOrganizationAccountsEvent({ isRegistrationCode: false, organizationAccount: account }),
            false,
          ],
          [
            "back on the way to the login page",
            leaving,
            "vex-button-secondary",
            to(FindMeFlow.whereAreYouBased, leaving),
            false,
          ],
          [
            "next on the way to the login page",
            leaving,
            "vex-button-primary",
            to(FindMeFlow.whatIsYourRegistrationCode, leaving),
            false,
          ],
        ] as [string, FindMeState, "vex-button-secondary" | "vex-button-primary", object, boolean][]
      ).map(([name, state, button, event, hides]) => ({ name, state, button, event, hides })),
    )("$name sends the step's event (hiding the number: $hides)", async ({ state, button, event, hides }) => {
      const { findMeBloc, ssnVisibilityBloc } = await renderBar(state, controllersWith(ready));

      press(button);

      // Comparing the whole call list also fails on a second event, which a check for one matching
      // call would let pass.
      expect(findMeBloc.add.mock.calls).toEqual([[event]]);
      // The argument true means hidden. On the other steps the list must be empty, so a needless
      // hide fails the test too.
      expect(ssnVisibilityBloc.add.mock.calls).toEqual(hides ? [[new DisplaySsnEvent(true)]] : []);
    });

    it("next with a different location asks for the contact dialog and does not change the step", async () => {
      const { findMeBloc, onDifferentLocation } = await renderBar(
        new WhereAreYouBasedState({ location: LocationEnum.differentLocation }),
      );

      press("vex-button-primary");

      // The bar only reports the wish through the callback and leaves the dialog to its parent.
      // With no event sent, the wizard stays on the location step.
      expect(onDifferentLocation).toHaveBeenCalledTimes(1);
      expect(findMeBloc.add).not.toHaveBeenCalled();
    });
  });

  describe("the other bars", () => {
    it("shows continue alone on the success step", async () => {
      // On this step the press goes to the onContinue callback, so what happens after success is
      // decided by whoever renders the bar.
      const { onContinue } = await renderBar(new SuccessState({ isFederated: false, userId: "JROE" }));

      // queryByTestId returns null when nothing matches, while the getBy form would throw before
      // the absence could be asserted.
      expect(screen.queryByTestId("vex-button-primary")).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_CONTINUE") }));
      expect(onContinue).toHaveBeenCalledTimes(1);
    });

    // Neither state waits for an answer from the person, so the bar must offer nothing that could
    // send another event.
    it.each(
      (
        [
          ["a lookup in progress", new LoadingFindMeState({ isLoading: true })],
          [
            "the hand-over to registration",
            new RegistrationState({ registrationUrl: "https://reg.example" }),
          ],
        ] as [string, FindMeState][]
      ).map(([name, state]) => ({ name, state })),
    )("offers no button during $name", async ({ state }) => {
      await renderBar(state);

      // Searching by role covers any button, the lone continue of the success step included, and
      // not just the two known test ids.
      expect(screen.queryAllByRole("button")).toEqual([]);
    });
  });
});
