/*
 * Runs the toast bloc against a fake messenger and checks two things together: the states it
 * publishes and the moments it hides the snack bar. Hides and states go into one log, so a test
 * can assert their order as well as their number. Events take effect synchronously here, which is
 * why the tests read the state right after adding an event.
 */
import { afterEach, describe, expect, it } from "vitest";
import { InfoStatus } from "../../models/toast/info_status";
import { LaunchToast, Toast } from "../../models/toast/toast_model";
import { ClearToast, ClearToastState, ShowToastState, ToastBloc, type ToastState } from "./toast_bloc";

/**
 * The launch number is part of the text, so two showings of the same message stay distinguishable
 * in the log.
 */
function describeState(state: ToastState): string {
  return state instanceof ShowToastState ? `show:${state.message}:${state.launch}` : "clear";
}

/** A toast bloc with a messenger that writes its hides into the same log as the states. */
function recordedBloc() {
  const bloc = new ToastBloc();
  const log: string[] = [];
  bloc.attachMessenger({ hideCurrentSnackBar: () => log.push("hide") });
  bloc.stream.subscribe((state) => log.push(describeState(state)));
  return { bloc, log };
}

const saved = new Toast({ message: "Saved", status: InfoStatus.success });
const processing = new Toast({ message: "Sending", status: InfoStatus.processing, isPersistent: true });

describe("ToastBloc", () => {
  let bloc: ToastBloc | undefined;
  afterEach(async () => {
    // Optional because the variable stays undefined if a test fails before it assigns its bloc.
    await bloc?.close();
  });

  describe("LaunchToast", () => {
    it("shows the toast's message, status and persistence", () => {
      ({ bloc } = recordedBloc());
      bloc.add(new LaunchToast(processing));
      expect(bloc.state).toEqual(new ShowToastState("Sending", InfoStatus.processing, true, 1));
    });

    it("shows a launch equal to the one on screen again, hiding the first snack bar before", () => {
      const recorded = recordedBloc();
      bloc = recorded.bloc;
      bloc.add(new LaunchToast(saved));
      // A separate toast with equal fields. The counter goes from 1 to 2, so the second state
      // differs from the first and is published.
      bloc.add(new LaunchToast(new Toast({ message: "Saved", status: InfoStatus.success })));
      expect(recorded.log).toEqual(["hide", "show:Saved:1", "hide", "show:Saved:2"]);
    });
  });

  describe("ClearToast", () => {
    it.each<[string, Toast, string[]]>([
      ["leaves a toast that is not persistent to time out", saved, ["clear"]],
      ["hides a persistent toast at once", processing, ["hide", "clear"]],
    ])("%s", (_name, toast, afterClear) => {
      const recorded = recordedBloc();
      bloc = recorded.bloc;
      bloc.add(new LaunchToast(toast));
      // Emptied in place, because the messenger and the subscription both write to this very
      // array. It also drops the launch's own entries.
      recorded.log.length = 0;
      bloc.add(new ClearToast());
      expect(recorded.log).toEqual(afterClear);
      expect(bloc.state).toBeInstanceOf(ClearToastState);
    });
  });

  it("stops hiding through a messenger once it is detached", () => {
    bloc = new ToastBloc();
    const hides: string[] = [];
    const detach = bloc.attachMessenger({ hideCurrentSnackBar: () => hides.push("first") });
    // Detaching sets the messenger back to null, so the launch below has nothing to call.
    detach();
    bloc.add(new LaunchToast(saved));
    expect(hides).toEqual([]);
  });
});
