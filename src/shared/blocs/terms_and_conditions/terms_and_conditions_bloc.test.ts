/*
 * Sends events to the terms bloc over a faked service and checks the states that follow, from the
 * open gate at the start through loading, scrolling, saving and reset. Events are handled
 * asynchronously, so a test adds them, awaits `settle`, and then reads the current state or the
 * recorded sequence of one-line descriptions. The bloc under test is kept in a variable shared by
 * the tests, so that it can be closed after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TncContentInfo } from "../../models/terms_and_conditions/tnc_content_info";
import {
  GetTncContent,
  ResetTermsAndConditionsEvent,
  SaveTncAcceptedEvent,
  TermsAndConditionsBloc,
  TermsAndConditionsGetContentFailedState,
  TermsAndConditionsLoadingState,
  TermsAndConditionsSavedFailedState,
  TermsAndConditionsSavingState,
  type TermsAndConditionsSource,
  TermsAndConditionsState,
  TncScrolledEvent,
  UpdateTncAcceptedEvent,
} from "./terms_and_conditions_bloc";

const html = new TncContentInfo("<p>Terms</p>", true);

/**
 * Without overrides both calls succeed: the load answers with the sample terms and the save with
 * true. The loose `unknown` answers let a row supply whatever it needs, which is why the result
 * has to be cast.
 */
function fakeService(
  overrides: Partial<Record<"getContent" | "saveTncAccepted", () => Promise<unknown>>> = {},
) {
  return {
    getContent: vi.fn(overrides.getContent ?? (async () => html)),
    saveTncAccepted: vi.fn(overrides.saveTncAccepted ?? (async () => true)),
  } as unknown as TermsAndConditionsSource;
}

/** Each state as its phase and fields, so a sequence reads as one line per state. */
function describeState(state: TermsAndConditionsState): string {
  // The saving state extends the loading state, so it must be tested first; the other way round, a
  // save would read as "loading". A state that matches none of the subclasses is the plain class,
  // "idle".
  const phase =
    state instanceof TermsAndConditionsSavingState
      ? "saving"
      : state instanceof TermsAndConditionsLoadingState
        ? "loading"
        : state instanceof TermsAndConditionsGetContentFailedState
          ? "contentFailed"
          : state instanceof TermsAndConditionsSavedFailedState
            ? "saveFailed"
            : "idle";
  return `${phase} accepted=${state.isTncAccepted} scrolled=${state.tncScrolled} saved=${state.tncSaved} content=${state.contentInfo?.content ?? null}`;
}

let bloc: TermsAndConditionsBloc | undefined;

function start(service = fakeService()) {
  bloc = new TermsAndConditionsBloc(service);
  const seen: string[] = [];
  bloc.stream.subscribe((state) => seen.push(describeState(state)));
  return { bloc, seen };
}

/**
 * The microtask rounds let promise chains advance, and the zero timeout then waits for a later
 * task, which starts only once the pending microtasks have run. It needs real timers: under fake
 * ones the timeout would not fire by itself.
 */
async function settle() {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(async () => {
  await bloc?.close();
  bloc = undefined;
});

describe("TermsAndConditionsBloc", () => {
  it("starts with the gate open, nothing scrolled or saved and no content", () => {
    const { bloc } = start();
    expect(bloc.state).toEqual(new TermsAndConditionsState());
    // `toEqual` ignores the class of an object, so the description is what proves the idle phase
    // here.
    expect(describeState(bloc.state)).toBe("idle accepted=true scrolled=false saved=false content=null");
  });

  describe("GetTncContent", () => {
    // Null, terms whose content is null, and a thrown error all end in the same failed phase, with
    // no content kept.
    it.each<[string, () => Promise<unknown>, string]>([
      ["content", async () => html, "idle accepted=false scrolled=false saved=false content=<p>Terms</p>"],
      ["null", async () => null, "contentFailed accepted=false scrolled=false saved=false content=null"],
      [
        "null content",
        async () => new TncContentInfo(null, true),
        "contentFailed accepted=false scrolled=false saved=false content=null",
      ],
      [
        "a thrown error",
        async () => {
          throw new Error("Failed to get terms and conditions content");
        },
        "contentFailed accepted=false scrolled=false saved=false content=null",
      ],
    ])("after a load with %s, emits loading then %s", async (_name, getContent, last) => {
      const { bloc, seen } = start(fakeService({ getContent }));
      // Both fields are moved off their defaults first. The loading line then shows that
      // accepted=false is carried over, since the default is true, and that scrolled goes from
      // true back to false.
      bloc.add(new UpdateTncAcceptedEvent(false));
      bloc.add(new TncScrolledEvent());
      await settle();
      // Emptying the array in place drops the states of the preparation while the subscription
      // goes on pushing into the same array.
      seen.length = 0;
      bloc.add(new GetTncContent());
      await settle();
      expect(seen).toEqual(["loading accepted=false scrolled=false saved=false content=null", last]);
    });

    it("keeps the content it has while loading again, and a reload makes the user scroll again", async () => {
      const { bloc, seen } = start();
      bloc.add(new GetTncContent());
      await settle();
      bloc.add(new TncScrolledEvent());
      await settle();
      bloc.add(new GetTncContent());
      await settle();
      // The last three states are the scroll, the second load's start and its answer. The content
      // stays throughout, while scrolled falls back to false as soon as loading begins.
      expect(seen.slice(-3)).toEqual([
        "idle accepted=true scrolled=true saved=false content=<p>Terms</p>",
        "loading accepted=true scrolled=false saved=false content=<p>Terms</p>",
        "idle accepted=true scrolled=false saved=false content=<p>Terms</p>",
      ]);
    });
  });

  describe("SaveTncAcceptedEvent", () => {
    // A successful save ends without the terms, whereas a failed one puts back those captured when
    // the save began and sets accepted to false.
    it.each<[string, () => Promise<unknown>, string]>([
      ["true", async () => true, "idle accepted=true scrolled=true saved=true content=null"],
      // A failed save keeps the terms it was asked for: the user can accept them again.
      [
        "false",
        async () => false,
        "saveFailed accepted=false scrolled=true saved=false content=<p>Terms</p>",
      ],
      [
        "a thrown error",
        async () => {
          throw new Error("channel closed");
        },
        "saveFailed accepted=false scrolled=true saved=false content=<p>Terms</p>",
      ],
    ])(
      "when the save answers %s, emits saving (with the terms) then %s",
      async (_name, saveTncAccepted, last) => {
        const { bloc, seen } = start(fakeService({ saveTncAccepted }));
        // The order matters: setting the flag drops the content, so it comes before the load, and
        // a load resets scrolled, so the scroll is sent only after the load has settled.
        bloc.add(new UpdateTncAcceptedEvent(false));
        bloc.add(new GetTncContent());
        await settle();
        bloc.add(new TncScrolledEvent());
        await settle();
        seen.length = 0;
        bloc.add(new SaveTncAcceptedEvent());
        await settle();
        expect(seen).toEqual(["saving accepted=false scrolled=true saved=false content=<p>Terms</p>", last]);
      },
    );

    // With no service the call yields undefined, which counts as not saved. The flag therefore
    // goes from its initial true to false.
    it("fails the save when the bloc was built without a service", async () => {
      bloc = new TermsAndConditionsBloc();
      bloc.add(new SaveTncAcceptedEvent());
      await settle();
      expect(bloc.state).toBeInstanceOf(TermsAndConditionsSavedFailedState);
      expect(bloc.state.isTncAccepted).toBe(false);
    });
  });

  describe("UpdateTncAcceptedEvent", () => {
    // The load and the successful save come first so that there is a saved mark to drop. Null has
    // to arrive as null: the state's default of true replaces only an undefined flag.
    it.each([true, false, null])("sets the flag to %s and drops content and the saved mark", async (flag) => {
      const { bloc } = start();
      bloc.add(new GetTncContent());
      await settle();
      bloc.add(new SaveTncAcceptedEvent());
      await settle();
      bloc.add(new UpdateTncAcceptedEvent(flag));
      await settle();
      expect(bloc.state).toEqual(new TermsAndConditionsState({ isTncAccepted: flag }));
    });
  });

  describe("ResetTermsAndConditionsEvent", () => {
    it("returns to the initial state from a refused save", async () => {
      const { bloc } = start(fakeService({ saveTncAccepted: async () => false }));
      bloc.add(new UpdateTncAcceptedEvent(false));
      bloc.add(new TncScrolledEvent());
      bloc.add(new SaveTncAcceptedEvent());
      await settle();
      expect(bloc.state).toBeInstanceOf(TermsAndConditionsSavedFailedState);
      bloc.add(new ResetTermsAndConditionsEvent());
      await settle();
      expect(bloc.state).toEqual(new TermsAndConditionsState());
      // Compares the class itself, because `toEqual` would also accept a failed state with the
      // same fields.
      expect(bloc.state.constructor).toBe(TermsAndConditionsState);
    });

    // The save starts at generation 0 and the reset raises it to 1, so the late answer finds a
    // mismatch and emits nothing. Otherwise the false answer would leave a failed state with
    // accepted=false.
    it("drops the answer of a save that was under way, so it cannot reach the next user", async () => {
      let answer!: (accepted: boolean) => void;
      const pending = new Promise<boolean>((resolve) => {
        answer = resolve;
      });
      const { bloc } = start(fakeService({ saveTncAccepted: () => pending }));
      bloc.add(new UpdateTncAcceptedEvent(false));
      bloc.add(new SaveTncAcceptedEvent());
      // Lets the save begin and note its generation before the reset is sent. A save that began
      // after the reset would note the new generation, and its answer would count.
      await settle();
      bloc.add(new ResetTermsAndConditionsEvent());
      await settle();
      answer(false);
      await settle();
      expect(bloc.state).toEqual(new TermsAndConditionsState());
    });
  });

  describe("tncAccepedListenable", () => {
    it("notifies on changes of the accepted flag only", async () => {
      const { bloc } = start(fakeService({ saveTncAccepted: async () => true }));
      const heard: (boolean | null)[] = [];
      // The listener reads the flag from the notifier's value, so `heard` records what a listener
      // sees at the moment it is notified.
      bloc.tncAccepedListenable.addListener(() => heard.push(bloc.tncAccepedListenable.value.isTncAccepted));
      bloc.add(new UpdateTncAcceptedEvent(true)); // unchanged
      bloc.add(new UpdateTncAcceptedEvent(false));
      bloc.add(new GetTncContent());
      await settle();
      bloc.add(new TncScrolledEvent());
      bloc.add(new UpdateTncAcceptedEvent(null));
      bloc.add(new SaveTncAcceptedEvent());
      await settle();
      bloc.add(new ResetTermsAndConditionsEvent());
      await settle();
      // Traced from the initial true: true changes nothing, false is heard, the load and the
      // scroll keep the flag, null is heard, the successful save makes it true and is heard, and
      // the reset leaves it at true.
      expect(heard).toEqual([false, null, true]);
    });
  });
});
