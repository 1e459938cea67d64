/*
 * Draws the page for one survey status: a details column when the worker record has rows and
 * columns, a placeholder otherwise. The details read each worker field through a guard, so a
 * missing cell leaves out its own part while the rest still renders. The check-in time goes from
 * UTC text to an instant and then to local date and time lines. Whichever body is drawn, the page
 * listens to the native event stream and pops itself when the user returns from the check-in
 * webview.
 */
import { type ReactNode, useEffect, useState } from "react";
import {
  NativeChangeServiceImpl,
  NavigationBackFromWebviewEvent,
} from "../../../native/services/native_change_service_impl";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { RtwWebviewRoutes, rtwWebviewPageId } from "../../../shared/constants/routing/rtw_webview_routes";
import { vexColorVar } from "../../../shared/core/theme";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { formatDateJM, formatDateyMd } from "../../../shared/utils/date_format";
import { VexDateUtils } from "../../../shared/utils/date_utils";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons";
import { VexPlaceholderWidget } from "../../../shared/widgets/placeholder";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import type { Worker, WorkerRow } from "../models/rtw_my_fields_survey";
import type { SurveyStatus } from "../models/survey_status";
import { CheckInAnswerIcon } from "./check_in_answer_icon";
import { rtwTimeDifference } from "./rtw_item_views";
import styles from "./survey_status_widget.module.css";

/**
 * Translation keys, not display text. The placeholder receives nothingToDo as a key, while the
 * others are resolved with language.get before they are passed on.
 */
export const surveyStatusTexts = {
  title: "container.KIVO_SAFETY_CHECK_IN",
  employee: "container.KIVO_EMPLOYEE",
  checkInAgain: "container.KIVO_CHECK_IN_AGAIN",
  nothingToDo: "container.KIVO_NOTHING_TO_DO_CHECK_BACK_LATER",
  passed: "container.KIVO_RTW_CHECK_IN_PASSED",
  notPassed: "container.KIVO_RTW_CHECK_IN_NOT_PASSED",
} as const;

/**
 * The local date and time of a check-in the service wrote in UTC ("MM/dd/yyyy HH:mm:ss").
 * @returns both in the device's locale (yMd and jm); null when the text does not read.
 */
export function localCheckInDateTime(lastAttestationDate: string): { date: string; time: string } | null {
  // The date has to come from the converted instant as much as the time does: on a device two
  // hours ahead of UTC, "03/01/2024 23:30:00" is 01:30 on 2 March.
  const instant = VexDateUtils.parseUsDateTimeAsUtc(lastAttestationDate);
  if (instant === null) return null;
  const local = VexDateTime.fromDate(instant).toIsoString();
  return { date: formatDateyMd(local), time: formatDateJM(local) };
}

/** A field of the table, or none when its cell is missing. */
function fieldOf(worker: Worker, read: (worker: Worker) => WorkerRow): WorkerRow | null {
  // Any throw from the getter counts as a missing cell, so one absent column cannot fail the whole
  // render.
  try {
    return read(worker);
  } catch {
    return null;
  }
}

/**
 * Closes the page when the user comes back from the check-in survey: one subscription for the
 * page's life, so coming back from another hosted page first does not stop it listening.
 */
function useCloseOnBackFromCheckIn(close: () => void): void {
  useEffect(() => {
    // Without a registered native service there is no back event to hear; the page still works but
    // does not close by itself.
    const events = getIt.maybeGet(NativeChangeServiceImpl);
    if (events === undefined) return;
    const subscription = events.nativeEventStream.subscribe((event) => {
      // Both the event type and the page id must match. Events from other hosted pages fall
      // through and the subscription stays active.
      if (
        event instanceof NavigationBackFromWebviewEvent &&
        event.details.webViewPageId === rtwWebviewPageId
      ) {
        close();
      }
    });
    // Unsubscribing on unmount keeps a later back event from popping whatever page is open by
    // then.
    return () => subscription.unsubscribe();
  }, [close]);
}

function CheckInDetails({ status }: { status: SurveyStatus }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const result = fieldOf(status.worker, (worker) => worker.attestationResult);
  const name = fieldOf(status.worker, (worker) => worker.employeeName);
  const last = fieldOf(status.worker, (worker) => worker.lastAttestationDate);
  // A missing cell and an unreadable date both end as null, which hides the date block. The "time
  // ago" line is unaffected, since it comes from status.hours.
  const when = last === null ? null : localCheckInDateTime(last.value);
  // The key is compared without regard to case, so "y" passes too. With no result the chain yields
  // undefined, and the icon takes its not-passed form while the result text is left out.
  const passed = result?.key.toUpperCase() === "Y";
  return (
    <div className={styles.details}>
      <CheckInAnswerIcon
        passed={passed}
        size={90}
        color={passed ? vexColorVar("iconTheme", "successColor") : vexColorVar("iconTheme", "errorColor")}
        label={language.get(passed ? surveyStatusTexts.passed : surveyStatusTexts.notPassed)}
      />
      {result === null ? null : (
        <VexTextWidget
          testId="check-in-result"
          text={result.value}
          textType={TextType.headline1}
          textAlign="center"
          displayFullText
        />
      )}
      {when === null ? null : (
        <div className={styles.when} data-testid="check-in-when">
          <VexTextWidget
            testId="check-in-date"
            text={when.date}
            textType={TextType.headline2}
            textAlign="center"
          />
          <VexTextWidget
            testId="check-in-time"
            text={when.time}
            textType={TextType.headline2}
            textAlign="center"
          />
        </div>
      )}
      <VexTextWidget
        testId="check-in-time-ago"
        text={rtwTimeDifference(language, status.hours)}
        textType={TextType.bodyText1}
        textAlign="center"
      />
      <div className={styles.employee}>
        <VexTextWidget
          text={language.get(surveyStatusTexts.employee)}
          textType={TextType.bodyText1}
          textAlign="center"
        />
        {name === null ? null : (
          <VexTextWidget
            testId="check-in-employee"
            text={name.value}
            textType={TextType.headline5}
            textAlign="center"
            displayFullText
          />
        )}
      </div>
      <VexButtonWidget
        testId="check-in-again"
        text={language.get(surveyStatusTexts.checkInAgain)}
        emphasis={ButtonEmphasis.secondary}
        buttonPressed={() => routeHelper.routeToPageRequest(RtwWebviewRoutes.attestation)}
      />
    </div>
  );
}

/**
 * The status of the last workplace-safety check-in: its result, its local date and time, how long
 * ago it was and whose it is, with a way to check in again. Coming back from the check-in survey
 * closes the page, so the refreshed status shows on home.
 */
export function SurveyStatusWidget({ status }: { readonly status: SurveyStatus }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // Evaluated once at mount, so the choice between details and placeholder holds for as long as
  // the page stays mounted.
  const [hasData] = useState(() => status.worker.hasRowsAndColumns);
  // The outer arrow is React's lazy initializer and the inner one is the stored value; with a
  // single arrow, React would call maybePop during the first render. Keeping the function in state
  // gives it one identity, so the effect that depends on it does not resubscribe on each render.
  const [close] = useState(() => () => routeHelper.maybePop());
  useCloseOnBackFromCheckIn(close);
  return (
    <div className={styles.page} data-testid="rtw-survey-status-page">
      <SecondaryAppBarWidget title={language.get(surveyStatusTexts.title)} showCloseButton />
      <div className={styles.body}>
        {hasData ? (
          <CheckInDetails status={status} />
        ) : (
          <VexPlaceholderWidget
            testId="rtw-survey-status-placeholder"
            message={surveyStatusTexts.nothingToDo}
          />
        )}
      </div>
    </div>
  );
}
