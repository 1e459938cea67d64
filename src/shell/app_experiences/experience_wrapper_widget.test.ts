/*
 * Checks when the what's-new service is asked and when its answer opens the walkthrough, without
 * rendering anything. `register` fills the service locator, `checkWhatIsNew` reads its conditions
 * from there, and a spy takes the place of the opening. The locator is shared, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { BiometricInfoBloc, BiometricInfoState } from "../../shared/blocs/biometric_info/biometric_info_bloc";
import {
  TermsAndConditionsBloc,
  TermsAndConditionsState,
} from "../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import { checkWhatIsNew } from "./experience_wrapper_widget";
import { WhatIsNewOfferToken } from "./what_is_new_offer";

/**
 * The first two flags decide whether the service is asked at all; `answer` is what it then
 * replies. The blocs are bare objects because the check reads nothing but their `state`.
 */
function register(termsSavedJustNow: boolean, offerDue: boolean, answer: boolean) {
  getIt.registerSingleton(TermsAndConditionsBloc, {
    state: new TermsAndConditionsState({ isTncAccepted: true, tncSaved: termsSavedJustNow }),
  } as TermsAndConditionsBloc);
  getIt.registerSingleton(BiometricInfoBloc, {
    state: new BiometricInfoState({ shouldShowEnableBiometricScreenPostLogin: offerDue }),
  } as BiometricInfoBloc);
  const service = { checkWhatIsNew: vi.fn(async () => answer) };
  getIt.registerSingleton(WhatIsNewOfferToken, service);
  return service;
}

describe("checkWhatIsNew", () => {
  afterEach(() => getIt.reset());

  it("asks nothing while the biometrics offer follows terms accepted just now", async () => {
    // The service would answer true, so `open` staying uncalled can only come from the early
    // return.
    const service = register(true, true, true);
    const open = vi.fn();
    await checkWhatIsNew(open);
    expect(service.checkWhatIsNew).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ["terms accepted earlier, offer due", false, true],
    ["terms accepted just now, offer done", true, false],
    ["neither", false, false],
  ])("asks and opens the walkthrough when the service says so (%s)", async (_case, saved, due) => {
    // The wait needs both flags: false with true, true with false and false with false each let
    // the question through.
    const service = register(saved, due, true);
    const open = vi.fn();
    await checkWhatIsNew(open);
    expect(service.checkWhatIsNew).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("opens nothing when the service answers false, or when there is none (signed out)", async () => {
    register(false, false, false);
    const open = vi.fn();
    await checkWhatIsNew(open);
    // Empties the locator midway, so the second call finds no service and returns before asking.
    await getIt.reset();
    await checkWhatIsNew(open);
    expect(open).not.toHaveBeenCalled();
  });
});
