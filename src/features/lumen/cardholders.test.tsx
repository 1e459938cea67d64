/*
 * Checks the pay card from the cardholders' JSON to what home shows: the parsing, the gated query,
 * the cards each state offers, the two widgets, the bloc's reload and retry, and the module's
 * registrations. Most tests turn fixture records into data with dataOf and build the state by
 * hand, so they need neither a network nor a live bloc. All of them share one global service
 * locator and one list of warnings, which the outer hooks fill before a test and clear after it,
 * so whatever else a test needs it has to register itself.
 */
import { screen } from "@testing-library/react";
import { NEVER, of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import {
  answeredRepository,
  renderHomeCard,
  shownAmount,
  textOf,
} from "../../shared/blocs/home_card/__fixtures__/home_card_harness";
import { AppStateProperty } from "../../shared/blocs/shared/app_state_property";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { PermittedAppState } from "../../shared/models/user_permissions_model";
import { permissionsOf } from "../../shared/services/__fixtures__/permissions_fixture";
import { CacheService } from "../../shared/services/cache/cache_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserFeatureService } from "../../shared/services/user_feature_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { fillScope } from "../../shell/modules/scope_filler";
import { cardholderJson, cardJson } from "./__fixtures__/cardholders_fixture";
import {
  CardholdersBloc,
  CardholdersLoadFailureState,
  CardholdersLoadInProgressState,
  CardholdersLoadSuccessState,
  type CardholdersState,
  noCardholdersViews,
} from "./blocs/cardholders/cardholders_bloc";
import { CardholdersRepository, cardholdersQuery } from "./blocs/cardholders/cardholders_repository";
import { lumenModule } from "./lumen_module";
import { CardHolders } from "./models/cardholders_model";
import { CardHoldersService } from "./services/card_holders_service";
import { LumenStatusWidget, lumenLink } from "./widgets/lumen_status_widget";
import { LumenThingsToKnowCardWidget } from "./widgets/lumen_things_to_know_card_widget";

const lumenDeepLink =
  "vexapp://employee/payroll/payrollManagement/payCardManagement/cardholderManagement.d2e";
/**
 * The gates turn on this one feature: a state made with the second set offers no card, whatever
 * its data, not even the error row of a failure.
 */
const withLumen = permissionsOf({ features: [{ identifier: "lumen", deeplink: lumenDeepLink }] });
const withoutLumen = permissionsOf();

/**
 * The records go through the real parser, so one that it refuses throws here, before any state
 * exists. Without arguments the result is loaded data with an empty list, which is not the same as
 * null data, where no answer has come yet: only the empty list brings up the promotion.
 */
function dataOf(...cardholders: Record<string, unknown>[]): AppStateProperty<CardHolders> {
  return new AppStateProperty(CardHolders.fromJson(cardholders), true);
}

describe("the pay card on home", () => {
  const warnings: unknown[][] = [];
  // Warnings are collected and not written out, so that a test can read what the parser logged
  // about a detail it left out.
  beforeEach(() => {
    const logger = new LoggerService();
    vi.spyOn(logger, "warn").mockImplementation((...args: unknown[]) => {
      warnings.push(args);
    });
    getIt.registerSingleton(LoggerService, logger);
  });
  afterEach(async () => {
    // The spy and the tests hold this same array, so it is emptied in place. A message left over
    // could satisfy a later test that looks for its own.
    warnings.length = 0;
    await getIt.reset();
  });

  describe("CardHolders", () => {
    // A null value counts as an empty list and not as a failure. A cardholder without cards still
    // counts as a cardholder, so the last row gives 2.
    it.each([
      ["a null value", null, 0],
      ["an empty list", [], 0],
      ["two cardholders", [cardholderJson(), cardholderJson({ cards: [] })], 2],
    ])("reads %s", (_case, value, count) => {
      expect(CardHolders.fromJson(value).cardholders).toHaveLength(count);
    });

    // Each row ends with the last four digits expected of the primary card and whether it counts
    // as activated. In the first row the card ending in 4444 is not primary, and of the two
    // primary cards after it the earlier one, 8888, wins over 2222. A primary card without its PIN
    // flag is still found, but is not activated.
    it.each([
      [
        "no first primary card: the first primary one counts",
        [
          cardJson({ primaryIndicator: false, cardNumber: "1111222233334444" }),
          cardJson({ cardNumber: "5555666677778888" }),
          cardJson({ cardNumber: "9999000011112222" }),
        ],
        "8888",
        true,
      ],
      ["a primary card without its PIN", [cardJson({ pinSet: undefined })], "4821", false],
      ["no card marked primary", [cardJson({ primaryIndicator: undefined })], null, false],
      ["an empty card list", [], null, false],
    ])("finds the primary card with %s", (_case, cards, lastFour, activated) => {
      const cardholder = CardHolders.fromJson([cardholderJson({ cards })]).cardholders[0]!;
      expect([
        cardholder.getPrimaryCard()?.lastFourDigits ?? null,
        cardholder.isPrimaryCardActivated(),
      ]).toEqual([lastFour, activated]);
    });

    // Undefined makes the fixture remove the key, so this covers a missing list, where the row
    // above covers an empty one. Neither fails the parse.
    it("has no primary card without a card list", () => {
      expect(
        CardHolders.fromJson([cardholderJson({ cards: undefined })]).cardholders[0]!.getPrimaryCard(),
      ).toBeNull();
    });

    // Each row breaks a detail that the balance row can do without. The parser drops that detail,
    // logs a warning that starts with the record and key in the last column, and keeps the rest of
    // the cardholder.
    it.each([
      [
        "a name without a middle name",
        { personName: { givenName: "Sam", familyName1: "Sample" } },
        "Cardholder.personName",
      ],
      [
        "an address missing a key",
        { profileDetails: { legalAddress: { lineOne: "1 Main St", cityName: "Springfield" } } },
        "ProfileDetails.legalAddress",
      ],
      ["a birth date that is no date", { birthDate: "yesterday" }, "Cardholder.birthDate"],
      [
        "a card without its portability",
        { cards: [cardJson({ portability: undefined })] },
        "Card.portability",
      ],
    ])(
      "keeps the balance and the card of %s, leaving the detail out and logging its record and key",
      (_case, overrides, where) => {
        const cardholder = CardHolders.fromJson([cardholderJson(overrides)]).cardholders[0]!;
        expect(cardholder.cardholderAccount.accountBalanceAmount.amountValue).toBe(250);
        expect(cardholder.isPrimaryCardActivated()).toBe(true);
        const logged = warnings.map((args) => String(args[0]));
        // One matching warning is enough; the test does not fix how many are logged.
        expect(logged.some((message) => message.startsWith(where))).toBe(true);
        // The log names records and keys, never what they held.
        expect(logged.join(" ")).not.toMatch(/Sam|Sample|Springfield|yesterday|5500|0000/);
      },
    );

    // These are the parts the balance row is built from, so here the parser throws where it would
    // only drop a lesser detail. The throw covers the whole list: one bad cardholder fails the
    // answer for the others too.
    it.each([
      ["a cardholder without its account", { cardholderAccount: undefined }],
      [
        "a balance without its currency",
        { cardholderAccount: { accountBalanceAmount: { amountValue: 250 } } },
      ],
      ["a card without its number", { cards: [cardJson({ cardNumber: undefined })] }],
      ["a card that is no object", { cards: ["5500000000004821"] }],
    ])("fails the whole answer for %s", (_case, overrides) => {
      expect(() => CardHolders.fromJson([cardholderJson(overrides)])).toThrow();
    });

    // The expected text has no zone suffix or offset, so the birth date stays the same calendar
    // day when it is written back.
    it("reads a plain birth date as midnight and writes it back as a date-time", () => {
      const cardholder = CardHolders.fromJson([cardholderJson()]).cardholders[0]!;
      expect(cardholder.toJson().birthDate).toBe("1990-01-01T00:00:00.000");
    });
  });

  describe("CardholdersRepository", () => {
    // Only the one flag that the repository's gate reads is filled in, hence the cast.
    const gate = (cardholders: boolean) => new PermittedAppState({ cardholders } as never);
    // The GraphQL and cache services are empty objects, so these tests have to keep to the methods
    // that work without them: deciding whether to ask, building the query and converting an
    // answer.
    const repository = () =>
      new CardholdersRepository(
        {} as never,
        {} as never,
        { getPermittedAppState: () => of(gate(true)) },
        { getAoid: async () => "AOID1" },
      );

    it("asks only with a pay-card permission, for the signed-in associate", async () => {
      expect(repository().shouldExecuteQuery(gate(false))).toBe(false);
      const query = await repository().getQuery(gate(true));
      expect(query.query).toBe(cardholdersQuery(true));
      // The pattern lets nothing but cardholders stand between the braces of getTTD, so selecting
      // a second field there would fail the test.
      expect(query.query).toMatch(
        /getTTD\(aoid: \$aoid, timeOffFilter: \$timeOffFilter\) \{\s*cardholders\s*\}/,
      );
      expect(query.variables).toEqual({ aoid: "AOID1", timeOffFilter: "" });
    });

    // The field holds JSON as a text inside the answer, so it is decoded separately. A text that
    // is missing, empty or cannot be decoded ends as an empty list and not as an error.
    it.each([
      ["no root field", {}],
      ["an empty text", { getTTD: { cardholders: "" } }],
      ["text that is no JSON", { getTTD: { cardholders: "[" } }],
    ])("gives no cardholder for %s", (_case, data) => {
      expect(repository().convertData(data, gate(true)).model.cardholders).toEqual([]);
    });

    // "{}" decodes without trouble, unlike "[" above, but is no list, so the parser throws. The
    // difference shows on home: a failed load gives the error row, an empty list the promotion.
    it("fails a text that holds no list", () => {
      expect(() => repository().convertData({ getTTD: { cardholders: "{}" } }, gate(true))).toThrow();
    });
  });

  describe("the cards' gates", () => {
    const views = noCardholdersViews;
    const activated = dataOf(cardholderJson());
    const pinNotSet = dataOf(cardholderJson({ cards: [cardJson({ pinSet: false })] }));
    // Only the first cardholder decides. The second has an activated card, yet the row stays away
    // because the first one's PIN is not set.
    const twoCardholders = dataOf(cardholderJson({ cards: [cardJson({ pinSet: false })] }), cardholderJson());
    // The last two columns are the ids expected of the balance row and of the promotion. A failure
    // after an empty list gives both: the failure state needs only the permission for its row,
    // while the promotion still sees the kept list of length 0. Before any answer the data is
    // null, so neither check passes.
    it.each([
      ["no pay-card feature", new CardholdersLoadSuccessState(activated, withoutLumen, views), null, null],
      [
        "no pay-card feature and no cardholder",
        new CardholdersLoadSuccessState(dataOf(), withoutLumen, views),
        null,
        null,
      ],
      ["an empty list", new CardholdersLoadSuccessState(dataOf(), withLumen, views), null, "LUMEN_CARD"],
      [
        "an activated primary card",
        new CardholdersLoadSuccessState(activated, withLumen, views),
        "LUMEN_BALANCES_CARD",
        null,
      ],
      [
        "an activated card, reloading",
        new CardholdersLoadInProgressState(activated, withLumen, true, views),
        "LUMEN_BALANCES_CARD",
        null,
      ],
      ["the PIN not set", new CardholdersLoadSuccessState(pinNotSet, withLumen, views), null, null],
      [
        "two cardholders, the first without its PIN",
        new CardholdersLoadSuccessState(twoCardholders, withLumen, views),
        null,
        null,
      ],
      ["before any answer", new CardholdersLoadInProgressState(null, withLumen, true, views), null, null],
      [
        "a failure before any answer",
        new CardholdersLoadFailureState(null, withLumen, "x", null, views),
        "LUMEN_BALANCES_CARD",
        null,
      ],
      [
        "a failure after an empty list",
        new CardholdersLoadFailureState(dataOf(), withLumen, "x", null, views),
        "LUMEN_BALANCES_CARD",
        "LUMEN_CARD",
      ],
      [
        "a failure without the feature",
        new CardholdersLoadFailureState(null, withoutLumen, "x", null, views),
        null,
        null,
      ],
    ])("with %s", (_case, state: CardholdersState, status, promotion) => {
      // The getters return null, not an empty array, when they have nothing to offer. Reading the
      // ids does not run the builders, so views that draw nothing are enough here.
      expect(state.statusWidgets?.map((card) => card.id) ?? null).toEqual(status === null ? null : [status]);
      expect(state.thingsToKnowWidgets?.map((card) => card.id) ?? null).toEqual(
        promotion === null ? null : [promotion],
      );
    });
  });

  describe("LumenStatusWidget", () => {
    // Draws the row for a given state. The widget takes that state as a prop, so the registered
    // bloc needs no more than a retry to spy on. Each call registers a bloc again, so a test that
    // calls this twice resets the locator in between.
    async function show(state: CardholdersState, hidden = false) {
      const retry = vi.fn();
      getIt.registerSingleton(CardholdersBloc, { retry } as unknown as CardholdersBloc);
      const shown = await renderHomeCard(
        (calls) => (
          <LumenStatusWidget
            onCardTap={() => calls.push("home click")}
            state={state}
            isSingleTabletCard={false}
          />
        ),
        { hidden },
      );
      return { ...shown, retry };
    }

    it("shows the first cardholder's balance and only the last four digits of the primary card", async () => {
      await show(new CardholdersLoadSuccessState(dataOf(cardholderJson()), withLumen, noCardholdersViews));
      expect(shownAmount("lumen-balance-amount")).toBe("$250.00");
      expect(textOf("cardholder-account-number")).toBe("Card ending in 4821");
      // The whole page is searched, so the full number may not turn up anywhere, not just in the
      // account line.
      expect(document.body.textContent).not.toContain("5500000000004821");
    });

    // Follows the parser's leniency through to the screen: the two details it drops must not cost
    // the user the balance or the card's ending.
    it("still shows the balance of a cardholder whose name has no middle name and whose card has no portability", async () => {
      const data = dataOf(
        cardholderJson({
          personName: { givenName: "Sam", familyName1: "Sample" },
          cards: [cardJson({ portability: undefined })],
        }),
      );
      await show(new CardholdersLoadSuccessState(data, withLumen, noCardholdersViews));
      expect(shownAmount("lumen-balance-amount")).toBe("$250.00");
      expect(textOf("cardholder-account-number")).toBe("Card ending in 4821");
    });

    // The mask has a fixed shape: 250 would read $250.00 but shows as $X,XXX.XX, so not even the
    // size of the amount can be read from it. A balance with a currency but no amount parses, and
    // shows a dash so that it is not taken for zero.
    it.each([
      ["masked while amounts are hidden", cardholderJson(), true, "$X,XXX.XX"],
      [
        "as a dash for a balance without its amount",
        cardholderJson({ cardholderAccount: { accountBalanceAmount: { currencyCode: "USD" } } }),
        false,
        "–",
      ],
    ])("shows the amount %s", async (_case, json, hidden, text) => {
      await show(new CardholdersLoadSuccessState(dataOf(json), withLumen, noCardholdersViews), hidden);
      expect(shownAmount("lumen-balance-amount")).toBe(text);
    });

    it("on a tap tells home, then opens the pay card through the host", async () => {
      const { tap, calls } = await show(
        new CardholdersLoadSuccessState(dataOf(cardholderJson()), withLumen, noCardholdersViews),
      );
      await tap("lumen-balances");
      // The array comparison also fixes the order: home hears of the tap before the host opens the
      // link.
      await vi.waitFor(() => expect(calls).toEqual(["home click", `host ${lumenLink}`]));
    });

    // The third argument marks the load as quiet. With it true the old balance stays on screen;
    // the next test passes false and gets the loading form.
    it("keeps the figures through a quiet reload, without the loading form", async () => {
      await show(
        new CardholdersLoadInProgressState(dataOf(cardholderJson()), withLumen, true, noCardholdersViews),
      );
      expect(shownAmount("lumen-balance-amount")).toBe("$250.00");
    });

    it("shows the loading form for the row's retry, and a tap of the failed row retries", async () => {
      await show(
        new CardholdersLoadInProgressState(dataOf(cardholderJson()), withLumen, false, noCardholdersViews),
      );
      expect(screen.queryByTestId("lumen-balance-amount")).toBeNull();
      // The second row needs a bloc of its own, so the first one is removed from the locator, and
      // the page is emptied so that the tap can only find the new row.
      await getIt.reset();
      document.body.innerHTML = "";
      const { tap, retry, calls } = await show(
        new CardholdersLoadFailureState(null, withLumen, "x", null, noCardholdersViews),
      );
      await tap("lumen-balances");
      await vi.waitFor(() => expect(retry).toHaveBeenCalledOnce());
      // A tap on a failed row only retries: neither home nor the host hears of it. This is checked
      // after the retry was seen, when the tap has been handled.
      expect(calls).toEqual([]);
    });
  });

  describe("LumenThingsToKnowCardWidget", () => {
    // The promotion takes no state and needs no bloc, but its tap keeps the same order as the
    // balance row's: home first, then the host.
    it("promotes the pay card, and a tap opens it through the host", async () => {
      const { tap, calls } = await renderHomeCard((log) => (
        <LumenThingsToKnowCardWidget onCardTap={() => log.push("home click")} />
      ));
      expect(textOf("lumen-promo-header")).toBe("Pay card - Get paid without a bank account");
      expect(textOf("lumen-promo-body")).toContain("no bank account needed");
      await tap("lumen-promo-card");
      await vi.waitFor(() => expect(calls).toEqual(["home click", `host ${lumenLink}`]));
    });
  });

  describe("CardholdersBloc", () => {
    it("keeps the cardholders through a failure, and its retry shows the loading form", async () => {
      // Every load waits in this list until the test answers or fails it by hand, which lets the
      // test hold the bloc between two states.
      const { repository, loads, answer } = answeredRepository<AppStateProperty<CardHolders>>();
      const bloc = new CardholdersBloc(new LoggerService(), repository, { userPermissions: of(withLumen) });
      try {
        const data = dataOf(cardholderJson());
        // No event is added here: the bloc starts its first load by itself once it is built with
        // permissions.
        await vi.waitFor(() => expect(loads).toHaveLength(1));
        loads[0]!.next(answer(data));
        await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CardholdersLoadSuccessState));
        bloc.refresh(true);
        await vi.waitFor(() => expect(loads).toHaveLength(2));
        loads[1]!.error(new Error("offline"));
        await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CardholdersLoadFailureState));
        // Compares by identity: the failure state carries the very object of the last success, not
        // a copy or a new parse.
        expect(bloc.state.data).toBe(data);
        bloc.retry();
        // The third load is never answered, so the bloc stays in its loading state. The three
        // conditions have to hold for one and the same state: loading, not quiet, and still with
        // the old data.
        await vi.waitFor(() =>
          expect(
            bloc.state instanceof CardholdersLoadInProgressState &&
              !bloc.state.isQuiet &&
              bloc.state.data === data,
          ).toBe(true),
        );
      } finally {
        // Closing in the finally block ends the bloc even when an expectation fails, so its open
        // load does not reach into later tests.
        await bloc.close();
      }
    });
  });

  it("offers its bloc to home under its key, and its service, from the module's rows", async () => {
    getIt.registerSingleton(GraphqlService, {} as GraphqlService);
    getIt.registerSingleton(CacheService, {} as CacheService);
    getIt.registerSingleton(HttpClientService, {} as HttpClientService);
    getIt.registerSingleton(UserIdentityService, {} as UserIdentityService);
    // NEVER emits nothing, so the bloc gets no permissions to start a load with, and the empty
    // services above are enough to build it.
    getIt.registerSingleton(UserPermissionsService, {
      userPermissions: NEVER,
    } as unknown as UserPermissionsService);
    getIt.registerSingleton(UserFeatureService, {
      getPermittedAppState: () => NEVER,
    } as unknown as UserFeatureService);
    fillScope("vexmobile", await lumenModule.registrations!.vexmobile!([lumenModule]));
    expect(getIt.get(HomeSourceKeys.cardholders)).toBeInstanceOf(CardholdersBloc);
    // Both keys must give one instance: home draws the state of the bloc under its own key, while
    // the row's retry goes to the one registered by class. With two blocs a retry would not change
    // what home shows.
    expect(getIt.get(HomeSourceKeys.cardholders)).toBe(getIt.get(CardholdersBloc));
    // Two lookups give the same object, so callers share one service.
    expect(getIt.get(CardHoldersService)).toBe(getIt.get(CardHoldersService));
  });
});
