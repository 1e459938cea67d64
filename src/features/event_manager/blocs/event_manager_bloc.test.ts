import { afterEach, describe, expect, it, vi } from "vitest";
import { ClearToast } from "../../../shared/blocs/toast/toast_bloc";
import { LaunchToast } from "../../../shared/models/toast/toast_model";
import { pollJson } from "../models/__fixtures__/event_json";
import { Answer, Event, UserAnswers } from "../models/event_model";
import {
  EventInitEvent,
  EventManagerBloc,
  EventManagerErrorState,
  EventManagerLoadedState,
  EventManagerPollErrorState,
  EventManagerPollSubmittingState,
  EventManagerPollSuccessState,
  type EventManagerState,
  ModifiedRankingsEvent,
  SubmitPollForEvent,
} from "./event_manager_bloc";

const event = (key = "K", options = ["A", "B", "C"]) =>
  Event.fromJson({ key, pollingObjects: [pollJson(options)] });
const ranked = (...ids: string[]) => ids.map((answerId, index) => new Answer({ answerId, rank: index + 1 }));

/**
 * Lets async handlers finish without timers: each turn runs the microtasks queued so far, and
 * twenty turns outlast the few awaits between adding an event and its last state.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const blocs: EventManagerBloc[] = [];
afterEach(async () => {
  // splice(0) empties the shared list as it hands the blocs over, so the next test doesn't close
  // them a second time.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/**
 * By default the submission is accepted and the user is "ME". The translate function returns its
 * key, so toast messages can be compared with keys. The starting state isn't recorded in states;
 * the list begins with the first emitted one.
 */
function setup(submit: () => Promise<boolean> = async () => true, getAoid = async () => "ME") {
  const toasts: unknown[] = [];
  const repository = { submitPolling: vi.fn(submit) };
  const bloc = new EventManagerBloc(
    { add: (toast) => toasts.push(toast) },
    repository,
    { getAoid },
    (key) => key,
  );
  blocs.push(bloc);
  const states: EventManagerState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, toasts, repository, states };
}

/**
 * Joins the state's class and the ranked ids into one string, such as "EventManagerLoadedState
 * ABC"; a state without rankings ends in "-".
 */
const shown = (state: EventManagerState) =>
  `${state.constructor.name} ${state.rankings?.map((answer) => answer.answerId).join("") ?? "-"}`;

describe("EventManagerBloc", () => {
  it("opens an event with the user and the starting ranking; without the user's id it cannot", async () => {
    const { bloc } = setup();
    bloc.add(new EventInitEvent(event()));
    await settle();
    expect(bloc.state).toBeInstanceOf(EventManagerLoadedState);
    expect([bloc.state.userAoid, shown(bloc.state)]).toEqual(["ME", "EventManagerLoadedState ABC"]);

    const failing = setup(
      async () => true,
      async () => Promise.reject(new Error("no id")),
    );
    // The rejected id lands in the handler's catch, which emits an error state built without event
    // or user, hence hasEvent is false.
    failing.bloc.add(new EventInitEvent(event()));
    await settle();
    expect(failing.bloc.state).toBeInstanceOf(EventManagerErrorState);
    expect(failing.bloc.state.hasEvent).toBe(false);
  });

  it("keeps the user's order for a second visit to the same event's poll, not for another event", async () => {
    const { bloc } = setup();
    bloc.add(new EventInitEvent(event()));
    await settle();
    bloc.add(new ModifiedRankingsEvent(ranked("B", "C", "A")));
    await settle();
    expect(shown(bloc.state)).toBe("EventManagerPollModifiedState BCA");
    // Same key "K" and the same set of options, compared sorted, so the bloc keeps B, C, A rather
    // than the event's own A, B, C.
    bloc.add(new EventInitEvent(event()));
    await settle();
    expect(shown(bloc.state)).toBe("EventManagerLoadedState BCA");
    // The event record itself keeps its own order.
    expect(event().choices).toEqual(["A", "B", "C"]);
    // The options match here too; the different key alone makes the bloc start from the event's
    // ranking.
    bloc.add(new EventInitEvent(event("OTHER")));
    await settle();
    expect(shown(bloc.state)).toBe("EventManagerLoadedState ABC");
  });

  it("submits with a processing toast, then clears it once the answer was taken", async () => {
    const { bloc, toasts, states, repository } = setup();
    bloc.add(new EventInitEvent(event()));
    await settle();
    bloc.add(new ModifiedRankingsEvent(ranked("B", "C", "A")));
    const answers = new UserAnswers({ userId: "ME", answers: ranked("B", "C", "A") });
    // The submitting and success states take their ranking from the bloc's state, not from these
    // answers, so the modified ranking has to be added first for BCA to show.
    bloc.add(new SubmitPollForEvent(event(), "ME", "K", 0, 0, answers));
    await settle();
    expect(states.map(shown)).toEqual([
      "EventManagerLoadedState ABC",
      "EventManagerPollModifiedState BCA",
      "EventManagerPollSubmittingState BCA",
      "EventManagerPollSuccessState BCA",
    ]);
    expect(repository.submitPolling).toHaveBeenCalledWith("K", answers);
    expect(toasts[0]).toBeInstanceOf(LaunchToast);
    expect((toasts[0] as LaunchToast).toast.isPersistent).toBe(true);
    expect(toasts[1]).toBeInstanceOf(ClearToast);
  });

  it("ends a refused submission in the poll error state with the error toast, and lets the user submit again", async () => {
    const { bloc, toasts, states, repository } = setup(async () => false);
    bloc.add(new EventInitEvent(event()));
    await settle();
    const answers = new UserAnswers({ userId: "ME", answers: ranked("A", "B", "C") });
    bloc.add(new SubmitPollForEvent(event(), "ME", "K", 0, 0, answers));
    await settle();
    // slice(1) skips the loaded state that opening the event emitted.
    expect(states.slice(1).map((state) => state.constructor)).toEqual([
      EventManagerPollSubmittingState,
      EventManagerPollErrorState,
    ]);
    const error = toasts[1] as LaunchToast;
    expect([error.toast.message, error.toast.isPersistent]).toEqual([
      "container.KIVO_POLLING_ERROR_SUBMITTING",
      false,
    ]);
    repository.submitPolling.mockResolvedValue(true);
    // Submissions are dropped only while one is still running. The refused one has ended by now,
    // so this one is handled.
    bloc.add(new SubmitPollForEvent(event(), "ME", "K", 0, 0, answers));
    await settle();
    expect(bloc.state).toBeInstanceOf(EventManagerPollSuccessState);
  });
});
