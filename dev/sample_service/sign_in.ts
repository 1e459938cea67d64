/**
 * The sample service's sign-in server: the direct sign-in form post, the server session it opens,
 * and the acceptance of the terms. Each host page keeps its own state (see `sampleSessionHeader`),
 * so one page's sign-in never shows in another's. Free of server imports, so the host simulator can
 * share the paths and the test users.
 */

/**
 * Where the form is posted. The host simulator's saved user names the sample service itself as
 * `authServerURL` and this path behind it as `fccURI`.
 */
export const signInPath = "/auth/v1/login";
/** The app context's `loginFCCRedirectURI`: the server session of the page's last sign-in. */
export const serverSessionPath = "/auth/v1/serverSession";
/** The main experience's acceptance of the terms. */
export const tncAcceptedPath = "/auth/v1/tncAccepted";

/** Form fields of the sign-in post; the target is where a browser would be sent, never followed here. */
export const signInFields = { user: "USER", password: "password", target: "TARGET" } as const;

/** The one password of the test users; it holds every character that breaks an unencoded form. */
export const signInTestPassword = "Passw0rd&%+=";

/** Users whose password sign-in succeeds, with whether they have already accepted the terms. */
export const signInTestUsers = {
  JDOE01: { tncAccepted: false },
  JDOE02: { tncAccepted: true },
  JDOE03: { tncAccepted: true },
  JDOE04: { tncAccepted: true },
  JDOE05: { tncAccepted: true },
  JDOE06: { tncAccepted: true },
} as const;

/** Users whose sign-in fails in a fixed way (EXPIRING only with the test password). */
export const signInFailingUsers = {
  locked: "LOCKED",
  expiring: "EXPIRING",
  adminLocked: "ADMIN",
  throttled: "THROTTLE",
} as const;

/** The three error comments of a failed sign-in: the error code, the message in quotes, the number. */
export type ErrorComments = readonly [title: string, message: string, code: string];

export const signInErrorComments = {
  wrongCredentials: ["login_failed", '"Invalid"', "c12"],
  locked: ["account_locked", '"Too many failed sign-in attempts"', "c15"],
  expiring: ["pw_expiration_notification", '"Your password expires in 5 days"', "c20"],
  // An administrator's lock is told by the number alone, whatever the title says.
  adminLocked: ["login_failed", '"Locked by your administrator"', "7"],
} as const satisfies Record<string, ErrorComments>;

export interface SignInReply {
  readonly status: 200 | 429;
  readonly contentType: "application/json" | "text/html" | "text/plain";
  readonly body: string;
  readonly headers?: Readonly<Record<string, string>>;
}

interface ServerSession {
  readonly userId: string;
  tncAccepted: boolean;
}

function sessionJson(tncAccepted: boolean): string {
  return JSON.stringify({ ServerSession: { tncAccepted } });
}

/** A sign-in page that failed, telling the module why in comments it reads. */
function commentPage(comments: ErrorComments): string {
  return [
    "<!DOCTYPE html>",
    "<html><head><title>Sign in</title></head><body>",
    ...comments.map((comment) => `<!--${comment}-->`),
    "<p>We could not sign you in.</p>",
    "</body></html>",
    "",
  ].join("\n");
}

const commentReply = (comments: ErrorComments): SignInReply => ({
  status: 200,
  contentType: "text/html",
  body: commentPage(comments),
});

/** The one value of a field; a field sent twice is refused, so a value can never add a field. */
function single(form: URLSearchParams, name: string): string | null {
  const values = form.getAll(name);
  return values.length === 1 ? (values[0] ?? null) : null;
}

export class SampleSignIn {
  private session: ServerSession | null = null;
  /** Users who accepted the terms on this page; their later sign-ins say so. */
  private readonly accepted = new Set<string>();

  /** Answers one form post, given the body as sent (URL-encoded). */
  signIn(formBody: string): SignInReply {
    const form = new URLSearchParams(formBody);
    const userId = single(form, signInFields.user);
    const password = single(form, signInFields.password);
    if (userId === signInFailingUsers.throttled) {
      return {
        status: 429,
        contentType: "text/plain",
        body: "Too many requests",
        headers: { "retry-after": "30" },
      };
    }
    if (userId === signInFailingUsers.locked) return commentReply(signInErrorComments.locked);
    if (userId === signInFailingUsers.adminLocked) return commentReply(signInErrorComments.adminLocked);
    if (password !== signInTestPassword || userId === null) {
      return commentReply(signInErrorComments.wrongCredentials);
    }
    if (userId === signInFailingUsers.expiring) {
      // The password is right: the session is open, and the module may continue into it.
      this.open(userId, true);
      return commentReply(signInErrorComments.expiring);
    }
    const user = Object.hasOwn(signInTestUsers, userId)
      ? signInTestUsers[userId as keyof typeof signInTestUsers]
      : null;
    if (user === null) return commentReply(signInErrorComments.wrongCredentials);
    return { status: 200, contentType: "application/json", body: this.open(userId, user.tncAccepted) };
  }

  /** The user id of the page's last successful sign-in; null before any. */
  get signedInUserId(): string | null {
    return this.session?.userId ?? null;
  }

  /** The server session of the page's last successful sign-in as JSON text; null before any. */
  serverSession(): string | null {
    return this.session === null ? null : sessionJson(this.session.tncAccepted);
  }

  /** Records that the signed-in user accepted the terms; nothing to record without a session. */
  acceptTerms(): void {
    if (this.session === null) return;
    this.session.tncAccepted = true;
    this.accepted.add(this.session.userId);
  }

  private open(userId: string, tncAccepted: boolean): string {
    this.session = { userId, tncAccepted: tncAccepted || this.accepted.has(userId) };
    return sessionJson(this.session.tncAccepted);
  }
}
