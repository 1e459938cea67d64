/**
 * A host page of a sample service, for the tests of what the service answers a signed-in user: its
 * own session (which keeps its state apart from the other pages of the same service), signed in
 * with the form the sign-in page posts.
 */
import { expect } from "vitest";
import { createSampleService } from "./server";
import { signInFields, signInPath, signInTestPassword } from "./sign_in";
import { sampleSessionHeader } from "./step_up";

export type SampleApp = ReturnType<typeof createSampleService>;

export interface SamplePage {
  readonly app: SampleApp;
  /** The page's session name. */
  readonly session: string;
  /** The page's session header, for the requests it sends. */
  readonly headers: Readonly<Record<string, string>>;
}

let pages = 0;

/**
 * A page of `app` (a service of its own unless given) signed in as `userId`, or signed out when it
 * is null. A refused sign-in fails the test here, before anything is asked of the page.
 */
export async function signedInPage(
  userId: string | null,
  app: SampleApp = createSampleService({ log: null }),
): Promise<SamplePage> {
  pages += 1;
  const session = `page-${pages}`;
  const headers = { [sampleSessionHeader]: session };
  if (userId !== null) {
    const form = new URLSearchParams({
      [signInFields.user]: userId,
      [signInFields.password]: signInTestPassword,
    });
    const signedIn = await app.request(signInPath, { method: "POST", headers, body: form.toString() });
    expect(signedIn.status, `signing in as ${userId}`).toBe(200);
  }
  return { app, session, headers };
}
