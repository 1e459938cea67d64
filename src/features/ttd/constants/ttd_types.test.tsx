/*
 * Pins the built-in catalogue and the lookups over it, with no scope filled, so an answer comes
 * from the built-in table or from a default. Small builders make the items, and the type code they
 * set decides which details factory of a row is read. Many checks use `toBe`, since codes of one
 * family must share a single instance and a fallback must be the exported default itself, not
 * something equal to it.
 */
import { act, render, screen } from "@testing-library/react";
import { lazy, Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { PageRequest } from "../../../native/native_api/records";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { Label } from "../models/label";
import { NotificationActionDto } from "../models/notification_action_dto";
import { Url } from "../models/url";
import type { VexNotification } from "../models/vex_notification";
import { TtdTaskDetailsBundle } from "../shared/ttd_task_details_bundle";
import { TtdTaskDetailsModel } from "../shared/ttd_task_details_model";
import { eventNameSubCodes, requiredEventNameCode } from "./notification_event_name_codes";
import {
  defaultTaskDetailsDataFactory,
  defaultTaskListDataFactory,
  TtdLazyView,
  TtdTaskListData,
  ttdSharedTypes,
  ttdTaskDetailsDataFactoryOf,
  ttdTaskDetailsPageOf,
  ttdTaskListDataFactoryOf,
  ttdTaskNameOf,
  ttdTaskRouteOf,
  ttdTaskTypeOf,
  ttdTypeOf,
  ttdTypes,
} from "./ttd_types";

/**
 * `changes` is spread last, so it can replace the event-name code as well as add fields.
 */
const task = (eventNameCode: string, changes: Parameters<typeof notification>[0] = {}) =>
  notification({ eventNameCode, ...changes });
/**
 * The type label sends the details lookup to the row's `notificationDetailsDataFactory` instead of
 * its task factory.
 */
const notificationTyped = (eventNameCode: string) =>
  notification({ eventNameCode, notificationType: new Label({ code: "notification", labelName: "n" }) });
const bundle = TtdTaskDetailsBundle.empty();

/** An item whose task-details action opens `href` (or has no link when `href` is undefined). */
function withTaskDetailsLink(eventNameCode: string, href: string | undefined): VexNotification {
  // The first action has the right type but another object, so a lookup that tested the type alone
  // would stop there and find no link. The second link of the matching action would show up if
  // anything but the first were read.
  return task(eventNameCode, {
    actions: [
      new NotificationActionDto({ actionTypeCode: "externalLink", objectRefID: "other", links: [] }),
      new NotificationActionDto({
        actionTypeCode: "externalLink",
        objectRefID: "taskDetails",
        links: href === undefined ? [] : [new Url({ href }), new Url({ href: "https://second.example/" })],
      }),
    ],
  });
}

describe("ttdTypes", () => {
  it("holds 129 kinds", () => {
    // Counts built-in rows only. Adding or removing one changes this number and also the 129 and
    // 130 expected by the tests of contributed types.
    expect(ttdTypes.size).toBe(129);
  });

  it("gives an HR action its name and endpoint, and its tasks and notifications its own details page", () => {
    const hire = ttdTypeOf("worker.hire");
    expect(hire).toMatchObject({
      name: "container.KIVO_HIRE",
      endPoint: "/wf/hr/v2/workers/{aoid}/worker-hire",
      skipTaskIdQS: false,
      useTaskIdFromTaskUri: false,
    });
    expect(ttdTaskDetailsDataFactoryOf(task("worker.hire"))).toBe(hire?.taskDetailsDataFactory);
    expect(ttdTaskDetailsDataFactoryOf(notificationTyped("worker.hire"))).toBe(hire?.taskDetailsDataFactory);
    // Rules out a row that merely names the default factory, which would pass both checks above.
    expect(hire?.taskDetailsDataFactory).not.toBe(defaultTaskDetailsDataFactory);
  });

  it("places one shared instance under every code of a family", () => {
    // `ttdSharedTypes()` must hand out the very instances the table holds; a fresh set on each
    // call would fail these identity checks.
    const { grievances, profCredentialsLanguages, personalInfo } = ttdSharedTypes();
    expect(ttdTypeOf("grievance.add")).toBe(grievances);
    expect(ttdTypeOf("grievance.remove")).toBe(grievances);
    expect(grievances).toMatchObject({ type: "grievances", skipTaskIdQS: true });
    // A kind without an item-id path needs no copy for its add code.
    expect(ttdTypeOf("associate.ksaoc.language.add")).toBe(profCredentialsLanguages);
    const customFieldCodes = eventNameSubCodes("personalInfo").filter((code) => code.includes("customField"));
    // Checked before the loop, which would pass without testing anything if the filter matched no
    // code.
    expect(customFieldCodes).toHaveLength(9);
    for (const code of customFieldCodes) expect(ttdTypeOf(code)).toBe(personalInfo);
  });

  it.each([
    ["associate.ksaoc.license", "profCredentialsLicenses"],
    ["associate.ksaoc.certification", "profCredentialsCertifications"],
    ["associate.ksaoc.competency", "profCredentialsCompetencies"],
    ["associate.ksaoc.educational-degree", "profCredentialsEducationalDegrees"],
  ] as const)("gives %s.add a copy of the shared kind without its item-id path", (family, name) => {
    const shared = ttdSharedTypes()[name];
    expect(ttdTypeOf(`${family}.change`)).toBe(shared);
    expect(ttdTypeOf(`${family}.remove`)).toBe(shared);
    // Shows that the shared kind does have a path, into the first event and through one name under
    // `eventContext`; otherwise its absence from the copy would prove nothing.
    expect(shared.itemIdPath).toMatch(/^body\.events\[0\]\.data\.eventContext\.\w+\.itemID$/);

    const add = ttdTypeOf(`${family}.add`)!;
    // The add code needs its own object: clearing the path on the shared one would also take it
    // from the change and remove codes.
    expect(add).not.toBe(shared);
    expect(add.itemIdPath).toBeUndefined();
    // Functions are compared by reference here, so the copy has to carry the same factories, not
    // rebuilt ones.
    expect(add).toMatchObject({
      type: shared.type,
      name: shared.name,
      endPoint: shared.endPoint,
      taskDetailsDataFactory: shared.taskDetailsDataFactory,
      notificationDetailsDataFactory: shared.notificationDetailsDataFactory,
    });
  });

  it("fills a tax-withholding endpoint with the remote id and the day of each call", () => {
    vi.useFakeTimers();
    try {
      const state = ttdTypeOf("worker.usState.taxWithholding.election.change")!;
      const item = task("worker.usState.taxWithholding.election.change", { remoteId: "WF 77" });
      expect(state.useTaskIdFromTaskUri).toBe(true);

      // Months count from zero, so 2 is March, and the times are local. The two instants are two
      // minutes apart but on different days, so a date fixed when the table was built would fail
      // the second check. A UTC date would fail in many zones: five hours behind UTC, 23:59 on the
      // 5th is already 04:59 on the 6th.
      vi.setSystemTime(new Date(2024, 2, 5, 23, 59));
      expect(state.endPointReplacements?.(item)).toEqual({ remoteid: "WF 77", effectiveDate: "2024-03-05" });
      vi.setSystemTime(new Date(2024, 2, 6, 0, 1));
      expect(state.endPointReplacements?.(item)).toEqual({ remoteid: "WF 77", effectiveDate: "2024-03-06" });
    } finally {
      // In `finally`, so that a failed check can't leave the fake clock running for later tests,
      // some of which wait on real timers.
      vi.useRealTimers();
    }
  });

  describe("list pages", () => {
    const payChange = requiredEventNameCode("payChange");
    const items = [task(payChange), task(payChange)];

    it("opens the generic task list for a kind whose list view has not arrived", () => {
      // Proves that the row exists, so the default factory below comes from a row without a list
      // factory and not from an unknown code.
      expect(ttdTypeOf(payChange)?.name).toBe("container.KIVO_PAYCHANGE");
      const factory = ttdTaskListDataFactoryOf(payChange);
      expect(factory).toBe(defaultTaskListDataFactory);

      const data = factory(items, InteractionSection.ttdTasksManager, "container.KIVO_PAYCHANGE");
      expect(data).toEqual(
        new TtdTaskListData(items, InteractionSection.ttdTasksManager, "container.KIVO_PAYCHANGE", null),
      );
      // `toEqual` above would accept a copied array; this requires the caller's own array to be
      // passed on.
      expect(data.notifications).toBe(items);
      expect(factory(items, InteractionSection.ttdTasksManager).title).toBe("");
    });

    it("keeps a feature's list view as a lazy component with its props, loaded only when drawn", async () => {
      const load = vi.fn(async () => ({
        default: ({ heading }: { heading: string }) => <p>{heading}</p>,
      }));
      const view = TtdLazyView.of(lazy(load), { heading: "Team requests" });
      const data = new TtdTaskListData(items, InteractionSection.ttdTasksManager, "t", view);
      // Neither `lazy`, `TtdLazyView.of` nor the list data may start the load; only rendering
      // does.
      expect(load).not.toHaveBeenCalled();

      // The capital letter matters: JSX would take a lower-case name for an HTML element.
      const View = data.listWidget!.component;
      // The async form lets the load's promise settle and React apply the resulting update before
      // the test goes on.
      await act(async () => {
        render(
          <Suspense fallback={null}>
            <View {...data.listWidget!.props} />
          </Suspense>,
        );
      });
      expect(await screen.findByText("Team requests")).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(1);
    });
  });

  describe("routes", () => {
    it.each([
      [
        "learning.courses",
        "vexapp://employee/talent/workerTalentManagement/learningManagement/TesseraLearning",
      ],
      [
        "workTimeRequest",
        "vexapp://manager/time/timeLaborManagement/workTimeManagement/workTimeRequestManagement/workTimeRequest.read?target=mobile",
      ],
    ])("opens the deep link of %s", (code, link) => {
      expect(ttdTaskRouteOf(code)).toBe(link);
    });

    it("opens the web application's page of an I-9 task", () => {
      expect(ttdTaskRouteOf("ei9-Section1")).toEqual(
        new PageRequest({
          uri: "/static/plinth/mobile-redirect.html?route=i9/section-one",
          title: "container.KIVO_TTD_TASK_TITLE_SECTION_1",
          webViewPageId: "i9SectionOne",
        }),
      );
    });

    // The cases share one page address and differ in presentation: the first two are pushed with a
    // back button on the left, while the others leave all three settings null.
    it.each([
      [
        "campaign.emergencyContacts",
        { closeButtonStyle: "back", closeButtonPlacement: "left", transitionStyle: "push" },
      ],
      [
        "campaign.directDeposit",
        { closeButtonStyle: "back", closeButtonPlacement: "left", transitionStyle: "push" },
      ],
      ["campaign.goPaperless", { closeButtonStyle: null, closeButtonPlacement: null, transitionStyle: null }],
      [
        "campaign.customContent",
        { closeButtonStyle: null, closeButtonPlacement: null, transitionStyle: null },
      ],
    ])("opens the campaign page of %s", (code, presentation) => {
      expect(ttdTypeOf(code)?.name).toBe("Campaign");
      const page = ttdTaskRouteOf(code);
      // A route may also be a plain deep-link string, so the class is checked before the cast.
      expect(page).toBeInstanceOf(PageRequest);
      // `toEqual` ignores undefined properties but not null ones, so the expected nulls mean that
      // unset fields are written out as null.
      expect((page as PageRequest).toJson()).toEqual({
        uri: "/static/plinth/mobile-redirect.html?route=campaign",
        baseURL: null,
        title: "",
        webViewPageId: "campaign",
        ...presentation,
      });
    });

    // "worker.hire" is known to have a row, so its null comes from a row without a route.
    it.each(["worker.schedulingrequests", "ATTESTATION", "worker.hire"])("opens no route for %s", (code) => {
      expect(ttdTaskRouteOf(code)).toBeNull();
    });
  });

  describe("a code without a row", () => {
    // Changed letter case and a trailing space must miss, since codes are neither folded nor
    // trimmed. "constructor", "__proto__" and "toString" would find inherited members if the table
    // were a plain object; a `Map` has no such keys.
    it.each(["", "WORKER.HIRE", "worker.hire ", "constructor", "__proto__", "toString", "no.such.code"])(
      "%j selects every default",
      (code) => {
        expect(ttdTypeOf(code)).toBeUndefined();
        expect(ttdTaskListDataFactoryOf(code)).toBe(defaultTaskListDataFactory);
        expect(ttdTaskRouteOf(code)).toBeNull();
        expect(ttdTaskDetailsDataFactoryOf(task(code))).toBe(defaultTaskDetailsDataFactory);
        // The item does carry a usable link; the null comes from having no row, and so no callback
        // to give the link to.
        expect(ttdTaskDetailsPageOf(withTaskDetailsLink(code, "https://pages.example/t/1"))).toBeNull();
        expect(ttdTaskNameOf(code, "Subject")).toBe("Subject");
      },
    );

    // Follows the fallback order: the row's group key wins over the code, a non-empty code over
    // the subject, and the subject over "".
    it.each<[string, string | null, string]>([
      ["no.such.code", "Subject", "no.such.code"],
      ["", "Subject", "Subject"],
      ["", null, ""],
      ["grievance.change", "Subject", "grievances"],
    ])("gives the task type of %j with subject %j as %j", (code, subject, expected) => {
      expect(ttdTaskTypeOf(code, subject)).toBe(expected);
    });
  });

  describe("details pages", () => {
    it("builds the generic details of the tapped item, with actions, read-only from history", async () => {
      const item = task("no.such.code");
      const factory = ttdTaskDetailsDataFactoryOf(item)!;
      // The list has one item while the index is 3, so the index is stored as given and not used
      // to pick the item from the list.
      const data = factory([item], InteractionSection.ttdTasksEmployee, 3);

      expect(data).toMatchObject({
        notification: item,
        index: 3,
        section: InteractionSection.ttdTasksEmployee,
        hideActions: false,
      });
      const model = await data.modelFactory(item, bundle);
      expect(model.task).toBe(item);
      expect(model.bundle).toBe(bundle);
      // The base model itself, not a subclass of it.
      expect(Object.getPrototypeOf(model)).toBe(TtdTaskDetailsModel.prototype);

      // Called without arguments, `copyWith` gives a new object with `hideActions` true and the
      // item, index and model factory kept. The last check makes sure the original still shows its
      // actions.
      const fromHistory = data.copyWith();
      expect(fromHistory).toMatchObject({ notification: item, index: 3, hideActions: true });
      expect(fromHistory.modelFactory).toBe(data.modelFactory);
      expect(data.hideActions).toBe(false);
    });

    it("gives an item that is neither a task nor a notification no details page", () => {
      // Uses a code whose row has details factories, so the null can only come from the type check
      // that precedes the row lookup.
      const pushed = notification({
        eventNameCode: "worker.hire",
        notificationType: new Label({ code: "push_notification", labelName: "p" }),
      });
      expect(ttdTaskDetailsDataFactoryOf(pushed)).toBeNull();
    });

    it("refuses to build details without the tapped item", () => {
      expect(() => defaultTaskDetailsDataFactory([], InteractionSection.ttdHistory, 0)).toThrow(RangeError);
    });
  });

  describe("onboarding tasks", () => {
    // A query with a fragment, and a relative path with an escaped space: resolving or re-encoding
    // either could alter it, and the page must get the same string.
    it.each([
      "https://onboarding.partner.example/tasks/42?step=1&lang=fr#start",
      "/static/onboarding/index.html?id=a%20b",
    ])("open the page of their task-details link %s with its href as it is", (href) => {
      for (const code of ["talven.onboarding", "talven.onboarding.employee", "talven.onboarding.team"]) {
        // The three codes share one kind, so a change to its callback or title reaches all of
        // them.
        expect(ttdTypeOf(code)).toBe(ttdSharedTypes().talvenOnboarding);
        expect(ttdTaskDetailsPageOf(withTaskDetailsLink(code, href))?.toJson()).toEqual({
          uri: href,
          baseURL: null,
          title: "container.KIVO_ONBOARDING",
          webViewPageId: "messageCenterTask",
          closeButtonPlacement: "left",
          closeButtonStyle: "back",
          transitionStyle: "push",
        });
      }
    });

    it("open the details page when their task-details action has no link", () => {
      // Two ways to null: here the action is present with an empty list of links, and below the
      // item is given no actions by the test.
      expect(ttdTaskDetailsPageOf(withTaskDetailsLink("talven.onboarding", undefined))).toBeNull();
      expect(ttdTaskDetailsPageOf(task("talven.onboarding"))).toBeNull();
    });
  });
});
