import { type ReactNode, useEffect, useRef, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexBlocBuilder } from "../../../shared/bloc_builder";
import { useRouteExtraOrParent } from "../../../shared/constants/routing/vex_navigator";
import { VexBottomSheetWidget } from "../../../shared/widgets/bottom_sheet";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons";
import { FadeAnimationWidget } from "../../../shared/widgets/layout/fade_animation_widget";
import { LoadingShimmer } from "../../../shared/widgets/list";
import { useLeavePage } from "../../../shared/widgets/secondary_app_bar/leave_page";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextEditingController } from "../../../shared/widgets/text_input";
import { AppRouter } from "../../../shell/routing/app_router_base";
import { lastNavigationReplacedStack } from "../../../shell/routing/router_settled";
import {
  isFinalValidateError,
  StepUpBloc,
  type StepUpBlocEvent,
  StepUpInitError,
  StepUpLoadedInit,
  StepUpLoadingInit,
  StepUpSendingOtp,
  StepUpSendOtpError,
  StepUpSendOtpSuccessful,
  type StepUpState,
  StepUpValidateError,
  StepUpValidateOtpInvalid,
  StepUpValidateOtpSuccessful,
  StepUpValidatingOtp,
  SubmitValidation,
} from "../blocs/step_up_bloc";
import type { StepUpModalModel } from "../models/step_up_modal_model";
import { logStepUpClick, logStepUpView, StepUpPageLabel } from "./step_up_analytics";
import { StepUpChannelPage } from "./step_up_channel_page";
import { createStepUpCleanUp } from "./step_up_clean_up";
import { StepUpErrorPage } from "./step_up_error_page";
import styles from "./step_up_modal.module.css";
import { StepUpOtpPage } from "./step_up_otp_page";
import { useHostDebugFlag } from "./use_host_debug_flag";

/** Where the page goes when it is opened without its flow (a reload): nothing to verify there. */
const parentLocation = "/";

/** A state is complete when it names its flow and both ids of the demand. */
function isComplete(state: StepUpState): boolean {
  return state.flow !== null && state.eventId !== null && state.requestId !== null;
}

function isCompleteWithAssociate(state: StepUpState): boolean {
  return isComplete(state) && state.associateId !== null;
}

/** A body that the table does not give for the state: the page explains instead. */
function isShownAsError(state: StepUpState): boolean {
  if (state instanceof StepUpValidateOtpSuccessful) return false;
  if (state instanceof StepUpLoadingInit) return !isComplete(state);
  const withAssociate =
    state instanceof StepUpLoadedInit ||
    state instanceof StepUpSendOtpError ||
    state instanceof StepUpSendingOtp ||
    state instanceof StepUpSendOtpSuccessful ||
    state instanceof StepUpValidatingOtp ||
    state instanceof StepUpValidateOtpInvalid ||
    state instanceof StepUpValidateError;
  return !(withAssociate && isCompleteWithAssociate(state));
}

interface StepUpModalViewProps {
  state: StepUpState;
  controller: VexTextEditingController;
  isDebugConsoleOn: boolean;
  onEvent: (event: StepUpBlocEvent) => void;
  /** Ends the page's part in the flow (once), then leaves the page. */
  finish: () => void;
  /** Ends the page's part in the flow; at most once however often it is called. */
  cleanUp: () => void;
}

function Body({ state, controller, isDebugConsoleOn, onEvent }: StepUpModalViewProps): ReactNode {
  if (isShownAsError(state)) return <StepUpErrorPage state={state} />;
  if (state instanceof StepUpValidateOtpSuccessful) {
    return (
      <div className={styles.loading}>
        <LoadingShimmer />
      </div>
    );
  }
  // Complete from here on (checked above).
  const flow = state.flow!;
  const ids = { flow, eventId: state.eventId!, requestId: state.requestId! };
  const associateId = state.associateId ?? "";
  if (state instanceof StepUpLoadingInit || state instanceof StepUpLoadedInit) {
    return (
      <StepUpChannelPage
        {...ids}
        associateId={associateId}
        loading={state instanceof StepUpLoadingInit}
        onEvent={onEvent}
      />
    );
  }
  if (state instanceof StepUpSendOtpError) {
    return (
      <StepUpChannelPage
        {...ids}
        associateId={associateId}
        sendError={state.error}
        loading={false}
        onEvent={onEvent}
      />
    );
  }
  const otp = { ...ids, associateId, controller, isDebugConsoleOn, onEvent };
  if (state instanceof StepUpSendingOtp) {
    return (
      <StepUpOtpPage
        {...otp}
        channel={state.channelSelected}
        allowNewCode={false}
        isInvalid={false}
        loading
      />
    );
  }
  if (state instanceof StepUpValidatingOtp) {
    return (
      <StepUpOtpPage
        {...otp}
        channel={state.channelSelected}
        sendResponse={state.sendResponse}
        allowNewCode={false}
        isInvalid={false}
        loading
      />
    );
  }
  if (state instanceof StepUpSendOtpSuccessful) {
    return (
      <StepUpOtpPage
        {...otp}
        channel={state.channelSelected}
        sendResponse={state.sendResponse}
        allowNewCode
        isInvalid={false}
        loading={false}
      />
    );
  }
  if (state instanceof StepUpValidateOtpInvalid || state instanceof StepUpValidateError) {
    return (
      <StepUpOtpPage
        {...otp}
        channel={state.channelSelected}
        sendResponse={state.sendResponse}
        validateResponse={state.validateResponse}
        allowNewCode={false}
        isInvalid={state instanceof StepUpValidateOtpInvalid}
        loading={false}
      />
    );
  }
  return <StepUpErrorPage state={state} />;
}

function BottomBar({ state, controller, onEvent, cleanUp, finish }: StepUpModalViewProps): ReactNode {
  const language = useLanguage();
  let title: string;
  let enabled: boolean;
  let onPressed: () => void;
  if (state instanceof StepUpInitError) {
    title = "container.KIVO_POPUP_STEP_UP_REQUIRED_ERROR_BUTTON";
    enabled = true;
    onPressed = () => {
      logStepUpClick(StepUpPageLabel.dismissedAfterError);
      cleanUp();
      finish();
    };
  } else if (isShownAsError(state)) {
    // A code state the page cannot show offers nothing to submit.
    return null;
  } else if (
    state instanceof StepUpSendOtpSuccessful ||
    state instanceof StepUpValidatingOtp ||
    state instanceof StepUpValidateOtpInvalid ||
    state instanceof StepUpValidateError
  ) {
    title = "container.KIVO_POPUP_ENTER_OTP_BUTTON_TEXT";
    enabled =
      state instanceof StepUpValidateError
        ? !isFinalValidateError(state.validateResponse.error)
        : !(state instanceof StepUpValidatingOtp);
    onPressed = () => {
      if (state.flow === null) return;
      onEvent(
        new SubmitValidation({
          code: controller.text,
          channelSelected: state.channelSelected,
          flow: state.flow,
          sendResponse: state.sendResponse,
          eventId: state.eventId ?? "",
          requestId: state.requestId ?? "",
          associateId: state.associateId ?? "",
        }),
      );
    };
  } else {
    return null;
  }
  return (
    <VexBottomSheetWidget
      child={
        <VexButtonWidget
          text={language.get(title)}
          emphasis={ButtonEmphasis.primary}
          isDisabled={!enabled}
          hasHorizontalMargin
          buttonPressed={onPressed}
        />
      }
    />
  );
}

/** One kind of body per key, so that each new kind fades in, while a change within one does not. */
function bodyKindOf(state: StepUpState): string {
  if (isShownAsError(state)) return "error";
  if (state instanceof StepUpValidateOtpSuccessful) return "done";
  if (
    state instanceof StepUpLoadingInit ||
    state instanceof StepUpLoadedInit ||
    state instanceof StepUpSendOtpError
  ) {
    return "channels";
  }
  return "code";
}

function StepUpModalView(props: StepUpModalViewProps): ReactNode {
  const { state, cleanUp, finish } = props;
  const language = useLanguage();
  const title = language.get("container.KIVO_POPUP_TITLE");
  const kind = bodyKindOf(state);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once for each state shown as an error, not once per kind.
  useEffect(() => {
    if (kind === "error") logStepUpClick(StepUpPageLabel.errorShown);
  }, [kind, state]);

  useEffect(() => {
    if (kind !== "done") return;
    // After this frame has shown the placeholder: the request went through, the page goes.
    queueMicrotask(() => {
      cleanUp();
      finish();
    });
  }, [kind, cleanUp, finish]);

  return (
    <>
      <SecondaryAppBarWidget
        testId="step-up-channel-widget"
        title={title}
        centerTitle
        showCloseButton
        shouldPop={false}
        onBack={() => {
          finish();
          cleanUp();
          logStepUpClick(StepUpPageLabel.popupClosedManually);
        }}
      />
      <main className={styles.body}>
        <FadeAnimationWidget key={kind} delay={0}>
          <Body {...props} />
        </FadeAnimationWidget>
      </main>
      <BottomBar {...props} />
    </>
  );
}

/**
 * Keeps the page's promise to the flow management: however the page goes away (its close control,
 * its error button, its own success, Escape, the system back, a pop it did not start), `cleanUp`
 * runs exactly once, or the management would never open another page and the request would stay
 * held. Only a page that a redirect swept away before the user did anything (the sign-in page
 * giving way to home) keeps its flow: it tells its opener, which shows it again.
 */
function useStepUpLifecycle(model: StepUpModalModel, leave: () => void) {
  const cleanedUp = useRef(false);
  const [cleanUp] = useState(() => {
    const once = createStepUpCleanUp(model);
    return () => {
      cleanedUp.current = true;
      once();
    };
  });
  const left = useRef(false);
  const leaveOnce = useRef(() => {});
  leaveOnce.current = () => {
    if (left.current) return;
    left.current = true;
    leave();
  };
  const [finish] = useState(() => () => leaveOnce.current());
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    model.markShown();
    return () => {
      mounted.current = false;
      // Deferred: a development double mount unmounts and mounts again at once, which is no leave.
      queueMicrotask(() => {
        if (mounted.current) return;
        const untouched = !left.current && !cleanedUp.current && !model.closed.value;
        if (
          untouched &&
          !model.flow.finished.value &&
          lastNavigationReplacedStack(getIt.maybeGet(AppRouter))
        ) {
          model.markDisplaced();
          return;
        }
        cleanUp();
      });
    };
  }, [cleanUp, model]);

  useEffect(() => {
    // Opened again from history after it went away: its flow has nothing left to show.
    if (model.closed.value) finish();
  }, [model, finish]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      finish();
      cleanUp();
      logStepUpClick(StepUpPageLabel.popupClosedManually);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [cleanUp, finish]);

  return { cleanUp, finish };
}

function StepUpModalPage({ model }: { model: StepUpModalModel }): ReactNode {
  const language = useLanguage();
  const [bloc] = useState(() => getIt.get(StepUpBloc));
  const [controller] = useState(() => new VexTextEditingController());
  const isDebugConsoleOn = useHostDebugFlag();
  const leavePage = useLeavePage();
  const { cleanUp, finish } = useStepUpLifecycle(model, leavePage);
  const dialog = useRef<HTMLDivElement>(null);
  const shown = useRef(false);

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    logStepUpView(StepUpPageLabel.popupShown);
    dialog.current?.focus();
  }, []);

  return (
    <div
      ref={dialog}
      className={styles.page}
      role="dialog"
      aria-modal="true"
      aria-label={language.get("container.KIVO_POPUP_TITLE")}
      tabIndex={-1}
      data-testid="step-up-modal"
    >
      <VexBlocBuilder
        bloc={bloc}
        builder={(state) => (
          <StepUpModalView
            state={state}
            controller={controller}
            isDebugConsoleOn={isDebugConsoleOn}
            onEvent={(event) => bloc.add(event)}
            cleanUp={cleanUp}
            finish={finish}
          />
        )}
      />
    </div>
  );
}

/**
 * The step-up page of the route "/stepup-flow": a full-screen dialog for one held request, driven
 * by the step-up bloc. Its route extra is the flow's {@link StepUpModalModel}; opened without one
 * (after a reload) it goes to the start page instead.
 */
export function StepUpModalWidget(): ReactNode {
  const extra = useRouteExtraOrParent<StepUpModalModel>(parentLocation);
  const model = extra?.value;
  if (model === undefined || model === null) return null;
  // One page per flow: when the next flow's page replaces this one before the page below has been
  // drawn, the router keeps this component, and a page bound to the old flow would clean up nothing.
  return <StepUpModalPage key={model.flow.id} model={model} />;
}
