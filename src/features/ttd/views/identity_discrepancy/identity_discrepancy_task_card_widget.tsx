/*
 * Draws one discrepancy as a clickable card and, on a tap, reports the opening to analytics and
 * routes to the details form. The task and its list position travel together in the route's extra,
 * so that the form can later take that entry out of the list.
 */
import type { ReactNode } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import type { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { VexCardWidget } from "../../../../shared/widgets/list/vex_card_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import type { IdentityDiscrepancyTask } from "../../models/identity_discrepancy/identity_discrepancy";
import { TtdTracking } from "../../services/ttd_tracking";
import {
  IdentityDiscrepancyDetails,
  identityDiscrepancyDetailsRouteName,
} from "./identity_discrepancy_details";
import styles from "./identity_discrepancy_task_list_widget.module.css";
import { explanationKeyOf } from "./identity_discrepancy_texts";

export interface IdentityDiscrepancyTaskCardWidgetProps {
  readonly task: IdentityDiscrepancyTask;
  /** Its position in the list, handed to the details form. */
  readonly index: number;
  /**
   * Used only for the tracking call; the details form does not receive it.
   */
  readonly section: InteractionSection;
}

/**
 * The card of one discrepancy: whom it is about and what the tax authority says. A tap (taps within a
 * second of it ignored) opens the details form.
 */
export function IdentityDiscrepancyTaskCardWidget({
  task,
  index,
  section,
}: IdentityDiscrepancyTaskCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const open = () => {
    // Analytics may be unregistered: the tap then goes untracked but still opens the form.
    const analytics = getIt.maybeGet(AnalyticsService);
    // Not awaited, so the form does not wait for the tracking to finish.
    if (analytics !== undefined) void TtdTracking.ttdTrackingTaskDetails(analytics, section, task);
    // The extra must be an IdentityDiscrepancyDetails instance: the route's page checks with
    // instanceof and draws nothing for a plain object with the same fields.
    void routeHelper.routeToPage(identityDiscrepancyDetailsRouteName, {
      extra: new IdentityDiscrepancyDetails(task, index),
    });
  };
  // A task without a requestor name gets an empty title, while the explanation below is still
  // drawn.
  return (
    <div className={styles.cardMargin}>
      <VexCardWidget
        testId="identity-discrepancy-task-card"
        isClickable
        onTap={open}
        noPadding
        child={
          <div className={styles.cardBody}>
            <h3 className={styles.cardTitle}>
              <VexTextWidget
                text={task.requestorName ?? ""}
                textType={TextType.headline5}
                isActionable
                displayFullText
              />
            </h3>
            <VexTextWidget
              text={language.get(explanationKeyOf(task.identityDiscrepancy))}
              textType={TextType.subtitle1}
              displayFullText
            />
          </div>
        }
      />
    </div>
  );
}
