/*
 * Shows a live poll and carries the user's ranking from the list to the bloc and on to submission.
 * PollingBody redraws on each bloc state and picks the content by the state's class, while the bar
 * below picks its button from the same state. Moves in the list go to the bloc as
 * ModifiedRankingsEvent, so the bloc's state, not the page, holds the ranking. Pressing Submit
 * opens a dialog over a snapshot of that state, and confirming it sends SubmitPollForEvent. The
 * success state then replaces the list with a thank-you page and Submit with Done.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { VexConfirmationModalWidget } from "../../../shared/widgets/confirmation_modal/vex_confirmation_modal_widget";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { SuccessPage } from "../../../shared/widgets/success/success_page";
import { useLanguage } from "../../../shared/widgets/text";
import { useIsRegistered } from "../../../shell/app_experiences/use_registered";
import {
  EventManagerBloc,
  EventManagerErrorState,
  EventManagerPollSubmittingState,
  EventManagerPollSuccessState,
  type EventManagerState,
  ModifiedRankingsEvent,
  SubmitPollForEvent,
} from "../blocs/event_manager_bloc";
import { EventManagerCardBloc, RefreshEventManagerCardEvent } from "../blocs/event_manager_card_bloc";
import { UserAnswers } from "../models/event_model";
import { AnswerChoicesWidget } from "./answer_choices_widget";
import styles from "./event_manager.module.css";
import { EventErrorBody, reloadEvent } from "./event_page_frame";

/** The live poll: its question, the options to put in order, and the submit bar. */
export function PollingPage(): ReactNode {
  // The bloc is looked up only when it is registered. PollingBody is a separate component so that
  // its useBlocState hook has a bloc from its first render.
  const signedIn = useIsRegistered(EventManagerBloc);
  return signedIn ? <PollingBody bloc={getIt.get(EventManagerBloc)} /> : null;
}

function PollingBody({ bloc }: { readonly bloc: EventManagerBloc }): ReactNode {
  const language = useLanguage();
  const state = useBlocState(bloc);
  let body: ReactNode = null;
  // Success and error are tested before the event, so they replace the list even if their state
  // still carries one. A state that matches no branch leaves the body empty.
  if (state instanceof EventManagerPollSuccessState) {
    body = <SuccessPage message="container.KIVO_POLLING_THANKS_FOR_SUBMIT" testId="polling-success" />;
  } else if (state instanceof EventManagerErrorState) {
    body = <EventErrorBody onRetry={() => void reloadEvent()} />;
  } else if (state.hasEvent && state.event !== null) {
    // A ranking question shows the general drag instruction in place of its own text. Other types
    // show their content, and a missing question or content gives an empty header.
    const question = state.event.firstQuestion;
    const header =
      question?.questType === "rank"
        ? language.get("container.KIVO_POLLING_DRAG_ITEMS")
        : (question?.questContent ?? "");
    // The options start from the ranking in the state, which is how a return to the same poll
    // keeps the last order. While that is null, the event's own ranking is used.
    body = (
      <AnswerChoicesWidget
        // A new event starts a new list; the user's moves keep the one on screen.
        key={state.event.key ?? ""}
        header={header}
        initialOptions={(state.rankings ?? state.event.rankings).map((answer) => answer.answerId)}
        onRankingsChanged={(rankings) => bloc.add(new ModifiedRankingsEvent(rankings))}
      />
    );
  }
  return (
    <div className={`${styles.page} ${styles.fadeIn}`} data-testid="event-manager-polling-page">
      <SecondaryAppBarWidget
        title={language.get("container.KIVO_POLLING_TIME_TO_VOTE")}
        testId="event-manager-polling-widget"
        showCloseButton
      />
      <div className={styles.body}>{body}</div>
      <PollingSubmitWidget bloc={bloc} state={state} />
    </div>
  );
}

/** The bottom bar: Submit (which asks to confirm the ranking), or Done once the answer was taken. */
export function PollingSubmitWidget({
  bloc,
  state,
}: {
  readonly bloc: EventManagerBloc;
  readonly state: EventManagerState;
}): ReactNode {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render.
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // In the error state the body offers the retry, so there is no bar.
  if (state instanceof EventManagerErrorState) return null;
  if (state instanceof EventManagerPollSuccessState) {
    return (
      <div className={styles.submitBar}>
        <VexButtonWidget
          testId="polling-done"
          text={language.get("container.KIVO_DONE")}
          emphasis={ButtonEmphasis.primary}
          buttonPressed={() => {
            // Done leaves the page first, then asks the event card's bloc to refresh.
            routeHelper.maybePop();
            getIt.get(EventManagerCardBloc).add(new RefreshEventManagerCardEvent(false));
          }}
        />
      </div>
    );
  }
  // Submit is disabled just while a submission is running. After a refusal the state is no longer
  // the submitting one, so the user can press it again.
  return (
    <div className={styles.submitBar}>
      <VexButtonWidget
        testId="polling-submit"
        text={language.get("container.KIVO_SUBMIT")}
        emphasis={ButtonEmphasis.primary}
        isDisabled={state instanceof EventManagerPollSubmittingState}
        buttonPressed={() => void confirmSubmit(bloc)}
      />
    </div>
  );
}

async function confirmSubmit(bloc: EventManagerBloc): Promise<void> {
  // The ranking as it stands when the user asks: the lines they confirm are the ones sent.
  const state = bloc.state;
  // The dialog gets the state as a plain value and doesn't subscribe to the bloc, so later states
  // can't change its lines while it is open.
  await showVexDialog<void>(() => <SubmitConfirmation state={state} bloc={bloc} />);
}

function SubmitConfirmation({
  state,
  bloc,
}: {
  readonly state: EventManagerState;
  readonly bloc: EventManagerBloc;
}): ReactNode {
  const language = useLanguage();
  // A missing ranking is treated as an empty list, both for the lines shown and for the answers
  // sent. The line numbers come from the position, while the answers carry their own rank, so the
  // two agree as long as the list is in rank order.
  const rankings = state.rankings ?? [];
  return (
    <VexConfirmationModalWidget
      testId="polling-confirmation"
      title={language.get("container.KIVO_POLLING_SUBMIT_MODAL_TITLE")}
      positiveActionText={language.get("container.KIVO_SUBMIT")}
      negativeActionText={language.get("container.KIVO_CANCEL")}
      body={
        <div className={styles.confirmBody}>
          <p className={styles.paragraph} style={textStyleVars("bodyLarge")}>
            {language.get("container.KIVO_POLLING_SUBMIT_MODAL_BODY_QUESTION")}
          </p>
          <ol className={styles.plainList} data-testid="polling-confirmation-rankings">
            {rankings.map((answer, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: options may read alike; the rank tells them apart.
              <li key={index} style={textStyleVars("titleSmall")}>
                {`${index + 1}. ${answer.answerId}`}
              </li>
            ))}
          </ol>
        </div>
      }
      onConfirm={() => {
        // Submit can be pressed before an event has loaded; confirming then sends nothing.
        const event = state.event;
        if (event === null) return;
        // The same id goes into the event and into UserAnswers, with an empty string when the
        // state has no user.
        const aoid = state.userAoid ?? "";
        // The ranking is copied into a new array, so the submitted answers don't share the array
        // held by the bloc's state.
        bloc.add(
          new SubmitPollForEvent(
            event,
            aoid,
            event.key ?? "",
            0,
            0,
            new UserAnswers({ userId: aoid, answers: [...rankings] }),
          ),
        );
      }}
    />
  );
}
