/*
 * Turns the bloc's current step into a position text, a title and a progress bar. All three come
 * from one state, so they move together when the step changes.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import { BeaconBloc } from "../blocs/beacon_bloc";
import { BeaconResetState, type BeaconState } from "../blocs/beacon_state";
import styles from "./beacon.module.css";

/**
 * Passes over the reset state, so the bar keeps showing the step it had instead of jumping when
 * the wizard is reset.
 */
const notReset = (_previous: BeaconState, next: BeaconState) => !(next instanceof BeaconResetState);

/** Which step of eight this is, its title, and a bar filled that far. */
export function BeaconProgressWidget(): ReactNode {
  const language = useLanguage();
  const state = useBlocState(getIt.get(BeaconBloc), notReset);
  const steps = state.steps.length;
  // currentStep counts from 0 and the display from 1. With eight steps, currentStep 2 shows as
  // step 3 and fills 3 / 8, or 37.5%; the last step fills 100%.
  const step = state.currentStep + 1;
  // An index outside the steps gives no title, and the lookup falls back to the bare key
  // "container." instead of throwing.
  const title = language.get(`container.${state.steps[state.currentStep]?.title ?? ""}`);
  return (
    <div className={styles.progress} data-testid="beacon-progress">
      <VexTextWidget
        testId="beacon-step-progress"
        text={language.get("container.KIVO_BEACON_STEP_PROGRESS", {
          currentStep: String(step),
          steps: String(steps),
        })}
        textType={TextType.subtitle2}
      />
      <h1 className={styles.text}>
        <VexTextWidget
          testId="beacon-step-title"
          text={title}
          textType={TextType.headline5}
          displayFullText
        />
      </h1>
      <div
        className={styles.progressTrack}
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={steps}
        aria-valuenow={step}
      >
        <div className={styles.progressFill} style={{ width: `${(step / steps) * 100}%` }} />
      </div>
    </div>
  );
}
