/*
 * Picks the view for the bloc's current step and plays it in with an animation. The state names a
 * page for each step, and a table maps that name to a component, so the order of the steps lives
 * in the state and not here. This widget redraws on step changes alone; the views follow the other
 * changes themselves where they need to.
 */
import type { ComponentType, ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { PageAnimationWidget } from "../../../shared/widgets/page_animation";
import { BeaconBloc } from "../blocs/beacon_bloc";
import { type BeaconState, NextStepLoadedState, PreviousStepLoadedState } from "../blocs/beacon_state";
import type { BeaconStepPage } from "../models/beacon_steps";
import { BeaconAttentionPage } from "../pages/beacon_attention_page";
import { BeaconExistingPriorities } from "../pages/beacon_existing_priorities";
import { BeaconLoathesPage } from "../pages/beacon_loathes_page";
import { BeaconLovesPage } from "../pages/beacon_loves_page";
import { BeaconNeedsPage } from "../pages/beacon_needs_page";
import { BeaconPriorities } from "../pages/beacon_priorities";
import { BeaconStrengthPage } from "../pages/beacon_strength_page";
import { BeaconValuePage } from "../pages/beacon_value_page";
import styles from "./beacon.module.css";

/**
 * The Record type requires an entry for each BeaconStepPage, so a new page name fails type
 * checking until it has a view here.
 */
const stepViews: Readonly<Record<BeaconStepPage, ComponentType>> = {
  strength: BeaconStrengthPage,
  value: BeaconValuePage,
  attention: BeaconAttentionPage,
  loves: BeaconLovesPage,
  loathes: BeaconLoathesPage,
  existingPriorities: BeaconExistingPriorities,
  priorities: BeaconPriorities,
  needs: BeaconNeedsPage,
};

/**
 * Answers and typing emit other states, which are skipped, so the last step state stays in use
 * along with the direction it stands for.
 */
const onStepChange = (_previous: BeaconState, next: BeaconState) =>
  next instanceof NextStepLoadedState || next instanceof PreviousStepLoadedState;

/** The current step's view, entering anew at every step change: from the left when moving back. */
export function BeaconStepContentWidget(): ReactNode {
  const state = useBlocState(getIt.get(BeaconBloc), onStepChange);
  const step = state.steps[state.currentStep];
  // An index outside the steps leaves the animated frame empty instead of failing on the lookup.
  const View = step === undefined ? null : stepViews[step.page];
  // The key holds the step number: going from 3 to 4 makes React discard the old frame and mount a
  // new one. That starts the entrance again and unmounts the old view, which is when a text step
  // sends its pending text.
  return (
    <div className={styles.content} data-testid="beacon-step-content">
      <PageAnimationWidget
        key={`beacon_content_transition_${state.currentStep}`}
        testId={`beacon_content_transition_${state.currentStep}`}
        reverse={state instanceof PreviousStepLoadedState}
      >
        {View === null ? null : <View />}
      </PageAnimationWidget>
    </div>
  );
}
