/*
 * Drives the biometric bloc with events over fake dependencies and checks both its state and the
 * calls it makes. A table of setups and request flags covers what a reload offers or starts;
 * separate tests cover host failures, the order of host reads, the settings choice, and events
 * that change a single part of the state. Each bloc goes through a local harness that remembers it
 * for closing. Since handlers are asynchronous, tests add an event and then let pending work
 * settle before they read the result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LaunchToast } from "../../models/toast/toast_model";
import { VexBiometricType } from "../../services/biometric/biometric_service";
import { type BiometricInfoSetup, biometricInfoHarness } from "./__fixtures__/biometric_info_fakes";
import {
  type BiometricInfoBloc,
  BiometricInfoState,
  BiometricScreenViewedEvent,
  GetBiometricInfoEvent,
  type GetBiometricInfoFlags,
  HideBiometricSplashScreen,
  ResetBiometricInfoEvent,
  SaveUserOptIntoBiometricEvent,
  SetManualLogoutOrResetEvent,
  ToggleBiometricAvailableToSignInEvent,
  ToggleOptIntoBiometricLoginEvent,
  UpdatePostLoginBiometricOfferEvent,
} from "./biometric_info_bloc";

/**
 * Blocs created by the current test, kept so that the hook below can close them even when an
 * assertion fails midway.
 */
let open: BiometricInfoBloc[] = [];

function harness(setup: Partial<BiometricInfoSetup> = {}) {
  const h = biometricInfoHarness(setup);
  open.push(h.bloc);
  return h;
}

afterEach(async () => {
  await Promise.all(open.map((bloc) => bloc.close()));
  open = [];
});

/** The toast of the first launch sent to the toast bloc. */
function launched(add: ReturnType<typeof vi.fn>) {
  // Looks at the first call only, so a test that expects a single toast has to check the number of
  // calls separately.
  const event = add.mock.calls[0]?.[0];
  if (!(event instanceof LaunchToast)) throw new Error("no toast was launched");
  return event.toast;
}

/** Lets every handler started so far, and the events they add, run to their end. */
async function settle(): Promise<void> {
  // Each zero timeout lets the pending promise callbacks drain before the next turn, and five
  // turns leave room for chains of awaits and follow-up events. Work waiting on a real delay or an
  // unresolved promise is not covered.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function reload(bloc: BiometricInfoBloc, event: GetBiometricInfoEvent): Promise<void> {
  bloc.add(event);
  // This wait matters for the first load only. The loaded mark stays set afterwards, so on a later
  // reload it passes at once and the settling below is what lets the handler finish.
  await vi.waitFor(() => expect(bloc.state.isLoaded).toBe(true));
  await settle();
}

const federatedPasswordSignIn: GetBiometricInfoFlags = { canShowEnableBiometricScreenPostLogin: true };
const loginPageStart: GetBiometricInfoFlags = {
  canPerformSplashScreenBiometric: true,
  canShowEnableBiometricScreenPreLogin: true,
};
const directSignIn: GetBiometricInfoFlags = {
  canShowEnableBiometricScreenPreLogin: true,
  canPerformBiometricLogin: true,
};
/**
 * Every request flag is on, so whatever is still withheld in a case is withheld by the setup and
 * not by a missing request.
 */
const everything: GetBiometricInfoFlags = {
  canPerformSplashScreenBiometric: true,
  canShowEnableBiometricScreenPreLogin: true,
  canShowEnableBiometricScreenPostLogin: true,
  canPerformBiometricLogin: true,
};
/**
 * Opted in with the password ready, which lets the direct sign-in run as well; the federated cases
 * show that it does not need the password part.
 */
const ready: Partial<BiometricInfoSetup> = { touchIdFlag: true, pwdReady: true };

/**
 * What one reload is expected to lead to. The first four are compared with state fields, while the
 * direct login leaves no field of its own and shows only in the number of sign-in calls.
 */
interface Outputs {
  toSignIn: boolean;
  preLogin: boolean;
  postLogin: boolean;
  splashLogin: boolean;
  directLogin: boolean;
}
/**
 * Cases list just the outputs that turn true; merging them over this base makes every unlisted
 * output an explicit expectation of false.
 */
const none: Outputs = {
  toSignIn: false,
  preLogin: false,
  postLogin: false,
  splashLogin: false,
  directLogin: false,
};

// Base: face id, federated login type, online, host flag off, never declined, no quick clock.
const cases: [string, Partial<BiometricInfoSetup>, boolean, GetBiometricInfoFlags, Partial<Outputs>][] = [
  [
    "federated password sign-in, declined twice: prompt after sign-in",
    { splashCount: 2 },
    false,
    federatedPasswordSignIn,
    { postLogin: true },
  ],
  ["declined three times: no prompt", { splashCount: 3 }, false, federatedPasswordSignIn, {}],
  ["never again asked: no prompt", { splashFlag: true }, false, federatedPasswordSignIn, {}],
  ["offline: no prompt", { isOnline: false }, false, federatedPasswordSignIn, {}],
  ["no biometric kind: nothing", { type: VexBiometricType.notAvailable, ...ready }, false, everything, {}],
  ["federated reload without the post-login flag: no prompt", {}, false, loginPageStart, {}],
  [
    "direct: pre-login prompt, never post-login",
    { loginType: "DIRECT" },
    false,
    everything,
    { preLogin: true },
  ],
  ["direct, post-login flag only: no prompt", { loginType: "DIRECT" }, false, federatedPasswordSignIn, {}],
  ["direct after manual sign-out: no pre-login prompt", { loginType: "DIRECT" }, true, loginPageStart, {}],
  [
    "direct, password not ready: no biometric sign-in",
    { loginType: "DIRECT", touchIdFlag: true },
    false,
    { canPerformSplashScreenBiometric: true, canPerformBiometricLogin: true },
    {},
  ],
  [
    "federated, password not ready: both sign-ins",
    { touchIdFlag: true },
    false,
    { canPerformSplashScreenBiometric: true, canPerformBiometricLogin: true },
    { toSignIn: true, splashLogin: true, directLogin: true },
  ],
  [
    "direct, ready, login page start: splash sign-in",
    { loginType: "DIRECT", ...ready },
    false,
    loginPageStart,
    { toSignIn: true, splashLogin: true },
  ],
  [
    "direct, ready, direct sign-in: biometric sign-in",
    { loginType: "DIRECT", ...ready },
    false,
    directSignIn,
    { toSignIn: true, directLogin: true },
  ],
  [
    "ready after manual sign-out: no splash sign-in, the asked one runs",
    ready,
    true,
    everything,
    { toSignIn: true, directLogin: true },
  ],
  [
    "online punching: no sign-in starts",
    { ...ready, onlinePunch: true },
    false,
    everything,
    { toSignIn: true },
  ],
  [
    "offline punching: no sign-in starts",
    { ...ready, offlinePunch: true },
    false,
    everything,
    { toSignIn: true },
  ],
  [
    "ready but offline: no sign-in starts",
    { ...ready, isOnline: false },
    false,
    everything,
    { toSignIn: true },
  ],
  [
    "ready: never prompted",
    ready,
    false,
    everything,
    { toSignIn: true, splashLogin: true, directLogin: true },
  ],
];

describe("BiometricInfoBloc reload", () => {
  it.each(cases)("%s", async (_name, setup, manualLogout, flags, expectedPart) => {
    const expected = { ...none, ...expectedPart };
    const { bloc, direct, federated } = harness(setup);
    // The flag has to be in the state before the reload is added, because the reload's decisions
    // depend on it.
    if (manualLogout) {
      bloc.add(new SetManualLogoutOrResetEvent(true));
      await vi.waitFor(() => expect(bloc.state.isManualLogoutOrReset).toBe(true));
    }
    await reload(bloc, new GetBiometricInfoEvent({ userId: "jroe", ...flags }));

    const state = bloc.state;
    expect({
      toSignIn: state.biometricAvailableToSignIn,
      preLogin: state.shouldShowEnableBiometricScreenPreLogin,
      postLogin: state.shouldShowEnableBiometricScreenPostLogin,
      splashLogin: state.shouldPerformSplashScreenBiometric,
    }).toEqual({
      toSignIn: expected.toSignIn,
      preLogin: expected.preLogin,
      postLogin: expected.postLogin,
      splashLogin: expected.splashLogin,
    });
    // Both kinds of sign-in are summed, so the count holds for either login type. In the last case
    // the splash and the direct login are both expected, giving 1 + 1 = 2 calls; with online
    // punching it is 0 although the sign-in stays available.
    const signIns = direct.login.mock.calls.length + federated.loginWithBiometric.mock.calls.length;
    expect(signIns).toBe(Number(expected.splashLogin) + Number(expected.directLogin));
    expect(state.isLoaded).toBe(true);
    // A successful reload spends the manual sign-out mark, so it holds back the splash sign-in or
    // the pre-login prompt for one reload only.
    expect(state.isManualLogoutOrReset).toBe(false);
    // The fallbacks here and below repeat the fake's defaults for cases that leave these fields
    // out.
    expect(state.userOptedInToBiometric).toBe(setup.touchIdFlag ?? false);
    expect(state.isBiometricAvailable).toBe(
      (setup.type ?? VexBiometricType.iOSFaceID) !== VexBiometricType.notAvailable,
    );
  });

  it("records the device facts and asks the host for the event's user", async () => {
    const { bloc, biometric } = harness({ type: VexBiometricType.androidFingerprint, splashCount: 2 });
    await reload(bloc, new GetBiometricInfoEvent({ userId: "jroe" }));
    expect(bloc.state.biometricType).toBe(VexBiometricType.androidFingerprint);
    expect(bloc.state.biometricSplashCount).toBe(2);
    expect(biometric.getBiometricStatus).toHaveBeenCalledWith("jroe");
  });

  it("asks the host for the status and the splash settings at once, not one after the other", async () => {
    const { bloc, biometric } = harness();
    // Replaced synchronously by the promise's executor below, which gives the test a handle to
    // release the status read when it chooses.
    let answer = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The original implementation is kept so that the held call can still give the normal answer
    // once it is released.
    const status = biometric.getBiometricStatus.getMockImplementation()!;
    biometric.getBiometricStatus.mockImplementation(async (userId: string | null) => {
      await held;
      return status(userId);
    });

    bloc.add(new GetBiometricInfoEvent({ userId: "jroe" }));
    // If the reads ran one after the other, the flow would be stuck at the held status here and
    // neither splash setting would have been requested.
    await settle();
    // The status read is still unanswered, and the splash settings are already asked for.
    expect(biometric.getBiometricSplashFlag).toHaveBeenCalled();
    expect(biometric.getBiometricSplashCount).toHaveBeenCalled();
    // The reload waits for all its answers before it marks the state as loaded, so one open read
    // keeps it unloaded.
    expect(bloc.state.isLoaded).toBe(false);

    answer();
    await vi.waitFor(() => expect(bloc.state.isLoaded).toBe(true));
  });

  it.each([
    ["DIRECT", "direct"],
    ["FEDERATED", "federated"],
  ])("signs a %s user in through the %s sign-in", async (loginType, kind) => {
    const { bloc, direct, federated } = harness({ ...ready, loginType });
    await reload(bloc, new GetBiometricInfoEvent({ canPerformBiometricLogin: true }));
    if (kind === "direct") {
      // The last two arguments mark the login as biometric and ask for it to be remembered. The
      // other branch passes false, as no user interaction started the sign-in.
      expect(direct.login).toHaveBeenCalledWith("", true, true);
      expect(federated.loginWithBiometric).not.toHaveBeenCalled();
    } else {
      expect(federated.loginWithBiometric).toHaveBeenCalledWith(false);
      expect(direct.login).not.toHaveBeenCalled();
    }
  });

  it("a failed splash sign-in lets the login page leave its splash view; the other only logs", async () => {
    const { bloc, federated, logger } = harness(ready);
    federated.loginWithBiometric.mockRejectedValue(new Error("cancelled"));
    await reload(bloc, new GetBiometricInfoEvent({ canPerformSplashScreenBiometric: true }));
    // The reload had raised this flag for the splash sign-in; the failure has to lower it again,
    // or the login page would stay in its splash view.
    expect(bloc.state.shouldPerformSplashScreenBiometric).toBe(false);
    expect(logger.info).toHaveBeenCalledWith("biometric login failed: cancelled");

    await reload(bloc, new GetBiometricInfoEvent({ canPerformBiometricLogin: true }));
    // A failed attempt does not withdraw the option, so the user can still choose to sign in with
    // biometrics.
    expect(bloc.state.biometricAvailableToSignIn).toBe(true);
    // The count is cumulative: one log line from the failed splash sign-in and one from this
    // attempt.
    expect(logger.info).toHaveBeenCalledTimes(2);
  });

  // Each of the four reads fails in turn against a setup that would otherwise start sign-ins, so
  // the absence of calls comes from the failure.
  it.each(["appContext", "status", "splashFlag", "splashCount"] as const)(
    "a failing %s read still loads: nothing starts or is offered, the log has no personal data",
    async (failing) => {
      const { bloc, direct, federated, logger } = harness({ ...ready, failing });
      bloc.add(new SetManualLogoutOrResetEvent(true));
      await reload(bloc, new GetBiometricInfoEvent({ userId: "jroe", ...everything }));
      // The comparison covers the whole state: no device fact from the reads that did succeed is
      // kept, and the manual sign-out mark survives, unlike after a successful reload.
      expect(bloc.state).toEqual(new BiometricInfoState({ isLoaded: true, isManualLogoutOrReset: true }));
      expect(direct.login).not.toHaveBeenCalled();
      expect(federated.loginWithBiometric).not.toHaveBeenCalled();
      expect(logger.error).toHaveBeenCalledTimes(1);
      // The fake's error message contains this user id, so logging the message as it stands would
      // fail here.
      expect(JSON.stringify(logger.error.mock.calls)).not.toContain("jroe");
    },
  );

  it("auto-disable switches an opted-in user off on the host before reading", async () => {
    const { bloc, biometric, setup } = harness({ touchIdFlag: true });
    // Auto-disable looks at the opt-in the bloc already holds, so a first reload has to bring it
    // into the state.
    await reload(bloc, new GetBiometricInfoEvent());
    // The fake save does not alter what the status read answers, so the test sets by hand what a
    // host would report after the switch-off.
    setup.touchIdFlag = false;
    await reload(bloc, new GetBiometricInfoEvent({ shouldAutoDisableBiometric: true }));
    expect(biometric.saveBiometricPreference).toHaveBeenCalledWith(null, false);
    expect(biometric.setBiometricSplashFlag).toHaveBeenCalledWith(false);
    expect(biometric.incrementBiometricSplashCount).toHaveBeenCalledWith({ eraseCount: true });
    expect(bloc.state.userOptedInToBiometric).toBe(false);
  });

  it("auto-disable does nothing for a user not opted in, and a host failure does not stop the reload", async () => {
    const quiet = harness();
    await reload(quiet.bloc, new GetBiometricInfoEvent({ shouldAutoDisableBiometric: true }));
    expect(quiet.biometric.saveBiometricPreference).not.toHaveBeenCalled();

    const failing = harness({ ...ready });
    await reload(failing.bloc, new GetBiometricInfoEvent());
    // Set after the first load, so that the opt-in is known and only the later save is refused.
    failing.setup.failing = "savePreference";
    await reload(
      failing.bloc,
      new GetBiometricInfoEvent({ shouldAutoDisableBiometric: true, canPerformBiometricLogin: true }),
    );
    expect(failing.logger.error).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to update biometric preference host/),
    );
    // The status still reads as opted in because the save was refused, so the reload goes on and
    // performs the requested sign-in.
    expect(failing.federated.loginWithBiometric).toHaveBeenCalledTimes(1);
  });
});

describe("BiometricInfoBloc settings choice", () => {
  async function loadedWith(setup: Partial<BiometricInfoSetup>) {
    const h = harness(setup);
    // The settings events act on a loaded state, and this reload names no user, which is why the
    // host calls below expect null as the user id.
    await reload(h.bloc, new GetBiometricInfoEvent());
    return h;
  }

  it("switching on saves, re-arms the prompt settings and shows the enabled toast", async () => {
    const { bloc, biometric, toasts } = await loadedWith({});
    bloc.add(new SaveUserOptIntoBiometricEvent(true));
    await settle();
    expect(biometric.saveBiometricPreference).toHaveBeenCalledWith(null, true);
    // Clearing the flag and erasing the count removes earlier refusals, so a user who later opts
    // out by another route can be prompted again.
    expect(biometric.setBiometricSplashFlag).toHaveBeenCalledWith(false);
    expect(biometric.incrementBiometricSplashCount).toHaveBeenCalledWith({ eraseCount: true });
    expect(bloc.state.userOptedInToBiometric).toBe(true);
    const toast = launched(toasts.add);
    // The fake translation appends its parameters as JSON, so this also proves that the biometric
    // name was looked up for the loaded type.
    expect(toast.toJson()).toEqual({
      message: 'container.KIVO_BIOMETRICS_ENABLED {"biometric":"name of iOSFaceID"}',
      status: "info",
      isPersistent: false,
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "switching off shows the disabled toast only when the cache reset answers true (%s)",
    async (answer, toastCount) => {
      const { bloc, biometric, toasts } = await loadedWith({ touchIdFlag: true, resetCacheAnswer: answer });
      bloc.add(new SaveUserOptIntoBiometricEvent(false));
      await settle();
      // Switching off sets the flag that suppresses the prompt, so a user who has just declined in
      // the settings is not asked again at the next sign-in.
      expect(biometric.setBiometricSplashFlag).toHaveBeenCalledWith(true);
      expect(biometric.resetBiometricCache).toHaveBeenCalledWith(null);
      // The opt-out holds for both answers; the reset's answer decides only whether the user is
      // told.
      expect(bloc.state.userOptedInToBiometric).toBe(false);
      expect(toasts.add).toHaveBeenCalledTimes(toastCount);
      if (toastCount) expect(launched(toasts.add).message).toMatch(/^container.KIVO_BIOMETRICS_DISABLED/);
    },
  );

  it("the value already held does nothing", async () => {
    const { bloc, biometric, toasts } = await loadedWith({ touchIdFlag: true });
    bloc.add(new SaveUserOptIntoBiometricEvent(true));
    await settle();
    expect(biometric.saveBiometricPreference).not.toHaveBeenCalled();
    expect(toasts.add).not.toHaveBeenCalled();
  });

  it("a failed save is logged and changes nothing", async () => {
    const { bloc, toasts, logger, setup } = await loadedWith({});
    // Changed after loading, so the failure hits the save and not the reload before it.
    setup.failing = "savePreference";
    bloc.add(new SaveUserOptIntoBiometricEvent(true));
    await settle();
    // The opt-in follows a successful save only, which keeps the state in line with what the host
    // has stored.
    expect(bloc.state.userOptedInToBiometric).toBe(false);
    expect(toasts.add).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to update biometric preference: /),
    );
  });
});

describe("BiometricInfoBloc single changes", () => {
  it("clears the prompts when the screen was viewed, also after an opt-in toggle", async () => {
    const { bloc } = harness({ splashCount: 1 });
    await reload(bloc, new GetBiometricInfoEvent(federatedPasswordSignIn));
    expect(bloc.state.shouldShowEnableBiometricScreenPostLogin).toBe(true);
    // Opting in answers the offer, so the toggle has to lower the prompt without a separate viewed
    // event.
    bloc.add(new ToggleOptIntoBiometricLoginEvent(true));
    await settle();
    expect(bloc.state.userOptedInToBiometric).toBe(true);
    expect(bloc.state.shouldShowEnableBiometricScreenPostLogin).toBe(false);

    // Raises the prompt again so that the viewed event has something to clear; both are added
    // before settling, so the result also depends on their being handled in order.
    bloc.add(new UpdatePostLoginBiometricOfferEvent(true));
    bloc.add(new BiometricScreenViewedEvent());
    await settle();
    expect(bloc.state.shouldShowEnableBiometricScreenPostLogin).toBe(false);
  });

  it("a dismissed offer is not raised again by the login page started next, but by the next sign-in attempt", async () => {
    const { bloc } = harness({ loginType: "DIRECT" });
    // Login page starts carry a mark that makes them honour an earlier dismissal; a direct sign-in
    // attempt is sent without it and may offer again.
    const pageStart = new GetBiometricInfoEvent({ ...loginPageStart, respectsDismissedOffer: true });
    await reload(bloc, new GetBiometricInfoEvent(directSignIn));
    expect(bloc.state.shouldShowEnableBiometricScreenPreLogin).toBe(true);

    bloc.add(new BiometricScreenViewedEvent());
    await settle();
    // The offer's own reload after a reload of the web view asks for no offer, and the login page
    // may start twice: the dismissal holds through all of them.
    await reload(bloc, new GetBiometricInfoEvent());
    // Starting the page twice shows that a start reads the dismissal without using it up; were it
    // spent by the first, the second would bring the offer back.
    await reload(bloc, pageStart);
    await reload(bloc, pageStart);
    expect(bloc.state.shouldShowEnableBiometricScreenPreLogin).toBe(false);

    // The next attempt offers again, and spends the dismissal: a later start offers too.
    await reload(bloc, new GetBiometricInfoEvent(directSignIn));
    expect(bloc.state.shouldShowEnableBiometricScreenPreLogin).toBe(true);
    // The sign-in attempt clears the dismissal as well as raising the offer.
    expect(bloc.state.preLoginOfferDismissed).toBe(false);
    bloc.add(new BiometricScreenViewedEvent());
    await settle();
    await reload(bloc, new GetBiometricInfoEvent(directSignIn));
    // The viewed event dismissed the offer again and the attempt after it cleared that, so this
    // start, still marked to respect a dismissal, may offer.
    await reload(bloc, pageStart);
    expect(bloc.state.shouldShowEnableBiometricScreenPreLogin).toBe(true);
  });

  it.each([true, false])(
    "ToggleBiometricAvailableToSignInEvent(%s) switches the sign-in off",
    async (sent) => {
      const { bloc } = harness(ready);
      await reload(bloc, new GetBiometricInfoEvent());
      // The event's value is not used: with sign-in available beforehand, true and false both end
      // in false.
      bloc.add(new ToggleBiometricAvailableToSignInEvent(sent));
      await settle();
      expect(bloc.state.biometricAvailableToSignIn).toBe(false);
    },
  );

  it("SetManualLogoutOrResetEvent sets the flag whatever it carries", async () => {
    const { bloc } = harness();
    // Sending false makes the point: a handler that copied the event's value would leave the flag
    // down.
    bloc.add(new SetManualLogoutOrResetEvent(false));
    await settle();
    expect(bloc.state.isManualLogoutOrReset).toBe(true);
  });

  it("a full reset keeps the loaded mark and forgets the device facts; a partial one only the visit flags", async () => {
    const { bloc } = harness({ ...ready, type: VexBiometricType.iOSTouchID, splashCount: 2 });
    bloc.add(new SetManualLogoutOrResetEvent(true));
    await reload(bloc, new GetBiometricInfoEvent({ canPerformSplashScreenBiometric: true }));
    // The reload in between clears the mark, so it is set once more to give the partial reset
    // something to remove.
    bloc.add(new SetManualLogoutOrResetEvent(true));
    await settle();
    bloc.add(new ResetBiometricInfoEvent(false));
    await settle();
    // Comparing the complete state shows what a partial reset leaves alone: availability, opt-in,
    // biometric type and the decline count of 2.
    expect(bloc.state).toEqual(
      new BiometricInfoState({
        isLoaded: true,
        isBiometricAvailable: true,
        userOptedInToBiometric: true,
        biometricAvailableToSignIn: true,
        biometricType: VexBiometricType.iOSTouchID,
        biometricSplashCount: 2,
      }),
    );
    bloc.add(new ResetBiometricInfoEvent(true));
    await settle();
    // The loaded mark has to survive even a full reset, since code waiting for the first load
    // would otherwise wait again without a reload under way.
    expect(bloc.state).toEqual(new BiometricInfoState({ isLoaded: true }));
  });

  it("HideBiometricSplashScreen lets the splash view go", async () => {
    const { bloc, federated } = harness(ready);
    // A promise that never settles keeps the sign-in running, so neither success nor failure can
    // lower the splash flag before the event does.
    federated.loginWithBiometric.mockReturnValue(new Promise(() => {}));
    await reload(bloc, new GetBiometricInfoEvent({ canPerformSplashScreenBiometric: true }));
    expect(bloc.state.shouldPerformSplashScreenBiometric).toBe(true);
    bloc.add(new HideBiometricSplashScreen());
    await settle();
    expect(bloc.state.shouldPerformSplashScreenBiometric).toBe(false);
  });

  it("starts unloaded and adds no event of its own", async () => {
    const { bloc, appContext } = harness();
    // Time is given for any queued event to run; without it, a load started by the constructor
    // could go unnoticed.
    await settle();
    expect(bloc.state).toEqual(new BiometricInfoState());
    expect(appContext.getAppContext).not.toHaveBeenCalled();
  });

  it("the redirect listenable notifies only when the post-login prompt changes", async () => {
    const { bloc } = harness();
    const heard = vi.fn();
    bloc.triggerRedirectListenable.addListener(heard);
    bloc.add(new SetManualLogoutOrResetEvent(true));
    await settle();
    // The mark did change the state, so a listenable that passed on every state change would
    // already have fired.
    expect(heard).not.toHaveBeenCalled();
    bloc.add(new UpdatePostLoginBiometricOfferEvent(true));
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    bloc.add(new BiometricScreenViewedEvent());
    await settle();
    // One notification for raising the prompt and one for clearing it, so a redirect can react in
    // both directions.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
