/*
 * Drives a real FeedbackBloc through its event queue and compares the emitted states and toast
 * events with exact lists. The setup helper builds the bloc on a fake repository, a toast sink
 * that stores events in an array, and a translator that prefixes keys with "t:". Tests add events,
 * wait for the handlers with settle, then read the arrays. That wait matters, because a check made
 * straight after an add could run before the submit's awaited post has ended.
 */
import { describe, expect, it, vi } from "vitest";
import { LaunchToast } from "../../models/toast/toast_model";
import { ClearToast } from "../toast/toast_bloc";
import {
  ClearFeedback,
  FeedbackBloc,
  FeedbackErrorState,
  FeedbackInitState,
  type FeedbackInput,
  type FeedbackState,
  FeedbackSubmittingState,
  FeedbackSuccessState,
  FeedbackUpdatedState,
  SubmitFeedback,
  UpdateComments,
  UpdateRating,
} from "./feedback_bloc";

/**
 * The outcome is fixed per bloc: "fail" makes the post reject, which sends the submit into its
 * catch branch.
 */
function setup(outcome: "ok" | "fail" = "ok") {
  const submitFeedback = vi.fn(async (_input: FeedbackInput) => {
    if (outcome === "fail") throw new Error("Feedback submission error");
    // The bloc awaits the post but ignores what it resolves to, so an empty object is enough.
    return {} as never;
  });
  const toasts: unknown[] = [];
  const bloc = new FeedbackBloc(
    { submitFeedback },
    { add: (event) => toasts.push(event) },
    (key) => `t:${key}`,
  );
  // Subscribed before a test adds events, so the list starts with the first emitted state and
  // leaves out the init state.
  const states: FeedbackState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, toasts, submitFeedback };
}

/**
 * A zero timer fires after the promise callbacks already queued, so handlers whose awaits resolve
 * at once have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Flattens a toast to "status:message:isPersistent", for example
 * "error:t:container.KIVO_ERROR_SUBMITTING_FEEDBACK:false". Anything other than a launch reads
 * "clear".
 */
const toastText = (event: unknown) =>
  event instanceof LaunchToast
    ? `${event.toast.status}:${event.toast.message}:${event.toast.isPersistent}`
    : "clear";

/**
 * The overrides are spread last, so they win over the defaults, which describe a submit that ends
 * in the success state without a thanks toast.
 */
const submit = (overrides: Partial<ConstructorParameters<typeof SubmitFeedback>[0]> = {}) =>
  new SubmitFeedback({
    rating: 4,
    comments: "Whole comment",
    pageId: null,
    okToContact: false,
    showSuccessToast: false,
    clearAfterSubmit: false,
    ...overrides,
  });

describe("FeedbackBloc", () => {
  it("starts in the init state", () => {
    expect(setup().bloc.state).toEqual(new FeedbackInitState());
  });

  it("keeps the rating and the comments as they are updated, and clears them", async () => {
    const { bloc, states } = setup();
    bloc.add(new UpdateRating(3));
    bloc.add(new UpdateComments("Nice"));
    bloc.add(new UpdateRating(5));
    bloc.add(new ClearFeedback());
    await settle();
    // Each edit carries the other value over from the state: rating 3 is still there when "Nice"
    // arrives, and "Nice" when the rating becomes 5. Clearing leaves the comments as "", not the
    // initial null.
    expect(states).toEqual([
      new FeedbackUpdatedState(3, null),
      new FeedbackUpdatedState(3, "Nice"),
      new FeedbackUpdatedState(5, "Nice"),
      new FeedbackUpdatedState(null, ""),
    ]);
  });

  describe("SubmitFeedback", () => {
    it("posts the comments and the consent the event carries, not the debounced ones of the state", async () => {
      const { bloc, submitFeedback } = setup();
      bloc.add(new UpdateComments("Whole com"));
      bloc.add(submit({ comments: "Whole comment", okToContact: true }));
      await settle();
      expect(submitFeedback).toHaveBeenCalledWith({
        rating: 4,
        comments: "Whole comment",
        pageId: null,
        okToContact: true,
      });
    });

    // Row order: case name, showSuccessToast, clearAfterSubmit, final state, toasts.
    it.each<[string, boolean, boolean, FeedbackState, string[]]>([
      [
        "the feedback page",
        false,
        false,
        new FeedbackSuccessState(),
        ["processing:t:container.KIVO_PROCESSING_REQUEST:true", "clear"],
      ],
      [
        "a session review",
        true,
        true,
        new FeedbackUpdatedState(null, ""),
        [
          "processing:t:container.KIVO_PROCESSING_REQUEST:true",
          "clear",
          "success:t:container.KIVO_THANKS:false",
        ],
      ],
    ])(
      "for %s emits submitting then its end state, with its toasts",
      async (_case, showSuccessToast, clearAfterSubmit, end, toasts) => {
        const setupResult = setup();
        setupResult.bloc.add(submit({ showSuccessToast, clearAfterSubmit }));
        await settle();
        expect(setupResult.states).toEqual([new FeedbackSubmittingState(), end]);
        expect(setupResult.toasts.map(toastText)).toEqual(toasts);
        // Needed beside the text check, since toastText prints "clear" for any event that is not a
        // launch.
        expect(setupResult.toasts.filter((event) => event instanceof ClearToast)).toHaveLength(1);
      },
    );

    it("keeps the thanks page when the comments' pause ends after a quick submit", async () => {
      // The no-op is a placeholder: the promise executor below replaces it once the bloc calls
      // submitFeedback.
      let answer: () => void = () => undefined;
      const { bloc, states, submitFeedback } = setup();
      // Keeps the post pending until answer() is called, so edits can arrive in the submitting
      // state.
      submitFeedback.mockImplementation(
        () => new Promise((resolve) => (answer = () => resolve({} as never))),
      );
      bloc.add(submit());
      await settle();
      // Edits that land while the post runs, then after it succeeded.
      bloc.add(new UpdateComments("Whole com"));
      // Lets the edit be handled before the post is answered; otherwise it might meet the success
      // state instead.
      await settle();
      answer();
      await settle();
      bloc.add(new UpdateComments("Whole comment"));
      bloc.add(new UpdateRating(2));
      await settle();
      expect(states).toEqual([new FeedbackSubmittingState(), new FeedbackSuccessState()]);

      // Done clears the form, and the next visit edits it again.
      bloc.add(new ClearFeedback());
      // Clearing leaves an updated state, which no longer counts as sent, so this rating is
      // accepted and joined to the cleared "".
      bloc.add(new UpdateRating(3));
      await settle();
      expect(bloc.state).toEqual(new FeedbackUpdatedState(3, ""));
    });

    it("on failure keeps the submitted values and shows the error toast after the processing one", async () => {
      const { bloc, states, toasts } = setup("fail");
      bloc.add(submit());
      await settle();
      // No edit was added beforehand, so the 4 and the comments can only come from the submit
      // event.
      expect(states).toEqual([new FeedbackSubmittingState(), new FeedbackErrorState(4, "Whole comment")]);
      expect(toasts.map(toastText)).toEqual([
        "processing:t:container.KIVO_PROCESSING_REQUEST:true",
        "error:t:container.KIVO_ERROR_SUBMITTING_FEEDBACK:false",
      ]);
    });

    it("logs nothing of the rating or the comments", async () => {
      // The spies both mute the console and record its arguments, which are joined into one string
      // below.
      const spies = (["log", "info", "warn", "error", "debug"] as const).map((name) =>
        vi.spyOn(console, name).mockImplementation(() => undefined),
      );
      const { bloc } = setup("fail");
      bloc.add(submit({ comments: "secret words" }));
      await settle();
      const logged = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join(" ");
      expect(logged).not.toContain("secret words");
      for (const spy of spies) spy.mockRestore();
    });
  });
});
