/*
 * Follows the pay statements from the decoded answer up to the two home cards: the repository's
 * gate and parsing, then the state getters that offer a card, then the rendered widgets. The gate
 * cases build states directly, so what they expect depends only on the data, the permissions and
 * the kind of state. The status row's widget cases put a stub bloc in the service locator. The
 * widgets are rendered through the home card harness, whose `calls` list keeps taps and host
 * navigation in order.
 */
import { of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  renderHomeCard,
  shownAmount,
  textOf,
} from "../../../shared/blocs/home_card/__fixtures__/home_card_harness";
import { ShowEvent } from "../../../shared/blocs/obfuscation/obfuscation_bloc";
import { AppStateProperty } from "../../../shared/blocs/shared/app_state_property";
import { PermittedAppState } from "../../../shared/models/user_permissions_model";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import {
  noPayStatementsViews,
  PayStatementsBloc,
  PayStatementsLoadFailureState,
  PayStatementsLoadInProgressState,
  PayStatementsLoadSuccessState,
  type PayStatementsState,
  type PayStatementsViews,
} from "./bloc/pay_statements_bloc";
import { PayStatementsRepository, payStatementsQuery } from "./bloc/pay_statements_repository";
import { PayStatements } from "./models/pay_statements_model";
import { PayCompareThingsToKnowWidget, payCompareLink } from "./views/pay_compare_things_to_know_widget";
import { PayStatusWidget, payStatementsLink } from "./views/pay_status_widget";

/**
 * The same path as `payStatementsLink` and `payCompareLink`, without the query string that those
 * two add.
 */
const payDeepLink =
  "vexapp://employee/payroll/payrollManagement/statementManagement/payStatementViewing/payStatement.read";
const payFeature = { identifier: "pay", deeplink: payDeepLink };
/**
 * The three permission sets differ by one part at a time: `withPay` holds the feature and the
 * rule, and each of the others lacks one of them. A card that is not offered can therefore be
 * traced to the part left out.
 */
const withPay = permissionsOf({ features: [payFeature], rules: ["KIVO_pay_compare_card"] });
const withoutRule = permissionsOf({ features: [payFeature] });
const withoutPay = permissionsOf({ rules: ["KIVO_pay_compare_card"] });

/**
 * Builds the JSON form rather than the model, so the data of each case passes through
 * `PayStatements.fromJson`. A null `amountValue` leaves out the whole net pay; the cases for a
 * partly missing amount spread over `regular` instead.
 */
const statement = (
  payDate: string,
  amountValue: number | null,
  adjustment = false,
  currencyCode = "USD",
) => ({
  grossPayAmount: { amountValue: 2000, currencyCode },
  netPayAmount: amountValue === null ? null : { amountValue, currencyCode },
  payDate,
  totalHours: 80,
  payAdjustmentIndicator: adjustment,
});
/**
 * The adjustment is the newest and is put first in the lists. Choosing by position or by date
 * would give 2024-03-05, so an expected 2024-03-01 proves that adjustments are skipped.
 */
const adjustment = statement("2024-03-05", 45, true);
const regular = statement("2024-03-01", 1234.56);
const older = statement("2024-02-15", 1190);

/**
 * Called without arguments it gives an answered but empty list, which is not the same as null
 * data, the state before any answer.
 */
function dataOf(...statements: Record<string, unknown>[]): AppStateProperty<PayStatements> {
  return new AppStateProperty(PayStatements.fromJson(statements), true);
}

/**
 * Plain strings are enough here, because the gate cases read only the ids and routes of the cards
 * and never call their builders.
 */
const views: PayStatementsViews = { status: () => "status", compare: () => "compare" };

/**
 * The GraphQL and cache services are empty objects: the cases ask for the query and convert
 * answers, but run no request. The gate is handed to each call by the case itself.
 */
function repository(): PayStatementsRepository {
  return new PayStatementsRepository(
    {} as never,
    {} as never,
    { getPermittedAppState: () => of(new PermittedAppState({ payStatements: true } as never)) },
    { getAoid: async () => "AOID1" },
  );
}

describe("the pay statements on home", () => {
  afterEach(async () => {
    // Removes the stub bloc that `show` registers, so that the next case can register its own
    // under the same class.
    await getIt.reset();
  });

  describe("PayStatementsRepository", () => {
    const gate = (payStatements: boolean) => new PermittedAppState({ payStatements } as never);

    it("asks the things-to-do query for the statements of the signed-in associate, under the gate", async () => {
      const repo = repository();
      expect(repo.shouldExecuteQuery(gate(false))).toBe(false);
      const query = await repo.getQuery(gate(true));
      expect(query.query).toBe(payStatementsQuery(true));
      expect(query.query).toContain("getTTD(aoid: $aoid, timeOffFilter: $timeOffFilter)");
      // The id from the identity stub travels as a variable, while the query text refers to it as
      // `$aoid`.
      expect(query.variables).toEqual({ aoid: "AOID1", timeOffFilter: "" });
    });

    // These answers hold no readable text. They must count as an empty list and not as a failure,
    // since a failure would put an error row on home for a user with pay.
    it.each([
      ["no root field", {}],
      ["an empty text", { getTTD: { payStatements: "" } }],
      ["text that is no JSON", { getTTD: { payStatements: "[{" } }],
    ])("gives no statements for %s", (_case, data) => {
      const read = repository().convertData(data, gate(true));
      // The list is empty because of the answer and not because of the gate, so it stays
      // permitted.
      expect([read.model.payStatements.length, read.isPermitted]).toEqual([0, true]);
    });

    // Unlike the unreadable text above, this is valid JSON of the wrong shape and must throw. The
    // first text has an object where the list belongs, the second lacks the required `payDate`.
    it.each([
      ["a text that holds an object", JSON.stringify({ payStatements: [] })],
      ["a statement without its date", JSON.stringify([{ netPayAmount: { amountValue: 1 } }])],
    ])("fails %s", (_case, text) => {
      expect(() => repository().convertData({ getTTD: { payStatements: text } }, gate(true))).toThrow();
    });
  });

  describe("the status row's gate", () => {
    // The last column is the pay date of the statement behind the row, "row" for a row that has no
    // statement, or null when no row is offered.
    it.each([
      [
        "an adjustment first, loaded",
        new PayStatementsLoadSuccessState(dataOf(adjustment, regular), withPay, views),
        "2024-03-01",
      ],
      [
        "a regular statement, reloading",
        new PayStatementsLoadInProgressState(dataOf(regular), withPay, true, views),
        "2024-03-01",
      ],
      [
        "only adjustments, loaded",
        new PayStatementsLoadSuccessState(dataOf(adjustment, adjustment), withPay, views),
        null,
      ],
      ["no statements, loaded", new PayStatementsLoadSuccessState(dataOf(), withPay, views), null],
      ["before any answer", new PayStatementsLoadInProgressState(null, withPay, true, views), null],
      ["without pay, loaded", new PayStatementsLoadSuccessState(dataOf(regular), withoutPay, views), null],
      [
        "a failure before any answer",
        new PayStatementsLoadFailureState(null, withPay, "x", null, views),
        "row",
      ],
      [
        "a failure after only adjustments",
        new PayStatementsLoadFailureState(dataOf(adjustment), withPay, "x", null, views),
        "row",
      ],
      [
        "a failure without pay",
        new PayStatementsLoadFailureState(dataOf(regular), withoutPay, "x", null, views),
        null,
      ],
    ])("with %s", (_case, state: PayStatementsState, expected) => {
      const cards = state.statusWidgets;
      // A row that is not offered is null and not an empty list, so these cases end before the id
      // and route are compared.
      if (expected === null) {
        expect(cards).toBeNull();
        return;
      }
      expect(cards?.map((card) => [card.id, card.route.name])).toEqual([
        ["PAY_STATEMENT_BALANCES_CARD", "lastPayStatement"],
      ]);
      // In the two failure cases without a regular statement `mostRecentPayStatement` is null, and
      // the fallback "row" matches the table. The row is still offered there, because the failure
      // state asks only for the pay permission.
      expect(state.mostRecentPayStatement?.payDate ?? "row").toBe(expected);
    });
  });

  describe("the pay comparison's gate", () => {
    // The comparison counts all statements, adjustments included, so two adjustments offer it
    // although they give no status row. The kind of state plays no part: reloading and failing
    // keep the card as long as the earlier data holds two statements.
    it.each([
      [
        "two statements, the first an adjustment",
        new PayStatementsLoadSuccessState(dataOf(adjustment, regular), withPay, views),
        true,
      ],
      [
        "only two adjustments",
        new PayStatementsLoadSuccessState(dataOf(adjustment, adjustment), withPay, views),
        true,
      ],
      ["one statement", new PayStatementsLoadSuccessState(dataOf(regular), withPay, views), false],
      [
        "the rule missing",
        new PayStatementsLoadSuccessState(dataOf(regular, older), withoutRule, views),
        false,
      ],
      ["no pay", new PayStatementsLoadSuccessState(dataOf(regular, older), withoutPay, views), false],
      [
        "two statements, reloading",
        new PayStatementsLoadInProgressState(dataOf(regular, older), withPay, true, views),
        true,
      ],
      [
        "two statements kept by a failure",
        new PayStatementsLoadFailureState(dataOf(regular, older), withPay, "x", null, views),
        true,
      ],
      [
        "a failure before any answer",
        new PayStatementsLoadFailureState(null, withPay, "x", null, views),
        false,
      ],
    ])("with %s", (_case, state: PayStatementsState, offered) => {
      expect(state.thingsToKnowWidgets?.map((card) => [card.id, card.route.name]) ?? null).toEqual(
        offered ? [["PAY_COMPARE", "payCompare"]] : null,
      );
    });
  });

  describe("PayStatusWidget", () => {
    // Renders the row on its own, so the state needs no real views. The stub bloc has just
    // `retry`, the one member the widget takes from the locator, and `hidden` starts the case with
    // amounts masked.
    async function show(data: AppStateProperty<PayStatements>, hidden = false) {
      const retry = vi.fn();
      getIt.registerSingleton(PayStatementsBloc, { retry } as unknown as PayStatementsBloc);
      const state = new PayStatementsLoadSuccessState(data, withPay, noPayStatementsViews);
      const shown = await renderHomeCard(
        (calls) => (
          <PayStatusWidget
            onCardTap={() => calls.push("home click")}
            state={state}
            isSingleTabletCard={false}
          />
        ),
        { hidden },
      );
      return { ...shown, retry };
    }

    it("shows the take-home pay and date of the first regular statement", async () => {
      // The adjustment of 45 leads the list, so both the amount and the date show that the row
      // uses the second statement.
      await show(dataOf(adjustment, regular, older));
      expect(shownAmount("take-home-amount")).toBe("$1,234.56");
      expect(textOf("take-home-label")).toBe("Take-home pay");
      expect(textOf("pay-date")).toBe("Mar 1, 2024");
    });

    it("formats a net pay in euros with the euro's symbol", async () => {
      // The symbol follows the statement's currency code, and 1234.5 is filled up to two decimals.
      await show(dataOf(statement("2024-03-01", 1234.5, false, "EUR")));
      expect(shownAmount("take-home-amount")).toBe("€1,234.50");
    });

    it("masks the amount while amounts are hidden, and shows it when they are shown again", async () => {
      const { obfuscation } = await show(dataOf(regular), true);
      // The mask keeps the currency symbol but none of the digits, and the hidden label is there
      // to be read in place of the amount.
      expect(shownAmount("take-home-amount")).toBe("$X,XXX.XX");
      expect(textOf("take-home-amount")).toContain("Take-home pay hidden");
      obfuscation.add(new ShowEvent());
      // The row redraws some time after the event is added, so the check is repeated until the
      // amount appears.
      await vi.waitFor(() => expect(shownAmount("take-home-amount")).toBe("$1,234.56"));
    });

    // Amount and currency are needed together: if either is missing, the row shows a dash.
    // Rendering with amounts hidden proves that the dash also wins over the mask, which would
    // suggest an amount that does not exist.
    it.each([
      ["no net pay", { ...regular, netPayAmount: null }],
      ["a net pay without its amount", { ...regular, netPayAmount: { currencyCode: "USD" } }],
      ["a net pay without its currency", { ...regular, netPayAmount: { amountValue: 1234.56 } }],
    ])("shows a dash for %s, masked or not", async (_case, json) => {
      await show(dataOf(json), true);
      expect(shownAmount("take-home-amount")).toBe("–");
    });

    it("on a tap tells home, then opens the statement through the host", async () => {
      const { tap, calls } = await show(dataOf(regular));
      await tap("pay-balances");
      // Comparing the whole list checks the order as well: home hears of the tap before the host
      // is asked to navigate.
      await vi.waitFor(() => expect(calls).toEqual(["home click", `host ${payStatementsLink}`]));
    });
  });

  describe("PayCompareThingsToKnowWidget", () => {
    it("invites to compare, and a tap opens the statements' compare tab", async () => {
      // This card depends on neither a state nor the bloc, so the case registers nothing before
      // rendering.
      const { tap, calls } = await renderHomeCard((log) => (
        <PayCompareThingsToKnowWidget onCardTap={() => log.push("home click")} />
      ));
      expect(textOf("pay-compare-header")).toBe("Compare your pay");
      expect(textOf("pay-compare-card-content")).toBe("See what changed from one pay statement to the next.");
      await tap("pay-compare-card");
      await vi.waitFor(() => expect(calls).toEqual(["home click", `host ${payCompareLink}`]));
    });
  });
});
