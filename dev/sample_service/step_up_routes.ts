/** Where the step-up switch meets the service's routes: the send-code route and the GET screen. */
import type { Context } from "hono";
import { type SampleRoute, withAndWithoutPrefix } from "./sample_route";
import { type SampleStepUp, sendCodePath, stepUpHeaderName } from "./step_up";

/**
 * The send-code route of the module's step-up flow, at its path and behind the prefix.
 * @param stepUpOf the switch of the host page that sent a request.
 */
export function stepUpRoutes(stepUpOf: (context: Context) => SampleStepUp): SampleRoute[] {
  return withAndWithoutPrefix({
    method: "POST",
    path: sendCodePath,
    handle: async (context: Context) => {
      const body: unknown = await context.req.json().catch(() => null);
      const reply = stepUpOf(context).sendCode(body);
      return context.json(reply.body, reply.status);
    },
  });
}

/** The step-up screen of a GET route's answer: the demand or refusal, else the route's own answer. */
export async function screenedGet(
  stepUp: SampleStepUp,
  context: Context,
  answer: () => Promise<Response>,
): Promise<Response> {
  const url = new URL(context.req.url);
  const reply = stepUp.screen(`GET ${url.pathname}${url.search}`, context.req.header(stepUpHeaderName));
  return reply ? context.json(reply.body, reply.status) : answer();
}
