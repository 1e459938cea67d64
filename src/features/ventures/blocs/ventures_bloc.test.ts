/*
 * Exercises the real deals-offer bloc against faked neighbours: which home cards its states offer,
 * how a dismissal outlives reloads, how the sign-up ends and when eligibility is reported. The
 * faked repository hands out queries that stay silent until a test pushes a result, so the test
 * decides when a load is answered and with what. Since the bloc works through promises, a test
 * adds an event or pushes a result, lets the pending work settle, and only then reads the state,
 * the toasts or the store. Giving one cache store to two setups plays a restart of the app.
 */
import { NetworkStatus } from "@apollo/client";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { ClearToast, type ToastEvent } from "../../../shared/blocs/toast/toast_bloc";
import { Employee, type EmployeeInit } from "../../../shared/models/employee_model";
import type { LaunchToast } from "../../../shared/models/toast/toast_model";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { CacheStore } from "../../../shared/services/cache/cache_store";
import { LoggerService } from "../../../shared/services/logger_service";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../../shared/utils/mapped_query";
import { Venture } from "../models/venture_model";
import { type VenturesRepository, venturesRuleCode } from "../repositories/ventures_repository";
import {
  noVenturesCardViews,
  QuaysideOptInEvent,
  RemoveVenturesCardEvent,
  VenturesBloc,
  VenturesDismissedState,
  VenturesFailureState,
  VenturesLoadingState,
  type VenturesState,
  type VenturesStateInit,
  VenturesSuccessState,
  venturesDismissedKey,
} from "./ventures_bloc";

const eligible = permissionsOf({ rules: [venturesRuleCode] });
/**
 * Holds a rule other than venturesRuleCode, so the user has permissions but not the one the offer
 * asks for; that differs from the null permissions of a state that has received none.
 */
const notEligible = permissionsOf({ rules: ["MobileESSPTO"] });

/** One load's results, pushed by the test. */
class ControlledQuery {
  /**
   * A plain Subject does not replay: a result pushed before the bloc has subscribed is lost, which
   * is why tests settle before they push.
   */
  readonly results = new Subject<MappedQueryResult<Venture>>();
  readonly query = new MappedQuery<Venture>(this.results, () => {});

  push(data: Venture | null, options: { source?: "cache" | "network"; error?: Error } = {}) {
    // Without a venture the result reads as empty and partial, with undefined data; pushing null
    // together with an error is how the tests play a failed load. The cast covers the fields of
    // the query result that are left out.
    const result = {
      data: data ?? undefined,
      dataState: data === null ? "empty" : "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: data === null,
      source: options.source ?? "network",
      error: options.error,
    } as GraphqlQueryResult;
    this.results.next(new MappedQueryResult(result, data));
  }
}

/**
 * Gives promise chains 40 microtask turns to run out, enough for the store reads and state changes
 * behind one event. It does not wait for timers, so code that relied on a timeout would not have
 * finished when this returns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

const blocs: VenturesBloc[] = [];
// Taking the blocs out with splice leaves the list empty for the next test. Blocs that a test
// closed itself are skipped, so none is closed twice.
afterEach(async () => {
  for (const bloc of blocs.splice(0)) if (!bloc.isClosed) await bloc.close();
});

interface SetupOptions {
  readonly store?: CacheStore;
  readonly permissions?: BehaviorSubject<UserPermissions>;
  readonly employee?: () => Promise<Employee | null>;
  readonly optIn?: (name: string, email: string, phone: string) => Promise<boolean>;
}

/**
 * Builds a bloc with an eligible user, an empty store and a sign-up that succeeds, unless a test
 * overrides one of them. The constructor already adds the first load, so the caller gets a bloc
 * whose load is queued but not yet answered.
 */
function setup({
  store = new CacheStore({}),
  permissions = new BehaviorSubject(eligible),
  employee = async () =>
    new Employee({ preferredFullName: "Nina Castellanos", businessEmail: "nina@work.example" }),
  optIn = async () => true,
}: SetupOptions = {}) {
  const loads: ControlledQuery[] = [];
  const repository = {
    fetchData: vi.fn(() => {
      const load = new ControlledQuery();
      loads.push(load);
      return load.query;
    }),
    venturesOptIn: vi.fn(optIn),
  };
  const logger = new LoggerService();
  // Keeps expected failures out of the test output and records them, so that a test can check what
  // was logged.
  const logError = vi.spyOn(logger, "error").mockImplementation(() => {});
  const analytics = { logFeatureEvent: vi.fn(async () => {}) };
  const toasts: ToastEvent[] = [];
  const bloc = new VenturesBloc(
    logger,
    { userPermissions: permissions },
    repository as unknown as VenturesRepository,
    { getStore: async () => store },
    analytics,
    {
      toasts: { add: (event) => toasts.push(event) },
      currentUser: { getEmployeeDetails: vi.fn(employee) },
      // Puts the key into the text, so an expected toast shows which key was translated.
      translate: (key) => `text of ${key}`,
    },
  );
  blocs.push(bloc);
  const states: VenturesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // The newest query handed out; it is undefined until the bloc has fetched for the first time, so
  // settle before calling it.
  const current = () => loads.at(-1)!;
  /** The first load answered by the network with `venture`. */
  const answer = async (venture = new Venture(false)) => {
    // The first wait lets the bloc fetch and subscribe, the second lets it turn the pushed venture
    // into a state.
    await settle();
    current().push(venture);
    await settle();
  };
  return { bloc, repository, store, permissions, analytics, toasts, states, current, answer, logError };
}

/** Which home cards a state offers. */
function cardsOf(state: VenturesState): string[] {
  return [
    ...(state.thingsToKnowWidgets ?? []).map((card) => `thing to know ${card.id}`),
    ...(state.experimentWidgets ?? []).map((card) => `experiment ${card.id}`),
  ];
}

/** Toast events as text. */
function toastsOf(events: readonly ToastEvent[]): string[] {
  return events.map((event) => {
    // Everything that is not a ClearToast is taken to be a LaunchToast, the two kinds of event the
    // bloc adds.
    if (event instanceof ClearToast) return "clear";
    const toast = (event as LaunchToast).toast;
    return `${toast.status}${toast.isPersistent ? " persistent" : ""}: ${toast.message}`;
  });
}

describe("VenturesBloc", () => {
  describe("the home cards", () => {
    // Builds a success state directly, without a bloc, starting from the case in which both cards
    // are offered; each row then changes one field.
    const stateOf = (init: Partial<VenturesStateInit>) =>
      new VenturesSuccessState({
        venture: new Venture(false),
        isDismissed: false,
        userPermissions: eligible,
        hasVenture: true,
        views: noVenturesCardViews,
        ...init,
      });

    // A dismissal takes away only the experiment card, while a sign-up or a missing rule takes
    // away both. Null permissions count as not eligible, because the rule check has to give
    // exactly true.
    it.each<[string, Partial<VenturesStateInit>, string[]]>([
      ["eligible and not signed up", {}, ["thing to know VENTURES", "experiment VENTURES"]],
      ["the experiment card dismissed", { isDismissed: true }, ["thing to know VENTURES"]],
      ["signed up", { venture: new Venture(true) }, []],
      ["without the rule", { userPermissions: notEligible }, []],
      ["without permissions yet", { userPermissions: null }, []],
    ])("%s: %j", (_case, init, cards) => {
      const state = stateOf(init);
      expect(cardsOf(state)).toEqual(cards);
      for (const card of [...(state.thingsToKnowWidgets ?? []), ...(state.experimentWidgets ?? [])]) {
        expect(card.route).toBe(NavigableRoute.ventures);
      }
      expect([state.recommendedActions, state.statusWidgets]).toEqual([null, null]);
    });

    it("promotes nothing before the first answer", () => {
      const { bloc } = setup();
      // Read before any promise has run, so this is the state passed in by the constructor. Its
      // placeholder venture counts as signed up, which keeps the cards away although the user is
      // eligible.
      expect(bloc.state).toBeInstanceOf(VenturesLoadingState);
      expect(bloc.state.hasVenture).toBe(false);
      expect(cardsOf(bloc.state)).toEqual([]);
    });

    it("promotes the offer once the service says the user has not signed up", async () => {
      const { bloc, answer } = setup();
      await answer(new Venture(false));
      expect(bloc.state).toBeInstanceOf(VenturesSuccessState);
      expect(cardsOf(bloc.state)).toEqual(["thing to know VENTURES", "experiment VENTURES"]);
    });
  });

  describe("RemoveVenturesCardEvent", () => {
    it("stores the dismissal and leaves the thing to know", async () => {
      const { bloc, store, answer } = setup();
      await answer();
      bloc.add(new RemoveVenturesCardEvent());
      await settle();
      // The entry must be in the store and not just in the state, because the states built by
      // later loads read the flag from there again.
      expect(store.get(venturesDismissedKey)).toEqual({ isDismissed: true });
      expect(bloc.state).toBeInstanceOf(VenturesDismissedState);
      expect(cardsOf(bloc.state)).toEqual(["thing to know VENTURES"]);
    });

    it("keeps the experiment card away across a refresh, a failure and a restart", async () => {
      const store = new CacheStore({});
      const { bloc, current, answer } = setup({ store });
      await answer();
      bloc.add(new RemoveVenturesCardEvent());
      await settle();

      bloc.refresh(false);
      await settle();
      expect(bloc.state).toBeInstanceOf(VenturesLoadingState);
      expect(bloc.state.isDismissed).toBe(true);
      // The cached answer comes first and the network's second, as in a refresh that finds data in
      // the cache; neither may bring the experiment card back.
      current().push(new Venture(false), { source: "cache" });
      await settle();
      current().push(new Venture(false));
      await settle();
      expect(cardsOf(bloc.state)).toEqual(["thing to know VENTURES"]);

      bloc.refresh(true);
      await settle();
      // The failed load brings no venture, so the state keeps the one from before, not signed up,
      // and the thing to know remains on offer.
      current().push(null, { error: new Error("offline") });
      await settle();
      expect(bloc.state).toBeInstanceOf(VenturesFailureState);
      expect(bloc.state.isDismissed).toBe(true);
      expect(cardsOf(bloc.state)).toEqual(["thing to know VENTURES"]);
      await bloc.close();

      // The next session on this device reads the same store.
      const restarted = setup({ store });
      await restarted.answer();
      // Checks every recorded state and not just the last, so that the card does not flash up
      // while the load runs. The loading states read the store too, and the constructor's
      // placeholder starts as dismissed.
      expect(restarted.states.every((state) => state.isDismissed)).toBe(true);
      expect(cardsOf(restarted.bloc.state)).toEqual(["thing to know VENTURES"]);
    });

    // The counterpart of the test above: the failure state gets its flag from the store, which has
    // no entry here, so both cards stay.
    it("without a dismissal, shows the experiment card again after a failed load", async () => {
      const { bloc, current, answer } = setup();
      await answer();
      bloc.refresh(true);
      await settle();
      current().push(null, { error: new Error("offline") });
      await settle();
      expect(bloc.state).toBeInstanceOf(VenturesFailureState);
      expect(cardsOf(bloc.state)).toEqual(["thing to know VENTURES", "experiment VENTURES"]);
    });
  });

  describe("QuaysideOptInEvent", () => {
    // Business contacts win over personal ones. In the second row the blank business e-mail \" \"
    // counts as missing and the personal address is used; with no contact at all the mutation gets
    // empty texts, not undefined.
    it.each<[string, EmployeeInit, [string, string]]>([
      [
        "the business e-mail and the work mobile",
        {
          businessEmail: "nina@work.example",
          personalEmail: "nina@home.example",
          mobileDialNumber: "(303) 555-0143",
          personalMobileNumber: "(720) 555-0191",
        },
        ["nina@work.example", "(303) 555-0143"],
      ],
      [
        "the personal ones without business ones",
        { businessEmail: " ", personalEmail: "nina@home.example", personalMobileNumber: "(720) 555-0191" },
        ["nina@home.example", "(720) 555-0191"],
      ],
      ["empty texts without any", {}, ["", ""]],
    ])("signs the associate up with %s", async (_case, contacts, [email, phone]) => {
      const { bloc, repository, toasts, answer } = setup({
        employee: async () => new Employee({ preferredFullName: "Nina Castellanos", ...contacts }),
      });
      await answer();
      bloc.add(new QuaysideOptInEvent());
      await settle();
      expect(repository.venturesOptIn).toHaveBeenCalledWith("Nina Castellanos", email, phone);
      // Success adds no toast of its own: the persistent wait is cleared and the new state shows
      // the result.
      expect(toastsOf(toasts)).toEqual([
        "processing persistent: text of container.KIVO_VENTURES_HOLD_TIGHT",
        "clear",
      ]);
      expect(bloc.state).toBeInstanceOf(VenturesSuccessState);
      // The value comes from the mutation's answer, true by default in setup; no further load is
      // pushed here.
      expect(bloc.state.venture.optedIn).toBe(true);
      // Signed up, the user sees home's promotion no more.
      expect(cardsOf(bloc.state)).toEqual([]);
    });

    // The three cases break at different steps, but all end in the same catch: null details are
    // turned into an error there, and in the last two the mutation is never reached.
    it.each<[string, SetupOptions]>([
      ["the mutation fails", { optIn: async () => Promise.reject(new Error("error opting in")) }],
      ["the associate has no details", { employee: async () => null }],
      ["the details fail", { employee: async () => Promise.reject(new Error("offline")) }],
    ])(
      "when %s, clears the wait and shows the error toast; the sign-up stays offered",
      async (_case, options) => {
        const { bloc, toasts, answer, logError } = setup(options);
        await answer();
        const before = bloc.state;
        bloc.add(new QuaysideOptInEvent());
        await settle();
        // The order counts: the persistent wait is cleared before the error toast is launched.
        expect(toastsOf(toasts)).toEqual([
          "processing persistent: text of container.KIVO_VENTURES_HOLD_TIGHT",
          "clear",
          "error: text of container.KIVO_VENTURES_ERROR",
        ]);
        // Compares identity, not equality: a failed sign-up emits no state, so the very same
        // object is still current.
        expect(bloc.state).toBe(before);
        expect(bloc.state.venture.optedIn).toBe(false);
        expect(logError).toHaveBeenCalledWith("VenturesBloc: the sign-up failed", expect.any(Error));
      },
    );
  });

  describe("analytics", () => {
    // No settling is needed, since a BehaviorSubject hands its value over during the constructor's
    // subscribe. That first value is reported; the three that follow find the first-value flag
    // already used up.
    it("reports an eligible user once, however often the permissions change", async () => {
      const { analytics, permissions } = setup();
      permissions.next(eligible);
      permissions.next(notEligible);
      permissions.next(eligible);
      expect(analytics.logFeatureEvent.mock.calls).toEqual([["Permitted", "Ventures"]]);
    });

    // The first value decides even when it lacks the rule: it uses up the flag, so the eligible
    // value after it is not reported.
    it("reports nothing when the first permissions lack the rule", () => {
      const permissions = new BehaviorSubject(notEligible);
      const { analytics } = setup({ permissions });
      permissions.next(eligible);
      expect(analytics.logFeatureEvent).not.toHaveBeenCalled();
    });

    // The permissions outlive the bloc, so without the unsubscribe in close they would go on
    // calling into a closed one.
    it("stops following the permissions when closed", async () => {
      const permissions = new BehaviorSubject(eligible);
      const { bloc } = setup({ permissions });
      expect(permissions.observed).toBe(true);
      await bloc.close();
      expect(permissions.observed).toBe(false);
    });
  });
});
