/*
 * Draws the employee's time card on home and runs its two actions. The model's
 * employeeTimeCardMode picks review or submit, and that choice sets the title, whether the whole
 * card is tappable and whether the buttons appear. The subtext is built as an HTML string, so the
 * service's values pass through escapeHtml before they enter it. A submission goes through
 * EmployeeTimeCardService; its outcome reaches the user through ToastBloc, and a success also
 * makes EmployeeRecentTimeCardBloc reload.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../../shared/core/theme";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../../shared/models/toast/toast_model";
import { formateDateMMMd } from "../../../../shared/utils/date_format";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { CircleIconWidget } from "../../../../shared/widgets/circle_icon/circle_icon_widget";
import { LazyVexHtmlWidget } from "../../../../shared/widgets/html/lazy_vex_html_widget";
import { useAdaptive } from "../../../../shared/widgets/layout";
import { TwoItemsFlexRowWidget } from "../../../../shared/widgets/layout/two_items_flex_row/two_items_flex_row_widget";
import { StaleStateCardWidget } from "../../../../shared/widgets/stale_state_card";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text/use_language";
import {
  EmployeeRecentTimeCardBloc,
  type EmployeeRecentTimeCardState,
  type EmployeeRecentTimeCardView,
} from "../bloc/employee_recent_time_card_bloc";
import { employeeTimeCardMode } from "../models/employee_time_recent_card";
import { EmployeeTimeCardService } from "../services/employee_time_card_service";
import styles from "./employee_recent_time_action_card_widget.module.css";

/** Where the card leads: the host's time sheet. */
export const employeeTimeSheetLink =
  "vexapp://employee/time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read";

/**
 * The two titles are handed to the card widget as keys, while the other entries are resolved here
 * through language.get. The placeholder names passed with the pay-period keys must match those in
 * the texts.
 */
export const employeeRecentTimeCardTexts = {
  reviewTitle: "container.KIVO_REVIEW_YOUR_TIMECARD",
  submitTitle: "container.KIVO_SUBMIT_YOUR_TIMECARD",
  payPeriod: "container.KIVO_PAY_PERIOD_START_AND_END",
  payPeriodWithHours: "container.KIVO_PAY_PERIOD_START_AND_END_WITH_HOURS",
  submit: "container.KIVO_SUBMIT",
  review: "container.KIVO_REVIEW",
  submitted: "container.KIVO_TIMECARD_SUBMITTED",
  notSubmitted: "container.KIVO_TIMECARD_NOT_SUBMITTED",
} as const;

/**
 * The keys must be the same five characters as in the pattern of escapeHtml, which looks each
 * match up here without a fallback.
 */
const htmlEscapes: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** `text` as HTML text: the service's values are shown as written, never read as markup. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of a fresh entity is not escaped again: "a<b & c"
  // becomes "a&lt;b &amp; c".
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character]!);
}

/**
 * Built once for the module, so each render hands the HTML widget the same object.
 */
const spanStyles = { span: textStyleVars("bodyMedium") };

/**
 * The card's subtext as HTML: the pay period, each date as month and day, with the period's total
 * when the service gives one; every value escaped. Null without a card.
 */
export function employeeRecentTimeCardSubtext(
  state: EmployeeRecentTimeCardState,
  language: Pick<LanguageLookup, "get">,
): string | null {
  if (state.data === null) return null;
  const meta = state.data.meta;
  // Escaping comes after formatting, so it covers whatever text the formatter returns. A card
  // without meta formats an empty string.
  const startDate = escapeHtml(formateDateMMMd(meta?.startDate ?? ""));
  const endDate = escapeHtml(formateDateMMMd(meta?.endDate ?? ""));
  // Turns a missing meta into null as well, so the one check below covers both a card without meta
  // and a period without a total.
  const total = meta?.totalPeriodTimeDuration ?? null;
  if (total === null) return language.get(employeeRecentTimeCardTexts.payPeriod, { startDate, endDate });
  return language.get(employeeRecentTimeCardTexts.payPeriodWithHours, {
    startDate,
    endDate,
    totalPeriodTimeDuration: escapeHtml(total),
  });
}

/**
 * Takes the colour of the surrounding text and is hidden from assistive technology, as the title
 * already names the card.
 */
function TimerOutlineIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.962 8.962 0 0 0 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
      />
    </svg>
  );
}

export interface EmployeeRecentTimeActionCardWidgetProps {
  /**
   * Runs before the time sheet opens, from a tap on the card or on Review; Submit does not call
   * it.
   */
  readonly onCardTap: () => void;
  readonly state: EmployeeRecentTimeCardState;
}

/**
 * The employee's time card on home. A card to review opens the host's time sheet on a tap; a card
 * ready to submit offers Submit and Review. Submit hides the card while its request runs: on
 * success a toast says so and the card reloads quietly (and stays hidden here); on failure a toast
 * says so and the card comes back.
 */
export function EmployeeRecentTimeActionCardWidget({
  onCardTap,
  state,
}: EmployeeRecentTimeActionCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const { isMobile } = useAdaptive();
  // Local to this mounted widget: a successful submission leaves it false, so new states from the
  // bloc do not bring the card back.
  const [showCard, setShowCard] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount, not only by the initial value, because React's strict mode runs the
    // cleanup and then the effect once more in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (!showCard) return null;

  // Null without a card. The title then falls to the submit text, the card is not tappable and the
  // content is null.
  const mode = employeeTimeCardMode(state.data);
  const subtext = employeeRecentTimeCardSubtext(state, language);
  const openTimeSheet = () => {
    onCardTap();
    routeHelper.routeToCanonical(employeeTimeSheetLink);
  };
  const toast = (key: string, status: InfoStatus) =>
    getIt.get(ToastBloc).add(new LaunchToast(new Toast({ message: language.get(key), status })));
  // Works on the card of the render whose button was pressed, even if a newer state arrives while
  // the request runs.
  const submit = async () => {
    const card = state.data;
    if (card === null) return;
    // Hiding before the await takes the Submit button away, so a second press cannot send the same
    // approval again.
    setShowCard(false);
    try {
      await getIt.get(EmployeeTimeCardService).submitTimeCard(card);
      // The request may outlast the widget; after an unmount a success ends here, with neither
      // toast nor reload.
      if (!mounted.current) return;
      toast(employeeRecentTimeCardTexts.submitted, InfoStatus.success);
      getIt.get(EmployeeRecentTimeCardBloc).refresh(true);
    } catch {
      // Reached for a refused link, a failed request and a status other than 2xx alike, since
      // submitTimeCard throws for each of them.
      toast(employeeRecentTimeCardTexts.notSubmitted, InfoStatus.error);
      if (mounted.current) setShowCard(true);
    }
  };

  // Only review mode makes the card itself tappable; in submit mode the two buttons carry the
  // actions, and Review shares openTimeSheet with the card's tap.
  return (
    <StaleStateCardWidget
      testId="employee-time-card"
      title={
        mode === "review" ? employeeRecentTimeCardTexts.reviewTitle : employeeRecentTimeCardTexts.submitTitle
      }
      state={state}
      isTappable={mode === "review"}
      leading={isMobile ? undefined : <CircleIconWidget icon={<TimerOutlineIcon />} size={20} />}
      content={
        subtext === null ? null : (
          <div className={styles.content}>
            <LazyVexHtmlWidget data={subtext} styles={spanStyles} testId="employee-recent-card-subtext" />
            {mode === "submit" ? (
              <div className={styles.actions}>
                <TwoItemsFlexRowWidget
                  addMargin={false}
                  first={
                    <VexButtonWidget
                      testId="submit-btn"
                      text={language.get(employeeRecentTimeCardTexts.submit)}
                      emphasis={ButtonEmphasis.secondary}
                      buttonPressed={() => void submit()}
                    />
                  }
                  second={
                    <VexButtonWidget
                      testId="review-btn"
                      text={language.get(employeeRecentTimeCardTexts.review)}
                      emphasis={ButtonEmphasis.tertiary}
                      buttonPressed={openTimeSheet}
                    />
                  }
                />
              </div>
            ) : (
              <div data-testid="employee-timecard-no-actions" />
            )}
          </div>
        )
      }
      onTap={openTimeSheet}
      onRetry={() => getIt.get(EmployeeRecentTimeCardBloc).retry()}
    />
  );
}

/** The view the bloc's states draw their home card with. */
export const employeeRecentTimeCardView: EmployeeRecentTimeCardView = (onTap, state) => (
  <EmployeeRecentTimeActionCardWidget onCardTap={onTap} state={state} />
);
