import { Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import {
  DisplaySsnEvent,
  SsnHiddenState,
  SsnVisibilityBloc,
  SsnVisibilityState,
} from "./ssn_visibility_bloc";

let open: SsnVisibilityBloc[] = [];

function newBloc(...args: ConstructorParameters<typeof SsnVisibilityBloc>): SsnVisibilityBloc {
  const bloc = new SsnVisibilityBloc(...args);
  open.push(bloc);
  return bloc;
}

function recorded(bloc: SsnVisibilityBloc): SsnVisibilityState[] {
  const states: SsnVisibilityState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

afterEach(async () => {
  await Promise.all(open.map((bloc) => bloc.close()));
  open = [];
});

describe("SsnVisibilityBloc", () => {
  it("starts masked", () => {
    const bloc = newBloc();

    expect(bloc.state).toEqual(new SsnVisibilityState(true));
    expect(bloc.state.isHidden).toBe(true);
  });

  describe("DisplaySsnEvent", () => {
    it("emits the hidden state with the event's value, in order", async () => {
      const bloc = newBloc();
      const states = recorded(bloc);

      bloc.add(new DisplaySsnEvent(false));
      bloc.add(new DisplaySsnEvent(true));
      bloc.add(new DisplaySsnEvent(false));
      await Promise.resolve();

      expect(states).toEqual([
        new SsnHiddenState(false),
        new SsnHiddenState(true),
        new SsnHiddenState(false),
      ]);
      expect(states.every((state) => state instanceof SsnHiddenState)).toBe(true);
    });
  });

  describe("hideWhen", () => {
    it("masks a shown number again on every trigger", async () => {
      const trigger = new Subject<void>();
      const bloc = newBloc(trigger);
      bloc.add(new DisplaySsnEvent(false));
      await Promise.resolve();
      expect(bloc.state.isHidden).toBe(false);

      trigger.next();
      await Promise.resolve();

      expect(bloc.state).toEqual(new SsnHiddenState(true));
    });

    it("stops listening once closed", async () => {
      const trigger = new Subject<void>();
      const bloc = newBloc(trigger);

      await bloc.close();

      expect(trigger.observed).toBe(false);
    });
  });
});
