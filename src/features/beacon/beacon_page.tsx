/*
 * Draws the frame of the check-in wizard: app bar, body and action buttons. BeaconPage takes the
 * bloc from the service locator and hands it to BeaconFrame, which shows progress and step content
 * until the bloc reports a successful submission, then the success page. The action buttons stand
 * below both.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../platform/bloc";
import { getIt } from "../../platform/service_locator/get_it";
import { FadeAnimationWidget } from "../../shared/widgets/layout";
import { PageAnimationWidget } from "../../shared/widgets/page_animation";
import { SecondaryAppBarWidget } from "../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { SuccessPage } from "../../shared/widgets/success/success_page";
import { useLanguage } from "../../shared/widgets/text";
import { useIsRegistered } from "../../shell/app_experiences/use_registered";
import { BeaconBloc } from "./blocs/beacon_bloc";
import { ResetCheckIn } from "./blocs/beacon_event";
import { BeaconInitState, type BeaconState, BeaconSubmissionSuccessState } from "./blocs/beacon_state";
import styles from "./widgets/beacon.module.css";
import { BeaconProgressWidget } from "./widgets/beacon_progress_widget";
import { BeaconStepActionsWidget } from "./widgets/beacon_step_actions_widget";
import { BeaconStepContentWidget } from "./widgets/beacon_step_content_widget";

/**
 * The frame follows just these two states. The step widgets get no state from it, so they have to
 * follow the bloc themselves.
 */
const onOpenOrSubmit = (_previous: BeaconState, next: BeaconState) =>
  next instanceof BeaconInitState || next instanceof BeaconSubmissionSuccessState;

/** The weekly check-in wizard: eight steps, then the success page. */
export function BeaconPage(): ReactNode {
  // True while a BeaconBloc is registered. The bloc is fetched only then; otherwise the page is
  // empty.
  const signedIn = useIsRegistered(BeaconBloc);
  return signedIn ? <BeaconFrame bloc={getIt.get(BeaconBloc)} /> : null;
}

/**
 * Separate from BeaconPage because its hook needs a bloc, and hooks may not be called
 * conditionally.
 */
function BeaconFrame({ bloc }: { readonly bloc: BeaconBloc }): ReactNode {
  const language = useLanguage();
  // Another InitBeacon state after a success brings the steps back.
  const state = useBlocState(bloc, onOpenOrSubmit);
  return (
    <FadeAnimationWidget>
      <div className={styles.page} data-testid="beacon-page">
        <SecondaryAppBarWidget
          title={language.get("container.KIVO_BEACON_NEW_CHECKIN")}
          testId="beacon-app-bar"
          showCloseButton
          onBack={() => bloc.add(new ResetCheckIn())}
        />
        <div className={styles.body}>
          {state instanceof BeaconSubmissionSuccessState ? (
            <div className={styles.content}>
              <PageAnimationWidget>
                <SuccessPage message="container.KIVO_BEACON_ADD_SUCCESS_SUB_HEADER" testId="beacon-success" />
              </PageAnimationWidget>
            </div>
          ) : (
            <>
              <BeaconProgressWidget />
              <BeaconStepContentWidget />
            </>
          )}
        </div>
        <BeaconStepActionsWidget />
      </div>
    </FadeAnimationWidget>
  );
}
