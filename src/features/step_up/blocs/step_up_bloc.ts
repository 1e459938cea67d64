import { Bloc } from "../../../platform/bloc";
import { Equatable } from "../../../shared/models/equatable";
import type { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";
import {
  type CommunicationChannel,
  SendOtpError,
  type SendOtpResponse,
  StepUpError,
  ValidateOtpError,
  type ValidateOtpResponse,
  validateOtpFailure,
} from "../models/step_up_codes";
import type { StepUpFlow } from "../services/step_up_flow";

/**
 * Compares a flow by identity: a flow is a live object (subjects, a held request), never a value,
 * and two flows are the same only when they are one object.
 */
class SameFlow {
  constructor(readonly flow: StepUpFlow | null) {}

  equals(other: unknown): boolean {
    return other instanceof SameFlow && other.flow === this.flow;
  }
}

// ---------------------------------------------------------------------------------------------
// Events

/** The fields every event of one page carries. */
export interface StepUpEventFields {
  readonly flow: StepUpFlow;
  readonly eventId: string;
  readonly requestId: string;
}

/** The fields of the events a page adds once it knows the associate. */
export interface StepUpPageEventFields extends StepUpEventFields {
  readonly associateId: string;
}

export abstract class StepUpEvent extends Equatable {
  readonly flow: StepUpFlow;
  readonly eventId: string;
  readonly requestId: string;

  constructor(fields: StepUpEventFields) {
    super();
    this.flow = fields.flow;
    this.eventId = fields.eventId;
    this.requestId = fields.requestId;
  }

  override get props(): readonly unknown[] {
    return [new SameFlow(this.flow), this.eventId, this.requestId, ...this.ownProps];
  }

  protected get ownProps(): readonly unknown[] {
    return [];
  }
}

/** A page opens for a flow: added before the page is pushed. */
export class InitStepUp extends StepUpEvent {
  copyWith(changes: Partial<StepUpEventFields>): InitStepUp {
    return new InitStepUp({ ...this, ...changes });
  }
}

abstract class StepUpPageEvent extends StepUpEvent {
  readonly associateId: string;

  constructor(fields: StepUpPageEventFields) {
    super(fields);
    this.associateId = fields.associateId;
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.associateId, ...this.pageProps];
  }

  protected get pageProps(): readonly unknown[] {
    return [];
  }
}

/** The user picked a channel to receive a code on. */
export class SelectChannel extends StepUpPageEvent {
  readonly channel: CommunicationChannel;

  constructor(fields: StepUpPageEventFields & { readonly channel: CommunicationChannel }) {
    super(fields);
    this.channel = fields.channel;
  }

  protected override get pageProps(): readonly unknown[] {
    return [this.channel];
  }

  copyWith(changes: Partial<StepUpPageEventFields & { channel: CommunicationChannel }>): SelectChannel {
    return new SelectChannel({ ...this, ...changes });
  }
}

/** The user asked to go on without a code (only offered when the demand allows it). */
export class SkipStepUp extends StepUpPageEvent {
  copyWith(changes: Partial<StepUpPageEventFields>): SkipStepUp {
    return new SkipStepUp({ ...this, ...changes });
  }
}

/** The user wants a new code: back to the channel list. */
export class ResendCode extends StepUpPageEvent {
  copyWith(changes: Partial<StepUpPageEventFields>): ResendCode {
    return new ResendCode({ ...this, ...changes });
  }
}

export interface SubmitValidationFields extends StepUpPageEventFields {
  /** The code exactly as typed, empty included. */
  readonly code: string;
  readonly channelSelected: CommunicationChannel;
  readonly sendResponse: SendOtpResponse;
}

/** The user submits a code. */
export class SubmitValidation extends StepUpPageEvent {
  readonly code: string;
  readonly channelSelected: CommunicationChannel;
  readonly sendResponse: SendOtpResponse;

  constructor(fields: SubmitValidationFields) {
    super(fields);
    this.code = fields.code;
    this.channelSelected = fields.channelSelected;
    this.sendResponse = fields.sendResponse;
  }

  protected override get pageProps(): readonly unknown[] {
    return [this.code, this.channelSelected, this.sendResponse];
  }

  copyWith(changes: Partial<SubmitValidationFields>): SubmitValidation {
    return new SubmitValidation({ ...this, ...changes });
  }
}

export type StepUpBlocEvent = InitStepUp | SelectChannel | SkipStepUp | ResendCode | SubmitValidation;

// ---------------------------------------------------------------------------------------------
// States

/** The fields every state may carry; a state is "complete" when flow, event id and request id are set. */
export interface StepUpStateFields {
  readonly eventId?: string | null;
  readonly requestId?: string | null;
  readonly associateId?: string | null;
  readonly flow?: StepUpFlow | null;
}

export abstract class StepUpState extends Equatable {
  readonly eventId: string | null;
  readonly requestId: string | null;
  readonly associateId: string | null;
  readonly flow: StepUpFlow | null;

  constructor(fields: StepUpStateFields = {}) {
    super();
    this.eventId = fields.eventId ?? null;
    this.requestId = fields.requestId ?? null;
    this.associateId = fields.associateId ?? null;
    this.flow = fields.flow ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.eventId, this.requestId, this.associateId, new SameFlow(this.flow), ...this.ownProps];
  }

  protected get ownProps(): readonly unknown[] {
    return [];
  }
}

/** Preparing the channel list. */
export class StepUpLoadingInit extends StepUpState {
  copyWith(changes: StepUpStateFields): StepUpLoadingInit {
    return new StepUpLoadingInit({ ...this, ...changes });
  }
}

/** The channel list is ready. */
export class StepUpLoadedInit extends StepUpState {
  copyWith(changes: StepUpStateFields): StepUpLoadedInit {
    return new StepUpLoadedInit({ ...this, ...changes });
  }
}

/** No verification can start. */
export class StepUpInitError extends StepUpState {
  readonly error: StepUpError;

  constructor(fields: StepUpStateFields & { readonly error: StepUpError }) {
    super(fields);
    this.error = fields.error;
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.error];
  }

  copyWith(changes: StepUpStateFields & { error?: StepUpError }): StepUpInitError {
    return new StepUpInitError({ ...this, ...changes });
  }
}

/** A code is being sent. */
export class StepUpSendingOtp extends StepUpState {
  readonly channelSelected: CommunicationChannel;

  constructor(fields: StepUpStateFields & { readonly channelSelected: CommunicationChannel }) {
    super(fields);
    this.channelSelected = fields.channelSelected;
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.channelSelected];
  }

  copyWith(changes: StepUpStateFields & { channelSelected?: CommunicationChannel }): StepUpSendingOtp {
    return new StepUpSendingOtp({ ...this, ...changes });
  }
}

export interface StepUpSendOtpSuccessfulFields extends StepUpStateFields {
  readonly channelSelected: CommunicationChannel;
  readonly sendResponse: SendOtpResponse;
}

/** The code is on its way; the user types it. */
export class StepUpSendOtpSuccessful extends StepUpState {
  readonly channelSelected: CommunicationChannel;
  readonly sendResponse: SendOtpResponse;

  constructor(fields: StepUpSendOtpSuccessfulFields) {
    super(fields);
    this.channelSelected = fields.channelSelected;
    this.sendResponse = fields.sendResponse;
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.channelSelected, this.sendResponse];
  }

  copyWith(changes: Partial<StepUpSendOtpSuccessfulFields>): StepUpSendOtpSuccessful {
    return new StepUpSendOtpSuccessful({ ...this, ...changes });
  }
}

/** Sending the code failed; the channel list shows again with the reason. */
export class StepUpSendOtpError extends StepUpState {
  readonly error: SendOtpError;

  constructor(fields: StepUpStateFields & { readonly error: SendOtpError }) {
    super(fields);
    this.error = fields.error;
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.error];
  }

  copyWith(changes: StepUpStateFields & { error?: SendOtpError }): StepUpSendOtpError {
    return new StepUpSendOtpError({ ...this, ...changes });
  }
}

export interface StepUpValidatingOtpFields extends StepUpSendOtpSuccessfulFields {
  readonly code: string;
}

/** The code is being verified. */
export class StepUpValidatingOtp extends StepUpState {
  readonly channelSelected: CommunicationChannel;
  readonly code: string;
  readonly sendResponse: SendOtpResponse;

  constructor(fields: StepUpValidatingOtpFields) {
    super(fields);
    this.channelSelected = fields.channelSelected;
    this.code = fields.code;
    this.sendResponse = fields.sendResponse;
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.channelSelected, this.code, this.sendResponse];
  }

  copyWith(changes: Partial<StepUpValidatingOtpFields>): StepUpValidatingOtp {
    return new StepUpValidatingOtp({ ...this, ...changes });
  }
}

export interface StepUpValidatedFields extends StepUpSendOtpSuccessfulFields {
  readonly validateResponse: ValidateOtpResponse;
}

/** The code was rejected; the user may type another. */
export class StepUpValidateOtpInvalid extends StepUpState {
  readonly channelSelected: CommunicationChannel;
  readonly validateResponse: ValidateOtpResponse;
  readonly sendResponse: SendOtpResponse;

  constructor(fields: StepUpValidatedFields) {
    super(fields);
    this.channelSelected = fields.channelSelected;
    this.validateResponse = fields.validateResponse;
    this.sendResponse = fields.sendResponse;
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.channelSelected, this.validateResponse, this.sendResponse];
  }

  copyWith(changes: Partial<StepUpValidatedFields>): StepUpValidateOtpInvalid {
    return new StepUpValidateOtpInvalid({ ...this, ...changes });
  }
}

/** The code was rejected for good (expired, too many tries), or verifying it failed. */
export class StepUpValidateError extends StepUpState {
  readonly channelSelected: CommunicationChannel;
  readonly sendResponse: SendOtpResponse;
  readonly validateResponse: ValidateOtpResponse;

  constructor(fields: StepUpValidatedFields) {
    super(fields);
    this.channelSelected = fields.channelSelected;
    this.sendResponse = fields.sendResponse;
    this.validateResponse = fields.validateResponse;
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.channelSelected, this.sendResponse, this.validateResponse];
  }

  copyWith(changes: Partial<StepUpValidatedFields>): StepUpValidateError {
    return new StepUpValidateError({ ...this, ...changes });
  }
}

/** The request has gone through; the page closes. */
export class StepUpValidateOtpSuccessful extends StepUpState {
  copyWith(changes: StepUpStateFields): StepUpValidateOtpSuccessful {
    return new StepUpValidateOtpSuccessful({ ...this, ...changes });
  }
}

// ---------------------------------------------------------------------------------------------
// Analytics labels of the bloc (all views of the step-up section)

export const StepUpBlocLabel = {
  otpSent: "otp_sent_successfully",
  sendOtpFailed: "error_sending_otp",
  sendOtpUnknownError: "unknown_error_sending_otp",
  skipped: "no_longer_required_after_showing_popup",
  otpValidated: "otp_validation_successful",
  validateOtpFailed: "error_validating_otp",
  validateOtpUnknownError: "unknown_error_validating_otp",
} as const;

/** The validation errors after which no other code can be tried. */
const finalValidateErrors: readonly (ValidateOtpError | null)[] = [
  ValidateOtpError.otpRetryExceeded,
  ValidateOtpError.otpExpired,
];

/** @returns whether a rejected code ends the page's tries (no code field, button disabled). */
export function isFinalValidateError(error: ValidateOtpError | null | undefined): boolean {
  return finalValidateErrors.includes(error ?? null);
}

/**
 * Drives the step-up page: reads a flow's demand into the channel list, sends a code to the picked
 * channel, verifies the typed code or skips. One bloc serves every page in turn; each page starts it
 * with {@link InitStepUp}.
 */
export class StepUpBloc extends Bloc<StepUpBlocEvent, StepUpState> {
  /**
   * The flow of the latest page. A slow answer for an earlier page (closed meanwhile) must not
   * replace the state of the page now open, which would show another request's outcome.
   */
  #currentFlow: StepUpFlow | null = null;

  constructor(
    private readonly userIdentityService: Pick<UserIdentityService, "getAoid">,
    private readonly analyticsService: Pick<AnalyticsService, "logInteraction">,
  ) {
    super(new StepUpLoadingInit());
    this.on(InitStepUp, (event, emit) => this.#onInit(event, emit));
    this.on(SelectChannel, (event, emit) => this.#onSelectChannel(event, emit));
    this.on(SkipStepUp, (event, emit) => this.#onSkip(event, emit));
    this.on(ResendCode, (event, emit) => {
      emit(new StepUpLoadedInit(fieldsOf(event)));
    });
    this.on(SubmitValidation, (event, emit) => this.#onSubmit(event, emit));
  }

  async #onInit(event: InitStepUp, emit: (state: StepUpState) => void): Promise<void> {
    this.#currentFlow = event.flow;
    const fields = { flow: event.flow, eventId: event.eventId, requestId: event.requestId };
    emit(new StepUpLoadingInit(fields));
    if (event.eventId === "" || event.requestId === "") {
      emit(new StepUpInitError({ ...fields, error: event.flow.initResponse?.error ?? StepUpError.unknown }));
      return;
    }
    let associateId: string;
    try {
      associateId = await this.userIdentityService.getAoid();
    } catch {
      if (this.#isCurrent(event.flow)) emit(new StepUpInitError({ ...fields, error: StepUpError.unknown }));
      return;
    }
    if (this.#isCurrent(event.flow)) emit(new StepUpLoadedInit({ ...fields, associateId }));
  }

  async #onSelectChannel(event: SelectChannel, emit: (state: StepUpState) => void): Promise<void> {
    const fields = fieldsOf(event);
    emit(new StepUpSendingOtp({ ...fields, channelSelected: event.channel }));
    let response: SendOtpResponse;
    try {
      response = await event.flow.sendOtp(event.channel);
    } catch {
      if (!this.#isCurrent(event.flow)) return;
      this.#log(StepUpBlocLabel.sendOtpUnknownError);
      emit(new StepUpSendOtpError({ ...fields, error: SendOtpError.unknown }));
      return;
    }
    if (!this.#isCurrent(event.flow)) return;
    if (response.success) {
      this.#log(StepUpBlocLabel.otpSent);
      emit(
        new StepUpSendOtpSuccessful({ ...fields, channelSelected: event.channel, sendResponse: response }),
      );
      return;
    }
    const error = response.error ?? SendOtpError.unknown;
    this.#log(
      error === SendOtpError.unknown ? StepUpBlocLabel.sendOtpUnknownError : StepUpBlocLabel.sendOtpFailed,
    );
    emit(new StepUpSendOtpError({ ...fields, error }));
  }

  async #onSkip(event: SkipStepUp, emit: (state: StepUpState) => void): Promise<void> {
    const fields = fieldsOf(event);
    emit(new StepUpLoadingInit(fields));
    let skipStepUp: boolean;
    let stillOffered: boolean;
    try {
      const response = await event.flow.retryInit(true);
      skipStepUp = response.skipStepUp;
      // The flow has read the new demand; one that says no verification can start (an errorCode)
      // offers no channels, so the page explains that instead of an empty list.
      stillOffered = response.initResponse?.success !== false;
    } catch {
      if (!this.#isCurrent(event.flow)) return;
      this.#log(StepUpBlocLabel.sendOtpUnknownError);
      emit(new StepUpSendOtpError({ ...fields, error: SendOtpError.unknown }));
      return;
    }
    if (!this.#isCurrent(event.flow)) return;
    if (skipStepUp) {
      this.#log(StepUpBlocLabel.skipped);
      emit(new StepUpValidateOtpSuccessful({ flow: event.flow }));
    } else if (stillOffered) {
      emit(new StepUpLoadedInit(fields));
    } else {
      emit(new StepUpInitError({ ...fields, error: event.flow.initResponse?.error ?? StepUpError.unknown }));
    }
  }

  async #onSubmit(event: SubmitValidation, emit: (state: StepUpState) => void): Promise<void> {
    const fields = fieldsOf(event);
    const { channelSelected, sendResponse } = event;
    emit(new StepUpValidatingOtp({ ...fields, channelSelected, code: event.code, sendResponse }));
    let response: ValidateOtpResponse;
    try {
      response = await event.flow.validateOtp(event.code);
    } catch {
      // The resend failed (cancelled, or its host call threw): the page says so instead of spinning.
      if (!this.#isCurrent(event.flow)) return;
      this.#log(StepUpBlocLabel.validateOtpFailed);
      emit(
        new StepUpValidateError({
          ...fields,
          channelSelected,
          sendResponse,
          validateResponse: validateOtpFailure,
        }),
      );
      return;
    }
    if (!this.#isCurrent(event.flow)) return;
    if (response.success) {
      this.#log(StepUpBlocLabel.otpValidated);
      emit(new StepUpValidateOtpSuccessful({ eventId: event.eventId, requestId: event.requestId }));
      return;
    }
    this.#log(
      response.error === ValidateOtpError.unknown
        ? StepUpBlocLabel.validateOtpUnknownError
        : StepUpBlocLabel.validateOtpFailed,
    );
    const rejected = { ...fields, channelSelected, sendResponse, validateResponse: response };
    emit(
      isFinalValidateError(response.error)
        ? new StepUpValidateError(rejected)
        : new StepUpValidateOtpInvalid(rejected),
    );
  }

  #isCurrent(flow: StepUpFlow): boolean {
    return this.#currentFlow === null || this.#currentFlow === flow;
  }

  /** Analytics never decide what the user sees: a failing report is dropped. */
  #log(label: string): void {
    try {
      this.analyticsService
        .logInteraction(UserActionType.view, InteractionSection.stepUp, label)
        .catch(() => {});
    } catch {
      // As above.
    }
  }
}

function fieldsOf(event: StepUpPageEvent): Required<StepUpStateFields> {
  return {
    flow: event.flow,
    eventId: event.eventId,
    requestId: event.requestId,
    associateId: event.associateId,
  };
}
