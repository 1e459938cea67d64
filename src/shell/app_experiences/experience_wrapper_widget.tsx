import { type ReactNode, useEffect, useRef, useState } from "react";
import { getIt } from "../../platform/service_locator/get_it";
import { BiometricInfoBloc } from "../../shared/blocs/biometric_info/biometric_info_bloc";
import { TermsAndConditionsBloc } from "../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import { usePageVisible } from "../../shared/constants/routing/page_stack";
import { useVexRouteHelper } from "../../shared/constants/routing/route_exension";
import { RouteNames } from "../../shared/constants/routing/route_names";
import { AppRouter } from "../routing/app_router_base";
import { isSettledForDialog, routerSettledForDialog } from "../routing/router_settled";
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
 *
 * The walkthrough opens only while the shell is on screen: a page already over it (the step-up page
 * of a call held right after sign-in) stays on top and is answered first, and the walkthrough
 * follows once that page has closed.
 */
export function ExperienceWrapperWidget({ children }: { readonly children: ReactNode }): ReactNode {
  const routeHelper = useVexRouteHelper();
  const visible = usePageVisible();
  const checked = useRef(false);
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void checkWhatIsNew(() => setDue(true));
  }, []);
  useEffect(() => {
    if (!due || !visible) return;
    // A page on its way (the step-up page of a call held at sign-in) lands first; a walkthrough
    // pushed meanwhile would cover it.
    let cancelled = false;
    const openWhenSettled = () => {
      const appRouter = getIt.maybeGet(AppRouter);
      void routerSettledForDialog(appRouter).then(() => {
        if (cancelled) return;
        // Another page may have set out in the meantime: it goes first.
        if (!isSettledForDialog(appRouter)) return openWhenSettled();
        setDue(false);
        void routeHelper.routeToPage(RouteNames.whatIsNew, { extra: true });
      });
    };
    openWhenSettled();
    return () => {
      cancelled = true;
    };
  }, [due, visible, routeHelper]);
  return children;
}
