/*
 * Supplies the step-up tests with ready-made channels and a fake flow whose operations are vitest
 * mocks. The options shape the initial demand, while each operation starts with a default answer
 * that a test can replace. A test hands `flow` to the code it exercises and uses `fake`, the same
 * object, to set answers and check calls.
 */
import { BehaviorSubject } from "rxjs";
import { vi } from "vitest";
import {
  CommunicationChannel,
  FlowInitResponse,
  RetryInitResponse,
  SendOtpResponse,
  type StepUpError,
  ValidateOtpResponse,
} from "../../models/step_up_codes";
import type { StepUpFlow } from "../../services/step_up_flow";

export const textChannel = new CommunicationChannel({
  id: "m1",
  formattedText: "(555) 010-0199",
  deviceType: "mobiles",
  notificationType: "TEXT",
});

/**
 * Shares its id with the text channel, so the id alone does not tell the two apart; the
 * notification type does.
 */
export const voiceChannel = new CommunicationChannel({
  id: "m1",
  formattedText: "(555) 010-0199",
  deviceType: "mobiles",
  notificationType: "VOICE",
});

export const emailChannel = new CommunicationChannel({
  id: "e1",
  formattedText: "pat@example.com",
  deviceType: "emails",
  notificationType: "EMAIL",
});

export const faxChannel = new CommunicationChannel({
  id: "l1",
  formattedText: "(555) 010-0100",
  deviceType: "landlines",
  notificationType: "FAX",
});

/**
 * `??` keeps an explicit 0, so a test can ask for no resends left; leaving it out gives 2. The
 * testing value is omitted altogether when not given.
 */
export function sendAnswer(fields: { remainingResendAttempts?: number; testingOtpValue?: string } = {}) {
  return new SendOtpResponse({
    success: true,
    expirationIntervalInSeconds: 300,
    remainingResendAttempts: fields.remainingResendAttempts ?? 2,
    ...(fields.testingOtpValue === undefined ? {} : { testingOtpValue: fields.testingOtpValue }),
  });
}

export interface FakeFlowOptions {
  readonly channels?: readonly CommunicationChannel[];
  readonly skipAllowed?: boolean;
  /**
   * Giving an error also turns the initial response's `success` to false.
   */
  readonly initError?: StepUpError;
  readonly finished?: boolean;
}

/** A flow whose operations the test answers; `cancel` finishes it, as the real one does. */
export function fakeFlow(options: FakeFlowOptions = {}) {
  const finished = new BehaviorSubject<boolean>(options.finished ?? false);
  const flow = {
    id: 1,
    finished,
    eventId: "event-1",
    requestId: "request-1",
    initResponse: new FlowInitResponse({
      success: options.initError === undefined,
      channels: [...(options.channels ?? [textChannel, emailChannel])],
      skipAllowed: options.skipAllowed ?? false,
      ...(options.initError === undefined ? {} : { error: options.initError }),
    }),
    sendOtp: vi.fn(async (_channel: CommunicationChannel) => sendAnswer()),
    validateOtp: vi.fn(async (_code: string) => new ValidateOtpResponse({ success: true })),
    retryInit: vi.fn(async (_skip: boolean) => new RetryInitResponse({ skipStepUp: true })),
    cancel: vi.fn(async () => {
      finished.next(true);
    }),
  };
  // The cast means the compiler does not check the fake against StepUpFlow, so a member the tested
  // code newly relies on has to be added by hand.
  return { flow: flow as unknown as StepUpFlow, fake: flow };
}
