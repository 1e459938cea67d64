import type { ReactNode } from "react";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../../shared/constants/routing/route_exension";
import { materialColorVar } from "../../../../../shared/core/theme";
import { useOwnedRequest } from "../../../../../shared/widgets/future_builder/async_snapshot";
import { TextType } from "../../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../../shared/widgets/text/vex_text_widget";
import type { WorkAssignmentHistoryRes } from "../../models/ttd_work_assignment_history_model";
import { TtdWorkAssignmentHistoryService } from "../../services/ttd_work_assignment_history_service";
import type { TtdTaskDetailsModel } from "../../ttd_task_details_model";
import styles from "./ttd_compensation_history_label_widget.module.css";

/** The route of the compensation-history page. */
export const compensationHistoryRouteName = "ttd-compensation-history";

export const compensationHistoryTexts = {
  title: "container.KIVO_COMPENSATION_HISTORY",
} as const;

/** The `data-testid` of the label. */
export const compensationHistoryLabelKey = "compensation-history-label";

const historyRounded =
  "M13 3c-4.97 0-9 4.03-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42C8.27 19.99 10.51 21 13 21c4.97 0 9-4.03 9-9s-4.03-9-9-9zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z";

/** The worker the task is about; null when the payload names none. */
function associateOf(model: TtdTaskDetailsModel): string | null {
  const associate = model.ttdTaskDetails.associateOID;
  return associate === null || associate === "" ? null : associate;
}

/** Starts the history load of the model's worker; null without a worker or a service to ask. */
function startLoad(model: TtdTaskDetailsModel): Promise<WorkAssignmentHistoryRes> | null {
  const associate = associateOf(model);
  if (associate === null) return null;
  const service = getIt.maybeGet(TtdWorkAssignmentHistoryService);
  return service === undefined ? null : service.getFilteredWorkAssignmentHistory(associate);
}

export interface TtdCompensationHistoryLabelWidgetProps {
  /** The details model of the open task. */
  readonly taskDetailsModel: TtdTaskDetailsModel;
}

/**
 * The "Compensation history" line under a compare view: it loads the worker's pay-rate changes once,
 * when it is first drawn, and shows itself only once the service has answered them (an empty history
 * included, which the page then says). While loading, after a failure, for a model that offers no
 * history or a task without a worker, it draws nothing.
 */
export function TtdCompensationHistoryLabelWidget({
  taskDetailsModel,
}: TtdCompensationHistoryLabelWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // Once per label, started once it is on screen: a redraw keeps the load it started, and a load
  // that fails is this label's to hear (it then draws nothing), never the page's.
  const { snapshot } = useOwnedRequest(() => startLoad(taskDetailsModel));

  if (!taskDetailsModel.showCompensationHistory) return null;
  const result = snapshot.data;
  if (result === undefined || !result.hasData) return null;

  const open = () => {
    void routeHelper.routeToPage(compensationHistoryRouteName, { extra: result.history });
  };
  return (
    <div className={styles.label} data-testid={compensationHistoryLabelKey}>
      <button type="button" className={styles.row} onClick={open}>
        <svg
          className={styles.icon}
          viewBox="0 0 24 24"
          style={{ color: materialColorVar("icon") }}
          focusable="false"
          aria-hidden="true"
        >
          <path fill="currentColor" d={historyRounded} />
        </svg>
        <span className={styles.text}>
          <VexTextWidget
            text={language.get(compensationHistoryTexts.title)}
            textType={TextType.bodyText1}
            isActionable
            displayFullText
          />
        </span>
      </button>
    </div>
  );
}
