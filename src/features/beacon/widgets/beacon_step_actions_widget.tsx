/*
 * Chooses the wizard's buttons from the bloc's state and turns presses into events. Moving between
 * steps is left to the bloc: the buttons only ask for it, and the bar redraws from the state that
 * follows. Submitting first collects typing that has not reached the bloc yet, and once the
 * success state arrives the bar offers just the way out, which also refreshes the home card.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { VexBottomSheetWidget } from "../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { useLanguage } from "../../../shared/widgets/text";
import { BeaconBloc } from "../blocs/beacon_bloc";
import { BeaconCardBloc } from "../blocs/beacon_card_bloc/beacon_card_bloc";
import { RefreshBeaconCardEvent } from "../blocs/beacon_card_bloc/beacon_card_event";
import { SubmitBeacon, ToNextStep, ToPreviousStep } from "../blocs/beacon_event";
import { BeaconResetState, type BeaconState, BeaconSubmissionSuccessState } from "../blocs/beacon_state";
import { lastBeaconStep } from "../models/beacon_steps";
import styles from "./beacon.module.css";
import { flushPendingTexts } from "./pending_texts";

/**
 * Ignoring the reset state keeps the last buttons in place, so a reset does not swap Done for the
 * buttons of another step.
 */
const notReset = (_previous: BeaconState, next: BeaconState) => !(next instanceof BeaconResetState);

/** The bottom bar: Previous beside Next, Submit on the last step, Done after the submit. */
export function BeaconStepActionsWidget(): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const bloc = getIt.get(BeaconBloc);
  const state = useBlocState(bloc, notReset);
  const submitted = state instanceof BeaconSubmissionSuccessState;

  let primary: ReactNode;
  // Tested before the step number, so the success state shows Done whatever its currentStep is.
  if (submitted) {
    primary = (
      <VexButtonWidget
        testId="beacon_done"
        text={language.get("container.KIVO_DONE")}
        emphasis={ButtonEmphasis.primary}
        buttonPressed={() => {
          routeHelper.maybePop();
          // The card's bloc comes from the service locator, not from this widget, so the refresh
          // can be requested after the pop has been asked for.
          getIt.get(BeaconCardBloc).add(new RefreshBeaconCardEvent(false));
        }}
      />
    );
  } else if (state.currentStep === lastBeaconStep) {
    // Disabled while isSubmitting holds, so the button does not send a second submit during the
    // first.
    primary = (
      <VexButtonWidget
        testId="beacon_submit"
        text={language.get("container.KIVO_SUBMIT")}
        emphasis={ButtonEmphasis.primary}
        isDisabled={state.isSubmitting}
        buttonPressed={() => {
          // What the needs field shows is what is sent, even typed a moment ago.
          flushPendingTexts();
          // Has to follow the flush, which runs synchronously: a text event it adds is then ahead
          // of the submit event.
          bloc.add(new SubmitBeacon());
        }}
      />
    );
  } else {
    // No flush is needed here: changing step unmounts a text step, and its cleanup passes on what
    // is pending.
    primary = (
      <VexButtonWidget
        testId="beacon_next"
        text={language.get("container.KIVO_NEXT")}
        emphasis={ButtonEmphasis.primary}
        buttonPressed={() => bloc.add(new ToNextStep())}
      />
    );
  }
  // Previous needs an earlier step and an unsent check-in, so the first step and the success state
  // show a single button.
  return (
    <VexBottomSheetWidget
      testId="beacon-step-actions"
      child={
        <div className={styles.actions}>
          {state.currentStep !== 0 && !submitted ? (
            <div className={styles.action}>
              <VexButtonWidget
                testId="beacon_previous "
                text={language.get("container.KIVO_TIMECARD_PREVIOUS")}
                emphasis={ButtonEmphasis.secondary}
                buttonPressed={() => bloc.add(new ToPreviousStep())}
              />
            </div>
          ) : null}
          <div className={styles.action}>{primary}</div>
        </div>
      }
    />
  );
}
