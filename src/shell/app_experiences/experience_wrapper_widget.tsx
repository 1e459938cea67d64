import { type ReactNode, useEffect, useRef } from "react";
import { getIt } from "../../platform/service_locator/get_it";
import { BiometricInfoBloc } from "../../shared/blocs/biometric_info/biometric_info_bloc";
import { TermsAndConditionsBloc } from "../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import { useVexRouteHelper } from "../../shared/constants/routing/route_exension";
import { RouteNames } from "../../shared/constants/routing/route_names";
import { WhatIsNewOfferToken } from "./what_is_new_offer";

/**
 * Whether the what's-new check waits for another shell creation: right after the terms were accepted
 * in this session, while the biometrics offer is still due, that offer comes first.
 */
export function biometricsOfferComesFirst(): boolean {
  const termsAcceptedJustNow = getIt.maybeGet(TermsAndConditionsBloc)?.state.tncSaved === true;
  const offerDue = getIt.maybeGet(BiometricInfoBloc)?.state.shouldShowEnableBiometricScreenPostLogin === true;
  return termsAcceptedJustNow && offerDue;
}

/**
 * Asks whether the what's-new walkthrough opens by itself and, if so, calls `open`. Nothing is asked
 * while the biometrics offer comes first, nor without a what's-new service (signed out).
 */
export async function checkWhatIsNew(open: () => void): Promise<void> {
  if (biometricsOfferComesFirst()) return;
  const service = getIt.maybeGet(WhatIsNewOfferToken);
  if (service === undefined) return;
  if (await service.checkWhatIsNew()) open();
}

/**
 * Wraps an experience shell: once per creation it asks whether the what's-new walkthrough opens by
 * itself and, if so, opens it as a full-screen dialog. Its view is the child, unchanged.
 */
export function ExperienceWrapperWidget({ children }: { readonly children: ReactNode }): ReactNode {
  const routeHelper = useVexRouteHelper();
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void checkWhatIsNew(() => void routeHelper.routeToPage(RouteNames.whatIsNew, { extra: true }));
  }, [routeHelper]);
  return children;
}
