import { getIt } from "../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";

/** The page's own analytics labels (the bloc logs its outcomes itself). */
export const StepUpPageLabel = {
  popupShown: "popup_shown",
  popupClosedManually: "popup_closed_manually",
  errorShown: "error_shown_instead_of_channels",
  dismissedAfterError: "step_up_dismissed_after_error",
  skipAttempted: "skip_attempted",
  resendClicked: "user_clicked_resend",
} as const;

function log(action: UserActionType, label: string): void {
  try {
    getIt
      .maybeGet(AnalyticsService)
      ?.logInteraction(action, InteractionSection.stepUp, label)
      .catch(() => {});
  } catch {
    // Analytics never stand in the way of the verification.
  }
}

/** Reports a view of the step-up page. */
export function logStepUpView(label: string): void {
  log(UserActionType.view, label);
}

/** Reports a click on the step-up page. */
export function logStepUpClick(label: string): void {
  log(UserActionType.click, label);
}
