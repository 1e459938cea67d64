/*
 * Drives the filter form as a user would and checks two outlets: the form fields on screen and the
 * events that reach the notifications bloc. Each test calls setup once, which registers a scripted
 * bloc holding a chosen state, renders the widget and returns the bloc, a navigation log and a
 * simulated user. Choices made in the form stay in the widget until Apply, so many tests assert
 * that the bloc has no events before, or instead of, looking at the filter it received.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import {
  InitNotificationsLoaded,
  NotificationsBloc,
  NotificationsFilter,
  NotificationsFilterEvent,
  NotificationsLoaded,
  NotificationsLoadingInProgress,
  type NotificationsState,
} from "../../blocs/notifications/notifications_bloc";
import { type FilterOption, typeOptions } from "../../constants/notification_filter_options";
import type { VexNotification } from "../../models/vex_notification";
import {
  recordingNavigator,
  renderWithNavigator,
  ScriptedBloc,
} from "../ttd_dashboard/__fixtures__/ttd_dashboard_fixtures";
import { pushNotification, workflowNotification } from "./__fixtures__/notifications_page_fixtures";
import { NotificationFilterWidget } from "./notification_filter_widget";

/**
 * The value must be one of typeOptions, because a failed find would be read as if it had
 * succeeded.
 */
const typeName = (value: string) =>
  english(typeOptions.find((option) => option.value === value)!.translationKey);
/**
 * Looked up while the module loads, so before the first beforeEach has run.
 */
const apply = english("container.KIVO_NOTIFICATIONS_FILTER_APPLY");
const reset = english("container.KIVO_RESET");

// Two unread pay notifications (a message-center one grouped by its subject, a push one by its
// category), one unread time notification, and a read pay one.
const unreadPay = workflowNotification("1");
const unreadPushPay = pushNotification("p1");
const unreadTime = pushNotification("p2", { category: "time/swapRequest.review" });
const readPay = workflowNotification("2", { readIndicator: true });
/**
 * Unread counts from this list: 3 for all, 2 for pay and 1 for time. The read pay record is left
 * out of both all and pay.
 */
const rawList: readonly VexNotification[] = [unreadPay, unreadPushPay, unreadTime, readPay];

/**
 * The default state shows one record but has four in its raw list, so a count taken from the shown
 * list would give 1 instead of 3. Passing undefined as the state keeps this default.
 */
function setup(
  state: NotificationsState = new NotificationsLoaded([unreadPay], rawList, new NotificationsFilter()),
  options: readonly FilterOption[] = typeOptions,
) {
  const log: string[] = [];
  const { navigator } = recordingNavigator(log);
  navigator.canPop = () => true;
  // Leaving the page is seen as "pop" in the log; void drops the length that push returns.
  navigator.pop = () => void log.push("pop");
  const bloc = new ScriptedBloc<NotificationsState>(state);
  // Must come before the render, since the widget asks the locator for the bloc in its first
  // render.
  getIt.registerSingleton(NotificationsBloc, bloc as unknown as NotificationsBloc);
  renderWithNavigator(<NotificationFilterWidget typeOptions={options} />, navigator);
  return { bloc, log, user: userEvent.setup() };
}

/**
 * Reads each row as its label text plus " ✓" when its radio is checked, so one array comparison
 * covers names, counts, order and selection. The mark comes from the radio's state; the drawn
 * check mark is an icon without text.
 */
const typeRows = () =>
  within(screen.getByTestId("quick-filters"))
    .getAllByRole("radio")
    .map(
      (radio) =>
        `${radio.closest("label")?.textContent ?? ""}${(radio as HTMLInputElement).checked ? " ✓" : ""}`,
    );
const sortField = () => screen.getByTestId("sort-dropdown") as HTMLSelectElement;
const limitField = () => screen.getByTestId("limit-dropdown") as HTMLSelectElement;
/**
 * Turns the filters into plain objects, so that a test compares their fields, and skips events of
 * other kinds.
 */
const applied = (bloc: ScriptedBloc<NotificationsState>) =>
  bloc.events
    .filter((event) => event instanceof NotificationsFilterEvent)
    .map((event) => event.filter.toJson());

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  await getIt.reset();
});

describe("NotificationFilterWidget", () => {
  describe("the type rows", () => {
    it("count the unread notifications of the full list by type, leaving out a count of 0", () => {
      setup();

      // No record is of the last two types, so their rows carry the bare name instead of "(0)".
      expect(typeRows()).toEqual([
        `${typeName("all")} (3) ✓`,
        `${typeName("pay")} (2)`,
        `${typeName("time")} (1)`,
        typeName("insights"),
        typeName("team"),
      ]);
    });

    it("offer only the options the page was given, in their order", () => {
      const given = typeOptions.filter((option) => ["all", "pay", "team"].includes(option.value));
      setup(undefined, given);

      expect(typeRows()).toEqual([`${typeName("all")} (3) ✓`, `${typeName("pay")} (2)`, typeName("team")]);
      for (const option of given) expect(screen.getByTestId(option.translationKey)).toBeInTheDocument();
    });

    it("move the check mark to the row tapped", async () => {
      const { user } = setup();

      // The text must include the count, as a string query matches the whole text of an element.
      await user.click(screen.getByText(`${typeName("pay")} (2)`));

      expect(typeRows()[0]).toBe(`${typeName("all")} (3)`);
      expect(typeRows()[1]).toBe(`${typeName("pay")} (2) ✓`);
      expect(
        within(screen.getByTestId("container.KIVO_NOTIFICATIONS_FILTER_PAY")).getByTestId("type-check-mark"),
      ).toBeVisible();
    });

    it("form one group the keyboard moves through", async () => {
      const { user } = setup();
      const group = screen.getByRole("radiogroup", { name: english("container.KIVO_NOTIFICATIONS_FILTERS") });

      // The radios share one generated name, which is what lets an arrow key move the choice from
      // the first row to the second.
      within(group).getAllByRole("radio")[0]!.focus();
      await user.keyboard("{ArrowDown}");

      expect(typeRows()[1]).toBe(`${typeName("pay")} (2) ✓`);
    });
  });

  describe("the choices", () => {
    it("start from the tab's filter", () => {
      // The shown list is empty, yet the time row still counts 1, as counts come from the raw
      // list.
      setup(
        new NotificationsLoaded(
          [],
          rawList,
          new NotificationsFilter({ type: "time", sort: "date", limit: "300", keyword: "pay" }),
        ),
      );

      expect(sortField().value).toBe("date");
      expect(limitField().value).toBe("300");
      expect(typeRows()[2]).toBe(`${typeName("time")} (1) ✓`);
    });

    it("list the show-last values with their unit and the sort orders", () => {
      setup();

      const days = english("container.KIVO_NOTIFICATIONS_FILTER_DAYS");
      // Disabled entries are skipped so that only values a user can pick are compared.
      expect(
        [...limitField().options].filter((option) => !option.disabled).map((option) => option.text),
      ).toEqual(["100", "200", "300", "400"].map((value) => `${value} ${days}`));
      expect(
        [...sortField().options].filter((option) => !option.disabled).map((option) => option.text),
      ).toEqual([
        english("container.KIVO_NOTIFICATIONS_SORT_UNREAD"),
        english("container.KIVO_NOTIFICATIONS_SORT_DATE"),
      ]);
    });

    it("go to the tab only on Apply, then the page closes", async () => {
      const { bloc, log, user } = setup();

      await user.selectOptions(limitField(), "200");
      await user.selectOptions(sortField(), "date");
      await user.click(screen.getByText(`${typeName("pay")} (2)`));
      // Three edits are made by now, but they live only in the widget's working copy.
      expect(bloc.events).toEqual([]);

      await user.click(screen.getByRole("button", { name: apply }));

      // A single event carries all three edits, because each change copies the working filter and
      // replaces one field.
      expect(applied(bloc)).toEqual([{ type: "pay", sort: "date", limit: "200", keyword: "" }]);
      expect(log).toEqual(["pop"]);
    });

    it("are not overwritten by later states of the tab", async () => {
      const { bloc, user } = setup();
      await user.selectOptions(limitField(), "400");

      // The new state differs in both fields: limit 200 against the user's 400, and sort "date"
      // against the untouched "unread". Neither may show, since the working copy is taken once,
      // when the widget mounts.
      bloc.emit(
        new NotificationsLoaded([], rawList, new NotificationsFilter({ limit: "200", sort: "date" })),
      );

      expect(limitField().value).toBe("400");
      expect(sortField().value).toBe("unread");
    });

    it("are dropped by the close button", async () => {
      const { bloc, log, user } = setup();
      await user.selectOptions(limitField(), "400");

      await user.click(screen.getByRole("button", { name: english("container.KIVO_CLOSE") }));

      // The page closes as it does after Apply, so the missing event is what tells the two apart.
      expect(bloc.events).toEqual([]);
      expect(log).toEqual(["pop"]);
    });
  });

  describe("Reset", () => {
    it("goes back to the default choices on the page and keeps the search the field still shows", async () => {
      // Type, sort and limit all differ from the defaults, so a field that Reset missed would show
      // up below.
      const searched = new NotificationsFilter({ type: "time", sort: "date", limit: "300", keyword: "pay" });
      const { bloc, log, user } = setup(new NotificationsLoaded([], rawList, searched));

      await user.click(screen.getByRole("button", { name: reset }));
      // Reset replaces the working copy only: nothing is sent and the page stays open until Apply.
      expect(bloc.events).toEqual([]);
      expect(log).toEqual([]);
      expect(sortField().value).toBe("unread");
      expect(limitField().value).toBe("100");
      expect(typeRows()[0]).toBe(`${typeName("all")} (3) ✓`);

      await user.click(screen.getByRole("button", { name: apply }));

      // The keyword has no field on this page, so the applied filter is where its survival can be
      // checked.
      expect(applied(bloc)).toEqual([{ type: "all", sort: "unread", limit: "100", keyword: "pay" }]);
    });
  });

  describe("what the page draws", () => {
    it.each<{ name: string; state: NotificationsState; form: boolean }>([
      {
        name: "a loaded list",
        state: new NotificationsLoaded([], rawList, new NotificationsFilter()),
        form: true,
      },
      {
        name: "no notifications at all",
        state: new InitNotificationsLoaded([], [], new NotificationsFilter()),
        form: true,
      },
      {
        name: "a new page size loading",
        state: new NotificationsLoadingInProgress([], rawList, new NotificationsFilter()),
        form: false,
      },
    ])("for $name, the choices: $form", ({ state, form }) => {
      setup(state);

      // Comparing presence with the expected flag lets one body serve both outcomes: the form and
      // its Apply button appear together or not at all.
      expect(screen.queryByTestId("body-container") !== null).toBe(form);
      expect(screen.queryByRole("button", { name: apply }) !== null).toBe(form);
      // The page can always be left.
      expect(screen.getByRole("button", { name: english("container.KIVO_CLOSE") })).toBeInTheDocument();
      expect(
        screen.getByRole("heading", { name: english("container.KIVO_NOTIFICATIONS_FILTER") }),
      ).toBeInTheDocument();
    });
  });
});
