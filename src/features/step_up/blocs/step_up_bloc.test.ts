/*
 * Checks the step-up bloc as a state machine: an event goes in, and the states emitted on its
 * stream are compared in order with the expected ones, as are the analytics labels where a case
 * logs any. The flow is a fake whose send, validate and retry calls the cases answer. Events with
 * asynchronous work show a progress state and then an outcome, while going back to the channel
 * list gives a single state. The last cases cover an answer that arrives after another page has
 * opened, and equality between states of different flows.
 */
import { describe, expect, it, vi } from "vitest";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import {
  FlowInitResponse,
  RetryInitResponse,
  SendOtpError,
  SendOtpResponse,
  StepUpError,
  ValidateOtpError,
  ValidateOtpResponse,
  validateOtpFailure,
} from "../models/step_up_codes";
import { fakeFlow, sendAnswer, textChannel } from "./__fixtures__/step_up_flow_fixtures";
import {
  InitStepUp,
  ResendCode,
  SelectChannel,
  SkipStepUp,
  StepUpBloc,
  type StepUpBlocEvent,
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
} from "./step_up_bloc";

/**
 * Yields five timer turns. Promise callbacks that are ready run between turns, so a chain of
 * awaits in the bloc can finish; a promise that nobody resolves just stays pending, which the
 * late-answer case relies on.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Builds a new bloc on each call, so no state crosses from one case to another. `getAoid` can be
 * replaced to make the lookup fail or to prove that it was not made.
 */
function setUp(getAoid: () => Promise<string> = async () => "aoid-1") {
  const analytics = { logInteraction: vi.fn(async () => {}) };
  const bloc = new StepUpBloc({ getAoid }, analytics);
  const states: StepUpState[] = [];
  // Subscribed before any event is added. The bloc's starting state does not appear in the
  // expected lists, so `states` holds just what the events emit.
  bloc.stream.subscribe((state) => states.push(state));
  // Reading the labels also asserts the action and section of each logged call, so an empty list
  // means that nothing was logged.
  const labels = () =>
    analytics.logInteraction.mock.calls.map((call) => {
      // The mock is declared without parameters, so its calls are typed as empty tuples and need
      // the cast.
      const [action, section, label] = call as unknown as [string, string, string];
      expect([action, section]).toEqual([UserActionType.view, InteractionSection.stepUp]);
      return label;
    });
  // Returns the one growing array, not a copy: after a second run it still begins with the states
  // of the first.
  const run = async (event: StepUpBlocEvent) => {
    bloc.add(event);
    await settle();
    return states;
  };
  return { bloc, states, labels, run };
}

/**
 * The event and request ids match those of the fake flow, and the associate id is what the default
 * `getAoid` answers.
 */
const ids = { eventId: "event-1", requestId: "request-1", associateId: "aoid-1" };

describe("StepUpBloc", () => {
  it("starts loading, with no fields", () => {
    const { bloc } = setUp();
    expect(bloc.state).toEqual(new StepUpLoadingInit());
    expect(bloc.state.flow).toBeNull();
  });

  describe("InitStepUp", () => {
    // One missing id is enough to stop. The demand's own error is then shown, or the unknown error
    // when the demand names none.
    it.each([
      ["no event id", "", "request-1", StepUpError.noActiviatedChannels, StepUpError.noActiviatedChannels],
      ["no request id", "event-1", "", StepUpError.previousInvalid, StepUpError.previousInvalid],
      ["no ids and no demand error", "", "", undefined, StepUpError.unknown],
    ])("with %s shows the demand's error", async (_name, eventId, requestId, initError, shown) => {
      const { flow } = fakeFlow(initError === undefined ? {} : { initError });
      // Without an error option fakeFlow builds a successful demand, so a failed one that gives no
      // reason has to be put in by hand.
      if (initError === undefined) flow.initResponse = new FlowInitResponse({ success: false });
      const getAoid = vi.fn(async () => "aoid-1");
      const { run } = setUp(getAoid);

      expect(await run(new InitStepUp({ flow, eventId, requestId }))).toEqual([
        new StepUpLoadingInit({ flow, eventId, requestId }),
        new StepUpInitError({ flow, eventId, requestId, error: shown }),
      ]);
      // The ids are checked before the associate id is asked for, so a demand without them causes
      // no lookup.
      expect(getAoid).not.toHaveBeenCalled();
    });

    it("reads the associate id and shows the channel list", async () => {
      const { flow } = fakeFlow();
      const { run } = setUp();

      // The loading state has no associate id yet, because the lookup is still to come; the loaded
      // state is the first to carry it.
      expect(await run(new InitStepUp({ flow, eventId: "event-1", requestId: "request-1" }))).toEqual([
        new StepUpLoadingInit({ flow, eventId: "event-1", requestId: "request-1" }),
        new StepUpLoadedInit({ flow, ...ids }),
      ]);
    });

    it("shows an unknown error when the associate id cannot be read", async () => {
      const { flow } = fakeFlow();
      const { run } = setUp(async () => {
        throw new Error("no id");
      });

      // Only the last state is compared. It keeps the event and request ids but has no associate
      // id, as the lookup failed.
      expect(
        (await run(new InitStepUp({ flow, eventId: "event-1", requestId: "request-1" }))).at(-1),
      ).toEqual(
        new StepUpInitError({ flow, eventId: "event-1", requestId: "request-1", error: StepUpError.unknown }),
      );
    });
  });

  describe("SelectChannel", () => {
    const refused = (error?: SendOtpError) =>
      new SendOtpResponse({ success: false, ...(error === undefined ? {} : { error }) });

    // Each row gives the flow's answer, the label logged and the final state. That state is a
    // function because the flow does not exist until the case runs. A bad channel has a label of
    // its own; an unknown error, a missing reason and a throw all end alike.
    it.each([
      [
        "success",
        async () => sendAnswer(),
        "otp_sent_successfully",
        (flow: never) =>
          new StepUpSendOtpSuccessful({
            flow,
            ...ids,
            channelSelected: textChannel,
            sendResponse: sendAnswer(),
          }),
      ],
      [
        "a bad channel",
        async () => refused(SendOtpError.badChannel),
        "error_sending_otp",
        (flow: never) => new StepUpSendOtpError({ flow, ...ids, error: SendOtpError.badChannel }),
      ],
      [
        "an unknown failure",
        async () => refused(SendOtpError.unknown),
        "unknown_error_sending_otp",
        (flow: never) => new StepUpSendOtpError({ flow, ...ids, error: SendOtpError.unknown }),
      ],
      [
        "a failure without reason",
        async () => refused(),
        "unknown_error_sending_otp",
        (flow: never) => new StepUpSendOtpError({ flow, ...ids, error: SendOtpError.unknown }),
      ],
      [
        "a throw",
        async () => {
          // A throw has to end in an error state too, or the page would stay in its sending state.
          throw new Error("step-up is finished!");
        },
        "unknown_error_sending_otp",
        (flow: never) => new StepUpSendOtpError({ flow, ...ids, error: SendOtpError.unknown }),
      ],
    ])("on %s", async (_name, answer, label, expected) => {
      const { flow, fake } = fakeFlow();
      fake.sendOtp.mockImplementation(answer);
      const { run, labels } = setUp();

      // The chosen channel is carried while sending and after a success, but the error state drops
      // it.
      expect(await run(new SelectChannel({ flow, ...ids, channel: textChannel }))).toEqual([
        new StepUpSendingOtp({ flow, ...ids, channelSelected: textChannel }),
        expected(flow as never),
      ]);
      expect(fake.sendOtp).toHaveBeenCalledWith(textChannel);
      expect(labels()).toEqual([label]);
    });
  });

  describe("SkipStepUp", () => {
    // A retry ends in one of four ways: let through, a new demand that can be verified, one that
    // cannot, or a failure. The two new demands log nothing. When the request is let through, the
    // final state keeps the flow and drops the ids.
    it.each([
      [
        "the service lets the request through",
        async () => new RetryInitResponse({ skipStepUp: true }),
        ["no_longer_required_after_showing_popup"],
        (flow: never) => new StepUpValidateOtpSuccessful({ flow }),
      ],
      [
        "the service still demands verification",
        async () =>
          new RetryInitResponse({ skipStepUp: false, initResponse: new FlowInitResponse({ success: true }) }),
        [],
        (flow: never) => new StepUpLoadedInit({ flow, ...ids }),
      ],
      [
        "the new demand offers no verification",
        async () =>
          new RetryInitResponse({
            skipStepUp: false,
            initResponse: new FlowInitResponse({ success: false, error: StepUpError.tooManyFailed }),
          }),
        [],
        (flow: never) => new StepUpInitError({ flow, ...ids, error: StepUpError.tooManyFailed }),
      ],
      [
        "the resend throws",
        async () => {
          throw new Error("resend failed");
        },
        ["unknown_error_sending_otp"],
        (flow: never) => new StepUpSendOtpError({ flow, ...ids, error: SendOtpError.unknown }),
      ],
    ])("when %s", async (_name, answer, expectedLabels, expected) => {
      const { flow, fake } = fakeFlow();
      // The row's answer is wrapped so that the flow is changed before the promise resolves; a
      // read of flow.initResponse after the await then finds the new demand.
      fake.retryInit.mockImplementation(async () => {
        const response = await answer();
        // The flow reads a new demand into its own initResponse.
        if (response.initResponse !== null && response.initResponse !== undefined) {
          flow.initResponse = response.initResponse;
        }
        return response;
      });
      const { run, labels } = setUp();

      expect(await run(new SkipStepUp({ flow, ...ids }))).toEqual([
        new StepUpLoadingInit({ flow, ...ids }),
        expected(flow as never),
      ]);
      expect(fake.retryInit).toHaveBeenCalledWith(true);
      expect(labels()).toEqual(expectedLabels);
    });
  });

  describe("ResendCode", () => {
    it("goes back to the channel list", async () => {
      const { flow } = fakeFlow();
      const { run } = setUp();

      // One state is expected, with no progress state before it, since this step only returns to
      // the choice of channel; selecting a channel is the event that sends a code.
      expect(await run(new ResendCode({ flow, ...ids }))).toEqual([new StepUpLoadedInit({ flow, ...ids })]);
    });
  });

  describe("SubmitValidation", () => {
    const sent = sendAnswer();
    const rejection = (error: ValidateOtpError) => new ValidateOtpResponse({ success: false, error });
    // A rejected state keeps the channel and the send response of the submission and adds the
    // rejection, but does not carry the code.
    const rejectedWith = (validateResponse: ValidateOtpResponse) => ({
      ...ids,
      channelSelected: textChannel,
      sendResponse: sent,
      validateResponse,
    });

    // Rejections split in two: invalid, empty and unknown lead to StepUpValidateOtpInvalid, while
    // expired and too many retries lead to StepUpValidateError. The unknown reason has its own
    // label, the other four outcomes that fail share one. An accepted code keeps the event and
    // request ids but neither the flow nor the associate id.
    it.each([
      [
        "accepted",
        async () => new ValidateOtpResponse({ success: true }),
        "otp_validation_successful",
        () => new StepUpValidateOtpSuccessful({ eventId: "event-1", requestId: "request-1" }),
      ],
      [
        "rejected as OTP_INVALID",
        async () => rejection(ValidateOtpError.otpInvalid),
        "error_validating_otp",
        (flow: never) =>
          new StepUpValidateOtpInvalid({ flow, ...rejectedWith(rejection(ValidateOtpError.otpInvalid)) }),
      ],
      [
        "rejected as OTP_EMPTY",
        async () => rejection(ValidateOtpError.otpEmpty),
        "error_validating_otp",
        (flow: never) =>
          new StepUpValidateOtpInvalid({ flow, ...rejectedWith(rejection(ValidateOtpError.otpEmpty)) }),
      ],
      [
        "rejected as OTP_EXPIRED",
        async () => rejection(ValidateOtpError.otpExpired),
        "error_validating_otp",
        (flow: never) =>
          new StepUpValidateError({ flow, ...rejectedWith(rejection(ValidateOtpError.otpExpired)) }),
      ],
      [
        "rejected as OTP_RETRY_COUNT_EXCEEDED",
        async () => rejection(ValidateOtpError.otpRetryExceeded),
        "error_validating_otp",
        (flow: never) =>
          new StepUpValidateError({ flow, ...rejectedWith(rejection(ValidateOtpError.otpRetryExceeded)) }),
      ],
      [
        "rejected for an unknown reason",
        async () => rejection(ValidateOtpError.unknown),
        "unknown_error_validating_otp",
        (flow: never) =>
          new StepUpValidateOtpInvalid({ flow, ...rejectedWith(rejection(ValidateOtpError.unknown)) }),
      ],
      [
        "not verifiable (the resend throws)",
        async () => {
          // A throw leaves no response to show, so the state carries validateOtpFailure. It is
          // logged as error_validating_otp, whereas a throw while sending gets the unknown label.
          throw new Error("resend failed");
        },
        "error_validating_otp",
        (flow: never) => new StepUpValidateError({ flow, ...rejectedWith(validateOtpFailure) }),
      ],
    ])("when the code is %s", async (_name, answer, label, expected) => {
      const { flow, fake } = fakeFlow();
      fake.validateOtp.mockImplementation(answer);
      const { run, labels } = setUp();

      const states = await run(
        new SubmitValidation({
          flow,
          ...ids,
          code: " 12 34",
          channelSelected: textChannel,
          sendResponse: sent,
        }),
      );

      expect(states).toEqual([
        new StepUpValidatingOtp({
          flow,
          ...ids,
          channelSelected: textChannel,
          code: " 12 34",
          sendResponse: sent,
        }),
        expected(flow as never),
      ]);
      // The leading and inner spaces arrive unchanged: the bloc passes the code on as typed,
      // without trimming it.
      expect(fake.validateOtp).toHaveBeenCalledWith(" 12 34");
      expect(labels()).toEqual([label]);
    });
  });

  it("keeps a late answer for a closed page out of the next page's states", async () => {
    const first = fakeFlow();
    const second = fakeFlow();
    // The `!` tells the compiler that the value is assigned later. That happens when the bloc
    // calls validateOtp, so it can be used only after the submission below has run.
    let answerFirst!: (response: ValidateOtpResponse) => void;
    first.fake.validateOtp.mockImplementation(
      () =>
        new Promise<ValidateOtpResponse>((resolve) => {
          answerFirst = resolve;
        }),
    );
    const { bloc, run } = setUp();
    // Returns with the validation still unanswered, which leaves the bloc waiting on the first
    // flow.
    await run(
      new SubmitValidation({
        flow: first.flow,
        ...ids,
        code: "1",
        channelSelected: textChannel,
        sendResponse: sendAnswer(),
      }),
    );
    // The next page opens on the same bloc, with another flow and other ids, while the first
    // answer is outstanding.
    await run(new InitStepUp({ flow: second.flow, eventId: "event-2", requestId: "request-2" }));

    // If this answer were still accepted, the expired code would put an error state of the first
    // flow over the second page's channel list.
    answerFirst(new ValidateOtpResponse({ success: false, error: ValidateOtpError.otpExpired }));
    await settle();

    expect(bloc.state).toEqual(
      new StepUpLoadedInit({
        flow: second.flow,
        eventId: "event-2",
        requestId: "request-2",
        associateId: "aoid-1",
      }),
    );
  });

  it("tells two flows apart even when their fields are alike", () => {
    const one = fakeFlow().flow;
    const other = fakeFlow().flow;
    expect(
      new StepUpLoadedInit({ flow: one, ...ids }).equals(new StepUpLoadedInit({ flow: one, ...ids })),
    ).toBe(true);
    // Both fakes have the same id, event id and request id, so comparing those would call the two
    // states equal; the flow object itself has to make the difference.
    expect(
      new StepUpLoadedInit({ flow: one, ...ids }).equals(new StepUpLoadedInit({ flow: other, ...ids })),
    ).toBe(false);
  });
});
