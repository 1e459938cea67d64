/*
 * Renders HistoryItemWidget for one completed task and checks its title, its subtitle and the
 * effect of a tap. The tests go through setup, which merges per-case changes into a default task
 * and hands back the log, the recorded route extras and a simulated user. Analytics and navigation
 * write to the same log, so a single array shows their order. The English texts are registered
 * before each test and the service locator is reset after it.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { TtdTaskDetailsData } from "../../constants/ttd_type";
import { notification } from "../../models/__fixtures__/vex_notification_fixtures";
import { RelatedAssociateRef } from "../../models/related_associate_ref";
import { TtdTaskCategory } from "../../models/ttd_task_category";
import type { VexNotificationInit } from "../../models/vex_notification";
import { timeOff } from "../../widgets/__fixtures__/task_list_fixtures";
import {
  recordAnalytics,
  recordingNavigator,
  renderWithNavigator,
} from "./__fixtures__/ttd_dashboard_fixtures";
import { HistoryItemWidget } from "./history_item_widget";

/**
 * These texts are resolved while the module loads, before beforeEach has run, because the it.each
 * tables below need them when the tests are collected.
 */
const timeOffText = english(timeOff);
const submitted = english("container.KIVO_MSS_TASK_SUBMITTED");
const completed = english("container.KIVO_COMPLETED");

/** A completed time-off request of the history, received on June 1st. */
function done(changes: Partial<VexNotificationInit> = {}) {
  // The changes are spread last so that a case can override any default. No completion date is
  // set, so a case without changes gets the submitted text with the receipt date.
  return notification({
    status: "complete",
    taskName: timeOff,
    taskType: "timeOff",
    receiptDate: "2024-06-01",
    ttdTaskCategory: TtdTaskCategory.completedTask,
    ...changes,
  });
}

const ada = RelatedAssociateRef.fromJson({ formattedName: "Ada Lovelace" });

function setup(changes: Partial<VexNotificationInit> = {}, index = 0) {
  const log = recordAnalytics();
  const { extras, navigator } = recordingNavigator(log);
  renderWithNavigator(<HistoryItemWidget task={done(changes)} index={index} />, navigator);
  return { log, extras, user: userEvent.setup() };
}

/** The item's texts, white space normalised. */
const texts = () => (screen.getByRole("button").textContent ?? "").replace(/\s+/g, " ");

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  await getIt.reset();
});

describe("HistoryItemWidget", () => {
  it.each<{ name: string; changes: Partial<VexNotificationInit>; title: string }>([
    {
      name: "the task's name and whom it is about",
      changes: { relatedAssociateRef: ada },
      title: `${timeOffText}: Ada Lovelace`,
    },
    { name: "the task's name alone without a related person", changes: {}, title: timeOffText },
    {
      name: "the task's name alone when the related person has no name",
      changes: { relatedAssociateRef: RelatedAssociateRef.fromJson({ workerID: "W1" }) },
      title: timeOffText,
    },
  ])("is titled with $name", ({ changes, title }) => {
    setup(changes);

    // getByText matches the whole text, so a bare title fails if ": " or a name is appended to it.
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it.each<{ name: string; changes: Partial<VexNotificationInit>; subtitle: string }>([
    {
      name: "the completion date",
      changes: { completionDateTime: "2024-06-03T10:00:00" },
      subtitle: `${completed}: Jun 3, 2024`,
    },
    {
      name: "the receipt date without a completion date",
      changes: {},
      subtitle: `${submitted}: Jun 1, 2024`,
    },
    {
      name: "the receipt date with an empty completion date",
      changes: { completionDateTime: "" },
      subtitle: `${submitted}: Jun 1, 2024`,
    },
  ])("says $name", ({ changes, subtitle }) => {
    setup(changes);

    // The button's text runs title and subtitle together, hence a containment check. An empty
    // completion date takes the same branch as null, giving June 1 and the submitted label.
    expect(texts()).toContain(subtitle);
  });

  it("logs the tap, then opens the task's details read-only, with its place in the list", async () => {
    // Index 4 differs from setup's default of 0, so the check below proves that the position is
    // really handed on.
    const { log, extras, user } = setup({ relatedAssociateRef: ada }, 4);

    await user.click(screen.getByRole("button", { name: new RegExp(`${timeOffText}: Ada Lovelace`) }));

    // The whole log is compared, so an extra entry or a push ahead of the analytics call fails.
    expect(log).toEqual(["ttdHistory History View-timeOff", "push /ttd-task-detailsnotification-details"]);
    const details = extras[0];
    expect(details).toBeInstanceOf(TtdTaskDetailsData);
    expect(details).toMatchObject({ hideActions: true, index: 4, section: InteractionSection.ttdHistory });
    expect((details as TtdTaskDetailsData).notification.taskName).toBe(timeOff);
  });
});
