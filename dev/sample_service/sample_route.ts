/**
 * What a row of the sample service's route table is, and the prefix the main experience puts in
 * front of its paths. The table itself (routes.ts) gathers the rows that the feature files build
 * with these, so the feature files never reach back into the table.
 */
import type { Context } from "hono";

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface SampleRoute {
  readonly method: Method;
  readonly path: string;
  /** A JSON file under the fixtures folder, answered with `status` (200 unless given). */
  readonly fixture?: string;
  /** The file for one request, where it depends on the request (the associate it asks about); `fixture` otherwise. */
  readonly fixtureFor?: (context: Context) => string;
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
