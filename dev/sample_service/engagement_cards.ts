/**
 * The engagement cards of the sample service: the associate's nudges and the deals offer.
 *
 * The nudges are the list of fixtures/graphql/fetch.getRecentCards/nudges.json, answered under
 * "getRecentCards" as the JSON text of the list; the module shows the last one. A POST to
 * "/useritl/v1/nudges/category/<category>" deletes that category: that host page's later answers
 * leave its nudges out, so the nudge before it takes its place.
 *
 * The deals offer answers "fetchVenture" under "ventures": null until the page signed up, then the
 * JSON text of fixtures/graphql/fetch.ventures/fetchVenture.json. The "venturesOptIn" mutation signs
 * the page up. Both are kept per host page (its session header), so parallel pages never see each
 * other's.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import type { ComputedAnswers } from "./graphql";
import { sampleSessionHeader } from "./step_up";

/** Where a nudge category is deleted: this path, then the category as one (encoded) segment. */
export const nudgeCategoryPath = "/useritl/v1/nudges/category";

const graphqlFixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "graphql");
const nudgesFixture = join(graphqlFixturesDir, "fetch.getRecentCards", "nudges.json");
const ventureFixture = join(graphqlFixturesDir, "fetch.ventures", "fetchVenture.json");

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

interface PageEngagement {
  readonly deletedCategories: Set<string>;
  optedIn: boolean;
}

/** What each host page did with its engagement cards. */
export class SampleEngagement {
  readonly #pages = new Map<string, PageEngagement>();

  /** The state of the page that sent `context`'s request; pages without a name share one. */
  #pageOf(context: Context): PageEngagement {
    const session = context.req.header(sampleSessionHeader) ?? "";
    let page = this.#pages.get(session);
    if (page === undefined) {
      page = { deletedCategories: new Set(), optedIn: false };
      this.#pages.set(session, page);
    }
    return page;
  }

  deletedCategoriesOf(context: Context): ReadonlySet<string> {
    return this.#pageOf(context).deletedCategories;
  }

  deleteCategory(context: Context, category: string): void {
    this.#pageOf(context).deletedCategories.add(category);
  }

  isOptedIn(context: Context): boolean {
    return this.#pageOf(context).optedIn;
  }

  optIn(context: Context): void {
    this.#pageOf(context).optedIn = true;
  }
}

async function readFixture(file: string): Promise<unknown> {
  return JSON.parse(await readFile(file, "utf8"));
}

function categoryOf(nudge: unknown): string | null {
  return isObject(nudge) && typeof nudge.category === "string" ? nudge.category : null;
}

/** The page's nudges: the fixture's list without the categories the page deleted. */
async function nudgesOf(engagement: SampleEngagement, context: Context): Promise<unknown[]> {
  const list = await readFixture(nudgesFixture);
  if (!Array.isArray(list)) throw new Error("The nudges fixture must hold a list");
  const deleted = engagement.deletedCategoriesOf(context);
  return list.filter((nudge) => {
    const category = categoryOf(nudge);
    return category === null || !deleted.has(category);
  });
}

/**
 * The delete of one category: 200 when the page still has a nudge of it (its nudges then leave the
 * page's answers), 404 otherwise.
 */
export async function deleteNudgeCategory(engagement: SampleEngagement, context: Context): Promise<Response> {
  // The router hands the segment over decoded: "a%2Fb" arrives as "a/b".
  const category = context.req.param("category") ?? "";
  const known = (await nudgesOf(engagement, context)).some((nudge) => categoryOf(nudge) === category);
  if (!known) return context.json({ error: "no_such_category" }, 404);
  engagement.deleteCategory(context, category);
  return context.json({}, 200);
}

/**
 * The sign-up: "name" must be a non-empty text, "email" and "phoneNumber" texts (the service takes
 * empty ones, as the module sends them for an associate without contact details).
 */
async function optInToVentures(
  engagement: SampleEngagement,
  context: Context,
  variables: JsonObject,
): Promise<JsonObject> {
  const { name, email, phoneNumber } = variables;
  const valid =
    typeof name === "string" &&
    name.trim() !== "" &&
    typeof email === "string" &&
    typeof phoneNumber === "string";
  if (!valid) {
    return {
      data: { venturesOptIn: null },
      errors: [{ message: "name, email and phoneNumber must be texts" }],
    };
  }
  engagement.optIn(context);
  return { data: { venturesOptIn: JSON.stringify({ status: "OPTED_IN" }) } };
}

/** The GraphQL answers of the engagement cards, computed for the request's page. */
export function engagementAnswers(engagement: SampleEngagement): ComputedAnswers {
  return {
    fields: new Map([
      [
        "fetch.getRecentCards/nudges",
        async (context: Context) => JSON.stringify(await nudgesOf(engagement, context)),
      ],
      [
        "fetch.ventures/fetchVenture",
        async (context: Context) =>
          engagement.isOptedIn(context) ? JSON.stringify(await readFixture(ventureFixture)) : null,
      ],
    ]),
    operations: new Map([
      [
        "venturesOptIn",
        (context: Context, variables: JsonObject) => optInToVentures(engagement, context, variables),
      ],
    ]),
  };
}
