/**
 * The sample service's pay settings: the statement preferences and their form metadata, the pay
 * distributions and theirs, the payroll worker profile, and the associate campaign that sends the
 * employee to them. The host panel's switches (all paperless, accounts, a failing preferences read,
 * the campaign) are kept per host page (its session header), like the other switches.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import type { ComputedAnswers } from "./graphql";
import {
  defaultPaySettings,
  type PaySettingsSwitches,
  paySettingsChangeOf,
  paySettingsControlPath,
} from "./pay_settings_control";
import { sampleAssociateIds } from "./sample_associates";
import type { SampleRoute } from "./sample_route";
import { sampleSessionHeader } from "./step_up";

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

async function fixture(file: string): Promise<object> {
  return JSON.parse(await readFile(join(fixturesDir, file), "utf8")) as object;
}

/** One associate id segment, as the other routes take it. */
const aoid = ":aoid{[0-9A-Za-z]+}";
/**
 * The associate whose profile links the pay distributions: the pay tasks' details answer the same
 * path for the associates of their tasks.
 */
const distributionsAoid = `:aoid{${sampleAssociateIds.JDOE02}}`;

const campaignTitles = {
  goPaperless: "Go paperless with your pay statements",
  directDeposit: "Set up direct deposit",
  emergencyContacts: "Add an emergency contact",
} as const;

/** The switches of each host page. */
export class SamplePaySettings {
  readonly #pages = new Map<string, PaySettingsSwitches>();

  of(context: Context): PaySettingsSwitches {
    return this.#pages.get(pageOf(context)) ?? defaultPaySettings;
  }

  change(context: Context, change: Partial<PaySettingsSwitches>): PaySettingsSwitches {
    const next = { ...this.of(context), ...change };
    this.#pages.set(pageOf(context), next);
    return next;
  }
}

const pageOf = (context: Context) => context.req.header(sampleSessionHeader) ?? "";

/** The rows of the pay settings, each to be served with and without the main experience's prefix. */
export function paySettingsRoutes(settings: SamplePaySettings): SampleRoute[] {
  return [
    {
      method: "PUT",
      path: paySettingsControlPath,
      handle: async (context) => {
        const change = paySettingsChangeOf(await context.req.json().catch(() => null));
        if (change === null) {
          return context.json({ error: "allPaperless, accounts, preferencesFail or campaign only" }, 400);
        }
        return context.json(settings.change(context, change));
      },
    },
    {
      method: "GET",
      path: `/payroll/v1/workers/${aoid}/statement-preferences`,
      handle: async (context) => {
        if (settings.of(context).preferencesFail)
          return context.json({ error: "preferences_unavailable" }, 500);
        const file = settings.of(context).allPaperless ? "paperless" : "paper";
        return context.json(await fixture(`payroll/statement_preferences_${file}.json`));
      },
    },
    {
      method: "GET",
      path: `/payroll/v1/workers/${aoid}/statement-preferences/meta`,
      fixture: "payroll/statement_preferences_meta.json",
    },
    {
      method: "GET",
      path: `/wf/payroll/v2/workers/${distributionsAoid}/pay-distributions`,
      handle: async (context) => {
        // The module sends the effective date as a calendar date, or none.
        const date = context.req.query("effectiveDate");
        if (date !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
          return context.json({ error: "effectiveDate must be yyyy-MM-dd" }, 400);
        }
        const file = settings.of(context).accounts ? "accounts" : "none";
        return context.json(await fixture(`payroll/pay_distributions_${file}.json`));
      },
    },
    {
      method: "GET",
      path: "/events/payroll/v2/worker.pay-distribution.change/meta",
      fixture: "payroll/pay_distributions_meta.json",
    },
    {
      method: "GET",
      path: `/payroll/v1/worker-profiles/${aoid}`,
      handle: async (context) =>
        context.req.query("select") === "workerDates"
          ? context.json(await fixture("payroll/payroll_worker_profile.json"))
          : context.json({ error: "select=workerDates only" }, 400),
    },
  ];
}

/**
 * The associate campaign of a page whose panel chose one of the pay settings' campaigns; the
 * fixture's otherwise.
 */
export function paySettingsAnswers(settings: SamplePaySettings): ComputedAnswers {
  return {
    operations: new Map([
      [
        "fetch.getAssociateCampaign",
        async (context: Context) => {
          const campaign = settings.of(context).campaign;
          if (campaign === "fixture") {
            return (await fixture("graphql/fetch.getAssociateCampaign.json")) as Record<string, never>;
          }
          const statuses = {
            campaignStatuses: [
              { campaign: { mobileEnabled: true, campaignType: campaign, title: campaignTitles[campaign] } },
            ],
          };
          return {
            data: {
              getAssociateCampaign: {
                __typename: "AssociateCampaign",
                associateCampaign: JSON.stringify(statuses),
              },
            },
          };
        },
      ],
    ]),
  };
}
