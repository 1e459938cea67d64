/**
 * The pay answers of home for the legacy employee (JDOE02), one fixture file per field under
 * "fetchRecentCards.getRecentCards/" and "fetchTtd.getTTD/": the pay card, the pay statements, the
 * retirement plans and the pay-card cardholders. Every other sample user has none of them (a null
 * field), so their homes stay as they were. The host panel's "Pay on home" choice
 * ({@link payHomeControlPath}), kept per host page like the other switches, answers no cardholder, or
 * two active retirement plans in two currencies.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import type { ComputedAnswers, ComputedField } from "./graphql";
import { type PayHomeVariant, payHomeControlPath, payHomeVariants } from "./pay_home_control";
import type { SampleRoute } from "./sample_route";
import { signedInSampleUserId } from "./sample_users";
import { sampleSessionHeader } from "./step_up";

const graphqlFixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "graphql");

/** Two active plans, one in dollars and one in Canadian dollars: home shows one line each. */
const twoCurrencyPlans = [
  {
    planID: "401K-01",
    marketValueAmount: { amountValue: 52300, currencyCode: "USD", effectiveDate: "2024-02-29" },
    planStatusCode: { codeValue: "A", shortName: "Active" },
    planNameCode: { shortName: "401(k) Savings Plan" },
    participantContributionDetails: [],
  },
  {
    planID: "RRSP-01",
    marketValueAmount: { amountValue: 18425.4, currencyCode: "CAD", effectiveDate: "2024-02-29" },
    planStatusCode: { codeValue: "A", shortName: "Active" },
    planNameCode: { shortName: "Group RRSP" },
    participantContributionDetails: [],
  },
];

function isVariant(value: unknown): value is PayHomeVariant {
  return payHomeVariants.includes(value as PayHomeVariant);
}

/** The pay answers of home, and the route of the panel's choice. */
export function payHomeAnswers(): { routes: SampleRoute[]; answers: ComputedAnswers } {
  const variants = new Map<string, PayHomeVariant>();
  const pageOf = (context: Context) => context.req.header(sampleSessionHeader) ?? "";
  const variantOf = (context: Context): PayHomeVariant => variants.get(pageOf(context)) ?? "sample";

  /** The field's file as the JSON text the field answers, for JDOE02 only. */
  const fieldFile =
    (file: string, instead?: (variant: PayHomeVariant) => unknown): ComputedField =>
    async (context) => {
      if (signedInSampleUserId(context) !== "JDOE02") return null;
      const replaced = instead?.(variantOf(context));
      if (replaced !== undefined) return JSON.stringify(replaced);
      return JSON.stringify(JSON.parse(await readFile(join(graphqlFixturesDir, file), "utf8")));
    };

  const routes: SampleRoute[] = [
    {
      method: "PUT",
      path: payHomeControlPath,
      handle: async (context) => {
        const body: unknown = await context.req.json().catch(() => null);
        const variant = (body as { variant?: unknown } | null)?.variant;
        if (!isVariant(variant))
          return context.json({ error: `variant must be one of ${payHomeVariants.join(", ")}` }, 400);
        if (variant === "sample") variants.delete(pageOf(context));
        else variants.set(pageOf(context), variant);
        return context.json({ variant });
      },
    },
  ];
  const answers: ComputedAnswers = {
    fields: new Map<string, ComputedField>([
      ["fetchRecentCards.getRecentCards/payCard", fieldFile("fetchRecentCards.getRecentCards/payCard.json")],
      ["fetchTtd.getTTD/payStatements", fieldFile("fetchTtd.getTTD/payStatements.json")],
      [
        "fetchTtd.getTTD/retirementPlans",
        fieldFile("fetchTtd.getTTD/retirementPlans.json", (variant) =>
          variant === "twoCurrencies" ? twoCurrencyPlans : undefined,
        ),
      ],
      [
        "fetchTtd.getTTD/cardholders",
        fieldFile("fetchTtd.getTTD/cardholders.json", (variant) =>
          variant === "noCardholder" ? [] : undefined,
        ),
      ],
    ]),
  };
  return { routes, answers };
}
