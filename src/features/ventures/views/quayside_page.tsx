import { type ReactNode, useState } from "react";
import { flushSync } from "react-dom";
import { useBlocListener } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { runViewTransition } from "../../../shared/utils/view_transition";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar";
import {
  QuaysideOptInEvent,
  VenturesBloc,
  VenturesLoadingState,
  type VenturesState,
} from "../blocs/ventures_bloc";
import styles from "./quayside.module.css";
import { VenturesLoading, VenturesOptIn, VenturesOptInSuccess } from "./ventures_opt_in";

/** The offer's name: the product's own, the same in every language. */
export const quaysideTitle = "Vex Quayside";

/** Which view the page shows. */
export type QuaysideStep = "loading" | "optIn" | "optedIn";

/**
 * @returns "loading" until the service has answered whether the associate signed up (the first state
 *   only holds a placeholder), then "optedIn" for a sign-up and "optIn" otherwise; a failed first
 *   load offers the sign-up, which the user may try.
 */
export function quaysideStepOf(state: VenturesState): QuaysideStep {
  if (!state.hasVenture) return state instanceof VenturesLoadingState ? "loading" : "optIn";
  return state.venture.optedIn ? "optedIn" : "optIn";
}

/**
 * The deals page ("quayside"): the invitation to sign up as an early adopter and, once signed up, the
 * confirmation; the change between them a 400 ms vertical shared-axis transition (none under reduced
 * motion).
 */
export function QuaysidePage(): ReactNode {
  const [bloc] = useState(() => getIt.get(VenturesBloc));
  const [step, setStep] = useState(() => quaysideStepOf(bloc.state));

  useBlocListener(
    bloc,
    (state) => {
      const next = quaysideStepOf(state);
      // The view transition snapshots the page before and after: the change must be in the DOM when
      // its callback returns.
      runViewTransition(() => flushSync(() => setStep(next)));
    },
    (previous, next) => quaysideStepOf(previous) !== quaysideStepOf(next),
  );

  let view: ReactNode;
  if (step === "loading") view = <VenturesLoading />;
  else if (step === "optedIn") view = <VenturesOptInSuccess />;
  else view = <VenturesOptIn onNotify={() => bloc.add(new QuaysideOptInEvent())} />;

  return (
    <div className={styles.page} data-testid="quayside-page">
      <SecondaryAppBarWidget testId="quayside-app-bar" title={quaysideTitle} />
      <div className={styles.step} data-step={step}>
        {view}
      </div>
    </div>
  );
}
