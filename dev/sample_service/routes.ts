/**
 * What the sample service answers: one row a route, by method and path (Hono path syntax, so
 * ":name" matches one segment). A row answers a fixture file under fixtures/ or computes a reply.
 */

import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import { graphqlRoute } from "./graphql";
import { portraitPng } from "./portrait_png";
import { sampleSessionHeader } from "./step_up";

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface SampleRoute {
  readonly method: Method;
  readonly path: string;
  /** A JSON file under the fixtures folder, answered with `status` (200 unless given). */
  readonly fixture?: string;
  readonly status?: number;
  /** A computed answer, for routes whose reply depends on the request. */
  readonly handle?: (context: Context) => Response | Promise<Response>;
}

/**
 * The main experience puts this in front of every REST path it sends, so "/core/v1/user-profile"
 * arrives as "/tessera_prefix/core/v1/user-profile"; the small-business experience sends paths as they are.
 */
export const servicePrefix = "/tessera_prefix";

/** The same row twice: once at its path and once behind the main experience's prefix. */
export function withAndWithoutPrefix(route: SampleRoute): SampleRoute[] {
  return [route, { ...route, path: `${servicePrefix}${route.path}` }];
}

/**
 * One associate id segment. Only letters and digits, so that sibling paths such as
 * "/hr/v2/workers/worker-images" are never answered with a worker.
 */
const aoid = ":aoid{[0-9A-Za-z]+}";

/** The signed-in associate's photo: a portrait drawn in code. */
const samplePhoto = portraitPng();

/** The child companies the sample user may switch to, by iid, and the file of each one's facts. */
const mcaChildren: ReadonlyMap<string, string> = new Map([["456", "brisk/mca_child_456.json"]]);

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

/**
 * The multi-company switch and the facts of the company switched to. The choice is kept per host
 * page (its session header), so that parallel pages never see each other's company.
 */
function multiCompanyRoutes(): SampleRoute[] {
  const chosen = new Map<string, string>();
  const sessionOf = (context: Context) => context.req.header(sampleSessionHeader) ?? "";

  // The body names the company iid as decimal text, as the module sends it.
  const switchCompany = async (context: Context): Promise<Response> => {
    const body: unknown = await context.req.json().catch(() => null);
    const clientId = (body as { clientId?: unknown } | null)?.clientId;
    if (typeof clientId !== "string" || !/^\d+$/.test(clientId)) {
      return context.json({ error: "clientId must be the company iid as decimal text" }, 400);
    }
    // Not a company of this user: the module shows the refusal; the company switched to stays.
    if (!mcaChildren.has(clientId)) return context.json({ error: "unknown_company" }, 404);
    chosen.set(sessionOf(context), clientId);
    return new Response(null, { status: 204 });
  };

  const companyFacts = async (context: Context): Promise<Response> => {
    const file = mcaChildren.get(chosen.get(sessionOf(context)) ?? "");
    if (file === undefined) return context.json({ error: "no_company_switched" }, 404);
    return context.json(JSON.parse(await readFile(join(fixturesDir, file), "utf8")) as object);
  };

  return [
    ...withAndWithoutPrefix({ method: "POST", path: "/v1/auth/mca", handle: switchCompany }),
    ...withAndWithoutPrefix({ method: "GET", path: "/v1/auth/mca", handle: companyFacts }),
  ];
}

/**
 * The routes of the endpoints the screens call; each feature adds its rows here. Rows that keep
 * state (the company switched to) keep it per table: each sample service builds its own.
 */
export function createSampleRoutes(): readonly SampleRoute[] {
  return [
    // The signed-in user: what they may do, who they are, their employer and their UI preferences.
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/core/v1/user-profile",
      fixture: "core/user_profile.json",
    }),
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/tesseraapi/core/v1/version",
      fixture: "core/version.json",
    }),
    ...withAndWithoutPrefix({ method: "GET", path: `/hr/v2/workers/${aoid}`, fixture: "hr/worker.json" }),
    // The photo list answers whatever its $filter asks; its link leads to the photo route below.
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/hr/v2/workers/worker-images",
      fixture: "hr/worker_images.json",
    }),
    ...withAndWithoutPrefix({
      method: "GET",
      path: `/hr/v2/workers/${aoid}/photo`,
      handle: () => new Response(samplePhoto, { headers: { "content-type": "image/png" } }),
    }),
    // Who the user is when there is no worker record: associate details, then the associate profile.
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/plinthapi/flexgraph/v1/associate-details",
      fixture: "core/associate_details.json",
    }),
    ...withAndWithoutPrefix({
      method: "GET",
      path: `/plinthapi/core/profile/v1/associates/${aoid}`,
      fixture: "core/associate_profile.json",
    }),
    ...withAndWithoutPrefix({
      method: "GET",
      path: `/v1_0/O/corporateContact/${aoid}`,
      fixture: "core/corporate_contact.json",
    }),
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/plinthapi/core/v1/client",
      fixture: "core/client.json",
    }),
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/plinthapi/core/v1/uiprefs",
      fixture: "core/ui_preferences.json",
    }),
    // The manager's team: team features per member (version 1) and the people managed (version 2).
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/v1_0/O/A/tablet/objectEntitlements",
      fixture: "core/object_entitlements_v1.json",
    }),
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/core/v2/object-entitlements",
      fixture: "core/object_entitlements_v2.json",
    }),
    // Small-business multi-company access: the switch to a company (its iid as JSON text), then its facts.
    ...multiCompanyRoutes(),
    // Every GraphQL operation, answered by operation name (see graphql.ts).
    ...withAndWithoutPrefix(graphqlRoute()),
  ];
}

/** One table of the routes, for readers that list them. */
export const sampleRoutes: readonly SampleRoute[] = createSampleRoutes();
