// Runs in the module's page before the module: a native host prepares its web view the same way.
// The module's own service locator (the dev server hands out one instance per module) lets the
// development page show the scope stack and play the sign-in gates that the sign-in pages will set;
// production builds never contain this file.
import { getIt } from "../../src/platform/service_locator/get_it";
import {
  BiometricInfoBloc,
  UpdatePostLoginBiometricOfferEvent,
} from "../../src/shared/blocs/biometric_info/biometric_info_bloc";
import { FirstLoginBloc, SetIsFirstLoginEvent } from "../../src/shared/blocs/first_login/first_login_bloc";
import {
  TermsAndConditionsBloc,
  UpdateTncAcceptedEvent,
} from "../../src/shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import { setDeviceTextScale } from "../../src/shared/widgets/layout/device_text_scale";
import type { HostSimulator } from "./host_simulator";

/**
 * Hands the panel's gates to the module's blocs that exist now; a bloc that comes later (the terms
 * bloc arrives with the experience's scopes) gets them when the scopes change.
 */
function applyGates(host: HostSimulator): void {
  const { termsAccepted, biometricOfferDue, firstLogin } = host.state;
  const terms = getIt.maybeGet(TermsAndConditionsBloc);
  if (terms && !terms.isClosed && terms.state.isTncAccepted !== termsAccepted) {
    terms.add(new UpdateTncAcceptedEvent(termsAccepted));
  }
  const biometrics = getIt.maybeGet(BiometricInfoBloc);
  if (
    biometrics &&
    !biometrics.isClosed &&
    biometrics.state.shouldShowEnableBiometricScreenPostLogin !== biometricOfferDue
  ) {
    biometrics.add(new UpdatePostLoginBiometricOfferEvent(biometricOfferDue));
  }
  const first = getIt.maybeGet(FirstLoginBloc);
  if (first && !first.isClosed && first.state.isFirstLogin !== firstLogin) {
    first.add(new SetIsFirstLoginEvent(firstLogin));
  }
}

const host = window.parent !== window ? window.parent.__hostSimulator : undefined;
if (host) {
  host.attach(window);
  getIt.onScopesChanged((names) => {
    host.setModuleScopes(names);
    applyGates(host);
  });
  const stopGates = host.onStatus(() => {
    applyGates(host);
    // The device's text size reaches the module's screens as a native web view's settings would.
    setDeviceTextScale(Number(host.state.textScale));
  });
  setDeviceTextScale(Number(host.state.textScale));
  window.addEventListener("pagehide", stopGates, { once: true });
} else {
  console.warn("The module page runs without the simulated host; open the host page instead.");
}
