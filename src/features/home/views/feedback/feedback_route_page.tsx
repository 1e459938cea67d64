import type { ReactNode } from "react";
import { useRouteExtra } from "../../../../shared/constants/routing/vex_navigator";
import { FeedbackStepperWidget } from "./feedback_stepper_widget";

/**
 * The "feedback" route's page. Its extra is the id of the page the feedback is about (the event
 * pages pass theirs); opened without one, or with anything but a text, the feedback is about the app.
 */
export function FeedbackRoutePage(): ReactNode {
  const extra = useRouteExtra<unknown>()?.value;
  return <FeedbackStepperWidget pageId={typeof extra === "string" ? extra : null} />;
}
