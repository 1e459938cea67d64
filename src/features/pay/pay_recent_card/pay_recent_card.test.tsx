/*
 * Follows the pay recent card from the service's answer to the tap: the repository turns answers
 * into cards, the states decide whether home gets an action, the widget writes the lines, and the
 * bloc keeps the card between loads. The small builders at the top supply the cards, permissions
 * and app state that the groups share. Widget tests register a placeholder bloc in the global
 * locator, which is reset after each test, while real blocs are collected in a list and closed by
 * their own group.
 */
import { screen } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  answeredRepository,
  renderHomeCard,
  textOf,
} from "../../../shared/blocs/home_card/__fixtures__/home_card_harness";
import { PermittedAppState } from "../../../shared/models/user_permissions_model";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { LoggerService } from "../../../shared/services/logger_service";
import {
  PayRecentCardBloc,
  PayRecentCardFailureState,
  PayRecentCardLoadingState,
  type PayRecentCardState,
  PayRecentCardSuccessState,
} from "./bloc/pay_recent_card_bloc";
import { PayRecentCardRepository, payRecentCardQuery } from "./bloc/pay_recent_card_repository";
import { PayRecentCard } from "./models/pay_recent_card";
import { payRecentCardView, payStatementLink } from "./views/pay_recent_action_card_widget";

const payDeepLink =
  "vexapp://employee/payroll/payrollManagement/statementManagement/payStatementViewing/payStatement.read";
/**
 * The bloc's permitted check reads hasPay from the feature permissions, so this pair supplies its
 * two outcomes: offered with the pay feature, withheld without it.
 */
const withPay = permissionsOf({ features: [{ identifier: "pay", deeplink: payDeepLink }] });
const withoutPay = permissionsOf();

/**
 * Goes through fromJson, so a test card meets the same checks of id, show flag and types as one
 * sent by the service.
 */
function cardOf(meta: Record<string, unknown> | null, show = true): PayRecentCard {
  return PayRecentCard.fromJson({ id: "PAY_CARD", show, meta });
}

/**
 * March 1, 2024 is a Friday, which the expected date line relies on. The change is a text, as the
 * service sends it, and isAmountDifference has to be true for the second line to appear.
 */
const march1 = { payDate: "2024-03-01", totalHours: 80, isAmountDifference: true, percentChange: "-3.5" };

/**
 * The cast lets the fixture name just the gate and the permissions; the repository's own code
 * reads payStatements from it and nothing else.
 */
function appState(payStatements: boolean): PermittedAppState {
  return new PermittedAppState({ payStatements, userPermissions: withPay } as never);
}

/**
 * The GraphQL and cache services are empty objects, so this repository suits tests that decide,
 * build a query or convert data, but not one that runs a load.
 */
function repository(): PayRecentCardRepository {
  return new PayRecentCardRepository({} as never, {} as never, {
    getPermittedAppState: () => of(appState(true)),
  });
}

describe("the pay recent card on home", () => {
  afterEach(async () => {
    // Without the reset, the bloc registered by one widget test would still be in the locator when
    // the next one registers its own.
    await getIt.reset();
  });

  describe("PayRecentCardRepository", () => {
    it("asks for the pay card under the recent cards only with the pay statements' gate", () => {
      const repo = repository();
      expect(repo.shouldExecuteQuery(appState(false))).toBe(false);
      expect(repo.getQuery(appState(true)).query).toBe(payRecentCardQuery(true));
      // The pattern allows any whitespace between the parts, so the query's layout may change
      // while the nesting of payCard under getRecentCards may not.
      expect(payRecentCardQuery(true)).toMatch(
        /query fetchRecentCards \{\s*getRecentCards \{\s*payCard\s*\}/,
      );
      expect(payRecentCardQuery(false)).not.toContain("payCard");
    });

    // These five cases end as the hidden card instead of an error, which is how convertField
    // treats a null field.
    it.each([
      ["no root field", {}],
      ["no field", { getRecentCards: {} }],
      ["an empty text", { getRecentCards: { payCard: "" } }],
      ["text that is no JSON", { getRecentCards: { payCard: "{id" } }],
      ["a value that is no text", { getRecentCards: { payCard: { id: "PAY_CARD", show: true } } }],
    ])("gives the card that is not shown for %s", (_case, data) => {
      // Compared by value, because notShown is a getter that makes a new card at each read and an
      // identity check would fail.
      expect(repository().convertData(data, appState(true)).equals(PayRecentCard.notShown)).toBe(true);
    });

    // The list parses as JSON but is no object, so convertField throws its TypeError; the other
    // two are objects that fromJson rejects for a missing required field.
    it.each([
      ["a text that holds a list", "[]"],
      ["a card without its show flag", JSON.stringify({ id: "PAY_CARD" })],
      ["a card without its id", JSON.stringify({ show: true })],
    ])("fails %s", (_case, text) => {
      expect(() => repository().convertData({ getRecentCards: { payCard: text } }, appState(true))).toThrow();
    });

    it("reads the card with its meta", () => {
      const card = repository().convertData(
        { getRecentCards: { payCard: JSON.stringify({ id: "PAY_CARD", show: true, meta: march1 }) } },
        appState(true),
      );
      // The text "-3.5" comes out as the number -3.5, and being below zero it makes
      // isNegativePercentage true.
      expect([card.show, card.meta?.totalHours, card.percentChange, card.isNegativePercentage()]).toEqual([
        true,
        80,
        -3.5,
        true,
      ]);
    });
  });

  describe("PayRecentCardState", () => {
    const view = payRecentCardView;
    // The kind of state does not decide the outcome: loading, success and failure all offer the
    // action while they hold a shown card and the user has pay. A null card, a false show flag, or
    // missing or unknown permissions withhold it.
    it.each([
      ["shown, with pay, loaded", new PayRecentCardSuccessState(cardOf(march1), withPay, view), true],
      [
        "shown, with pay, reloading",
        new PayRecentCardLoadingState(cardOf(march1), withPay, true, view),
        true,
      ],
      [
        "shown, with pay, failed after it",
        new PayRecentCardFailureState(cardOf(march1), withPay, "x", null, view),
        true,
      ],
      [
        "not shown by the service",
        new PayRecentCardSuccessState(cardOf(march1, false), withPay, view),
        false,
      ],
      ["shown, without pay", new PayRecentCardSuccessState(cardOf(march1), withoutPay, view), false],
      ["before any answer", new PayRecentCardLoadingState(null, withPay, true, view), false],
      ["failed before any answer", new PayRecentCardFailureState(null, withPay, "x", null, view), false],
      ["permissions unknown", new PayRecentCardSuccessState(cardOf(march1), null, view), false],
    ])("offers the home action %s", (_case, state: PayRecentCardState, offered) => {
      // The optional chain gives undefined when there are no actions, and toEqual tells undefined
      // from null, so the fallback brings both to null.
      expect(state.recommendedActions?.map((card) => [card.id, card.route.name]) ?? null).toEqual(
        offered ? [["PAY_CARD", "lastPayStatement"]] : null,
      );
    });
  });

  describe("PayRecentActionCardWidget", () => {
    async function show(meta: Record<string, unknown> | null, state?: PayRecentCardState) {
      // An empty object is enough, since the widget looks the bloc up only inside its retry
      // handler.
      getIt.registerSingleton(PayRecentCardBloc, {} as PayRecentCardBloc);
      return renderHomeCard(() =>
        payRecentCardView(
          () => {},
          state ?? new PayRecentCardSuccessState(cardOf(meta), withPay, payRecentCardView),
        ),
      );
    }

    it("says when the last pay was, with its hours, and how much the pay went down", async () => {
      await show(march1);
      // The change line is drawn by a lazily loaded HTML widget, so the test waits for it before
      // reading any text.
      await screen.findByTestId("pay-recent-card-percent-change");
      expect(textOf("pay-recent-card-subtext")).toBe("Last paid Friday, March 1 (80.0 hours)");
      // The sign moves into the wording: -3.5 is negative, which picks the "down" text, and
      // Math.abs leaves 3.5 for the number.
      expect(textOf("pay-recent-card-percent-change")).toBe(
        "Your pay is down 3.5% from your last pay period",
      );
    });

    // Zero is not below zero, so it reads "up 0.0%", while "-0" parses to negative zero, which
    // Object.is catches, and reads "down 0.0%". A whole 5 gains a decimal and -12.25 keeps both of
    // its own.
    it.each([
      ["a rise of 5", "5", "Your pay is up 5.0% from your last pay period"],
      ["no change", "0", "Your pay is up 0.0% from your last pay period"],
      ["a negative zero", "-0", "Your pay is down 0.0% from your last pay period"],
      ["a fraction", "-12.25", "Your pay is down 12.25% from your last pay period"],
    ])("writes %s as the service's number with one decimal at least", async (_case, percentChange, text) => {
      await show({ ...march1, percentChange });
      await screen.findByTestId("pay-recent-card-percent-change");
      expect(textOf("pay-recent-card-percent-change")).toBe(text);
    });

    // Either condition alone removes the line: a false difference flag even with a valid number,
    // or a change that parses to null even with the flag set.
    it.each([
      ["the pay did not differ", { ...march1, isAmountDifference: false }],
      ["the change is no number", { ...march1, percentChange: "n/a" }],
      ["there is no change", { ...march1, percentChange: null }],
    ])("leaves the second line out when %s", async (_case, meta) => {
      await show(meta);
      expect(screen.getByTestId("no-percentage-change")).toBeInTheDocument();
      expect(screen.queryByTestId("pay-recent-card-percent-change")).toBeNull();
    });

    it("says only the day without the period's hours", async () => {
      // With totalHours absent the date line takes the translation without hours, rather than
      // writing zero hours.
      await show({ payDate: "2024-03-01" });
      expect(textOf("pay-recent-card-subtext")).toBe("Last paid Friday, March 1");
    });

    it("on a tap tells home, then opens the pay statement through the host", async () => {
      getIt.registerSingleton(PayRecentCardBloc, {} as PayRecentCardBloc);
      const { tap, calls } = await renderHomeCard((log) =>
        payRecentCardView(
          () => log.push("home click"),
          new PayRecentCardSuccessState(cardOf(march1), withPay, payRecentCardView),
        ),
      );
      await tap("state-state-card");
      // The order of the list is the point: the dashboard's handler runs before the route is
      // opened. The wait covers a host call that arrives after the tap has returned.
      await vi.waitFor(() => expect(calls).toEqual(["home click", `host ${payStatementLink}`]));
    });
  });

  describe("PayRecentCardBloc", () => {
    const blocs: PayRecentCardBloc[] = [];
    afterEach(async () => {
      // splice(0) empties the list as it hands the blocs over, so a later test does not close them
      // a second time.
      for (const bloc of blocs.splice(0)) await bloc.close();
    });

    it("keeps the card through a quiet refresh and a failure; only the retry is not quiet", async () => {
      // Every load waits in loads until the test answers or fails it, which lets the states in
      // between be observed.
      const { repository: repo, loads, answer } = answeredRepository<PayRecentCard>();
      const bloc = new PayRecentCardBloc(new LoggerService(), repo, { userPermissions: of(withPay) });
      blocs.push(bloc);
      const seen: string[] = [];
      bloc.stream.subscribe((state) =>
        seen.push(
          state instanceof PayRecentCardLoadingState
            ? `loading quiet=${state.isQuiet}`
            : state.constructor.name,
        ),
      );
      const card = cardOf(march1);
      // Nothing here asks for the first load; the bloc starts it by itself once created with
      // permissions.
      await vi.waitFor(() => expect(loads).toHaveLength(1));
      loads[0]!.next(answer(card));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PayRecentCardSuccessState));
      bloc.refresh(true);
      await vi.waitFor(() => expect(loads).toHaveLength(2));
      // Checked by identity while the second load is still open: the refresh keeps the very same
      // card object, so home has something to draw meanwhile.
      expect(bloc.state.data).toBe(card);
      loads[1]!.error(new Error("offline"));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PayRecentCardFailureState));
      expect(bloc.state.data).toBe(card);
      bloc.retry();
      // The retry's load is left unanswered, so its loading state stays the last one seen.
      await vi.waitFor(() => expect(seen.at(-1)).toBe("loading quiet=false"));
      expect(seen).toContain("loading quiet=true");
    });
  });
});
