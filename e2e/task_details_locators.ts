/** Where the to-do tab's task groups, a group's list and a task's details page are in the module. */
import type { Frame } from "playwright-core";

/** The task tab of the to-do page. */
export const dashboard = (frame: Frame) => frame.getByTestId("task-dashboard");

/** The group card of the task tab's team section named `title` ("Transfer"). */
export const teamGroup = (frame: Frame, title: string) =>
  dashboard(frame)
    .locator("section")
    .filter({ has: frame.getByRole("heading", { name: /^Team tasks \(\d+\)$/ }) })
    .getByTestId("task-card")
    .filter({ has: frame.getByTestId("stale-state-card-title").getByText(title, { exact: true }) });

/** A task group's list page. */
export const listPage = (frame: Frame) => frame.getByTestId("ttd-task-list-page");

/** A task's details page. */
export const detailsPage = (frame: Frame) => frame.getByTestId("ttd-task-details-page");

/** The details page's comparison of the current and the pending values. */
export const compare = (frame: Frame) => detailsPage(frame).getByTestId("ttd-task-details-compare");
