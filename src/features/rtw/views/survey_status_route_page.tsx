import type { ReactNode } from "react";
import { routePaths } from "../../../shared/constants/routing/route_names";
import { useRouteExtraOrParent } from "../../../shared/constants/routing/vex_navigator";
import { SurveyStatus } from "../models/survey_status";
import { SurveyStatusWidget } from "./survey_status_widget";

/** A caller opened the status page with something other than a survey status: its own fault. */
export class SurveyStatusExtraError extends Error {
  override readonly name = "SurveyStatusExtraError";
}

/**
 * The page of "rtw-survey-status", whose extra is the check-in's {@link SurveyStatus}. Opened
 * again without it (a reload, a typed location) it goes home, where the check-in status is.
 * @throws SurveyStatusExtraError at render for an extra that is no survey status.
 */
export function SurveyStatusRoutePage(): ReactNode {
  const extra = useRouteExtraOrParent<unknown>(routePaths.home);
  if (extra === undefined) return null;
  if (!(extra.value instanceof SurveyStatus)) {
    throw new SurveyStatusExtraError("The check-in status page needs the check-in's status as its extra");
  }
  return <SurveyStatusWidget status={extra.value} />;
}
