/**
 * The employee's punches and clock policy for the home clock card (fixtures/time/clock_entries.json,
 * clock_punch_meta.json): both reads want the employee role code. While a host page has set the
 * clock's failing switch ({@link clockFailControlPath}), both answer 500 to that page. The time
 * card's submission at its review link wants JSON with the approval of the card it names; the
 * host panel's "Task actions fail" switch makes it answer 500.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import { clockFailControlPath } from "./clock_control";
import type { SampleRoute } from "./sample_route";
import { sampleSessionHeader } from "./step_up";
import type { SampleTaskActions } from "./task_actions";

/** The rows of the clock card, each to be served with and without the main experience's prefix. */
const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

export function timeHomeRoutes(actions: SampleTaskActions): SampleRoute[] {
  const failingPages = new Set<string>();
  const pageOf = (context: Context) => context.req.header(sampleSessionHeader) ?? "";
  const read = (file: string) => async (context: Context) => {
    if (failingPages.has(pageOf(context))) return context.json({ error: "clock_unavailable" }, 500);
    if (context.req.header("rolecode") !== "employee")
      return context.json({ error: "employee role code" }, 400);
    return context.json(JSON.parse(await readFile(join(fixturesDir, file), "utf8")) as object);
  };
  return [
    {
      method: "PUT",
      path: clockFailControlPath,
      handle: async (context) => {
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
      method: "GET",
      path: "/time/v2/workers/:aoid{[0-9A-Za-z]+}/clock-entries",
      handle: read("time/clock_entries.json"),
    },
    { method: "GET", path: "/events/time/v1/clock.punch/meta", handle: read("time/clock_punch_meta.json") },
    {
      method: "POST",
      path: "/time/v3/workers/:aoid{[0-9A-Za-z]+}/time-cards/:card{[0-9A-Za-z]+}/review",
      handle: async (context) => {
        if (actions.isFailing(context)) return context.json({ error: "task_action_failed" }, 500);
        const body: unknown = await context.req.json().catch(() => null);
        const data = (body as { events?: { data?: Record<string, unknown> }[] } | null)?.events?.[0]?.data;
        const named = data?.eventContext as { timeCardID?: unknown } | undefined;
        const status = (
          data?.transform as { timeCard?: { reviewStatusCode?: { codeValue?: unknown } } } | undefined
        )?.timeCard?.reviewStatusCode?.codeValue;
        if (named?.timeCardID !== context.req.param("card") || status !== "Approve") {
          return context.json({ error: "not an approval of this time card" }, 400);
        }
        return context.json({ confirmMessage: { requestStatusCode: { codeValue: "succeeded" } } });
      },
    },
  ];
}
