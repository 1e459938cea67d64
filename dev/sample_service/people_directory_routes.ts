/**
 * The sample service's people directory: the people search in both request forms, the org
 * hierarchy of everybody in the sample company, and the host panel's "People search fails" switch,
 * kept per host page (its session header) like the other switches.
 */
import type { Context } from "hono";
import {
  directoryPersonOf,
  facetFields,
  orgHierarchyAnswer,
  peopleSearchControlPath,
  QueryRefusal,
  type Relationship,
  type SearchPage,
  type SearchRequest,
  searchDirectory,
  searchDocumentOf,
} from "./people_directory";
import type { SampleRoute } from "./sample_route";
import { sampleSessionHeader } from "./step_up";

/**
 * Builds the route rows that turn HTTP requests into directory calls and shape the results as
 * JSON. Both search forms pass through one shared helper: each row supplies a reader for its own
 * parameters and a function that wraps the resulting page, so refusals and the failure switch
 * behave alike for both. The switch's row writes the set of failing pages that the helper reads.
 * The hierarchy row does not go through the helper and ignores the switch.
 */
const relationships: readonly Relationship[] = ["manager", "peer", "directReport"];

/** A whole number from its decimal text; NaN for anything else, which the search refuses. */
const wholeNumber = (text: string | null | undefined) =>
  text !== undefined && text !== null && /^\d+$/.test(text) ? Number(text) : Number.NaN;

/** The one value of a parameter; a parameter sent twice is refused, so a value never adds one. */
function single(values: readonly string[], name: string): string | null {
  if (values.length > 1) throw new QueryRefusal(`${name} sent twice`);
  // Absence gives null, so each caller picks its default: a missing q becomes *:*, while a missing
  // start goes on to wholeNumber and turns into NaN.
  return values[0] ?? null;
}

function v4Answer(page: SearchPage): Record<string, unknown> {
  return {
    response: { numFound: page.total, start: 0, docs: page.people.map(searchDocumentOf) },
    facet_counts: {
      facet_fields: { [facetFields.v4.location]: page.locations, [facetFields.v4.unit]: page.units },
    },
  };
}

/**
 * Wraps the same documents as v4 in a single group named W, the document type both searches insist
 * on, and gives the total twice: for the group and for the matches overall.
 */
function v3Answer(page: SearchPage): Record<string, unknown> {
  const docs = page.people.map(searchDocumentOf);
  return {
    grouped: {
      id_type: {
        matches: page.total,
        groups: [{ groupValue: "W", doclist: { numFound: page.total, docs } }],
      },
    },
    facets: { [facetFields.v3.location]: page.locations, [facetFields.v3.unit]: page.units },
  };
}

/** The rows of the people directory, each to be served with and without the main experience's prefix. */
export function peopleDirectoryRoutes(): SampleRoute[] {
  // Created afresh on each call, so rows from separate calls share no switch.
  const failingPages = new Set<string>();
  const pageOf = (context: Context) => context.req.header(sampleSessionHeader) ?? "";

  const search = async (
    context: Context,
    read: () => Promise<SearchRequest>,
    answer: (page: SearchPage) => object,
  ) => {
    // Checked before the query is read, so a page with the switch on gets 500 even for a query
    // that would otherwise be refused with 400.
    if (failingPages.has(pageOf(context))) return context.json({ error: "search_unavailable" }, 500);
    try {
      // The reader runs inside the try, so a refusal thrown while reading parameters is caught
      // together with one from the search itself.
      return context.json(answer(searchDirectory(await read())));
    } catch (error) {
      if (error instanceof QueryRefusal)
        return context.json({ error: "bad_query", reason: error.message }, 400);
      throw error;
    }
  };

  return [
    {
      method: "PUT",
      path: peopleSearchControlPath,
      handle: async (context) => {
        // A body that is not JSON becomes null, fails the boolean test below and leaves the set as
        // it was.
        const body: unknown = await context.req.json().catch(() => null);
        const failing = (body as { failing?: unknown } | null)?.failing;
        if (typeof failing !== "boolean")
          return context.json({ error: "failing must be true or false" }, 400);
        if (failing) failingPages.add(pageOf(context));
        else failingPages.delete(pageOf(context));
        return context.json({ failing });
      },
    },
    {
      method: "POST",
      path: "/core/v4/search",
      handle: (context) =>
        search(
          context,
          async () => {
            if (context.req.query("documentType") !== "W") throw new QueryRefusal("only worker documents");
            const form = new URLSearchParams(await context.req.text());
            // A filter may repeat, so the whole fq list is handed on, while the other fields go
            // through single. With start=20 the offset is 20; with start=-1 or start=2.5 it is
            // NaN.
            return {
              query: single(form.getAll("q"), "q") ?? "*:*",
              filters: form.getAll("fq"),
              sort: single(form.getAll("sort"), "sort"),
              offset: wholeNumber(single(form.getAll("start"), "start")),
              rows: wholeNumber(single(form.getAll("rows"), "rows")),
            };
          },
          v4Answer,
        ),
    },
    {
      method: "GET",
      path: "/core/v3/search",
      handle: (context) =>
        search(
          context,
          async () => {
            // Takes all values of a name, so a documentType sent twice is refused here, whereas
            // the v4 row reads its first value.
            const query = (name: string) => single(context.req.queries(name) ?? [], name);
            if (query("documentType") !== "W") throw new QueryRefusal("only worker documents");
            return {
              query: query("q") ?? "*:*",
              filters: [],
              sort: query("sort"),
              offset: wholeNumber(query("offset")),
              rows: wholeNumber(query("resultSize")),
            };
          },
          v3Answer,
        ),
    },
    {
      method: "GET",
      path: "/core/v1/flex-graphs/org-hierarchies/paged/plinth/:aoid",
      handle: (context) => {
        const person = directoryPersonOf(context.req.param("aoid"));
        const relationship = relationships.find(
          (candidate) => candidate === context.req.query("relationship"),
        );
        // An unknown relationship is reported first, so a request with both a bad relationship and
        // an unknown person gets 400, not 404.
        if (relationship === undefined) return context.json({ error: "unknown relationship" }, 400);
        if (person === undefined) return context.json({ error: "not_found" }, 404);
        return context.json(orgHierarchyAnswer(person, relationship));
      },
    },
  ];
}
