import { type ReactNode, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { useBlocListener } from "../../../../platform/bloc";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  ClearFeedback,
  FeedbackBloc,
  type FeedbackState,
  FeedbackSuccessState,
} from "../../../../shared/blocs/feedback/feedback_bloc";
import { useVexNavigator } from "../../../../shared/constants/routing/vex_navigator";
import { runViewTransition } from "../../../../shared/utils/view_transition";
import { SecondaryAppBarWidget, useLeavePage } from "../../../../shared/widgets/secondary_app_bar";
import { SuccessPage } from "../../../../shared/widgets/success";
import { useLanguage } from "../../../../shared/widgets/text";
import styles from "./feedback.module.css";
import { FeedbackSurveyWidget } from "./feedback_survey_widget";

export interface FeedbackStepperWidgetProps {
  /** The page the feedback is about; absent (the home card, the drawer), the app itself. */
  readonly pageId: string | null;
}

type FeedbackStep = "survey" | "success";

const stepOf = (state: FeedbackState): FeedbackStep =>
  state instanceof FeedbackSuccessState ? "success" : "survey";

/**
 * Clears the form when the page goes, however it goes (its back arrow, the system back, a
 * replacement of the stack), so the next visit starts empty. Deferred: a development double mount
 * unmounts and mounts again at once, which is no leave.
 */
function useClearWhenLeft(bloc: FeedbackBloc): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        // A sign-out may have closed the scope, and the bloc with it, before the page went.
        if (!mounted.current && !bloc.isClosed) bloc.add(new ClearFeedback());
      });
    };
  }, [bloc]);
}

/**
 * The feedback page: the form, then after a successful post the thanks page, the change between the
 * two a 400 ms vertical shared-axis transition. Back, and done on the thanks page, clear the form.
 */
export function FeedbackStepperWidget({ pageId }: FeedbackStepperWidgetProps): ReactNode {
  const language = useLanguage();
  const leavePage = useLeavePage();
  const navigator = useVexNavigator();
  const [bloc] = useState(() => getIt.get(FeedbackBloc));
  const [step, setStep] = useState(() => stepOf(bloc.state));
  // Once the page is on its way out it keeps what it shows: the clearing must not flash the form.
  const leaving = useRef(false);

  useBlocListener(
    bloc,
    (state) => {
      if (leaving.current) return;
      const next = stepOf(state);
      // The view transition snapshots the page before and after: the change must be in the DOM
      // when its callback returns.
      runViewTransition(() => flushSync(() => setStep(next)));
    },
    (previous, next) => stepOf(previous) !== stepOf(next),
  );
  useClearWhenLeft(bloc);

  const clear = () => bloc.add(new ClearFeedback());
  // On the first page of the stack back and done have nowhere to go: the page stays and follows on.
  const markLeaving = () => {
    leaving.current = navigator.canPop();
  };

  return (
    <div className={styles.page}>
      <SecondaryAppBarWidget
        testId="feedback-app-bar"
        title={language.get("container.KIVO_FEEDBACK")}
        onBack={() => {
          markLeaving();
          clear();
        }}
      />
      <div className={styles.step} data-step={step}>
        {step === "success" ? (
          <SuccessPage
            testId="feedback-success"
            message="container.KIVO_THANKS"
            onDone={() => {
              markLeaving();
              leavePage();
              clear();
            }}
          />
        ) : (
          <FeedbackSurveyWidget pageId={pageId} bloc={bloc} />
        )}
      </div>
    </div>
  );
}
