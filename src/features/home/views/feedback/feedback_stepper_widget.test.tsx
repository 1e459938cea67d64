/*
 * Drives the feedback route as a user would, over a real FeedbackBloc whose repository is a mock
 * and under a fake navigator. A test calls registerFeedback before openPage, because the stepper
 * takes the bloc from getIt at its first render. Posts stay open until the test resolves or
 * rejects them, and `settle` then lets the bloc and the views catch up. The comment debounce moves
 * only when a test advances the fake timers, so what the form holds and what the bloc has heard
 * can be checked apart.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  FeedbackBloc,
  FeedbackErrorState,
  type FeedbackState,
  FeedbackSuccessState,
  FeedbackUpdatedState,
} from "../../../../shared/blocs/feedback/feedback_bloc";
import type { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import { VexTheme, vexLightTheme } from "../../../../shared/core/theme";
import { phone } from "../../../../shared/widgets/carousel/__fixtures__/carousel_render";
import { MediaInfoProvider } from "../../../../shared/widgets/layout";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { backLabelKey } from "../../../../shared/widgets/secondary_app_bar";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import type { FeedbackInput } from "../../repositories/feedback_repository";
import { commentsDebounceMs } from "./feedback_comments_widget";
import { FeedbackRoutePage } from "./feedback_route_page";

/** A post the test answers when it chooses. */
function pendingPost() {
  // The promise runs its executor at once, so `settle` is set before the return reads it; the `!`
  // tells the compiler so.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<never>((resolve, reject) => {
    settle = { resolve: () => resolve(undefined as never), reject };
  });
  return { promise, ...settle };
}

/** Registers the feedback bloc over a repository whose posts the test answers one by one. */
function registerFeedback() {
  const posts: ReturnType<typeof pendingPost>[] = [];
  // Each submit gets a post of its own, in call order: posts[0] answers the first submit, and a
  // resend waits on posts[1].
  const submitFeedback = vi.fn((_input: FeedbackInput) => {
    const post = pendingPost();
    posts.push(post);
    return post.promise;
  });
  const language = { get: (key: string) => english(key) };
  // The toast bloc is a stub whose `add` drops what it is given, so toasts go nowhere.
  const bloc = new FeedbackBloc({ submitFeedback }, { add: () => {} } as unknown as ToastBloc, (key) =>
    language.get(key),
  );
  getIt.registerSingleton(FeedbackBloc, bloc);
  // Collects what the bloc emits from here on. Tests that compare the whole list rely on the state
  // before the first event not being in it.
  const states: FeedbackState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, submitFeedback, posts, states };
}

/** Opens the feedback route as the router would, with `extra` as the navigation's extra. */
function openPage(extra?: { value: unknown }, { canPop = true } = {}) {
  // `canPop` decides what the stepper does on back and done: true makes it keep the step it shows
  // while it leaves, false lets it go on following the bloc.
  const { navigator, wrapper: Navigator } = fakeNavigator(canPop);
  // The extra stays wrapped in `{ value }`, as the page unwraps it; undefined stands for a route
  // opened without one. The cast is there for the mock's type alone.
  navigator.extraOf.mockReturnValue(extra as undefined);
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <VexTheme data={vexLightTheme}>
      <MediaInfoProvider {...phone}>
        <MemoryRouter initialEntries={["/feedback"]}>
          <Navigator>{children}</Navigator>
        </MemoryRouter>
      </MediaInfoProvider>
    </VexTheme>
  );
  const view = render(<FeedbackRoutePage />, { wrapper });
  return { navigator, ...view };
}

const user = () => userEvent.setup();

const submitButton = () => screen.getByRole("button", { name: english("container.KIVO_SUBMIT") });
const star = (rating: number) => screen.getByRole("button", { name: `${rating} of 5` });
const commentField = () => screen.getByRole("textbox", { name: english("container.KIVO_FEEDBACK_BETTER") });
/**
 * The test id sits on an element around the checkbox, so the role is looked up inside it.
 */
const consent = () => within(screen.getByTestId("feedback-ok-to-contact")).getByRole("checkbox");
/**
 * getAllByRole throws when there are no buttons, so an empty result means the stars are there and
 * none is pressed.
 */
const pressedStars = () =>
  within(screen.getByTestId("feedback-star-ratings"))
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-pressed") === "true");

/** Lets the bloc's handlers and the views' answers to them run. */
const settle = () => act(async () => {});

describe("FeedbackStepperWidget", () => {
  beforeEach(async () => {
    // Awaited before the fake timers go in, so the registration runs on the real ones.
    await registerEnglish();
    // The debounce's clock (its intervals and the time it reads) is the test's, so typing and a
    // press take no time at all; the zero-delay waits of Testing Library keep their real timeouts.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    // Empties the locator, so the next test can register a bloc with no rating or comments left
    // from this one.
    await getIt.reset();
  });

  it("shows the app bar, the rating question, the comments with their note and an unticked contact choice", () => {
    registerFeedback();
    openPage();

    expect(screen.getByTestId("feedback-app-bar")).toHaveTextContent(english("container.KIVO_FEEDBACK"));
    // `toBe` compares the elements themselves: the heading found by its role and name must be the
    // very one that carries the test id.
    expect(screen.getByRole("heading", { level: 2, name: english("container.KIVO_FEEDBACK_RATE") })).toBe(
      screen.getByTestId("feedback-survey-header"),
    );
    expect(screen.getByTestId("feedback-comment-header")).toHaveTextContent(
      english("container.KIVO_FEEDBACK_BETTER"),
    );
    expect(commentField()).toBe(screen.getByTestId("feedback-comments"));
    // The note is tied to the field by aria-describedby, so this fails if the id link breaks even
    // while the note is still on screen.
    expect(commentField()).toHaveAccessibleDescription(english("container.KIVO_FEEDBACK_EMPLOYER"));
    expect(screen.getByTestId("feedback-comment-subtitle")).toHaveTextContent(
      english("container.KIVO_FEEDBACK_EMPLOYER"),
    );
    expect(screen.getByTestId("feedback-ok-to-contact")).toHaveTextContent(
      english("container.KIVO_FEEDBACK_OK_TO_CONTACT"),
    );
    expect(consent()).not.toBeChecked();
    expect(pressedStars()).toEqual([]);
  });

  it("keeps submit disabled until a star is chosen, and while the post is under way", async () => {
    const { submitFeedback } = registerFeedback();
    openPage();
    expect(submitButton()).toBeDisabled();

    await user().click(submitButton());
    expect(submitFeedback).not.toHaveBeenCalled();

    await user().click(star(2));
    expect(submitButton()).toBeEnabled();

    await user().click(submitButton());
    await settle();
    expect(submitFeedback).toHaveBeenCalledTimes(1);
    // The post is never answered here, so the bloc stays in its submitting state. That state still
    // maps to the survey step: the form remains and its button is disabled.
    expect(screen.getByTestId("feedback-survey")).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
    await user().click(submitButton());
    expect(submitFeedback).toHaveBeenCalledTimes(1);
  });

  // The rows differ in the extra and the tick. No extra and the number 42 both end as a null
  // pageId, as the page takes nothing but a string; the event page's text goes through unchanged,
  // punctuation included.
  it.each<[road: string, extra: { value: unknown } | undefined, tick: boolean, expected: FeedbackInput]>([
    [
      "from the home card, contact left unticked",
      undefined,
      false,
      { rating: 4, comments: "Great app, but the pay page is slow", pageId: null, okToContact: false },
    ],
    [
      "with an extra that is no page id, contact left unticked",
      { value: 42 },
      false,
      { rating: 4, comments: "Great app, but the pay page is slow", pageId: null, okToContact: false },
    ],
    [
      "from an event page, contact ticked",
      { value: "Town Hall: Q3 (2024)" },
      true,
      {
        rating: 4,
        comments: "Great app, but the pay page is slow",
        pageId: "Town Hall: Q3 (2024)",
        okToContact: true,
      },
    ],
  ])(
    "%s, posts four stars and the whole comment typed just before submit",
    async (_road, extra, tick, expected) => {
      const { bloc, submitFeedback } = registerFeedback();
      openPage(extra);
      // One user for the whole test, so the pointer and keyboard state carries over from one
      // action to the next.
      const typist = user();

      await typist.click(star(4));
      await typist.type(commentField(), "Great app, but the pay page is slow");
      if (tick) await typist.click(consent());
      await typist.click(submitButton());
      await settle();

      // Still inside the debounce: the bloc has not heard the comments, yet the post carries them.
      expect(bloc.state.comments).toBeNull();
      expect(submitFeedback).toHaveBeenCalledTimes(1);
      // The whole input is compared, so the event's toast and clearing options would fail the test
      // if they were passed on to the repository.
      expect(submitFeedback).toHaveBeenCalledWith(expected);
    },
  );

  it("posts what the field shows, also when the user emptied it after the bloc heard the text", async () => {
    const { bloc, submitFeedback } = registerFeedback();
    openPage();
    const typist = user();
    await typist.click(star(5));
    await typist.type(commentField(), "Rather not say");
    // The debounce waits on the faked interval and date, so this step makes it fire; `act` applies
    // the renders that follow.
    await act(async () => vi.advanceTimersByTime(commentsDebounceMs));
    expect(bloc.state.comments).toBe("Rather not say");

    await typist.clear(commentField());
    await act(async () => vi.advanceTimersByTime(commentsDebounceMs));
    // An emptied field tells the bloc nothing, but the post takes the field as it stands.
    expect(bloc.state.comments).toBe("Rather not say");
    await typist.click(submitButton());
    await settle();

    // The bloc still holds "Rather not say", so an empty comment here can only have come from the
    // field's own text.
    expect(submitFeedback).toHaveBeenCalledWith(expect.objectContaining({ rating: 5, comments: "" }));
  });

  it("tells the bloc the comments once typing rests for 300 ms", async () => {
    const { bloc } = registerFeedback();
    openPage();

    // The clock stands still while the four letters are typed, so the last one starts a wait of
    // the full 300 ms: nothing at 299, the whole word at 300.
    await user().type(commentField(), "Nice");
    await act(async () => vi.advanceTimersByTime(commentsDebounceMs - 1));
    expect(bloc.state.comments).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));

    // The rating is still null: comments reach the bloc without a star, and do not choose one.
    expect(bloc.state).toEqual(new FeedbackUpdatedState(null, "Nice"));
  });

  it("does nothing when the star already chosen is tapped again", async () => {
    const { states } = registerFeedback();
    openPage();

    await user().click(star(3));
    await user().click(star(3));

    // Two taps, one state: the second tap on star 3 emits nothing.
    expect(states).toEqual([new FeedbackUpdatedState(3, null)]);
    expect(pressedStars()).toEqual([star(3)]);

    // Another star does replace the rating, which shows that the single state above was not due to
    // buttons that had stopped answering.
    await user().click(star(1));
    expect(states).toEqual([new FeedbackUpdatedState(3, null), new FeedbackUpdatedState(1, null)]);
    expect(pressedStars()).toEqual([star(1)]);
  });

  it("after a successful post shows the thanks page, whose done closes the page and then clears the form", async () => {
    const { bloc, posts } = registerFeedback();
    const { navigator } = openPage();
    const stateAtPop: FeedbackState[] = [];
    // Notes the bloc's state at the moment of the pop. Were the form cleared before the page
    // leaves, the list would hold the emptied state instead of the success state.
    navigator.pop.mockImplementation(() => stateAtPop.push(bloc.state));

    await user().click(star(4));
    await user().click(submitButton());
    await settle();
    // With no post made, the `?.` does nothing here and the test fails at the lookup of the thanks
    // page below.
    posts[0]?.resolve();
    await settle();

    const success = screen.getByTestId("feedback-success");
    expect(success).toHaveTextContent(english("container.KIVO_THANKS"));
    expect(screen.queryByTestId("feedback-survey")).toBeNull();

    await user().click(within(success).getByRole("button", { name: english("container.KIVO_DONE") }));
    await settle();

    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(stateAtPop).toEqual([new FeedbackSuccessState()]);
    // Clearing leaves the comments as an empty text, not as the null of a bloc that has heard
    // nothing.
    expect(bloc.state).toEqual(new FeedbackUpdatedState(null, ""));
    // The page on its way out keeps the thanks page rather than flashing the emptied form.
    expect(screen.getByTestId("feedback-success")).toBeInTheDocument();
  });

  it("on the first page of the stack, done has nowhere to go: the form comes back, emptied", async () => {
    const { bloc, posts } = registerFeedback();
    // With nowhere to pop to, the stepper does not mark itself as leaving, so its listener follows
    // the clearing from the success state back to the survey.
    const { navigator } = openPage(undefined, { canPop: false });
    await user().click(star(4));
    await user().click(submitButton());
    await settle();
    posts[0]?.resolve();
    await settle();

    await user().click(screen.getByRole("button", { name: english("container.KIVO_DONE") }));
    await settle();

    expect(navigator.pop).not.toHaveBeenCalled();
    expect(bloc.state).toEqual(new FeedbackUpdatedState(null, ""));
    expect(screen.queryByTestId("feedback-success")).toBeNull();
    // The stars are drawn from the bloc's rating, which the clearing set to null; the same null
    // disables submit.
    expect(pressedStars()).toEqual([]);
    expect(submitButton()).toBeDisabled();
  });

  it("after a failed post shows the form again with its stars, comment and contact choice, ready to resend", async () => {
    // The console is silenced and recorded before the page renders, so whatever is logged on the
    // way to the failed post is caught.
    const logged = (["log", "info", "warn", "error", "debug"] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    const { bloc, posts, submitFeedback } = registerFeedback();
    openPage();
    const typist = user();
    await typist.click(star(4));
    await typist.type(commentField(), "Private words");
    await typist.click(consent());
    await typist.click(submitButton());
    await settle();
    posts[0]?.reject(new Error("Feedback submission error"));
    await settle();

    // The clock has not moved since the typing, so the debounce never told the bloc this comment:
    // it arrived with the submit.
    expect(bloc.state).toEqual(new FeedbackErrorState(4, "Private words"));
    expect(screen.getByTestId("feedback-survey")).toBeInTheDocument();
    expect(pressedStars()).toEqual([star(4)]);
    expect(commentField()).toHaveValue("Private words");
    // The tick lives in the survey widget's state, not in the bloc. It survives because the survey
    // stays mounted through both the submitting and the error state.
    expect(consent()).toBeChecked();
    expect(submitButton()).toBeEnabled();

    await typist.click(submitButton());
    await settle();
    expect(submitFeedback).toHaveBeenCalledTimes(2);
    // The resend must carry the same input as the first post, so a failure costs the user none of
    // the answers.
    expect(submitFeedback.mock.calls[1]?.[0]).toEqual(submitFeedback.mock.calls[0]?.[0]);
    // Joins the arguments of all the recorded calls into one text: the user's words must not show
    // up there, whichever console method was used.
    const text = logged.flatMap((spy) => spy.mock.calls.flat().map(String)).join(" ");
    expect(text).not.toContain("Private words");
  });

  it("clears the form on back, so the page opens again with no stars, no comment and submit disabled", async () => {
    const { bloc } = registerFeedback();
    const first = openPage();
    const typist = user();
    await typist.click(star(4));
    await typist.type(commentField(), "Half a thought");
    // Lets the bloc hear the comment first, so that clearing has something to remove from the bloc
    // as well as from the form.
    await act(async () => vi.advanceTimersByTime(commentsDebounceMs));
    await typist.click(consent());

    await typist.click(screen.getByRole("button", { name: english(backLabelKey) }));
    expect(first.navigator.pop).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual(new FeedbackUpdatedState(null, ""));
    // Unmounting queues another clearing in a microtask; settling lets it run before the page
    // opens again, so it cannot touch the second visit.
    first.unmount();
    await settle();

    // The second page gets the same bloc but a new form: the stars show that the bloc was cleared,
    // the field and the tick that the form's own state started afresh.
    openPage();
    expect(pressedStars()).toEqual([]);
    expect(commentField()).toHaveValue("");
    expect(consent()).not.toBeChecked();
    expect(submitButton()).toBeDisabled();
  });

  it("clears the form when the page goes by other means than its buttons (the system back)", async () => {
    const { bloc } = registerFeedback();
    const { unmount } = openPage();
    await user().click(star(2));
    expect(bloc.state.rating).toBe(2);

    // No button is pressed, so the clearing can only come from the effect's cleanup. It waits for
    // a microtask to tell a real leave from an immediate remount, hence the settle before the
    // check.
    unmount();
    await settle();

    expect(bloc.state).toEqual(new FeedbackUpdatedState(null, ""));
  });

  describe("the change to the thanks page", () => {
    afterEach(() => {
      // Takes away what the test put on the shared document, or later tests would run with a view
      // transition they did not ask for.
      Reflect.deleteProperty(document, "startViewTransition");
      vi.unstubAllGlobals();
    });

    // The last number is how many view transitions the change to the thanks page may start: one
    // normally, none under reduced motion.
    it.each<[motion: string, reduced: boolean, transitions: number]>([
      ["goes through a view transition", false, 1],
      ["is immediate under reduced motion", true, 0],
    ])("%s", async (_motion, reduced, transitions) => {
      // Runs the update at once, so the step changes before the call returns, and the mock counts
      // the transitions.
      const startViewTransition = vi.fn((update: () => void) => update());
      // `configurable` is what lets the afterEach delete the property again.
      Object.defineProperty(document, "startViewTransition", {
        value: startViewTransition,
        configurable: true,
      });
      // Only the reduced-motion query can match, and only in the second row; other queries get
      // false, so layout code that asks about something else is not affected by the row.
      vi.stubGlobal("matchMedia", (query: string) => ({
        matches: reduced && query === "(prefers-reduced-motion: reduce)",
        media: query,
        // Both the older and the newer way to listen are present, so a subscriber can use either;
        // the answer never changes during a test.
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
      }));
      const { posts } = registerFeedback();
      openPage();
      await user().click(star(5));
      await user().click(submitButton());
      await settle();
      // Submitting keeps the form: no step changes yet.
      expect(startViewTransition).not.toHaveBeenCalled();

      posts[0]?.resolve();
      await settle();

      expect(startViewTransition).toHaveBeenCalledTimes(transitions);
      // Checked in both rows: without a transition the step must still change, not merely skip the
      // animation.
      expect(screen.getByTestId("feedback-success")).toBeInTheDocument();
    });
  });
});
