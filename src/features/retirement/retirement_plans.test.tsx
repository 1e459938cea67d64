/*
 * Checks the retirement feature from raw plan JSON up to the drawn row: parsing and totals, the
 * query and its answers, which states offer a row, what the row shows and does on a tap, and how
 * the bloc keeps data over a reload. Model, gate and widget cases build their input with `plan`
 * and `dataOf`, so a case names only what differs from one active USD plan. The widget cases draw
 * a given state with a bloc that has nothing but `retry`, while the bloc case drives a real one
 * through loads it answers by hand. Both kinds of test share `getIt`, which is why it is reset
 * after each test.
 */
import { screen } from "@testing-library/react";
import { NEVER, of } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import {
  answeredRepository,
  renderHomeCard,
  shownAmounts,
  textOf,
} from "../../shared/blocs/home_card/__fixtures__/home_card_harness";
import { AppStateProperty } from "../../shared/blocs/shared/app_state_property";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { permissionsOf } from "../../shared/services/__fixtures__/permissions_fixture";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { fillScope } from "../../shell/modules/scope_filler";
import {
  noRetirementStatusView,
  RetirementPlansBloc,
  RetirementPlansLoadFailureState,
  RetirementPlansLoadInProgressState,
  RetirementPlansLoadSuccessState,
  type RetirementPlansState,
} from "./blocs/retirement_plans/retirement_plans_bloc";
import {
  RetirementPlansRepository,
  retirementPlansQuery,
} from "./blocs/retirement_plans/retirement_plans_repository";
import { DatePeriod, RetirementPlans } from "./models/retirement_plan_model";
import { retirementModule } from "./retirement_module";
import { retirementLink, retirementStatusView, trendOf } from "./widgets/retirement_status_widget";

/**
 * Equal to the widget's `retirementLink` but written out: this copy goes into the permission
 * profile, while the tap test compares with the exported constant.
 */
const retirementDeepLink =
  "vexapp://employee/benefits/retirementManagement/retirementPlanManagement/retirementInvestmentManagement/retirementInvestment.read";
const withRetirement = permissionsOf({
  features: [{ identifier: "retirement", deeplink: retirementDeepLink }],
});
/**
 * No feature is named, so the gate cases that use this profile expect no row, whether the state
 * holds an active plan or a failure.
 */
const withoutRetirement = permissionsOf();

/**
 * What a case may change in `plan`. A field left out takes its default, but null counts as given,
 * which is how a plan without an amount or currency is made.
 */
interface PlanInit {
  readonly status?: string;
  readonly amount?: number | null;
  readonly currency?: string | null;
  readonly percentage?: number;
  readonly period?: [string, string];
  /**
   * False makes the whole rate of returns null, which is valid input; `percentage` and `period`
   * then have no effect.
   */
  readonly rates?: boolean;
}

/**
 * Returns the raw JSON and not a model, so that a case can spread it and break one field before
 * `RetirementPlans.fromJson` sees it.
 */
function plan({
  status = "A",
  amount = 52300,
  currency = "USD",
  percentage = 5.2,
  period = ["2023-12-01", "2024-02-28"],
  rates = true,
}: PlanInit = {}) {
  return {
    planID: "401K",
    marketValueAmount: { amountValue: amount, currencyCode: currency, effectiveDate: "2024-02-29" },
    planStatusCode: { codeValue: status, shortName: "Active" },
    planNameCode: { shortName: "401(k)" },
    participantContributionDetails: [
      {
        contributionPercentage: 5.5,
        itemID: "C1",
        configurationStatusCode: { codeValue: "A", shortName: "Active" },
        contributionTypeCode: { codeValue: "PRE", shortName: "Pre-tax" },
      },
    ],
    personalRateOfReturns: rates
      ? {
          asOfDate: "2024-02-29",
          rateOfReturns: [
            { itemID: "R90", percentage, effectiveDatePeriod: { startDate: period[0], endDate: period[1] } },
          ],
        }
      : null,
  };
}

/**
 * Parses the plans as real input would be parsed. Called without plans it gives an empty list,
 * which the gate cases keep apart from null: answered with no plans, against not answered yet.
 */
function dataOf(...plans: Record<string, unknown>[]): AppStateProperty<RetirementPlans> {
  return new AppStateProperty(RetirementPlans.fromJson(plans), true);
}

describe("the retirement balance on home", () => {
  afterEach(async () => {
    // The widget cases each register a bloc under the same key; without the reset a later test
    // could meet the one left by an earlier test.
    await getIt.reset();
  });

  describe("RetirementPlans", () => {
    it("reads a contribution of a fraction of a percent, and a status of a lower-case a between blanks as active", () => {
      const plans = RetirementPlans.fromJson([plan({ status: "  a " })]);
      expect(plans.retirementPlans[0]!.participantContributionDetails[0]!.contributionPercentage).toBe(5.5);
      expect(plans.hasActivePlan).toBe(true);
    });

    // Each value lacks one required part, and the parse must throw instead of skipping the plan.
    // The rate of returns may be null as a whole, but once it is present it needs its list.
    it.each([
      ["a plan without its market value", [{ ...plan(), marketValueAmount: null }]],
      ["a plan without its status", [{ ...plan(), planStatusCode: undefined }]],
      ["a rate of returns without its list", [{ ...plan(), personalRateOfReturns: { asOfDate: "" } }]],
      ["an object instead of a list", { retirementPlans: [] }],
    ])("fails %s", (_case, value) => {
      expect(() => RetirementPlans.fromJson(value)).toThrow();
    });

    it("totals only the active plans, one total per currency, in the order the currencies appear", () => {
      // The two USD plans are apart in the list and still make one total, 30000 + 22300 = 52300,
      // in the place of the first. The inactive 999999 is left out.
      const plans = RetirementPlans.fromJson([
        plan({ amount: 30000 }),
        plan({ amount: 999999, status: "I" }),
        plan({ amount: 1000, currency: "CAD" }),
        plan({ amount: 22300 }),
        plan({ amount: null, currency: "EUR" }),
      ]);
      // A currency whose only plan has no amount keeps its line with a null total; 0 would claim a
      // known balance.
      expect(plans.getTotalRetirementBalances()).toEqual([
        { currencyCode: "USD", amount: 52300 },
        { currencyCode: "CAD", amount: 1000 },
        { currencyCode: "EUR", amount: null },
      ]);
      // Four of the five plans: the one without an amount is still an active account.
      expect(plans.getActiveAccounts()).toHaveLength(4);
    });

    describe("calendar days, in a zone that changes to daylight-saving time", () => {
      // Read while the tests are being collected, before `beforeAll` overwrites it, so that
      // `afterAll` can put the old zone back.
      const zone = process.env.TZ;
      beforeAll(() => {
        process.env.TZ = "America/New_York";
      });
      afterAll(() => {
        // Node turns a value assigned to `process.env` into a string, so assigning undefined would
        // leave the text "undefined" as the zone; the variable has to be deleted.
        if (zone === undefined) delete process.env.TZ;
        else process.env.TZ = zone;
      });

      // Guards the cases below: if the zone did not take effect, they could pass without a clock
      // change ever being crossed. From 1 to 31 March is 30 days less the one hour skipped in
      // spring.
      it("runs in that zone, where March loses an hour", () => {
        expect(new Date(2024, 2, 31).getTime() - new Date(2024, 2, 1).getTime()).toBe(
          30 * 86_400_000 - 3_600_000,
        );
      });

      // Both ends count, so equal dates give 1. Dividing elapsed milliseconds by a full day and
      // rounding down would give 29 for March, and 30 with the end day added, where 31 is right.
      // 30 February must give null; a `Date` built from those parts would roll over into March.
      it.each([
        ["equal dates", "2024-03-05", "2024-03-05", 1],
        ["the whole of March, across the spring daylight-saving change", "2024-03-01", "2024-03-31", 31],
        ["across the autumn change", "2024-10-27", "2024-11-05", 10],
        ["a leap day", "2024-02-28", "2024-03-01", 3],
        ["an empty end", "2024-03-01", "", null],
        ["a date that is no date", "2024-02-30", "2024-03-01", null],
      ])("counts the calendar days of %s", (_case, startDate, endDate, days) => {
        expect(new DatePeriod({ startDate, endDate }).days).toBe(days);
      });
    });

    // Negative zero is neither above nor below 0, so it has to land on "none" like plain 0.
    it.each([
      [5.2, "up"],
      [0, "none"],
      [-0, "none"],
      [-1, "down"],
    ])("takes a return of %s for %s", (percentage, trend) => {
      expect(trendOf(percentage)).toBe(trend);
    });
  });

  describe("RetirementPlansRepository", () => {
    // The first two services are empty objects, because these tests only build a query and read an
    // answer; calling a method on either would throw.
    function repository() {
      return new RetirementPlansRepository(
        {} as never,
        {} as never,
        { userPermissions: of(withRetirement) },
        { getAoid: async () => "AOID1" },
      );
    }

    it("asks only while the profile has retirement, for the signed-in associate", async () => {
      const repo = repository();
      expect(repo.shouldExecuteQuery(false)).toBe(false);
      const query = await repo.getQuery(true);
      expect(query.query).toBe(retirementPlansQuery(true));
      // The line above compares the query with its own builder, so it can't notice a wrong field.
      // This pattern pins the field and its arguments.
      expect(query.query).toMatch(
        /getTTD\(aoid: \$aoid, timeOffFilter: \$timeOffFilter\) \{\s*retirementPlans\s*\}/,
      );
      expect(query.variables).toEqual({ aoid: "AOID1", timeOffFilter: "" });
    });

    // An unusable answer ends as an empty list with the permission kept, not as an exception,
    // unlike the malformed plans given to `fromJson` directly.
    it.each([
      ["no root field", {}],
      ["a null text", { getTTD: { retirementPlans: null } }],
      ["text that is no JSON", { getTTD: { retirementPlans: "[" } }],
    ])("gives no plans for %s", (_case, data) => {
      const read = repository().convertData(data, true);
      expect([read.model.retirementPlans.length, read.isPermitted]).toEqual([0, true]);
    });
  });

  describe("the balance row's gate", () => {
    // The cases read a card's id and route and never draw it, so they need no real view.
    const view = noRetirementStatusView;
    // The rule behind the cases: without the feature there is no row. With it, a loaded or loading
    // state needs an active plan in its data, while a failure offers the row even with null or
    // empty data, so the user has something to tap for a retry.
    it.each([
      [
        "an active plan, loaded",
        new RetirementPlansLoadSuccessState(dataOf(plan()), withRetirement, view),
        true,
      ],
      [
        "an active plan, reloading",
        new RetirementPlansLoadInProgressState(dataOf(plan()), withRetirement, true, view),
        true,
      ],
      [
        "only inactive plans",
        new RetirementPlansLoadSuccessState(dataOf(plan({ status: "I" })), withRetirement, view),
        false,
      ],
      ["no plans", new RetirementPlansLoadSuccessState(dataOf(), withRetirement, view), false],
      ["before any answer", new RetirementPlansLoadInProgressState(null, withRetirement, true, view), false],
      [
        "without the feature",
        new RetirementPlansLoadSuccessState(dataOf(plan()), withoutRetirement, view),
        false,
      ],
      [
        "a failure before any answer",
        new RetirementPlansLoadFailureState(null, withRetirement, "x", null, view),
        true,
      ],
      [
        "a failure after no plans",
        new RetirementPlansLoadFailureState(dataOf(), withRetirement, "x", null, view),
        true,
      ],
      [
        "a failure without the feature",
        new RetirementPlansLoadFailureState(null, withoutRetirement, "x", null, view),
        false,
      ],
    ])("with %s", (_case, state: RetirementPlansState, offered) => {
      // No row means null, not an empty list; an empty list would map to an empty list and fail
      // here.
      expect(state.statusWidgets?.map((card) => [card.id, card.route.name]) ?? null).toEqual(
        offered ? [["RETIREMENT_BALANCES_CARD", "retirement"]] : null,
      );
    });
  });

  describe("RetirementStatusWidget", () => {
    // `data` is used only when no `state` is given; a case that passes its own state is drawn from
    // that state alone.
    async function show(data: AppStateProperty<RetirementPlans>, state?: RetirementPlansState) {
      const retry = vi.fn();
      // `retry` is the one member the row calls on the bloc, so the object has no other.
      getIt.registerSingleton(RetirementPlansBloc, { retry } as unknown as RetirementPlansBloc);
      const shown = await renderHomeCard((calls) =>
        retirementStatusView(
          () => calls.push("home click"),
          false,
          state ?? new RetirementPlansLoadSuccessState(data, withRetirement, retirementStatusView),
        ),
      );
      return { ...shown, retry };
    }

    it("shows one active plan's balance, as-of date and return, with the up arrow", async () => {
      // The inactive second plan must neither change the amount nor switch the row to its form for
      // several plans.
      await show(dataOf(plan(), plan({ status: "I", amount: 1000 })));
      expect(shownAmounts("retirement-amount")).toEqual(["$52,300.00"]);
      expect(textOf("retirement-as-of")).toBe("As of Feb 29, 2024");
      // The default period runs from 1 December to 28 February, both included: 31 + 31 + 28 = 90
      // days.
      expect(textOf("trend-text")).toBe("5.2% Last 90 days");
      expect(screen.getByTestId("trend-icon-up")).toBeInTheDocument();
      expect(screen.getByRole("group", { name: "Retirement balance is up" })).toBeInTheDocument();
    });

    it("shows a fall with the down arrow and its label", async () => {
      await show(dataOf(plan({ percentage: -1 })));
      expect(textOf("trend-text")).toBe("-1.0% Last 90 days");
      expect(screen.getByTestId("trend-icon-down")).toBeInTheDocument();
      expect(screen.getByRole("group", { name: "Retirement balance is down" })).toBeInTheDocument();
    });

    it("shows a return of 0 with neither arrow nor up or down label", async () => {
      await show(dataOf(plan({ percentage: 0 })));
      expect(textOf("trend-text")).toBe("0.0% Last 90 days");
      expect(screen.queryByTestId("trend-icon-up")).toBeNull();
      expect(screen.queryByTestId("trend-icon-down")).toBeNull();
      expect(screen.queryByRole("group")).toBeNull();
    });

    it("ends the return with the percent sign when a period date is missing", async () => {
      await show(dataOf(plan({ period: ["", "2024-02-28"] })));
      // Compares the raw text because the blank after the percent sign is part of what is
      // expected.
      expect(screen.getByTestId("trend-text").textContent).toBe("5.2% ");
    });

    it("leaves the return out of a plan without rates of return", async () => {
      await show(dataOf(plan({ rates: false })));
      expect(shownAmounts("retirement-amount")).toEqual(["$52,300.00"]);
      // The as-of date goes along with the return: both are drawn only when the plan has a rate.
      expect(screen.queryByTestId("retirement-as-of")).toBeNull();
      expect(screen.queryByTestId("trend-data-container")).toBeNull();
    });

    it("sums two active plans, not the inactive one, and counts 2", async () => {
      await show(
        dataOf(plan({ amount: 30000 }), plan({ amount: 22300 }), plan({ status: "I", amount: 5000 })),
      );
      expect(shownAmounts("retirement-amount")).toEqual(["$52,300.00"]);
      expect(textOf("total-active-retirement-accounts")).toBe("2 active accounts");
    });

    it("never adds two currencies: one line each", async () => {
      await show(dataOf(plan({ amount: 30000 }), plan({ amount: 1500.5, currency: "EUR" })));
      // The count below the lines is of plans, not of currencies or lines.
      expect(shownAmounts("retirement-amount")).toEqual(["$30,000.00", "€1,500.50"]);
      expect(textOf("total-active-retirement-accounts")).toBe("2 active accounts");
    });

    it("shows a dash for an active plan without an amount", async () => {
      await show(dataOf(plan({ amount: null, currency: null })));
      expect(shownAmounts("retirement-amount")).toEqual(["–"]);
    });

    it("on a tap tells home, then opens the retirement investments through the host", async () => {
      const { tap, calls } = await show(dataOf(plan()));
      await tap("retirement-balances");
      // Comparing the whole list also pins the order: home hears of the tap before the host opens
      // the link.
      await vi.waitFor(() => expect(calls).toEqual(["home click", `host ${retirementLink}`]));
    });

    it("keeps the figures through a quiet reload and shows the loading form for the row's retry", async () => {
      await show(
        dataOf(plan()),
        new RetirementPlansLoadInProgressState(dataOf(plan()), withRetirement, true, retirementStatusView),
      );
      expect(shownAmounts("retirement-amount")).toEqual(["$52,300.00"]);
      // `afterEach` runs only between tests, so the second drawing here needs its own reset.
      // Clearing the body removes the first row, whose amount would otherwise still be found.
      await getIt.reset();
      document.body.innerHTML = "";
      await show(
        dataOf(plan()),
        new RetirementPlansLoadInProgressState(dataOf(plan()), withRetirement, false, retirementStatusView),
      );
      // The state still holds the plan; it is the false quiet flag that hides the figures.
      expect(screen.queryByTestId("retirement-amount")).toBeNull();
    });

    it("on a tap of the failed row retries, opening nothing", async () => {
      const { tap, calls, retry } = await show(
        dataOf(plan()),
        new RetirementPlansLoadFailureState(dataOf(plan()), withRetirement, "x", null, retirementStatusView),
      );
      await tap("retirement-balances");
      await vi.waitFor(() => expect(retry).toHaveBeenCalledOnce());
      expect(calls).toEqual([]);
    });
  });

  describe("RetirementPlansBloc", () => {
    const blocs: RetirementPlansBloc[] = [];
    afterEach(async () => {
      // `splice(0)` empties the list as it hands out the blocs, so none is closed a second time
      // after a later test.
      for (const bloc of blocs.splice(0)) await bloc.close();
    });

    it("keeps the plans through a quiet refresh and a failure", async () => {
      const { repository, loads, answer } = answeredRepository<AppStateProperty<RetirementPlans>>();
      const bloc = new RetirementPlansBloc(new LoggerService(), repository, {
        userPermissions: of(withRetirement),
      });
      blocs.push(bloc);
      const data = dataOf(plan());
      // Nothing asks for this load: creating the bloc with a profile that has the feature is
      // enough to start it.
      await vi.waitFor(() => expect(loads).toHaveLength(1));
      loads[0]!.next(answer(data));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RetirementPlansLoadSuccessState));
      bloc.refresh(true);
      await vi.waitFor(() => expect(loads).toHaveLength(2));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RetirementPlansLoadInProgressState));
      expect([(bloc.state as RetirementPlansLoadInProgressState).isQuiet, bloc.state.data]).toEqual([
        true,
        data,
      ]);
      loads[1]!.error(new Error("offline"));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RetirementPlansLoadFailureState));
      // The very same object, so the failure neither drops nor rebuilds the data.
      expect(bloc.state.data).toBe(data);
    });
  });

  it("offers its bloc to home under its key, from the module's rows", async () => {
    getIt.registerSingleton(LoggerService, new LoggerService());
    getIt.registerSingleton(GraphqlService, {} as GraphqlService);
    getIt.registerSingleton(CacheService, {} as CacheService);
    getIt.registerSingleton(UserIdentityService, {} as UserIdentityService);
    // A profile that never arrives keeps the bloc waiting, so the empty services beside it needn't
    // answer.
    getIt.registerSingleton(UserPermissionsService, {
      userPermissions: NEVER,
    } as unknown as UserPermissionsService);
    fillScope("vexmobile", await retirementModule.registrations!.vexmobile!([retirementModule]));
    expect(getIt.get(HomeSourceKeys.retirementPlans)).toBeInstanceOf(RetirementPlansBloc);
    // Both keys must give one instance: home reads the bloc under its source key, while the row's
    // retry looks it up by class. With two, a retry would reload a bloc that home isn't showing.
    expect(getIt.get(HomeSourceKeys.retirementPlans)).toBe(getIt.get(RetirementPlansBloc));
  });
});
