/**
 * What the sample service answers: one row a route, by method and path (Hono path syntax, so
 * ":name" matches one segment). A row answers a fixture file under fixtures/ or computes a reply.
 */
import type { Context } from "hono";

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

/** The routes of the endpoints the screens call; each feature adds its rows here. */
export const sampleRoutes: readonly SampleRoute[] = [];
