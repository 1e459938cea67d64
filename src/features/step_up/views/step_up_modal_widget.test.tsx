/*
 * Checks the step-up page from the outside: a fake flow goes into a bloc state, `renderStepUpPage`
 * draws the page for it, and the tests read the screen, the events added to the scripted bloc, the
 * logged labels and the values of the closed subject. The state table covers which body and bottom
 * button appear; the later groups cover the channel list, the code entry and the ways of leaving.
 * Services live in the shared locator, which is emptied before each test because the render helper
 * registers its fakes there. Work the page defers needs a `flush` before it can be observed.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { AppRouter } from "../../../shell/routing/app_router_base";
import {
  emailChannel,
  fakeFlow,
  faxChannel,
  sendAnswer,
  textChannel,
  voiceChannel,
} from "../blocs/__fixtures__/step_up_flow_fixtures";
import {
  ResendCode,
  SelectChannel,
  SkipStepUp,
  StepUpInitError,
  StepUpLoadedInit,
  StepUpLoadingInit,
  StepUpSendingOtp,
  StepUpSendOtpError,
  StepUpSendOtpSuccessful,
  type StepUpState,
  StepUpValidateError,
  StepUpValidateOtpInvalid,
  StepUpValidateOtpSuccessful,
  StepUpValidatingOtp,
  SubmitValidation,
} from "../blocs/step_up_bloc";
import {
  SendOtpError,
  type SendOtpResponse,
  StepUpError,
  ValidateOtpError,
  ValidateOtpResponse,
  validateOtpFailure,
} from "../models/step_up_codes";
import { StepUpModalModel } from "../models/step_up_modal_model";
import type { StepUpFlow } from "../services/step_up_flow";
import { flush, renderStepUpPage } from "./__fixtures__/step_up_page_render";

/**
 * Without an associate id the page cannot offer channels or a code entry: the table below expects
 * the unknown-error body for such states.
 */
const ids = { eventId: "event-1", requestId: "request-1" };
const withAssociate = { ...ids, associateId: "aoid-1" };
/**
 * This key and the next name the two possible bottom buttons; `shownButton` searches for both and
 * reports them without their common prefix.
 */
const verifyKey = "container.KIVO_POPUP_ENTER_OTP_BUTTON_TEXT";
const gotItKey = "container.KIVO_POPUP_STEP_UP_REQUIRED_ERROR_BUTTON";
/**
 * The codes `shownBody` can recognise. An error page with a code that is not listed here would be
 * reported as "nothing", so a new code needs an entry.
 */
const errorDetailCodes = [
  "NO_ACTIVATED_CHANNELS",
  "PREVIOUS_STEP_UP_INVALID",
  "TO_MANY_UNSUCCESSFUL_CALLS",
  "UNKNOWN_ERROR",
];

/**
 * An answer that turns the code down for a known reason. The cases where verifying itself failed
 * use `validateOtpFailure` instead.
 */
const rejected = (error: ValidateOtpError) => new ValidateOtpResponse({ success: false, error });

/**
 * Voice has a text of its own; text and e-mail channels share the other one. A test that picks
 * another channel must pass it in, since the default is the text channel.
 */
function sentText(channel = textChannel): string {
  const key =
    channel.notificationType === "VOICE"
      ? "container.KIVO_POPUP_ENTER_OTP_SENT_DESCRIPTION_VOICE"
      : "container.KIVO_POPUP_ENTER_OTP_SENT_DESCRIPTION_PUSH";
  // With a string pattern `replace` fills the first placeholder only, so the expected text relies
  // on the translation naming the channel once.
  return english(key).replace("{{channelText}}", channel.formattedText);
}

/**
 * Joins the two texts with one space, exactly as `StepUpErrorPage` does. The queries match the
 * whole string, so the two must change together.
 */
function errorPageText(code: string): string {
  return `${english("container.KIVO_POPUP_STEP_UP_REQUIRED_ERROR_TEXT")} ${english(
    `container.KIVO_POPUP_STEP_UP_REQUIRED_ERROR_DETAILS_${code}`,
  )}`;
}

/** Which body the user sees. */
function shownBody(): string {
  // The checks run in order and the first match wins. They use the `queryBy` forms, which give
  // null for a missing element where `getBy` would throw and end the search.
  if (screen.queryByTestId("step_up_channel_list")) return "channels";
  // Looks for the sent text of the default text channel, so a code page for another channel would
  // not be recognised as "code" here; the state table uses that channel throughout.
  if (screen.queryByText(sentText())) return "code";
  if (screen.queryByRole("progressbar")) return "loading";
  // The error pages differ only in their detail text, so the code is found by trying the complete
  // text of each candidate.
  const code = errorDetailCodes.find((candidate) => screen.queryByText(errorPageText(candidate)) !== null);
  return code === undefined ? "nothing" : `error ${code}`;
}

/** The bottom button as the user sees it: its text and whether it can be pressed. */
function shownButton(): string {
  // A missing button adds nothing to the list and a found one adds its entry, so a page that
  // wrongly drew both buttons would give two entries joined by a comma and fail the comparison.
  const found = [verifyKey, gotItKey].flatMap((key) => {
    const button = screen.queryByRole("button", { name: english(key) });
    return button === null
      ? []
      : [
          `${key.replace("container.KIVO_POPUP_", "")} ${button.hasAttribute("disabled") ? "disabled" : "enabled"}`,
        ];
  });
  // For example, an active verify button gives "ENTER_OTP_BUTTON_TEXT enabled", and a page with
  // neither button gives "none".
  return found.length === 0 ? "none" : found.join(", ");
}

/**
 * Builds the states that follow a sent code. The caller's `make` receives the fields they share
 * and can spread them to add its own, such as `validateResponse`. The default send answer is
 * created when `codeState` is called, which for the table rows is while the tests are being
 * collected, not while they run.
 */
function codeState<S extends StepUpState>(
  make: (
    fields: {
      flow: StepUpFlow;
      channelSelected: typeof textChannel;
      sendResponse: SendOtpResponse;
    } & typeof withAssociate,
  ) => S,
  sendResponse = sendAnswer(),
) {
  // The state waits for the flow, because each test makes its own flow only once it runs.
  return (flow: StepUpFlow) => make({ flow, ...withAssociate, channelSelected: textChannel, sendResponse });
}

// `renderStepUpPage` registers the bloc, the analytics and the app context anew in each test, so
// the previous ones have to go first. The reset comes before the texts are registered, since it
// would otherwise drop them as well.
beforeEach(async () => {
  await getIt.reset();
  await registerEnglish();
});

describe("StepUpModalWidget", () => {
  // Each row holds a name, the expected body, the expected button and a function that makes the
  // state. Rows for the same class show where its fields decide: `StepUpValidateError` disables
  // the button for an expired code or too many tries, but leaves it enabled when verifying failed,
  // so the user can try again.
  it.each<[string, string, string, (flow: StepUpFlow) => StepUpState]>([
    ["StepUpLoadingInit, complete", "loading", "none", (flow) => new StepUpLoadingInit({ flow, ...ids })],
    ["StepUpLoadingInit without a flow", "error UNKNOWN_ERROR", "none", () => new StepUpLoadingInit()],
    [
      "StepUpLoadedInit with associate",
      "channels",
      "none",
      (flow) => new StepUpLoadedInit({ flow, ...withAssociate }),
    ],
    [
      "StepUpLoadedInit without associate",
      "error UNKNOWN_ERROR",
      "none",
      (flow) => new StepUpLoadedInit({ flow, ...ids }),
    ],
    [
      "StepUpSendOtpError",
      "channels",
      "none",
      (flow) => new StepUpSendOtpError({ flow, ...withAssociate, error: SendOtpError.badChannel }),
    ],
    [
      "StepUpSendingOtp",
      "loading",
      "none",
      (flow) => new StepUpSendingOtp({ flow, ...withAssociate, channelSelected: textChannel }),
    ],
    [
      "StepUpSendOtpSuccessful",
      "code",
      "ENTER_OTP_BUTTON_TEXT enabled",
      codeState((f) => new StepUpSendOtpSuccessful(f)),
    ],
    [
      "StepUpSendOtpSuccessful without associate",
      "error UNKNOWN_ERROR",
      "none",
      (flow) =>
        new StepUpSendOtpSuccessful({
          flow,
          ...ids,
          channelSelected: textChannel,
          sendResponse: sendAnswer(),
        }),
    ],
    [
      "StepUpValidatingOtp",
      "loading",
      "ENTER_OTP_BUTTON_TEXT disabled",
      codeState((f) => new StepUpValidatingOtp({ ...f, code: "1234" })),
    ],
    [
      "StepUpValidateOtpInvalid",
      "code",
      "ENTER_OTP_BUTTON_TEXT enabled",
      codeState(
        (f) =>
          new StepUpValidateOtpInvalid({ ...f, validateResponse: rejected(ValidateOtpError.otpInvalid) }),
      ),
    ],
    [
      "StepUpValidateError, expired",
      "code",
      "ENTER_OTP_BUTTON_TEXT disabled",
      codeState(
        (f) => new StepUpValidateError({ ...f, validateResponse: rejected(ValidateOtpError.otpExpired) }),
      ),
    ],
    [
      "StepUpValidateError, too many tries",
      "code",
      "ENTER_OTP_BUTTON_TEXT disabled",
      codeState(
        (f) =>
          new StepUpValidateError({ ...f, validateResponse: rejected(ValidateOtpError.otpRetryExceeded) }),
      ),
    ],
    [
      "StepUpValidateError, verifying failed",
      "code",
      "ENTER_OTP_BUTTON_TEXT enabled",
      codeState((f) => new StepUpValidateError({ ...f, validateResponse: validateOtpFailure })),
    ],
    [
      "StepUpInitError",
      "error NO_ACTIVATED_CHANNELS",
      "STEP_UP_REQUIRED_ERROR_BUTTON enabled",
      (flow) => new StepUpInitError({ flow, ...ids, error: StepUpError.noActiviatedChannels }),
    ],
    [
      "StepUpInitError, too many calls",
      "error TO_MANY_UNSUCCESSFUL_CALLS",
      "STEP_UP_REQUIRED_ERROR_BUTTON enabled",
      (flow) => new StepUpInitError({ flow, ...ids, error: StepUpError.tooManyFailed }),
    ],
    ["StepUpValidateOtpSuccessful", "loading", "none", () => new StepUpValidateOtpSuccessful()],
  ])("%s shows the body %s and the bottom button %s", async (_name, body, button, stateOf) => {
    // A finished flow keeps the clean-up to setting the closed subject, without a cancel; the
    // success row needs this, as that state makes the page leave.
    const { flow } = fakeFlow({ finished: true });
    await renderStepUpPage(flow, stateOf(flow));

    expect(shownBody()).toBe(body);
    expect(shownButton()).toBe(button);
  });

  // The name of the dialog and the heading in its bar come from the same text, so both are looked
  // up by it.
  it("is a dialog titled in its bar, with a close control and no back arrow", async () => {
    const { flow } = fakeFlow();
    const { logged, model } = await renderStepUpPage(flow, new StepUpLoadedInit({ flow, ...withAssociate }));
    // The opener pushes again a page that never showed; this one did.
    expect(model.wasShown).toBe(true);

    const dialog = screen.getByRole("dialog", { name: english("container.KIVO_POPUP_TITLE") });
    const bar = within(dialog).getByTestId("step-up-channel-widget");
    expect(
      within(bar).getByRole("heading", { name: english("container.KIVO_POPUP_TITLE") }),
    ).toBeInTheDocument();
    // Comparing the complete list of buttons proves two things at once: the close control is
    // there, and no back arrow stands beside it.
    expect(
      within(bar)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual([english("container.KIVO_CLOSE")]);
    // The exact list also rules out the error label, which must not be logged while the channels
    // are shown.
    expect(logged()).toEqual(["view:popup_shown"]);
  });

  // The state has no associate id, so the page falls back to its error body. The label is logged
  // with the click action although nobody clicked, and the expected string fixes that pairing.
  it("logs the error page shown instead of the channels", async () => {
    const { flow } = fakeFlow();
    const { logged } = await renderStepUpPage(flow, new StepUpLoadedInit({ flow, ...ids }));

    expect(logged()).toContain("click:error_shown_instead_of_channels");
  });

  describe("the channel list", () => {
    // The fax channel stands second, between known types, so the test also shows that a type
    // without a card does not shift or stop the ones after it.
    it("shows one card per offered channel in order, and nothing for an unknown type", async () => {
      const { flow } = fakeFlow({ channels: [voiceChannel, faxChannel, textChannel, emailChannel] });
      await renderStepUpPage(flow, new StepUpLoadedInit({ flow, ...withAssociate }));

      const list = screen.getByTestId("step_up_channel_list");
      const entries = within(list).getAllByRole("listitem");
      // Four entries for three cards: the page makes a list item for each channel, and
      // `ChannelCard` returns null inside the item of the unknown type, which stays empty.
      expect(entries).toHaveLength(4);
      expect(entries[1]).toBeEmptyDOMElement();
      // Reduces each entry to its icon name and its text, with runs of white space made one space.
      // An entry without a button becomes null, so positions are compared too.
      const cards = entries.map((entry) => {
        const card = within(entry).queryByRole("button");
        return card === null
          ? null
          : [
              card.querySelector("svg")?.getAttribute("data-icon"),
              card.textContent?.replace(/\s+/g, " ").trim(),
            ];
      });
      // The label and the contact touch without a space, because `textContent` joins neighbouring
      // elements directly.
      expect(cards).toEqual([
        ["phone", `${english("container.KIVO_CALL_ME")}${voiceChannel.formattedText}`],
        null,
        ["smartphone", `${english("container.KIVO_TEXT_ME")}${textChannel.formattedText}`],
        ["email", `${english("container.KIVO_EMAIL_ME")}${emailChannel.formattedText}`],
      ]);
      expect(screen.getByTestId("step-up-channel-descpr")).toHaveTextContent(
        english("container.KIVO_POPUP_CHANNEL_LIST_DESCRIPTION"),
      );
      expect(screen.getByTestId("step-up-help-text")).toHaveTextContent(
        english("container.KIVO_POPUP_ENTER_OTP_HELP_TEXT"),
      );
    });

    it("lets an e-mail contact break only after its @ and dots, and a phone number not there", async () => {
      const { flow } = fakeFlow({ channels: [textChannel, emailChannel] });
      await renderStepUpPage(flow, new StepUpLoadedInit({ flow, ...withAssociate }));

      // The innermost element that holds the whole contact: the text as drawn.
      const contactOf = (kind: string, contact: string) => {
        // The name is matched by pattern because the button's accessible name holds the contact as
        // well as the label.
        const card = screen.getByRole("button", { name: new RegExp(english(kind)) });
        // The wrappers around a contact have the same `textContent` as the contact itself.
        // Refusing an element with a child that also holds the whole text leaves the innermost
        // one, so `getByText` finds a single match.
        return within(card).getByText(
          (_text, element) =>
            element?.textContent === contact &&
            ![...element.children].some((child) => child.textContent === contact),
        );
      };
      const email = contactOf("container.KIVO_EMAIL_ME", emailChannel.formattedText);
      expect(email).toHaveTextContent(emailChannel.formattedText);
      // Each break opportunity becomes a bar, so the contact reads as pat@|example.|com. A break
      // after any other character would change the list.
      expect([...email.childNodes].map((node) => (node.nodeName === "WBR" ? "|" : node.textContent))).toEqual(
        ["pat@", "|", "example.", "|", "com"],
      );
      const phone = contactOf("container.KIVO_TEXT_ME", textChannel.formattedText);
      // The card marks its text as an address only for the EMAIL type, so a phone number must stay
      // free of break points.
      expect(phone.querySelectorAll("wbr")).toHaveLength(0);
    });

    it("sends a code to the tapped channel", async () => {
      const { flow } = fakeFlow({ channels: [textChannel, emailChannel] });
      const { bloc } = await renderStepUpPage(flow, new StepUpLoadedInit({ flow, ...withAssociate }));

      fireEvent.click(screen.getByRole("button", { name: new RegExp(english("container.KIVO_EMAIL_ME")) }));
      await flush();

      // The exact array shows that one tap adds one event, and that opening the page added none:
      // the scripted bloc records the initial event too, if it is given one.
      expect(bloc.added).toEqual([new SelectChannel({ flow, ...withAssociate, channel: emailChannel })]);
    });

    // The first value goes into the demand, and the second is whether the button is expected.
    it.each([
      [true, true],
      [false, false],
    ])("with skipAllowed %s shows the skip button: %s", async (skipAllowed, shown) => {
      const { flow } = fakeFlow({ skipAllowed });
      const { bloc, logged } = await renderStepUpPage(flow, new StepUpLoadedInit({ flow, ...withAssociate }));

      const skip = screen.queryByRole("button", {
        name: english("container.KIVO_POPUP_STEP_UP_REQUIRED_SKIP"),
      });
      // This check has to come before the early return below, or the row without a button would
      // pass whatever the page showed.
      expect(skip !== null).toBe(shown);
      if (skip === null) return;
      // The lesser way out, after the choices: a secondary button below the channel list.
      expect(skip.dataset.emphasis).toBe("secondary");
      const list = screen.getByTestId("step_up_channel_list");
      // The result is a bit mask. If the button comes after the list, the FOLLOWING bit is set and
      // the expression is non-zero; if it came before, that bit would be clear and the result 0.
      expect(list.compareDocumentPosition(skip) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      fireEvent.click(skip);
      expect(bloc.added).toEqual([new SkipStepUp({ flow, ...withAssociate })]);
      expect(logged()).toContain("click:skip_attempted");
    });

    it.each([
      [SendOtpError.badChannel, "BAD_CHANNEL"],
      [SendOtpError.unknown, "UNKNOWN_ERROR"],
    ])("explains a failed send (%s) above the list", async (error, code) => {
      const { flow } = fakeFlow();
      await renderStepUpPage(flow, new StepUpSendOtpError({ flow, ...withAssociate, error }));

      expect(screen.getByText(english("container.KIVO_POPUP_CHANNEL_SEND_ERROR_TITLE"))).toBeInTheDocument();
      expect(
        screen.getByText(english(`container.KIVO_POPUP_CHANNEL_SEND_ERROR_DETAILS_${code}`)),
      ).toBeInTheDocument();
      // A failed send must not take the choices away: the user can pick the same or another
      // channel again.
      expect(screen.getByTestId("step_up_channel_list")).toBeInTheDocument();
    });
  });

  describe("the code entry", () => {
    it.each([
      ["TEXT", textChannel],
      ["VOICE", voiceChannel],
      ["EMAIL", emailChannel],
    ])("tells where a %s code went", async (_type, channel) => {
      const { flow } = fakeFlow();
      await renderStepUpPage(
        flow,
        new StepUpSendOtpSuccessful({
          flow,
          ...withAssociate,
          channelSelected: channel,
          sendResponse: sendAnswer(),
        }),
      );

      // The voice row expects its own wording, while the text and e-mail rows share one template
      // and differ in the contact filled in.
      expect(screen.getByText(sentText(channel))).toBeInTheDocument();
      expect(screen.getByTestId("step-up-enter-code-text")).toHaveTextContent(
        english("container.KIVO_POPUP_ENTER_OTP_TEXT_BOX_TITLE"),
      );
      // The field carries no error mark before a code has been rejected; the tests of rejected
      // codes below expect the opposite.
      expect(
        screen.getByRole("textbox", { name: english("container.KIVO_POPUP_ENTER_OTP_TEXT_BOX_TITLE") }),
      ).not.toHaveAttribute("aria-invalid");
    });

    // The link needs both the host's debug flag and a non-empty testing code. Each of the last
    // three rows takes away one of these, with an empty code and an absent code tried separately.
    it.each<[string, boolean, string | undefined, boolean]>([
      ["debug flag on, testing code present", true, "112233", true],
      ["debug flag off", false, "112233", false],
      ["testing code empty", true, "", false],
      ["no testing code", true, undefined, false],
    ])("with %s the test-code link shows: %s", async (_name, debug, testingOtpValue, shown) => {
      const { flow } = fakeFlow();
      // For the row without a code the field is left out altogether, rather than passed as
      // undefined.
      const sendResponse = sendAnswer(testingOtpValue === undefined ? {} : { testingOtpValue });
      await renderStepUpPage(
        flow,
        new StepUpSendOtpSuccessful({ flow, ...withAssociate, channelSelected: textChannel, sendResponse }),
        { debug },
      );

      const link = screen.queryByTestId("step-up-test-otp");
      expect(link !== null).toBe(shown);
      if (link === null) return;
      // The link's name is the code itself, and a click on it fills the field without submitting.
      expect(link).toHaveAccessibleName("112233");
      fireEvent.click(link);
      expect(screen.getByRole("textbox")).toHaveValue("112233");
    });

    // A new code is offered only right after a successful send with attempts left: 1 shows the
    // link and 0 hides it. The last two rows leave 3 attempts, so the missing link there comes
    // from the state and not from the count.
    it.each<[string, number, boolean, (flow: StepUpFlow, sendResponse: SendOtpResponse) => StepUpState]>([
      [
        "after a send, one new code left",
        1,
        true,
        (flow, sendResponse) =>
          new StepUpSendOtpSuccessful({ flow, ...withAssociate, channelSelected: textChannel, sendResponse }),
      ],
      [
        "after a send, no new code left",
        0,
        false,
        (flow, sendResponse) =>
          new StepUpSendOtpSuccessful({ flow, ...withAssociate, channelSelected: textChannel, sendResponse }),
      ],
      [
        "after a rejected code",
        3,
        false,
        (flow, sendResponse) =>
          new StepUpValidateOtpInvalid({
            flow,
            ...withAssociate,
            channelSelected: textChannel,
            sendResponse,
            validateResponse: rejected(ValidateOtpError.otpInvalid),
          }),
      ],
      [
        "after a failed verification",
        3,
        false,
        (flow, sendResponse) =>
          new StepUpValidateError({
            flow,
            ...withAssociate,
            channelSelected: textChannel,
            sendResponse,
            validateResponse: validateOtpFailure,
          }),
      ],
    ])("%s (%i left) the new-code link shows: %s", async (_name, remainingResendAttempts, shown, stateOf) => {
      const { flow } = fakeFlow();
      await renderStepUpPage(flow, stateOf(flow, sendAnswer({ remainingResendAttempts })));

      expect(screen.queryByTestId("step-up-resend-otp") !== null).toBe(shown);
    });

    it("asks for a new code with an empty field", async () => {
      const { flow } = fakeFlow();
      const { bloc, logged } = await renderStepUpPage(
        flow,
        new StepUpSendOtpSuccessful({
          flow,
          ...withAssociate,
          channelSelected: textChannel,
          sendResponse: sendAnswer(),
        }),
      );
      // Something is typed first, as an untouched field would be empty anyway and prove nothing
      // about the clearing.
      fireEvent.change(screen.getByRole("textbox"), { target: { value: "99" } });

      fireEvent.click(screen.getByRole("link", { name: english("container.KIVO_POPUP_ENTER_OTP_RESEND") }));

      expect(screen.getByRole("textbox")).toHaveValue("");
      // The event names the flow and the ids but no channel, unlike the one for a tapped channel.
      expect(bloc.added).toEqual([new ResendCode({ flow, ...withAssociate })]);
      expect(logged()).toContain("click:user_clicked_resend");
    });

    it("submits the code as typed, with the channel and the send answer", async () => {
      const { flow } = fakeFlow();
      const sendResponse = sendAnswer();
      const { bloc } = await renderStepUpPage(
        flow,
        new StepUpSendOtpSuccessful({ flow, ...withAssociate, channelSelected: textChannel, sendResponse }),
      );
      // The spaces at the ends and in the middle must reach the event unchanged. A page that
      // trimmed or compacted the input would fail the comparison below.
      fireEvent.change(screen.getByRole("textbox"), { target: { value: " 12 34 " } });

      fireEvent.click(screen.getByRole("button", { name: english(verifyKey) }));

      expect(bloc.added).toEqual([
        new SubmitValidation({
          flow,
          ...withAssociate,
          code: " 12 34 ",
          channelSelected: textChannel,
          sendResponse,
        }),
      ]);
    });

    // An expired code cannot be corrected by typing, so the form disappears as a whole, while the
    // verify button stays visible but disabled.
    it("after OTP_EXPIRED says so, takes no code and cannot submit", async () => {
      const { flow } = fakeFlow();
      await renderStepUpPage(
        flow,
        codeState(
          (f) => new StepUpValidateError({ ...f, validateResponse: rejected(ValidateOtpError.otpExpired) }),
        )(flow),
      );

      expect(
        screen.getByText(
          english("container.KIVO_POPUP_ENTER_OTP_VALIDATE_ERROR_DETAILS_NO_RESEND_OTP_EXPIRED"),
        ),
      ).toBeInTheDocument();
      expect(screen.queryByRole("textbox")).toBeNull();
      expect(screen.queryByTestId("step-up-otp-form")).toBeNull();
      expect(screen.getByRole("button", { name: english(verifyKey) })).toBeDisabled();
    });

    // Both reasons arrive in a `StepUpValidateOtpInvalid` state, which keeps the field usable,
    // unlike the expired case above.
    it.each<[string, ValidateOtpError, string]>([
      [
        "OTP_INVALID",
        ValidateOtpError.otpInvalid,
        "container.KIVO_POPUP_ENTER_OTP_VALIDATE_ERROR_DETAILS_NO_RESEND_OTP_INVALID",
      ],
      [
        "OTP_EMPTY",
        ValidateOtpError.otpEmpty,
        "container.KIVO_POPUP_ENTER_OTP_VALIDATE_ERROR_DETAILS_NO_RESEND_OTP_EMPTY",
      ],
    ])(
      "after %s marks the field, explains once under it, and lets the user try again",
      async (_code, error, reason) => {
        const { flow } = fakeFlow();
        const { bloc } = await renderStepUpPage(
          flow,
          codeState((f) => new StepUpValidateOtpInvalid({ ...f, validateResponse: rejected(error) }))(flow),
        );

        // One error: the reason, under the field, not a banner above saying it again.
        expect(screen.getAllByText(english(reason))).toHaveLength(1);
        expect(
          screen.queryByText(english("container.KIVO_POPUP_ENTER_OTP_TEXT_BOX_TITLE_INVALID")),
        ).toBeNull();
        // A banner would be found by its alert role, so its absence confirms that the reason under
        // the field is the sole report.
        expect(screen.queryByRole("alert")).toBeNull();
        expect(screen.getByRole("textbox")).toHaveAttribute("aria-invalid", "true");
        const verify = screen.getByRole("button", { name: english(verifyKey) });
        expect(verify).toBeEnabled();
        fireEvent.click(verify);
        // Nothing was typed before the click, yet one event is added: the page leaves judging an
        // empty code to others.
        expect(bloc.added).toHaveLength(1);
      },
    );

    // The answer says the code failed but carries no error, so the page has to choose the text for
    // an unknown one.
    it("shows a rejected code without a reason as an unknown error", async () => {
      const { flow } = fakeFlow();
      await renderStepUpPage(
        flow,
        codeState(
          (f) =>
            new StepUpValidateOtpInvalid({
              ...f,
              validateResponse: new ValidateOtpResponse({ success: false }),
            }),
        )(flow),
      );

      expect(
        screen.getByText(
          english("container.KIVO_POPUP_ENTER_OTP_VALIDATE_ERROR_DETAILS_NO_RESEND_UNKNOWN_ERROR"),
        ),
      ).toBeInTheDocument();
    });
  });

  describe("leaving the page", () => {
    // Each row gives a name, the state to start from, the action that leaves, and whether the page
    // itself is expected to pop. The last row does nothing, so that the later unmount is the only
    // way out.
    const leaves: [string, (flow: StepUpFlow) => StepUpState, () => void, boolean][] = [
      [
        "the close control",
        (flow) => new StepUpLoadedInit({ flow, ...withAssociate }),
        () => fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_CLOSE") })),
        true,
      ],
      [
        "the error button",
        (flow) => new StepUpInitError({ flow, ...ids, error: StepUpError.unknown }),
        () => fireEvent.click(screen.getByRole("button", { name: english(gotItKey) })),
        true,
      ],
      [
        "Escape",
        (flow) => new StepUpLoadedInit({ flow, ...withAssociate }),
        () => fireEvent.keyDown(document, { key: "Escape" }),
        true,
      ],
      [
        "an unmount it did not start",
        (flow) => new StepUpLoadedInit({ flow, ...withAssociate }),
        () => {},
        false,
      ],
    ];

    it.each(leaves)(
      "by %s cancels the open flow once, then reports the page closed",
      async (_name, stateOf, leave, pops) => {
        const { flow, fake } = fakeFlow();
        const { navigator, closedValues, unmount } = await renderStepUpPage(flow, stateOf(flow));

        leave();
        await flush();
        // The unmount follows in each row, so after the close control, the error button or Escape
        // the clean-up is reached a second time. The counts below hold because it acts on its
        // first call only.
        unmount();
        await flush();

        expect(fake.cancel).toHaveBeenCalledTimes(1);
        // The closed subject repeats its current value on subscription, which gives the first
        // false. The single true after it means that closing was reported once.
        expect(closedValues).toEqual([false, true]);
        expect(navigator.pop).toHaveBeenCalledTimes(pops ? 1 : 0);
      },
    );

    it("binds to the next flow when the router keeps the page for it", async () => {
      const first = fakeFlow();
      const { navigator, rerenderPage } = await renderStepUpPage(
        first.flow,
        new StepUpLoadedInit({ flow: first.flow, ...withAssociate }),
      );
      // The next flow's page arrives before the page below was drawn: same component, new extra.
      const second = fakeFlow();
      (second.flow as { id: number }).id = 2;
      const secondModel = new StepUpModalModel(second.flow, new BehaviorSubject<boolean>(false));
      // From here the navigator hands out the second model, so the redraw below changes the extra
      // while the component stays mounted.
      (navigator.extraOf as unknown as { mockReturnValue(value: unknown): void }).mockReturnValue({
        value: secondModel,
      });
      act(() => rerenderPage());
      await flush();

      fireEvent.keyDown(document, { key: "Escape" });
      await flush();

      // Escape must reach the flow now on screen; a page that kept its clean-up from the first
      // render would cancel the first flow instead.
      expect(second.fake.cancel).toHaveBeenCalledTimes(1);
      expect(secondModel.closed.value).toBe(true);
    });

    // Strict mode runs the effects, undoes them and runs them again. A clean-up tied directly to
    // the undo step would cancel the flow as soon as the page opened.
    it("stays open through a development double mount, and cleans up once when it goes", async () => {
      const { flow, fake } = fakeFlow();
      const { closedValues, unmount } = await renderStepUpPage(
        flow,
        new StepUpLoadedInit({ flow, ...withAssociate }),
        { strict: true },
      );
      expect(fake.cancel).not.toHaveBeenCalled();
      // The helper subscribes after the page has settled, so a close during the double mount would
      // show here as a first value of true.
      expect(closedValues).toEqual([false]);

      unmount();
      await flush();

      expect(fake.cancel).toHaveBeenCalledTimes(1);
      expect(closedValues).toEqual([false, true]);
    });

    // The columns are the case, the router's last action, whether the location says that just the
    // top page was replaced, and whether the page counts as displaced. Only REPLACE without that
    // mark does; the other rows end the flow as a normal departure.
    it.each([
      ["a redirect replaced the stack under it", "REPLACE", false, true],
      ["the top page alone was replaced", "REPLACE", true, false],
      ["a step back took it away", "POP", false, false],
    ])("when %s, keeps its flow only for a redirect", async (_case, historyAction, topOnly, displaced) => {
      const { flow, fake } = fakeFlow();
      const location = { pathname: "/", state: topOnly ? { vexReplacesTop: true } : null };
      // The router is registered before the page is drawn, so that it is in place when the unmount
      // has to be judged.
      getIt.registerSingleton(AppRouter, {
        router: { state: { historyAction, location } },
      } as unknown as AppRouter);
      const { model, closedValues, unmount } = await renderStepUpPage(
        flow,
        new StepUpLoadedInit({ flow, ...withAssociate }),
      );
      let shownAgain = 0;
      // Counts the calls made to the listener for a displaced page, which is how the test sees
      // that the page asks to be shown again.
      model.onDisplaced(() => shownAgain++);

      unmount();
      await flush();

      expect(shownAgain).toBe(displaced ? 1 : 0);
      // A displaced page gives up its shown mark, so that its opener can push it again. After a
      // normal departure the mark stays.
      expect(model.wasShown).toBe(!displaced);
      expect(fake.cancel).toHaveBeenCalledTimes(displaced ? 0 : 1);
      // For a redirect the subject keeps its first value and the flow is not cancelled, so the
      // held request is still open for the page shown next.
      expect(closedValues).toEqual(displaced ? [false] : [false, true]);
    });

    it("logs the close control and the error button", async () => {
      const first = fakeFlow();
      const closing = await renderStepUpPage(
        first.flow,
        new StepUpLoadedInit({ flow: first.flow, ...withAssociate }),
      );
      fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_CLOSE") }));
      expect(closing.logged()).toContain("click:popup_closed_manually");
      // The first page has to go before the second is drawn, because both would otherwise be in
      // the same document.
      closing.unmount();

      // The second render registers the same services again, so the locator is prepared here just
      // as it is before each test.
      await getIt.reset();
      await registerEnglish();
      const second = fakeFlow();
      const dismissing = await renderStepUpPage(
        second.flow,
        new StepUpInitError({ flow: second.flow, ...ids, error: StepUpError.unknown }),
      );
      fireEvent.click(screen.getByRole("button", { name: english(gotItKey) }));
      expect(dismissing.logged()).toContain("click:step_up_dismissed_after_error");
    });

    it("after success reports the page closed without cancelling, then leaves", async () => {
      // The flow is over before success is shown, which sends the clean-up down its short path: it
      // sets the closed subject and does not cancel.
      const { flow, fake } = fakeFlow({ finished: true });
      const { bloc, navigator, closedValues, unmount } = await renderStepUpPage(
        flow,
        new StepUpSendOtpSuccessful({
          flow,
          ...withAssociate,
          channelSelected: textChannel,
          sendResponse: sendAnswer(),
        }),
      );
      // A finished flow alone does not close the page; it stays until the bloc shows the success
      // state below.
      expect(closedValues).toEqual([false]);

      await bloc.show(new StepUpValidateOtpSuccessful(ids));
      await flush();
      unmount();
      await flush();

      expect(fake.cancel).not.toHaveBeenCalled();
      expect(closedValues).toEqual([false, true]);
      // The page pops by itself on success, and the unmount that follows adds neither a second pop
      // nor a second closed value.
      expect(navigator.pop).toHaveBeenCalledTimes(1);
    });

    it("still reports the page closed when the cancel fails", async () => {
      const { flow, fake } = fakeFlow();
      // The clean-up passes the same closing function for success and for failure of the cancel,
      // so this rejection must still end in a true on the closed subject. Without that, the flow
      // management would not hear that the page has gone.
      fake.cancel.mockRejectedValue(new Error("step-up is finished!"));
      const { closedValues } = await renderStepUpPage(flow, new StepUpLoadedInit({ flow, ...withAssociate }));

      fireEvent.keyDown(document, { key: "Escape" });
      await flush();

      expect(closedValues).toEqual([false, true]);
    });
  });
});
