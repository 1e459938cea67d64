/**
 * The sign-in routes: the form post, the server session, and the terms of both experiences. They are
 * calls of a user who is signing in, so the step-up switch never screens them.
 */
import type { Context } from "hono";
import type { SampleRoute } from "./sample_route";
import { type SampleSignIn, serverSessionPath, signInPath, tncAcceptedPath } from "./sign_in";
import { briskTermsVersion, type TermsVariant, termsDocuments, termsVariants } from "./terms_documents";

export const briskTermsPlatforms = ["android", "ios"] as const;
/** The small-business terms of one platform ("/v1/auth/terms/ios"); "?variant=" picks a document. */
export const briskTermsPath = "/v1/auth/terms/:platform{android|ios}";
export const briskTermsAcceptPath = "/v1/auth/terms/accept";
export const termsVersionHeader = "vex-terms-version";

export type SignInRoute = SampleRoute & Required<Pick<SampleRoute, "handle">>;

function isTermsVariant(value: string): value is TermsVariant {
  return (termsVariants as readonly string[]).includes(value);
}

function terms(context: Context): Response {
  const variant = context.req.query("variant") ?? "full";
  if (!isTermsVariant(variant)) {
    return context.json({ error: `variant must be one of ${termsVariants.join(", ")}` }, 400);
  }
  return context.html(termsDocuments[variant], 200, { [termsVersionHeader]: briskTermsVersion });
}

/** The acceptance of the small-business terms: {"version", "platform"}, the version being the current one. */
async function acceptBriskTerms(signIn: SampleSignIn, context: Context): Promise<Response> {
  const body: unknown = await context.req.json().catch(() => null);
  const { version, platform } = (body ?? {}) as { version?: unknown; platform?: unknown };
  if (typeof version !== "string" || !briskTermsPlatforms.some((known) => known === platform)) {
    return context.json({ error: 'the body must be {"version": text, "platform": "android" or "ios"}' }, 400);
  }
  if (version !== briskTermsVersion) {
    return context.json({ error: "a version other than the current terms" }, 409);
  }
  signIn.acceptTerms();
  return context.json({ accepted: true });
}

/**
 * The sign-in routes, each reading the state of the host page that sent the request.
 * @param signInOf the sign-in state of a request's host page.
 */
export function signInRoutes(signInOf: (context: Context) => SampleSignIn): SignInRoute[] {
  return [
    {
      method: "POST",
      path: signInPath,
      handle: async (context) => {
        const reply = signInOf(context).signIn(await context.req.text());
        return new Response(reply.body, {
          status: reply.status,
          headers: { "content-type": `${reply.contentType}; charset=utf-8`, ...reply.headers },
        });
      },
    },
    {
      method: "GET",
      path: serverSessionPath,
      handle: (context) => {
        const session = signInOf(context).serverSession();
        if (session === null) return context.json({ error: "no_session" }, 401);
        return new Response(session, { headers: { "content-type": "application/json; charset=utf-8" } });
      },
    },
    {
      method: "PUT",
      path: tncAcceptedPath,
      handle: (context) => {
        signInOf(context).acceptTerms();
        return new Response(null, { status: 200 });
      },
    },
    { method: "GET", path: briskTermsPath, handle: terms },
    {
      method: "POST",
      path: briskTermsAcceptPath,
      handle: (context) => acceptBriskTerms(signInOf(context), context),
    },
  ];
}
