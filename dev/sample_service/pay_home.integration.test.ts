// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  CardholdersRepository,
  cardholdersQuery,
} from "../../src/features/lumen/blocs/cardholders/cardholders_repository";
import {
  PayRecentCardRepository,
  payRecentCardQuery,
} from "../../src/features/pay/pay_recent_card/bloc/pay_recent_card_repository";
import {
  PayStatementsRepository,
  payStatementsQuery,
} from "../../src/features/pay/pay_statements/bloc/pay_statements_repository";
import {
  RetirementPlansRepository,
  retirementPlansQuery,
} from "../../src/features/retirement/blocs/retirement_plans/retirement_plans_repository";
import { PermittedAppState } from "../../src/shared/models/user_permissions_model";
import { graphqlPath } from "./graphql";
import { payHomeControlPath } from "./pay_home_control";
import { sampleAssociateIds } from "./sample_associates";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";
import { signedInPage } from "./signed_in_page";

/**
 * Holds just the two permissions these reads are given. The cast lets the partial object stand for
 * the full permission state.
 */
const gate = new PermittedAppState({ payStatements: true, cardholders: true } as never);
/**
 * Fills every constructor argument of the repositories. The tests call convertData directly on
 * answers fetched by the page, so no repository has to send a request itself.
 */
const never = {} as never;

/** A host page of one sample service, signed in as `userId`. */
async function pageAs(userId: "JDOE01" | "JDOE02", app = createSampleService({ log: null })) {
  // Passing an existing app puts two pages on one service, and so on one map of chosen variants.
  // Left to the default, each call builds a service of its own.
  const { headers } = await signedInPage(userId, app);
  // The headers come after the spread, so they replace whatever headers `init` carries; both
  // callers give only a method and a body.
  const send = (path: string, init: RequestInit) =>
    app.request(`${servicePrefix}${path}`, {
      ...init,
      headers: { ...headers, "Content-Type": "application/json" },
    });
  return {
    app,
    // Takes any string rather than PayHomeVariant, so a test can also send a name the route
    // refuses.
    choose: (variant: string) =>
      send(payHomeControlPath, { method: "PUT", body: JSON.stringify({ variant }) }),
    async data(query: string): Promise<Record<string, unknown>> {
      const response = await send(graphqlPath, {
        method: "POST",
        body: JSON.stringify({ query, variables: { aoid: sampleAssociateIds[userId], timeOffFilter: "" } }),
      });
      // Checked before the body is read, so a refused query fails here and not later as missing
      // data.
      expect(response.status).toBe(200);
      return ((await response.json()) as { data: Record<string, unknown> }).data;
    },
  };
}

describe("the sample service's pay answers on home", () => {
  it("answers JDOE02's four queries as the module sends them, each read by its repository", async () => {
    const page = await pageAs("JDOE02");
    const card = new PayRecentCardRepository(never, never, never).convertData(
      await page.data(payRecentCardQuery(true)),
      gate,
    );
    expect([card.show, card.meta?.payDate, card.meta?.totalHours, card.percentChange]).toEqual([
      true,
      "2024-03-01",
      80,
      -3.5,
    ]);

    const statements = new PayStatementsRepository(never, never, never, never).convertData(
      await page.data(payStatementsQuery(true)),
      gate,
    ).model;
    // One flag per statement, compared in list order, so a reordered list fails as well as a wrong
    // flag.
    expect(statements.payStatements.map((statement) => statement.payAdjustmentIndicator)).toEqual([
      true,
      false,
      false,
    ]);
    expect(statements.mostRecentPayStatement?.netPayAmount?.amountValue).toBe(1234.56);

    const plans = new RetirementPlansRepository(never, never, never, never).convertData(
      await page.data(retirementPlansQuery(true)),
      true,
    ).model;
    // Both plans are kept in the model, while getActiveAccounts leaves out the inactive one: 2 in
    // all, 1 active.
    expect([plans.retirementPlans.length, plans.getActiveAccounts().length]).toEqual([2, 1]);
    expect(
      plans.getActiveAccounts()[0]!.personalRateOfReturns?.rateOfReturns[0]?.effectiveDatePeriod.days,
    ).toBe(90);

    const holders = new CardholdersRepository(never, never, never, never).convertData(
      await page.data(cardholdersQuery(true)),
      gate,
    ).model;
    const holder = holders.cardholders[0]!;
    // The name has no middle name: left out, the balance and the card stay.
    expect([holder.personName, holder.cardholderAccount.accountBalanceAmount.amountValue]).toEqual([
      null,
      250,
    ]);
    expect([holder.getPrimaryCard()?.cardNumber.length, holder.getPrimaryCard()?.lastFourDigits]).toEqual([
      16,
      "4821",
    ]);
  });

  it("gives the other sample users none of them", async () => {
    const page = await pageAs("JDOE01");
    // For a user other than JDOE02 the field answers null before any variant or file is looked at.
    // It is a real null, not JSON text.
    expect(await page.data(payRecentCardQuery(true))).toEqual({ getRecentCards: { payCard: null } });
    expect(await page.data(cardholdersQuery(true))).toEqual({ getTTD: { cardholders: null } });
  });

  it("answers the page's chosen variant to that page only, until it chooses the sample answers again", async () => {
    const page = await pageAs("JDOE02");
    // Shares the first page's app on purpose: with a service of its own, this page could not show
    // that the choice is kept per page.
    const other = await pageAs("JDOE02", page.app);
    expect((await page.choose("noCardholder")).status).toBe(200);
    // An empty array is not undefined, so it replaces the fixture, and the field answers it as
    // JSON text: the string "[]".
    expect(await page.data(cardholdersQuery(true))).toEqual({ getTTD: { cardholders: "[]" } });
    expect(
      ((await other.data(cardholdersQuery(true))).getTTD as { cardholders: string }).cardholders,
    ).toContain("5412750012344821");

    // A page has one variant at a time, so this choice takes the place of noCardholder.
    expect((await page.choose("twoCurrencies")).status).toBe(200);
    const plans = new RetirementPlansRepository(never, never, never, never).convertData(
      await page.data(retirementPlansQuery(true)),
      true,
    ).model;
    // The amounts, 52300 USD and 18425.4 CAD, are not added together: each currency gets its own
    // total, the dollars first.
    expect(plans.getTotalRetirementBalances().map((total) => total.currencyCode)).toEqual(["USD", "CAD"]);

    // Choosing "sample" deletes the page's entry, so the plans come from the fixture file again,
    // with its single active plan.
    expect((await page.choose("sample")).status).toBe(200);
    expect(
      new RetirementPlansRepository(never, never, never, never)
        .convertData(await page.data(retirementPlansQuery(true)), true)
        .model.getActiveAccounts(),
    ).toHaveLength(1);
    // A name outside payHomeVariants is refused before the map is touched.
    expect((await page.choose("everything")).status).toBe(400);
  });
});
