/*
 * Exercises today's schedule from query to tap: the repository builds the query and converts its
 * answer, the states decide whether home is offered a card, the bloc loads and reloads, and the
 * widget draws a state. Each layer runs against hand-made fakes, with the data builders at the top
 * shared between the groups. Clock, bloc and host fakes go through the shared `getIt` locator,
 * which is emptied after every test, so a test must register what it needs before it renders or
 * queries. The widget tests build their states directly and draw them with `yourScheduleView`,
 * without running a real bloc.
 */
import { NetworkStatus } from "@apollo/client";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { parse } from "graphql";
import { of, ReplaySubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../../../native/native_api/app_info_service";
import { getIt } from "../../../../platform/service_locator/get_it";
import { PermittedAppState } from "../../../../shared/models/user_permissions_model";
import { permissionsOf } from "../../../../shared/services/__fixtures__/permissions_fixture";
import { LoggerService } from "../../../../shared/services/logger_service";
import { DateTimeService } from "../../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import {
  type GraphqlQueryResult,
  MappedQuery,
  MappedQueryResult,
} from "../../../../shared/utils/mapped_query";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  RefreshYourScheduleEvent,
  YourScheduleBloc,
  YourScheduleLoadFailureState,
  YourScheduleLoadInProgressState,
  YourScheduleLoadSuccessState,
  type YourScheduleState,
  yourScheduleErrorText,
} from "./bloc/your_schedule_bloc";
import { YourScheduleDay, YourScheduleRepository } from "./bloc/your_schedule_repository";
import { YourWorkSchedules } from "./models/your_schedule_model";
import { yourScheduleLink, yourScheduleView } from "./views/your_schedule_status_card_widget";

const SCHEDULE_READ = "timeLaborManagement/scheduleManagement/workScheduleManagement";
const permitted = permissionsOf({ profile: [{ code: "T", grants: [SCHEDULE_READ] }] });
const notPermitted = permissionsOf();
/**
 * The day in the test data. The widget tests set the device clock to March 6, so a date line shows
 * whether it came from the data or from the clock.
 */
const march5 = VexDateTime.ofDate(2024, 3, 5);

/**
 * Wraps the given start and end pairs as the entries of a single schedule day, null standing for a
 * time the service left out. Without arguments the day is still there but has no entries, which
 * reads as a valid answer and not as an error.
 */
function dayOf(...entries: [string | null, string | null][]): YourScheduleDay {
  return new YourScheduleDay(
    march5,
    YourWorkSchedules.fromJson({
      workSchedules: [
        {
          scheduleDays: [
            {
              scheduleDayDate: "2024-03-05",
              scheduleEntries: entries.map(([startDateTime, endDateTime]) => ({
                dateTimePeriod: { startDateTime, endDateTime },
              })),
            },
          ],
        },
      ],
    }),
  );
}

/**
 * Permissions are granted in both cases, so a test that flips `yourSchedule` sees the effect of
 * that flag alone.
 */
function appState(yourSchedule: boolean): PermittedAppState {
  return new PermittedAppState({ yourSchedule, userPermissions: permitted } as never);
}

/**
 * The first two dependencies are bare objects: a test that made the repository call a method on
 * them would throw, so only query building and conversion can be tested through it.
 */
function repository() {
  return new YourScheduleRepository({} as never, {} as never, {
    getPermittedAppState: () => of(appState(true)),
  });
}

describe("today's schedule on home", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  describe("YourScheduleRepository", () => {
    it("asks for the device's day, built when the query is, under the gate", async () => {
      // One minute before local midnight. A day taken in UTC would already be March 6 on a device
      // at UTC-5 (04:59 there), so the expected "2024-03-05" holds only for the device's own
      // calendar day.
      getIt.registerSingleton(DateTimeService, { now: () => new Date(2024, 2, 5, 23, 59) });
      const repo = repository();
      const buildData = await new Promise<{ day: VexDateTime; appState: PermittedAppState }>((resolve) =>
        repo.getQueryBuildData().subscribe(resolve),
      );
      expect(buildData.day.toIsoString()).toBe("2024-03-05");
      expect(repo.shouldExecuteQuery({ ...buildData, appState: appState(false) })).toBe(false);
      expect(repo.shouldExecuteQuery(buildData)).toBe(true);
      const query = repo.getQuery(buildData);
      const operation = parse(query.query).definitions[0] as never as { name: { value: string } };
      expect(operation.name.value).toBe("fetch");
      expect(query.query).toContain(
        'timeSchedule(roleCode: "employee", startDate: "2024-03-05", endDate: "2024-03-05")',
      );
      // Role and dates are written into the query text itself, as the line checked above shows, so
      // no variables are left to send.
      expect(query.variables).toEqual({});
    });

    it.each([
      ["no field", {}],
      ["a null text", { timeSchedule: { timeSchedule: null } }],
      ["an empty text", { timeSchedule: { timeSchedule: "" } }],
      ["text that is no JSON", { timeSchedule: { timeSchedule: "{day" } }],
    ])("gives the empty answer for %s", (_case, data) => {
      // None of these shapes throws, not even the broken JSON. They all end in
      // `YourWorkSchedules.empty`, whose `hasError()` is true, and that is what the bloc later
      // turns into a failure.
      const answer = repository().convertData(data as never, { day: march5, appState: appState(true) });
      expect(answer.schedules.equals(YourWorkSchedules.empty)).toBe(true);
      expect(answer.schedules.hasError()).toBe(true);
    });

    it("fails a text that holds no object, and reads one that does with the day asked for", () => {
      const buildData = { day: march5, appState: appState(true) };
      // "[]" parses as JSON but is no object, so unlike unparsable text it throws instead of
      // giving the empty answer.
      expect(() => repository().convertData({ timeSchedule: { timeSchedule: "[]" } }, buildData)).toThrow();
      const read = repository().convertData(
        { timeSchedule: { timeSchedule: JSON.stringify({ workSchedules: [] }) } },
        buildData,
      );
      // An object with an empty `workSchedules` list is a real answer for a day without work:
      // `hasError()` stays false, which sets it apart from `YourWorkSchedules.empty`.
      expect([read.day.toIsoString(), read.schedules.hasError()]).toEqual(["2024-03-05", false]);
    });
  });

  describe("YourScheduleState", () => {
    it.each([
      ["permitted, in success", new YourScheduleLoadSuccessState(dayOf(), permitted, yourScheduleView), true],
      [
        "permitted, loading",
        new YourScheduleLoadInProgressState(null, permitted, true, yourScheduleView),
        true,
      ],
      [
        "permitted, failed",
        new YourScheduleLoadFailureState(null, permitted, "x", null, yourScheduleView),
        true,
      ],
      ["not permitted", new YourScheduleLoadSuccessState(dayOf(), notPermitted, yourScheduleView), false],
      ["permissions unknown", new YourScheduleLoadInProgressState(null, null, true, yourScheduleView), false],
    ])("offers the status card %s: %s", (_case, state, offered) => {
      // The `?? null` folds a missing list into null, so the refused cases compare against one
      // value; an empty list would still fail them.
      expect(state.statusWidgets?.map((card) => [card.id, card.route.name]) ?? null).toEqual(
        offered ? [["TIME_SCHEDULE_CARD", "schedule"]] : null,
      );
    });

    it("leaves the permissions out of equality", () => {
      const data = dayOf(["2024-03-05T09:00:00", "2024-03-05T12:00:00"]);
      // Both states share the same data instance and view, so the permissions are the only
      // difference the comparison could notice.
      expect(
        new YourScheduleLoadSuccessState(data, permitted, yourScheduleView).equals(
          new YourScheduleLoadSuccessState(data, notPermitted, yourScheduleView),
        ),
      ).toBe(true);
    });
  });

  describe("YourScheduleBloc", () => {
    const blocs: YourScheduleBloc[] = [];
    afterEach(async () => {
      // `splice(0)` empties the list while handing over its blocs, so a bloc is closed once and
      // not again after a later test.
      for (const bloc of blocs.splice(0)) await bloc.close();
    });

    function setup() {
      // One subject per `fetchData` call: the length counts the loads started, and `loads[n]` lets
      // a test answer a particular one. A replaying subject keeps an answer that is pushed before
      // the bloc has subscribed.
      const loads: ReplaySubject<MappedQueryResult<YourScheduleDay>>[] = [];
      const fetchData = vi.fn(() => {
        const results = new ReplaySubject<MappedQueryResult<YourScheduleDay>>();
        loads.push(results);
        return new MappedQuery(results, () => {});
      });
      const bloc = new YourScheduleBloc(
        new LoggerService(),
        { fetchData },
        { userPermissions: of(permitted) },
      );
      blocs.push(bloc);
      const seen: string[] = [];
      // Loading states are logged with their quiet flag, the others by class name, so a test can
      // check how a reload was announced and not just that it ran.
      bloc.stream.subscribe((state) =>
        seen.push(
          state instanceof YourScheduleLoadInProgressState
            ? `loading quiet=${state.isQuiet}`
            : state.constructor.name,
        ),
      );
      const answer = (data: YourScheduleDay) =>
        new MappedQueryResult(
          {
            data: {},
            loading: false,
            networkStatus: NetworkStatus.ready,
            source: "network",
          } as never as GraphqlQueryResult,
          data,
        );
      return { bloc, loads, seen, answer };
    }

    it("takes an answer that reports an error for a failure and keeps the last data", async () => {
      const { bloc, loads, answer } = setup();
      const good = dayOf(["2024-03-05T09:00:00", "2024-03-05T12:00:00"]);
      // Nobody asked for this load: creating the bloc starts it, but asynchronously, so the test
      // must wait before it can answer `loads[0]`.
      await vi.waitFor(() => expect(loads).toHaveLength(1));
      loads[0]!.next(answer(good));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(YourScheduleLoadSuccessState));
      bloc.refresh(true);
      await vi.waitFor(() => expect(loads).toHaveLength(2));
      // This arrives as an ordinary finished network result; only `hasError()` on its data marks
      // it as failed.
      loads[1]!.next(answer(new YourScheduleDay(march5, YourWorkSchedules.empty)));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(YourScheduleLoadFailureState));
      expect((bloc.state as YourScheduleLoadFailureState).error).toBe(yourScheduleErrorText);
      // `toBe` asks for the very instance of the first answer, so the failure must carry the old
      // data on and not the empty answer.
      expect(bloc.state.data).toBe(good);
    });

    it("reloads quietly on refresh and not quietly on the card's retry", async () => {
      const { bloc, loads, seen, answer } = setup();
      await vi.waitFor(() => expect(loads).toHaveLength(1));
      loads[0]!.next(answer(dayOf()));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(YourScheduleLoadSuccessState));
      // The argument is not the quiet flag: `refresh(false)` still loads quietly, while the false
      // given to the event below makes the load a visible one.
      bloc.refresh(false);
      await vi.waitFor(() => expect(seen.at(-1)).toBe("loading quiet=true"));
      bloc.add(new RefreshYourScheduleEvent(false));
      await vi.waitFor(() => expect(seen.at(-1)).toBe("loading quiet=false"));
      // The first load, the refresh and the retry event. The second was never answered, so a
      // pending load does not hold back a new one.
      expect(loads).toHaveLength(3);
    });
  });

  describe("YourScheduleStatusCardWidget", () => {
    let calls: string[];

    beforeEach(async () => {
      calls = [];
      // With `shouldAdvanceTime` the fake clock also moves along with real time, so awaited work
      // that depends on timers still finishes.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await registerEnglish();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Home click, host call and retry all write to the one `calls` list, so a test sees their
    // order as well as what was not called. The clock stands at 00:30 on March 6, the day after
    // the test data.
    function setup(state: YourScheduleState) {
      getIt.registerSingleton(YourScheduleBloc, {
        retry: () => calls.push("retry"),
      } as unknown as YourScheduleBloc);
      getIt.registerSingleton(LoggerService, new LoggerService());
      getIt.registerSingleton(DateTimeService, { now: () => new Date(2024, 2, 6, 0, 30) });
      getIt.registerSingleton(MobileAppInfoService, {
        routeToCanonical: async (request: { canonical: string }) => {
          calls.push(`host ${request.canonical}`);
          return { success: true };
        },
      } as unknown as MobileAppInfoService);
      const { wrapper: Navigator } = fakeNavigator();
      // user-event waits on timers between its steps; without this hook to the fake clock a click
      // could hang.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      renderThemed(<Navigator>{yourScheduleView(() => calls.push("home click"), false, state)}</Navigator>);
      return {
        tap: async () => {
          await user.click(screen.getByTestId("your-schedule-status-card"));
          act(() => vi.advanceTimersByTime(0));
        },
      };
    }

    // `textContent` joins the lines without a separator, hence "12:00 PM12:00 PM" in the expected
    // texts. The replacement turns no-break spaces into plain ones, since `\s` matches both.
    const lines = () => (screen.getByTestId("schedule-card-content").textContent ?? "").replace(/\s/g, " ");

    it("shows three entries in order over the day asked for, not the device's day", () => {
      // Three ways to write an offset, one result: the clock time is shown as written, so
      // "12:30:00Z" becomes 12:30 PM whatever the device's zone.
      setup(
        new YourScheduleLoadSuccessState(
          dayOf(
            ["2024-03-05T08:00:00-05:00", "2024-03-05T12:00:00-05:00"],
            ["2024-03-05T12:00:00-0500", "2024-03-05T12:30:00-0500"],
            ["2024-03-05T12:30:00Z", "2024-03-05T17:00:00Z"],
          ),
          permitted,
          yourScheduleView,
        ),
      );
      expect(lines()).toBe("8:00 AM - 12:00 PM12:00 PM - 12:30 PM12:30 PM - 5:00 PMMar 5, 2024");
    });

    it("lets a range wrap only at its dash: each time stays whole at any text size", () => {
      setup(
        new YourScheduleLoadSuccessState(
          dayOf(
            ["2024-03-05T09:00:00", "2024-03-05T12:00:00"],
            ["2024-03-05T12:30:00", "2024-03-05T17:30:00"],
          ),
          permitted,
          yourScheduleView,
        ),
      );
      // The slice drops the date line. Splitting at the plain space only leaves no-break spaces
      // inside the pieces, so a range yields exactly three: start, dash, end.
      const ranges = [...screen.getByTestId("schedule-card-content").children]
        .slice(0, 2)
        .map((line) => (line.textContent ?? "").split(" "));
      expect(ranges).toEqual([
        ["9:00\u00a0AM", "-", "12:00\u00a0PM"],
        ["12:30\u00a0PM", "-", "5:30\u00a0PM"],
      ]);
    });

    it("keeps an empty slot for an entry without an end beside a valid one", () => {
      setup(
        new YourScheduleLoadSuccessState(
          dayOf(["2024-03-05T09:00:00", null], ["2024-03-05T13:00:00", "2024-03-05T14:00:00"]),
          permitted,
          yourScheduleView,
        ),
      );
      expect(lines()).toBe("1:00 PM - 2:00 PMMar 5, 2024");
      // Empty slot, valid range and date line. The text alone could not show that the slot is
      // there.
      expect(screen.getByTestId("schedule-card-content").children).toHaveLength(3);
    });

    // An entry without an end keeps a slot only beside a valid one; alone it leaves the day
    // unscheduled, and the text replaces the slot.
    it.each([
      ["no entries", dayOf()],
      ["only an entry without an end", dayOf(["2024-03-05T09:00:00", null])],
    ])("shows the not-scheduled text for %s", (_case, data) => {
      setup(new YourScheduleLoadSuccessState(data, permitted, yourScheduleView));
      expect(lines()).toBe("Not scheduledMar 5, 2024");
    });

    it("before any answer shows not scheduled on the device's day, and no loading form for a quiet load", () => {
      // With null data the widget builds an empty day from the device clock, hence March 6 here
      // and not March 5.
      setup(new YourScheduleLoadInProgressState(null, permitted, true, yourScheduleView));
      expect(lines()).toBe("Not scheduledMar 6, 2024");
    });

    it("shows the loading form only for a load the user waits for", () => {
      // The state does hold data, so it is the false quiet flag that hides the content.
      setup(new YourScheduleLoadInProgressState(dayOf(), permitted, false, yourScheduleView));
      expect(screen.queryByTestId("schedule-card-content")).toBeNull();
    });

    it("on a tap tells home, then opens the work schedule through the host", async () => {
      const { tap } = setup(new YourScheduleLoadSuccessState(dayOf(), permitted, yourScheduleView));
      await tap();
      await vi.waitFor(() => expect(calls).toEqual(["home click", `host ${yourScheduleLink}`]));
    });

    it("on a tap of the failed row retries, opening nothing", async () => {
      const { tap } = setup(
        new YourScheduleLoadFailureState(dayOf(), permitted, "x", null, yourScheduleView),
      );
      // The same tap target as in the test before, but in the failure state neither the home click
      // nor the host call may appear.
      await tap();
      await vi.waitFor(() => expect(calls).toEqual(["retry"]));
    });
  });
});
