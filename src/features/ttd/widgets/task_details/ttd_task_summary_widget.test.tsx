/*
 * Renders the summary header of a task and checks its lines, its overdue pill and the link on the
 * requestor's name. `fullTask` supplies a task in which all four detail lines have a value, and
 * each test changes just the fields it is about. `renderSummary` sets the two display flags by
 * hand, while `renderOnDetailsPage` takes the link flag from the task itself. Clicks are followed
 * through two mocks: the analytics service registered before each test, and the navigator that
 * comes back from `renderPage`.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { Employee } from "../../../../shared/models/employee_model";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { Label } from "../../models/label";
import { RelatedAssociateRef } from "../../models/related_associate_ref";
import type { VexNotification, VexNotificationInit } from "../../models/vex_notification";
import { closePageLayers, renderPage, task } from "../__fixtures__/task_list_fixtures";
import { TtdTaskSummaryWidget } from "./ttd_task_summary_widget";

/**
 * Assigned anew in `beforeEach`, so call counts start at zero in each test.
 */
let logInteraction: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await registerEnglish();
  logInteraction = vi.fn(async () => {});
  // The widget's service is looked up by its class, so an object with the one method these tests
  // observe can take its place; the cast covers the members it lacks.
  getIt.registerSingleton(AnalyticsService, { logInteraction } as unknown as AnalyticsService);
});

afterEach(async () => {
  closePageLayers();
  // The reset is awaited so that the next test's registrations start only once it has finished.
  await getIt.reset();
});

/**
 * Spread into `fullTask` to turn the same filled-in task into a notification, leaving the kind as
 * the only difference.
 */
const asNotification = { notificationType: new Label({ code: "notification", labelName: "notification" }) };

/** A task with every line of the summary filled in. */
function fullTask(changes: Partial<VexNotificationInit> = {}): VexNotification {
  // The odd casing of `originatorName` is deliberate input: the requested-by line must print it
  // unchanged, unlike the name at the top, which is shown in title case. `changes` comes last so
  // that null and empty values override these defaults.
  return task("ada lovelace", {
    actionLabel: "container.KIVO_TIME_OFF",
    originatorName: "grace HOPPER",
    effectiveDate: "2024-03-05",
    receiptDate: "2024-02-28",
    ...changes,
  });
}

function renderSummary(shown: VexNotification, { linkRequestor = false, onCard = false } = {}) {
  return renderPage(<TtdTaskSummaryWidget task={shown} linkRequestor={linkRequestor} onCard={onCard} />);
}

/** The details page links the name exactly when the task has a related associate. */
function renderOnDetailsPage(shown: VexNotification) {
  // Going through the task's own getter instead of a fixed `true` means the plain-text cases below
  // exercise the getter and the widget together.
  return renderSummary(shown, { linkRequestor: shown.hasRelatedAssociateRef });
}

/**
 * Gives null for a hidden line instead of throwing, so the same helper serves checks for presence
 * and for absence.
 */
const lineOf = (testId: string) => screen.queryByTestId(testId);
const overduePill = () => screen.queryByText(english("container.KIVO_OVERDUE"));

describe("TtdTaskSummaryWidget", () => {
  describe("its lines", () => {
    it("shows each line as its label and its value, in order", () => {
      renderSummary(fullTask());

      // Label and value run together in `textContent`. The dates carry no time: read as midnight
      // UTC and shown in a zone west of it, "2024-03-05" would come out as Mar 4, so the expected
      // text also pins the calendar day.
      expect(
        ["request-type", "requested-by", "effective-date", "submitted-on"].map(
          (testId) => lineOf(testId)?.textContent,
        ),
      ).toEqual([
        `${english("container.KIVO_TYPE")}${english("container.KIVO_TIME_OFF")}`,
        `${english("container.KIVO_NOTIFICATIONS_REQUESTED_BY")}grace HOPPER`,
        `${english("container.KIVO_TASK_EFFECTIVE_DATE")}Mar 5, 2024`,
        `${english("container.KIVO_SUBMITTED_ON")}Feb 28, 2024`,
      ]);
    });

    // Null and the empty text must behave alike for each field. Checking the other three lines
    // shows that a missing value doesn't take its neighbours with it.
    it.each<[string, keyof VexNotificationInit, string | null]>([
      ["request-type", "actionLabel", null],
      ["request-type", "actionLabel", ""],
      ["requested-by", "originatorName", null],
      ["requested-by", "originatorName", ""],
      ["effective-date", "effectiveDate", null],
      ["effective-date", "effectiveDate", ""],
      ["submitted-on", "receiptDate", null],
      ["submitted-on", "receiptDate", ""],
    ])("hides %s when %s is %j, and only that line", (testId, field, value) => {
      renderSummary(fullTask({ [field]: value }));

      expect(lineOf(testId)).toBeNull();
      const others = ["request-type", "requested-by", "effective-date", "submitted-on"].filter(
        (other) => other !== testId,
      );
      for (const other of others) expect(lineOf(other)).not.toBeNull();
    });

    // An unreadable date differs from a missing one: "next week" is a non-empty value, so the line
    // stays, and its text is the label with nothing after it.
    it.each(["effectiveDate", "receiptDate"] as const)(
      "keeps the %s line with an empty value for a date it cannot read",
      (field) => {
        renderSummary(fullTask({ [field]: "next week" }));

        const line = lineOf(field === "effectiveDate" ? "effective-date" : "submitted-on")!;
        expect(line.textContent).toBe(
          english(
            field === "effectiveDate" ? "container.KIVO_TASK_EFFECTIVE_DATE" : "container.KIVO_SUBMITTED_ON",
          ),
        );
      },
    );
  });

  describe("the overdue pill", () => {
    // Two conditions have to hold together: the status is "error" and the item isn't a
    // notification. The last row keeps the status and changes only the kind.
    it.each<[string, string, Partial<VexNotificationInit>, boolean]>([
      ["a task", "error", {}, true],
      ["a task", "urgent", {}, false],
      ["a task", "pending", {}, false],
      ["a notification", "error", asNotification, false],
    ])("on %s with status %s: shown %s", (_kind, status, changes, shown) => {
      renderSummary(fullTask({ status, ...changes }));

      expect(overduePill() !== null).toBe(shown);
    });

    it("stands alone on the name line of a task without a requestor name", () => {
      renderSummary(fullTask({ status: "error", relatedAssociateRef: null }));

      // Comparing the whole text of the name line shows both that the line is still rendered
      // without an associate and that nothing but the pill is in it.
      expect(screen.getByTestId("requestor-name").textContent).toBe(english("container.KIVO_OVERDUE"));
    });
  });

  describe("the requestor's name", () => {
    // `person` holds raw JSON keys, so each test decides which ids the associate has, if any.
    const ada = (person: Record<string, string>) =>
      fullTask({
        relatedAssociateRef: RelatedAssociateRef.fromJson({ formattedName: "ada lovelace", ...person }),
      });

    it("is shown in title case, its link read with the name as given", () => {
      renderOnDetailsPage(ada({ associateOID: "G3ADA" }));

      // The link's accessible name and its visible text differ: assistive technology gets "ada
      // lovelace" followed by the profile label, while the screen shows "Ada Lovelace".
      const link = screen.getByRole("link", { name: `ada lovelace, ${english("container.KIVO_PROFILE")}` });
      expect(within(link).getByText("Ada Lovelace")).toBeInTheDocument();
      expect(link).toHaveAttribute("data-testid", "ttd-view-employee-profile");
    });

    // The first row supplies both ids to prove that `associateOID` wins; the second shows `aoid`
    // used as the fallback.
    it.each<[string, Record<string, string>, string]>([
      ["the associate's id", { associateOID: "G3ADA", aoid: "G3OTHER" }, "G3ADA"],
      ["the aoid without an associate id", { aoid: "G3AOID" }, "G3AOID"],
    ])("opens the person's profile with %s, and logs it", (_name, person, id) => {
      const { navigator } = renderOnDetailsPage(ada(person));

      fireEvent.click(screen.getByRole("link"));

      expect(logInteraction).toHaveBeenCalledTimes(1);
      expect(logInteraction).toHaveBeenCalledWith("click", "ttdTaskDetails", "view_profile");
      expect(navigator.locationOf).toHaveBeenCalledWith("root-person-bio", { id });
      expect(navigator.push).toHaveBeenCalledTimes(1);
      // The second argument of `push` is the person handed to the profile page. Its `aoid` holds
      // whichever id was chosen, so in the first row it is "G3ADA" although the input's own `aoid`
      // was "G3OTHER". The name stays as given, not in title case.
      const extra = navigator.push.mock.calls[0]![1];
      expect(extra).toBeInstanceOf(Employee);
      expect(extra).toMatchObject({ aoid: id, preferredFullName: "ada lovelace" });
    });

    it("opens the profile from the keyboard as well", () => {
      const { navigator } = renderOnDetailsPage(ada({ associateOID: "G3ADA" }));

      // `fireEvent.keyDown` dispatches only that event and no click follows from it, so this
      // passes only if the key press itself is handled.
      fireEvent.keyDown(screen.getByRole("link"), { key: "Enter" });

      expect(navigator.locationOf).toHaveBeenCalledWith("root-person-bio", { id: "G3ADA" });
    });

    // An empty id counts as no id. The click lands on the name's text and must neither navigate
    // nor log.
    it.each<[string, Record<string, string>]>([
      ["without an associate id", {}],
      ["with an empty associate id", { associateOID: "" }],
    ])("is plain text on the details page of a task %s", (_name, person) => {
      const { navigator } = renderOnDetailsPage(ada(person));

      expect(screen.queryByRole("link")).toBeNull();
      fireEvent.click(screen.getByText("Ada Lovelace"));
      expect(navigator.push).not.toHaveBeenCalled();
      expect(logInteraction).not.toHaveBeenCalled();
    });

    it("reads the requested details as one group only where the name is a link", () => {
      const shown = ada({ associateOID: "G3ADA" });
      const { unmount } = renderSummary(shown, { linkRequestor: true });
      const group = screen.getByRole("group");
      expect(within(group).getByTestId("request-type")).toBeInTheDocument();
      expect(within(group).getByTestId("submitted-on")).toBeInTheDocument();
      // `screen` searches the whole document, so the first rendering has to go before the second,
      // or its group would still be found. The task keeps its associate id both times, so the
      // missing group comes from the flags and not from the data.
      unmount();

      renderSummary(shown, { linkRequestor: false, onCard: true });
      expect(screen.queryByRole("group")).toBeNull();
    });
  });
});
