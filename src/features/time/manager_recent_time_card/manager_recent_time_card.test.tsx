/*
 * Tests the manager's recent time card from the query to the tap. The repository cases check when
 * the field is asked for and how its JSON text becomes a card; the state cases check when that
 * card is offered to home. The bloc case drives loads by hand through subjects and watches the
 * order of states, and the widget cases render the view with stubbed services and compare a log of
 * calls. The fixtures permissions, periodCard and repository are shared by these groups.
 */
import { NetworkStatus } from "@apollo/client";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { parse } from "graphql";
import { of, ReplaySubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  FeaturePermissions,
  PermittedAppState,
  PlthRules,
  UserPermissions,
} from "../../../shared/models/user_permissions_model";
import { UserProfile } from "../../../shared/models/user_profile_model";
import { LoggerService } from "../../../shared/services/logger_service";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../../shared/utils/mapped_query";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  ManagerRecentTimeCardBloc,
  ManagerRecentTimeCardFailureState,
  ManagerRecentTimeCardLoadingState,
  type ManagerRecentTimeCardState,
  ManagerRecentTimeCardSuccessState,
} from "./blocs/manager_recent_time_card_bloc";
import { ManagerTimeRecentCard } from "./models/manager_time_recent_card";
import {
  fetchManagerRecentTimeCardQuery,
  ManagerRecentTimeCardRepository,
} from "./repositories/manager_recent_time_card_repository";
import {
  managerRecentTimeCardView,
  managerTimeSheetLink,
} from "./views/manager_recent_time_action_card_widget";

/**
 * The flag decides whether the feature list holds the one TEAM_TIMECARD item or is empty; the
 * remaining parts are defaults that these tests do not vary.
 */
function permissions(hasTeamTimeCard: boolean): UserPermissions {
  return new UserPermissions({
    featurePermissions: FeaturePermissions.fromList(
      hasTeamTimeCard
        ? [
            {
              parentID: "root",
              identifier: "TEAM_TIMECARD",
              title: "Team timecard",
              deeplink: managerTimeSheetLink,
            },
          ]
        : [],
    ),
    plthRules: PlthRules.fromJson({}),
    userProfile: new UserProfile(),
    tabletUserProfile: new UserProfile(),
  });
}

/**
 * Decoded through fromJson, so it can be compared with a card the repository reads, and toJson
 * gives back a map that the cases below can alter.
 */
const periodCard = ManagerTimeRecentCard.fromJson({
  id: "MANAGER_TIME_CARD",
  show: true,
  meta: { startDate: "2024-03-01", endDate: "2024-03-15", periodCode: "BIWEEKLY" },
});

/**
 * The first two dependencies are bare objects, so this instance serves only methods that do not
 * use them: shouldExecuteQuery, getQuery and convertData. The permitted state stream completes
 * without a value, and warnings are swallowed.
 */
function repository() {
  return new ManagerRecentTimeCardRepository(
    {} as never,
    {} as never,
    { getPermittedAppState: () => of() },
    {
      warn: () => {},
    },
  );
}

describe("the manager's recent time card", () => {
  describe("ManagerRecentTimeCardRepository", () => {
    it("asks for the field only when the gate is open, in a query the service can parse", () => {
      const repo = repository();
      // The user's permissions lack the menu item in both cases, so the result can depend only on
      // the managerTimeCard gate.
      const gate = (managerTimeCard: boolean) =>
        new PermittedAppState({ managerTimeCard, userPermissions: permissions(false) } as never);
      expect(repo.shouldExecuteQuery(gate(false))).toBe(false);
      expect(repo.shouldExecuteQuery(gate(true))).toBe(true);
      const query = repo.getQuery(gate(true));
      expect(query.variables).toEqual({});
      // parse throws on a syntax error, so this line is itself the check that the query is valid
      // GraphQL. The cast names just the parts of the syntax tree read below.
      const operation = parse(query.query).definitions[0] as never as {
        name: { value: string };
        selectionSet: {
          selections: {
            name: { value: string };
            selectionSet: { selections: { name: { value: string } }[] };
          }[];
        };
      };
      expect(operation.name.value).toBe("fetchRecentCards");
      const root = operation.selectionSet.selections[0]!;
      // The nested names are compared as a whole list, so an extra field under getRecentCards
      // would fail the test as surely as a missing one.
      expect([root.name.value, root.selectionSet.selections.map((field) => field.name.value)]).toEqual([
        "getRecentCards",
        ["managerTimeCard"],
      ]);
      expect(query.query).toBe(fetchManagerRecentTimeCardQuery);
    });

    // Each row must end in the hidden card instead of an exception. "[]" is valid JSON but no
    // card, and a show flag of "true" in quotes is not taken for a boolean.
    it.each([
      ["no field", {}],
      ["a null field", { getRecentCards: { managerTimeCard: null } }],
      ["an empty text", { getRecentCards: { managerTimeCard: "" } }],
      ["text that is no JSON", { getRecentCards: { managerTimeCard: "{card" } }],
      ["a list", { getRecentCards: { managerTimeCard: "[]" } }],
      ["a card without its show flag", { getRecentCards: { managerTimeCard: '{"id":"MANAGER_TIME_CARD"}' } }],
      ["a show flag that is a text", { getRecentCards: { managerTimeCard: '{"id":"M","show":"true"}' } }],
    ])("gives the card that is not shown for %s", (_case, data) => {
      // The id is the card's own constant even where the answer carried another: the last row
      // sends "M" and still gives "MANAGER_TIME_CARD".
      expect(
        repository()
          .convertData(data as never, {} as never)
          .toJson(),
      ).toEqual({
        id: "MANAGER_TIME_CARD",
        show: false,
        meta: null,
      });
    });

    it("reads the card of the field's JSON text", () => {
      // The GraphQL field holds the card as a JSON string, not as an object, hence the stringify
      // inside the answer.
      const data = { getRecentCards: { managerTimeCard: JSON.stringify(periodCard.toJson()) } };
      expect(repository().convertData(data, {} as never)).toEqual(periodCard);
    });
  });

  describe("recommended actions", () => {
    // The columns are permitted, show, hasData and offered. Beside the row where all three
    // conditions hold, each condition is switched off alone once, and the last row switches off
    // all of them.
    it.each([
      [true, true, true, true],
      [true, true, false, false],
      [true, false, true, false],
      [false, true, true, false],
      [false, false, false, false],
    ])("team time-card item %s, show %s, data %s: a card %s", (permitted, show, hasData, offered) => {
      // The row's show comes after the spread, so it overrides the true of periodCard. Without
      // data the flag has no effect.
      const card = hasData ? ManagerTimeRecentCard.fromJson({ ...periodCard.toJson(), show }) : null;
      const state = new ManagerRecentTimeCardSuccessState(
        card,
        permissions(permitted),
        managerRecentTimeCardView,
      );
      // A card that is not offered gives null, not an empty list, so the mapping keeps null apart.
      const actions = state.recommendedActions;
      expect(actions === null ? null : actions.map((action) => [action.id, action.route.name])).toEqual(
        offered ? [["MANAGER_TIME_CARD", "teamTimeCard"]] : null,
      );
    });

    it("offers none while the permissions are unknown", () => {
      expect(
        new ManagerRecentTimeCardSuccessState(periodCard, null, managerRecentTimeCardView).recommendedActions,
      ).toBeNull();
    });
  });

  describe("ManagerRecentTimeCardBloc", () => {
    const blocs: ManagerRecentTimeCardBloc[] = [];
    afterEach(async () => {
      // splice(0) empties the list while handing over its blocs, so none is closed a second time
      // after a later test.
      for (const bloc of blocs.splice(0)) await bloc.close();
    });

    it("loads with its first permissions, offers the card; a retry loads not quietly, a refresh quietly, both keeping the card", async () => {
      // Holds one subject per fetch, in order: its length counts the loads, and an index picks
      // which load to answer. A ReplaySubject also delivers a value sent before the bloc
      // subscribes.
      const loads: ReplaySubject<MappedQueryResult<ManagerTimeRecentCard>>[] = [];
      const fetchData = vi.fn(() => {
        const results = new ReplaySubject<MappedQueryResult<ManagerTimeRecentCard>>();
        loads.push(results);
        return new MappedQuery(results, () => {});
      });
      const bloc = new ManagerRecentTimeCardBloc(
        new LoggerService(),
        { fetchData },
        { userPermissions: of(permissions(true)) },
        managerRecentTimeCardView,
      );
      blocs.push(bloc);
      // A loading state is logged as its isQuiet flag and any other state as its class name, so a
      // boolean at the end means that a load is under way.
      const flags: (boolean | string)[] = [];
      bloc.stream.subscribe((state) =>
        flags.push(
          state instanceof ManagerRecentTimeCardLoadingState ? state.isQuiet : state.constructor.name,
        ),
      );
      const result = {
        data: periodCard,
        loading: false,
        networkStatus: NetworkStatus.ready,
        source: "network",
      };
      const answer = () => new MappedQueryResult(result as unknown as GraphqlQueryResult, periodCard);
      // The bloc reacts to its permissions and events asynchronously, so each step waits for its
      // effect before the next one starts.
      await vi.waitFor(() => expect(loads).toHaveLength(1));
      loads[0]!.next(answer());
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ManagerRecentTimeCardSuccessState));
      expect(bloc.state.userPermissions).toEqual(permissions(true));
      expect(bloc.state.recommendedActions?.map((action) => action.id)).toEqual(["MANAGER_TIME_CARD"]);
      // This second load is never answered, so the card asserted below can only be the one kept
      // from the first answer.
      bloc.retry();
      await vi.waitFor(() => expect(loads).toHaveLength(2));
      await vi.waitFor(() => expect(flags.at(-1)).toBe(false));
      expect(bloc.state.data).toEqual(periodCard);
      // The loading state is quiet although the argument is false, so the argument must not be
      // read as the state's isQuiet flag.
      bloc.refresh(false);
      await vi.waitFor(() => expect(loads).toHaveLength(3));
      await vi.waitFor(() => expect(flags.at(-1)).toBe(true));
      expect(bloc.state).toMatchObject({ data: periodCard, backgroundLoad: true });
      // Index 2 is the refresh's load. Its error must lead to the failure state with the first
      // answer's card still in it.
      loads[2]!.error(new Error("recent cards down"));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ManagerRecentTimeCardFailureState));
      expect(bloc.state.data).toEqual(periodCard);
    });

    it("leaves the permissions out of a state's equality", () => {
      // The two states differ only in permissions. They count as equal, yet the first offers an
      // action and the second gives null, so equality does not tell whether the offered actions
      // are the same.
      const withItem = new ManagerRecentTimeCardSuccessState(
        periodCard,
        permissions(true),
        managerRecentTimeCardView,
      );
      const without = new ManagerRecentTimeCardSuccessState(
        periodCard,
        permissions(false),
        managerRecentTimeCardView,
      );
      expect(withItem.equals(without)).toBe(true);
      expect(withItem.recommendedActions).not.toEqual(without.recommendedActions);
    });
  });

  describe("ManagerRecentTimeActionCardWidget", () => {
    // One log shared by the stubs and the home callback, so an exact comparison checks the order
    // of calls and that nothing else was called.
    let calls: string[];

    beforeEach(async () => {
      calls = [];
      // The fake clock also advances with real time, so waits that poll on timers can still
      // finish.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await registerEnglish();
    });
    afterEach(async () => {
      vi.useRealTimers();
      // Clears the registrations, so the next setup can register its own stubs under the same
      // types.
      await getIt.reset();
    });

    // Registers the stubs before rendering, because the widget's services are looked up in getIt.
    // The bloc stub has only retry, and the host stub logs the link it is asked to open.
    function setup(state: ManagerRecentTimeCardState) {
      getIt.registerSingleton(ManagerRecentTimeCardBloc, {
        retry: () => calls.push("retry"),
      } as unknown as ManagerRecentTimeCardBloc);
      getIt.registerSingleton(LoggerService, new LoggerService());
      getIt.registerSingleton(MobileAppInfoService, {
        routeToCanonical: async (request: { canonical: string }) => {
          calls.push(`host ${request.canonical}`);
          return { success: true };
        },
      } as unknown as MobileAppInfoService);
      const { wrapper: Navigator } = fakeNavigator();
      // The pauses of user-event run on the faked timers, so it has to advance them itself for a
      // click to complete.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      renderThemed(<Navigator>{managerRecentTimeCardView(() => calls.push("home click"), state)}</Navigator>);
      return {
        tap: async () => {
          await user.click(screen.getByTestId("state-state-card"));
          // Runs timers that are already due, inside act so that React applies the resulting
          // updates before the test goes on.
          act(() => vi.advanceTimersByTime(0));
        },
      };
    }

    // The pattern allows any whitespace around the dates: 2024-03-01 and 2024-03-15 must read "Mar
    // 1 – Mar 15". The second card has no meta, so it has no period to show.
    it.each([
      ["with its pay period", periodCard, /Pay period:\s*Mar 1\s*–\s*Mar 15/],
      ["without its meta, the title alone", ManagerTimeRecentCard.fromJson({ id: "M", show: true }), null],
    ])("shows the title %s", async (_case, card, subtext) => {
      setup(new ManagerRecentTimeCardSuccessState(card, permissions(true), managerRecentTimeCardView));
      expect(screen.getByTestId("stale-state-card-title")).toHaveTextContent("Review your team's timecard");
      if (subtext === null) {
        expect(screen.queryByTestId("manager-recent-card-subtext")).toBeNull();
      } else {
        expect(await screen.findByTestId("manager-recent-card-subtext")).toHaveTextContent(subtext);
      }
    });

    it("on a tap tells home, then opens the team time sheet through the host", async () => {
      const { tap } = setup(
        new ManagerRecentTimeCardSuccessState(periodCard, permissions(true), managerRecentTimeCardView),
      );
      await tap();
      // The home callback must come first, followed by the host call with the team time sheet's
      // link.
      await vi.waitFor(() => expect(calls).toEqual(["home click", `host ${managerTimeSheetLink}`]));
    });

    it("on a tap of the failed card retries, opening nothing", async () => {
      const failed = new ManagerRecentTimeCardFailureState(
        periodCard,
        permissions(true),
        new Error("x"),
        null,
        managerRecentTimeCardView,
      );
      const { tap } = setup(failed);
      await tap();
      // The single entry shows that a tap on a failed card reaches neither the home callback nor
      // the host, even though the state still holds a card.
      await vi.waitFor(() => expect(calls).toEqual(["retry"]));
    });
  });
});
