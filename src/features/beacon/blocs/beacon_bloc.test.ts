/*
 * Drives the check-in bloc through its events and checks the states it emits, the repository calls
 * it makes, the toasts it launches and the lists it hands to the card's sink. Each test builds a
 * fresh bloc over fake repository methods, adds events, lets pending microtasks run and then reads
 * the latest state or the recorded ones. Requests answer at once unless a test swaps in a
 * rejecting fake or a deferred promise, which holds the bloc in its busy state. Most tests open
 * check-in 42 first, because the priority handlers work on lists that opening puts into the state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Deferred } from "../../../platform/async/deferred";
import type { LaunchToast } from "../../../shared/models/toast/toast_model";
import { checkinJson, priorityJson } from "../__fixtures__/beacon_json";
import { Checkin, Priority, PriorityRating } from "../models/beacon_checkin";
import { CheckinData } from "../models/checkin_data";
import { BeaconBloc } from "./beacon_bloc";
import {
  CarryOverPriority,
  CompletePriority,
  CreatePriority,
  DeletePriority,
  EditPriority,
  InitBeacon,
  ModifyPriorityRating,
  ResetCheckIn,
  SubmitBeacon,
  ToNextStep,
  ToPreviousStep,
  UpdateLovesText,
  UpdateStrength,
  UpdateValue,
} from "./beacon_event";
import type { BeaconRepository } from "./beacon_repository";
import {
  BeaconErrorLoadingState,
  BeaconInitState,
  BeaconModifiedState,
  BeaconResetState,
  type BeaconState,
  BeaconSubmissionSuccessState,
  NextStepLoadedState,
  PreviousStepLoadedState,
} from "./beacon_state";

/**
 * The same six methods the bloc's constructor picks, so a plain object of fakes is accepted and
 * still type-checked against the real signatures.
 */
type Repository = Pick<
  BeaconRepository,
  | "submitCheckin"
  | "createPriority"
  | "editPriority"
  | "deletePriority"
  | "carryOverPriority"
  | "dissociatePriority"
>;

/**
 * Blocs made by setup in the running test, waiting to be closed after it.
 */
const blocs: BeaconBloc[] = [];
afterEach(async () => {
  // splice(0) empties the array as it hands the blocs over, so the next test starts with none and
  // no bloc is closed twice.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/** Latest [10, 11 (sort 2)] and current [20 carried from 10] unless told otherwise. */
function checkinData(currentId: number | null = 42, current = [priorityJson(20, { carriedFromId: 10 })]) {
  // The spread-in id replaces the first argument, so a null currentId reaches the model as null
  // and not as the 0 passed beside it; that is what leads #init to its error state.
  return new CheckinData(
    Checkin.fromJson(checkinJson(currentId ?? 0, { id: currentId, priorities: current })),
    Checkin.fromJson(
      checkinJson(41, {
        priorities: [priorityJson(10, { sortOrder: 1 }), priorityJson(11, { sortOrder: 2 })],
      }),
    ),
  );
}

/**
 * Builds a bloc on fakes and returns the recorders with it. An override replaces a single
 * repository method, so a test names just the call whose outcome it cares about.
 */
function setup(overrides: Partial<Repository> = {}) {
  // The defaults all succeed. The two carry-over fakes derive their answer from the priority they
  // are given: carrying 11 gives id 21 carried from 11, and taking 20 back gives id 10 again, with
  // the sort order untouched, which the bloc needs to find the row to replace.
  const repository: Repository = {
    submitCheckin: vi.fn(async () => true as const),
    createPriority: vi.fn(async () => Priority.fromJson(priorityJson(30, { isNew: true }))),
    editPriority: vi.fn(async () => Priority.fromJson(priorityJson(20))),
    deletePriority: vi.fn(async () => true as const),
    carryOverPriority: vi.fn(async (_id: number, requested: Priority) =>
      requested.copyWith({ id: 21, carriedFromId: requested.id, isCarriedOver: true, isProcessing: false }),
    ),
    dissociatePriority: vi.fn(async (_id: number, requested: Priority) =>
      requested.copyWith({ id: requested.carriedFromId ?? 0, carriedFromId: null, isCarriedOver: false }),
    ),
    ...overrides,
  };
  const toasts: string[] = [];
  // Flattens each toast to one string such as "processing persistent: t(key)", so status,
  // persistence, text and order are compared together.
  const toastBloc = {
    add: (event: LaunchToast) =>
      toasts.push(
        `${event.toast.status}${event.toast.isPersistent ? " persistent" : ""}: ${event.toast.message}`,
      ),
  };
  const sink = vi.fn();
  // The stub translation wraps the key, so an expected toast shows both which key was used and
  // that it went through translate.
  const bloc = new BeaconBloc(toastBloc, repository, (key) => `t(${key})`, sink);
  blocs.push(bloc);
  const states: BeaconState[] = [];
  // Records emitted states from here on; the state the bloc was constructed with is not among
  // them.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, repository, toasts, states, sink };
}

/**
 * Lets queued events and the awaits inside their handlers finish without timers. Twenty turns is a
 * margin over the few awaits a handler chains; a request on an unresolved Deferred stays pending
 * however many turns pass.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Keeps null apart from an empty list: null means no priorities are loaded, [] means a check-in
 * without any.
 */
const ids = (list: readonly Priority[] | null) => list?.map((priority) => priority.id) ?? null;

describe("BeaconBloc", () => {
  describe("InitBeacon", () => {
    it("opens the check-in with both priority lists", async () => {
      const { bloc } = setup();
      bloc.add(new InitBeacon(checkinData()));
      await settle();
      expect(bloc.state).toBeInstanceOf(BeaconInitState);
      expect(bloc.state.checkinId).toBe(42);
      // Copy 20 stands where 10, the priority it was carried from, was listed last week; 11 was
      // not carried and keeps its place.
      expect(ids(bloc.state.existingPriorities)).toEqual([20, 11]);
      expect(ids(bloc.state.priorities)).toEqual([20]);
    });

    it("resumes the same check-in at its step with its answers", async () => {
      const { bloc } = setup();
      bloc.add(new InitBeacon(checkinData()));
      bloc.add(new UpdateStrength(1));
      bloc.add(new ToNextStep());
      // The id is 42 again, so #init leaves the step and answers out of its changes and they stay
      // at 1 and 1.
      bloc.add(new InitBeacon(checkinData()));
      await settle();
      expect([bloc.state.currentStep, bloc.state.strengthRating]).toEqual([1, 1]);
    });

    it("starts another check-in at step 0 with no answers", async () => {
      const { bloc } = setup();
      bloc.add(new InitBeacon(checkinData()));
      bloc.add(new UpdateStrength(1));
      bloc.add(new UpdateLovesText("the team"));
      bloc.add(new ToNextStep());
      // 43 differs from the open 42, so the step and answers are reset along with the id.
      bloc.add(new InitBeacon(checkinData(43)));
      await settle();
      expect(bloc.state.checkinId).toBe(43);
      expect([bloc.state.currentStep, bloc.state.strengthRating, bloc.state.loveText]).toEqual([
        0,
        null,
        null,
      ]);
    });

    it("without a check-in id leaves nothing to fill in", async () => {
      const { bloc } = setup();
      bloc.add(new InitBeacon(checkinData()));
      bloc.add(new UpdateValue(3));
      bloc.add(new InitBeacon(checkinData(null)));
      await settle();
      expect(bloc.state).toBeInstanceOf(BeaconErrorLoadingState);
      // All fields return to their initial values, including the rating given under check-in 42;
      // the id becomes 0 and the lists null.
      expect([bloc.state.checkinId, bloc.state.valueRating, bloc.state.priorities]).toEqual([0, null, null]);
    });
  });

  describe("moving between steps", () => {
    it("moves on to step 7 and back to step 0, ignoring moves past either end", async () => {
      const { bloc, states } = setup();
      // At step 0 this would lead to -1, so #move returns without emitting and nothing is
      // recorded.
      bloc.add(new ToPreviousStep());
      for (let step = 0; step < 9; step++) bloc.add(new ToNextStep());
      await settle();
      // Nine moves were asked for but seven states came out: the eighth and ninth would pass the
      // last step, 7.
      expect(states.map((state) => state.currentStep)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(states.every((state) => state instanceof NextStepLoadedState)).toBe(true);
      for (let step = 0; step < 9; step++) bloc.add(new ToPreviousStep());
      await settle();
      expect(bloc.state).toBeInstanceOf(PreviousStepLoadedState);
      expect(bloc.state.currentStep).toBe(0);
      // Seven states forward and seven back; the two extra moves at step 0 add none.
      expect(states).toHaveLength(14);
    });

    it("publishes every state, also one that looks like the last", async () => {
      const { bloc, states } = setup();
      bloc.add(new UpdateStrength(2));
      bloc.add(new UpdateStrength(2));
      await settle();
      expect(states).toHaveLength(2);
      // The bloc does not compare a new state with the old one: equal answers still give a
      // separate object and a separate emission.
      expect(states[0]).not.toBe(states[1]);
    });
  });

  it("ResetCheckIn clears the answers and the step but keeps the priorities", async () => {
    const { bloc } = setup();
    bloc.add(new InitBeacon(checkinData()));
    bloc.add(new UpdateStrength(2));
    bloc.add(new ToNextStep());
    bloc.add(new ResetCheckIn());
    await settle();
    expect(bloc.state).toBeInstanceOf(BeaconResetState);
    // The check-in id is not among the reset fields, so the wizard stays on 42 and later requests
    // still go to it.
    expect([bloc.state.strengthRating, bloc.state.currentStep, bloc.state.checkinId]).toEqual([null, 0, 42]);
    expect(ids(bloc.state.priorities)).toEqual([20]);
  });

  describe("last week's priorities", () => {
    it("ticks one off and rates one without a request, each in a new list told to the card", async () => {
      const { bloc, sink, repository } = setup();
      bloc.add(new InitBeacon(checkinData()));
      await settle();
      // Held to show below that the change copies the list and the priority, leaving the earlier
      // state as it was.
      const before = bloc.state.existingPriorities;
      bloc.add(new CompletePriority(11, true));
      bloc.add(new ModifyPriorityRating(11, PriorityRating.weak));
      await settle();
      const after = bloc.state.existingPriorities!;
      expect(after).not.toBe(before);
      expect(before?.[1]?.isCompleted).toBe(false);
      expect(after.map((priority) => [priority.id, priority.isCompleted, priority.rating])).toEqual([
        [20, false, null],
        [11, true, "PriorityRating.weak"],
      ]);
      // Both changes go through #emitLists, so the sink gets the check-in id and both lists, also
      // when just one of them changed.
      expect(sink).toHaveBeenLastCalledWith(42, after, bloc.state.priorities);
      // Ticks and ratings live in the state alone until the whole state is handed to
      // submitCheckin.
      expect(Object.values(repository).every((call) => vi.mocked(call).mock.calls.length === 0)).toBe(true);
    });

    it("carries priority 11: busy first, then its copy in both lists", async () => {
      // Keeps the request open, so the busy state between tap and answer can be observed.
      const carried = new Deferred<Priority>();
      const { bloc, states, repository } = setup({ carryOverPriority: vi.fn(() => carried.promise) });
      bloc.add(new InitBeacon(checkinData()));
      await settle();
      // A snapshot from before the busy mark. The second event carries this same object, so the
      // bloc has to look for the mark in its own state, not on the event's priority.
      const eleven = bloc.state.existingPriorities![1]!;
      bloc.add(new CarryOverPriority(42, eleven));
      // A second tap while the first is on its way sends nothing.
      bloc.add(new CarryOverPriority(42, eleven));
      await settle();
      expect(bloc.state.existingPriorities?.[1]?.isProcessing).toBe(true);
      expect(repository.carryOverPriority).toHaveBeenCalledTimes(1);
      // The copy keeps sort order 2 from 11. The bloc matches the row by id 11 and that sort
      // order, puts 21 in its place and also appends 21 to this week's list.
      carried.resolve(
        eleven.copyWith({ id: 21, carriedFromId: 11, isCarriedOver: true, isProcessing: false }),
      );
      await settle();
      expect(ids(bloc.state.priorities)).toEqual([20, 21]);
      expect(bloc.state.existingPriorities?.map((p) => [p.id, p.isCarriedOver, p.isProcessing])).toEqual([
        [20, true, false],
        [21, true, false],
      ]);
      expect(states.at(-1)).toBeInstanceOf(BeaconModifiedState);
    });

    it("keeps the carried copy when the card opens the same check-in again from an older answer", async () => {
      const { bloc } = setup({
        carryOverPriority: vi.fn(async (_id: number, priority: Priority) =>
          priority.copyWith({ id: 21, carriedFromId: 11, isCarriedOver: true, isProcessing: false }),
        ),
      });
      bloc.add(new InitBeacon(checkinData()));
      await settle();
      bloc.add(new CarryOverPriority(42, bloc.state.existingPriorities![1]!));
      await settle();
      // The card's answer was on its way while the priority was carried: it still lists only 20.
      bloc.add(new InitBeacon(checkinData()));
      await settle();
      // Same id and lists already loaded, so #init keeps its own [20, 21]; taking the event's
      // lists would lose 21.
      expect(ids(bloc.state.priorities)).toEqual([20, 21]);
      // Another check-in takes its own lists.
      bloc.add(new InitBeacon(checkinData(43)));
      await settle();
      expect(ids(bloc.state.priorities)).toEqual([20]);
    });

    it("shows priority 11 not busy again, and the error, when the carry fails", async () => {
      const { bloc, toasts } = setup({
        carryOverPriority: vi.fn(async () => Promise.reject(new Error("500"))),
      });
      bloc.add(new InitBeacon(checkinData()));
      await settle();
      bloc.add(new CarryOverPriority(42, bloc.state.existingPriorities![1]!));
      await settle();
      // The failure path lifts the busy mark again, without which a later tap on 11 would be
      // ignored as a duplicate.
      expect(bloc.state.existingPriorities?.[1]?.toJson()).toMatchObject({
        id: 11,
        isProcessing: false,
        isCarriedOver: false,
      });
      expect(ids(bloc.state.priorities)).toEqual([20]);
      expect(toasts).toEqual(["error: t(container.KIVO_BEACON_CARRYOVER_PRIORITY_ERROR)"]);
    });

    it("takes the carried copy back: gone from this week, the earlier priority back in its place", async () => {
      const { bloc, repository } = setup();
      bloc.add(new InitBeacon(checkinData()));
      await settle();
      // 20 is already carried over, so the same event takes the opposite branch and dissociates
      // it.
      const copy = bloc.state.priorities![0]!;
      bloc.add(new CarryOverPriority(42, copy));
      await settle();
      expect(repository.dissociatePriority).toHaveBeenCalledWith(42, copy);
      expect(ids(bloc.state.priorities)).toEqual([]);
      // The row is found through its carriedFromId: 20 was carried from 10, the restored priority
      // has id 10, and their sort orders agree. Row 11 matches neither and stays.
      expect(bloc.state.existingPriorities?.map((p) => [p.id, p.isCarriedOver, p.isProcessing])).toEqual([
        [10, false, false],
        [11, false, false],
      ]);
    });
  });

  describe("this week's priorities", () => {
    it("appends a created priority after the toasts", async () => {
      const { bloc, toasts, repository } = setup();
      bloc.add(new InitBeacon(checkinData()));
      bloc.add(new CreatePriority("  blanks kept  "));
      await settle();
      // The text is sent exactly as typed, with its outer blanks.
      expect(repository.createPriority).toHaveBeenCalledWith(42, "  blanks kept  ");
      expect(ids(bloc.state.priorities)).toEqual([20, 30]);
      expect(toasts).toEqual([
        "processing persistent: t(container.KIVO_PROCESSING_REQUEST)",
        "success: t(container.KIVO_BEACON_PRIORITY_CREATED)",
      ]);
    });

    it("keeps a failed add's text for the add dialog while the same check-in is open, not into another", async () => {
      const { bloc } = setup({ createPriority: vi.fn(() => Promise.reject(new Error("500"))) });
      bloc.add(new InitBeacon(checkinData()));
      // Nothing has failed yet, so the add dialog would open empty.
      expect(bloc.unsavedPriorityText).toBe("");
      bloc.add(new CreatePriority("  typed once  "));
      await settle();
      expect(bloc.unsavedPriorityText).toBe("  typed once  ");
      bloc.add(new InitBeacon(checkinData()));
      await settle();
      // Reopening 42 keeps the text; it is dropped below once the id changes to 43.
      expect(bloc.unsavedPriorityText).toBe("  typed once  ");
      bloc.add(new InitBeacon(checkinData(43)));
      await settle();
      expect(bloc.unsavedPriorityText).toBe("");
    });

    it("edits the text in both lists where the priority is shown", async () => {
      const { bloc } = setup();
      bloc.add(new InitBeacon(checkinData()));
      // 20 appears in both lists because it is a carried copy, so a change to one list alone would
      // leave the old words in the other.
      bloc.add(new EditPriority(20, "New words"));
      await settle();
      expect(bloc.state.priorities?.[0]?.text).toBe("New words");
      expect(bloc.state.existingPriorities?.[0]?.text).toBe("New words");
    });

    it("deletes one", async () => {
      const { bloc, toasts } = setup();
      bloc.add(new InitBeacon(checkinData()));
      bloc.add(new DeletePriority(20));
      await settle();
      expect(ids(bloc.state.priorities)).toEqual([]);
      expect(toasts.at(-1)).toBe("success: t(container.KIVO_BEACON_PRIORITY_DELETE_SUCCESS)");
    });

    // Each row gives the fakes to replace, the event to add and the key of the expected error
    // toast. In the row for priority 99 the request succeeds, but no such priority is in the
    // state, so the bloc reports an error all the same.
    it.each<[string, Partial<Repository>, BeaconEventFactory, string]>([
      [
        "create",
        { createPriority: vi.fn(() => Promise.reject(new Error("500"))) },
        () => new CreatePriority("x"),
        "KIVO_BEACON_PRIORITY_ERROR",
      ],
      [
        "edit",
        { editPriority: vi.fn(() => Promise.reject(new Error("500"))) },
        () => new EditPriority(20, "x"),
        "KIVO_BEACON_PRIORITY_EDIT_ERROR",
      ],
      [
        "edit of a priority not shown",
        {},
        () => new EditPriority(99, "x"),
        "KIVO_BEACON_PRIORITY_EDIT_ERROR",
      ],
      [
        "delete",
        { deletePriority: vi.fn(() => Promise.reject(new Error("500"))) },
        () => new DeletePriority(20),
        "KIVO_BEACON_PRIORITY_DELETE_ERROR",
      ],
    ])("a failed %s changes nothing and says so", async (_name, overrides, event, key) => {
      const { bloc, toasts, sink } = setup(overrides);
      bloc.add(new InitBeacon(checkinData()));
      await settle();
      const before = bloc.state;
      bloc.add(event());
      await settle();
      // Compared by identity: these failure paths emit nothing at all. A failed carry-over is
      // tested apart, since it emits the busy mark and its removal.
      expect(bloc.state).toBe(before);
      expect(sink).not.toHaveBeenCalled();
      expect(toasts.at(-1)).toBe(`error: t(container.${key})`);
    });
  });

  describe("SubmitBeacon", () => {
    it("sends the answers once while the submit is in flight, then clears them", async () => {
      const taken = new Deferred<true>();
      const { bloc, repository, toasts } = setup({ submitCheckin: vi.fn(() => taken.promise) });
      bloc.add(new InitBeacon(checkinData()));
      // Rating index 0 is a real answer and has to reach the repository as 0, not as a missing
      // one.
      bloc.add(new UpdateStrength(0));
      bloc.add(new UpdateLovesText("the team"));
      bloc.add(new SubmitBeacon());
      // Arrives while the first submit still awaits its answer, so the droppable transformer
      // discards it and a single request goes out.
      bloc.add(new SubmitBeacon());
      await settle();
      // Set before the request is made, so it is already visible while the answer is pending.
      expect(bloc.state.isSubmitting).toBe(true);
      expect(repository.submitCheckin).toHaveBeenCalledTimes(1);
      expect(vi.mocked(repository.submitCheckin).mock.calls[0]?.[0]).toMatchObject({
        checkinId: 42,
        strengthRating: 0,
        loveText: "the team",
      });
      taken.resolve(true);
      await settle();
      expect(bloc.state).toBeInstanceOf(BeaconSubmissionSuccessState);
      // Success clears the answers in the same emission that ends the submit, so no state shows
      // them as sent but still filled in.
      expect([bloc.state.isSubmitting, bloc.state.strengthRating, bloc.state.loveText]).toEqual([
        false,
        null,
        null,
      ]);
      expect(toasts.at(-1)).toBe("success: t(container.KIVO_BEACON_SUBMIT_SUCCESS)");
    });

    it("keeps the answers and the step when the submit fails", async () => {
      const { bloc, toasts } = setup({ submitCheckin: vi.fn(() => Promise.reject(new Error("500"))) });
      bloc.add(new InitBeacon(checkinData()));
      // Seven moves from step 0 reach the last step, so a reset to 0 would show.
      for (let step = 0; step < 7; step++) bloc.add(new ToNextStep());
      bloc.add(new UpdateLovesText("the team"));
      bloc.add(new SubmitBeacon());
      await settle();
      // The failure changes isSubmitting back and nothing else, so the user can submit again from
      // the same step with the text intact.
      expect([bloc.state.currentStep, bloc.state.loveText, bloc.state.isSubmitting]).toEqual([
        7,
        "the team",
        false,
      ]);
      expect(toasts.at(-1)).toBe("error: t(container.KIVO_BEACON_SUBMIT_ERROR)");
    });
  });
});

/**
 * Type declarations can be used above the place they are written, so the failure table can name
 * this one. A factory delays building the event until its row's test runs.
 */
type BeaconEventFactory = () => object;
