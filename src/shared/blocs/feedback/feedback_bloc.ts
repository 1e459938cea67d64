import { Bloc, droppable, type Emitter } from "../../../platform/bloc";
import { Equatable } from "../../models/equatable";
import type { FeedbackInput } from "../../models/feedback/feedback_input";
import { InfoStatus } from "../../models/toast/info_status";
import { LaunchToast, Toast } from "../../models/toast/toast_model";
import { ClearToast, type ToastBloc } from "../toast/toast_bloc";

export type { FeedbackInput };

/** Where the feedback goes: the home feature's repository posts it to the service. */
export interface FeedbackSubmitter {
  submitFeedback(input: FeedbackInput): Promise<unknown>;
}

export abstract class FeedbackEvent extends Equatable {}

export class UpdateRating extends FeedbackEvent {
  constructor(readonly rating: number) {
    super();
  }
}

export class UpdateComments extends FeedbackEvent {
  constructor(readonly comments: string) {
    super();
  }
}

export interface SubmitFeedbackInit {
  readonly rating: number;
  /** The comment field's text at the moment of the submit, not the bloc's debounced copy. */
  readonly comments: string;
  readonly pageId: string | null;
  /** The user's answer to the contact question; false where nobody was asked. */
  readonly okToContact: boolean;
  readonly showSuccessToast: boolean;
  readonly clearAfterSubmit: boolean;
}

export class SubmitFeedback extends FeedbackEvent implements SubmitFeedbackInit {
  readonly rating: number;
  readonly comments: string;
  readonly pageId: string | null;
  readonly okToContact: boolean;
  readonly showSuccessToast: boolean;
  readonly clearAfterSubmit: boolean;

  constructor(init: SubmitFeedbackInit) {
    super();
    ({
      rating: this.rating,
      comments: this.comments,
      pageId: this.pageId,
      okToContact: this.okToContact,
      showSuccessToast: this.showSuccessToast,
      clearAfterSubmit: this.clearAfterSubmit,
    } = init);
  }
}

export class ClearFeedback extends FeedbackEvent {}

export abstract class FeedbackState extends Equatable {
  constructor(
    readonly rating: number | null = null,
    readonly comments: string | null = null,
  ) {
    super();
  }
}

export class FeedbackInitState extends FeedbackState {}
/** The form changed, or was cleared (no rating, comments ""). */
export class FeedbackUpdatedState extends FeedbackState {}
export class FeedbackSubmittingState extends FeedbackState {}
export class FeedbackSuccessState extends FeedbackState {}
/** The post failed; the form keeps what was submitted. */
export class FeedbackErrorState extends FeedbackState {}

const cleared = () => new FeedbackUpdatedState(null, "");

/**
 * The feedback form's values and its submit. It lives as long as the signed-in session, so the
 * form's values survive leaving and reopening the page until they are cleared. Ratings and comments
 * are the user's words: they never reach a log.
 */
export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  constructor(
    private readonly repository: FeedbackSubmitter,
    private readonly toastBloc: Pick<ToastBloc, "add">,
    private readonly translate: (key: string) => string,
  ) {
    super(new FeedbackInitState());
    // An edit that lands once the form is sent is a late one (the comments reach the bloc after a
    // pause in typing, and a quick Submit outruns it): it must not turn the thanks page back into
    // the form, nor a running post back into an editable form.
    this.on(UpdateRating, (event, emit) => {
      if (!this.#isSent()) emit(new FeedbackUpdatedState(event.rating, this.state.comments));
    });
    this.on(UpdateComments, (event, emit) => {
      if (!this.#isSent()) emit(new FeedbackUpdatedState(this.state.rating, event.comments));
    });
    // A second press while the post runs is dropped: one post per submit.
    this.on(SubmitFeedback, (event, emit) => this.#submit(event, emit), droppable());
    this.on(ClearFeedback, (_event, emit) => emit(cleared()));
  }

  #isSent(): boolean {
    return this.state instanceof FeedbackSubmittingState || this.state instanceof FeedbackSuccessState;
  }

  #toast(key: string, status: InfoStatus, isPersistent: boolean): void {
    this.toastBloc.add(new LaunchToast(new Toast({ message: this.translate(key), status, isPersistent })));
  }

  async #submit(event: SubmitFeedback, emit: Emitter<FeedbackState>): Promise<void> {
    this.#toast("container.KIVO_PROCESSING_REQUEST", InfoStatus.processing, true);
    emit(new FeedbackSubmittingState());
    try {
      await this.repository.submitFeedback({
        rating: event.rating,
        comments: event.comments,
        pageId: event.pageId,
        okToContact: event.okToContact,
      });
    } catch {
      // The processing toast is replaced by the error one.
      this.#toast("container.KIVO_ERROR_SUBMITTING_FEEDBACK", InfoStatus.error, false);
      emit(new FeedbackErrorState(event.rating, event.comments));
      return;
    }
    this.toastBloc.add(new ClearToast());
    if (event.showSuccessToast) this.#toast("container.KIVO_THANKS", InfoStatus.success, false);
    emit(event.clearAfterSubmit ? cleared() : new FeedbackSuccessState());
  }
}
