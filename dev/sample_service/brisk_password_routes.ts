/**
 * The small-business password change on the authentication server ("tarnAuthApiServerUrl" is
 * "/tarn-auth" in development). A good change answers 200; the refusals the page places on its
 * fields are reached by what the user types:
 * - current password "wrong-current" → 400, errorCode 40030 (current password incorrect);
 * - new password "Common123!" → 400, errorCode 2007 (contains common words);
 * - new password "Expired123!" → 400, errorCode 40035 (password expired, the banner).
 * A request without the small-business consumer header, the associate id or the four texts answers
 * 400 without an error code, which the page shows as its general error.
 *
 * Nothing of the body is logged or echoed: it carries passwords.
 */
import type { Context } from "hono";
import type { SampleRoute } from "./sample_route";

export type BriskPasswordRoute = SampleRoute & Required<Pick<SampleRoute, "handle">>;

/** Where the development configuration puts the authentication server. */
export const tarnAuthBasePath = "/tarn-auth";
export const briskChangePasswordPath = `${tarnAuthBasePath}/auth-service/core/v1/AccountManagement/credential/password/change`;

/** The current password that the service says is wrong. */
export const wrongCurrentPassword = "wrong-current";
/** The new password the service finds made of common words. */
export const commonWordsPassword = "Common123!";
/** The new password whose change reports an expired password. */
export const expiredPassword = "Expired123!";

interface ChangeRequest {
  readonly userId: string;
  readonly password: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
}

function readChangeRequest(body: unknown): ChangeRequest | null {
  if (typeof body !== "object" || body === null) return null;
  const { userId, password, newPassword, confirmPassword } = body as Record<string, unknown>;
  if (
    typeof userId !== "string" ||
    typeof password !== "string" ||
    typeof newPassword !== "string" ||
    typeof confirmPassword !== "string"
  ) {
    return null;
  }
  return { userId, password, newPassword, confirmPassword };
}

async function changePassword(context: Context): Promise<Response> {
  if (context.req.header("consumerappoid") !== "BRISK" || !context.req.header("associateOID")) {
    return context.json({ message: "the small-business consumer and the associate id are required" }, 400);
  }
  const request = readChangeRequest(await context.req.json().catch(() => null));
  if (request === null) {
    return context.json({ message: "userId, password, newPassword and confirmPassword must be texts" }, 400);
  }
  if (request.password === wrongCurrentPassword) return context.json({ errorCode: 40030 }, 400);
  if (request.newPassword === commonWordsPassword) return context.json({ errorCode: 2007 }, 400);
  if (request.newPassword === expiredPassword) return context.json({ errorCode: 40035 }, 400);
  if (request.newPassword !== request.confirmPassword) return context.json({ errorCode: 40037 }, 400);
  return context.json({ success: true }, 200);
}

/** The routes the lead registers with the sample service. */
export function briskPasswordRoutes(): BriskPasswordRoute[] {
  return [{ method: "PUT", path: briskChangePasswordPath, handle: changePassword }];
}
