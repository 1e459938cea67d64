/**
 * What the sample service answers: one row a route, by method and path (Hono path syntax, so
 * ":name" matches one segment). A row answers a fixture file under fixtures/ or computes a reply.
 */
import type { Context } from "hono";
import { graphqlRoute } from "./graphql";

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

/** The routes of the endpoints the screens call; each feature adds its rows here. */
export const sampleRoutes: readonly SampleRoute[] = [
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
  ...withAndWithoutPrefix({ method: "GET", path: "/plinthapi/core/v1/client", fixture: "core/client.json" }),
  ...withAndWithoutPrefix({
    method: "GET",
    path: "/plinthapi/core/v1/uiprefs",
    fixture: "core/ui_preferences.json",
  }),
  // Every GraphQL operation, answered by operation name (see graphql.ts).
  ...withAndWithoutPrefix(graphqlRoute()),
];
