// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { sampleUserEnvelope } from "../host_simulator/host_context";
import { defaultHostState } from "../host_simulator/host_state";
import { createSampleService } from "./server";
import {
  type ErrorComments,
  serverSessionPath,
  signInErrorComments,
  signInPath,
  signInTestPassword,
  tncAcceptedPath,
} from "./sign_in";
import { briskTermsAcceptPath } from "./sign_in_routes";
import { sampleSessionHeader, stepUpControlPath } from "./step_up";
import { briskTermsVersion, termsScriptMark } from "./terms_documents";

/**
 * Posts sign-in forms, session reads and terms calls to a sample service and checks the status,
 * body and log line that come back. One service answers all the tests, so its state outlives a
 * test; a test that needs a session takes a name from newPage and sends it in the session header,
 * which keeps its sign-in apart from the others. signIn sends a raw body, signInAs builds a
 * well-formed one for it, and serverSession then shows what the post left behind.
 */
const lines: string[] = [];
const sample = createSampleService({ log: (line) => lines.push(line) });
const serviceUrl = "http://sample.test";
const target = `${serviceUrl}${serverSessionPath}`;

// The log tests compare the whole list with a single line, so lines left by an earlier test would
// fail them.
afterEach(() => {
  lines.length = 0;
});

/** The form as the module sends it: each name and value percent-encoded, joined by "&". */
function form(fields: Record<string, string>): string {
  // Encoding keeps an "&" inside a password from ending its field. Fields go out in the order the
  // object lists them, which the field-order test relies on.
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join("&");
}

/**
 * Counts up for the whole run and is not reset between tests: a repeated name would bring back an
 * earlier test's session.
 */
let pages = 0;
/** A host page of its own, so no test sees another's session. */
function newPage(): string {
  pages += 1;
  return `page-${pages}`;
}

/**
 * Takes the body as raw text so that malformed forms can be posted too. A refused sign-in still
 * resolves to a response; nothing is thrown here.
 */
async function signIn(page: string, body: string): Promise<Response> {
  return sample.request(signInPath, { method: "POST", body, headers: { [sampleSessionHeader]: page } });
}

function signInAs(page: string, user: string, password = signInTestPassword): Promise<Response> {
  return signIn(page, form({ USER: user, password, TARGET: target }));
}

/**
 * Must be given the same page name as the sign-in it asks about; another name reads another
 * session or gets 401.
 */
async function serverSession(page: string): Promise<Response> {
  return sample.request(serverSessionPath, { headers: { [sampleSessionHeader]: page } });
}

/** The first three comments of an answer, as the module reads them. */
function commentsOf(html: string): string[] {
  // The lazy match ends at the nearest "-->", so "<!--a--><!--b-->" gives ["a", "b"] and not one
  // long comment. With fewer than three comments the list is shorter, and a comparison with three
  // fails.
  return [...html.matchAll(/<!--(.+?)-->/g)].slice(0, 3).map((match) => match[1] ?? "");
}

describe("sign-in form post", () => {
  it("is where the host simulator's saved user posts it", () => {
    // The base address ends in a slash and the expected ones have no doubled slash, so the
    // simulator has to join them cleanly. This also ties its form address to the path the service
    // listens on.
    const { User } = sampleUserEnvelope("JDOE01", defaultHostState(), `${serviceUrl}/`) as {
      User: { VEXSiteMinder: { PWD: { authServerURL: string; fccURI: string } } };
    };
    expect(User.VEXSiteMinder.PWD.authServerURL).toBe(serviceUrl);
    expect(User.VEXSiteMinder.PWD.fccURI).toBe(`${serviceUrl}${signInPath}`);
  });

  // Later tests build on these two users: JDOE01 starts without accepted terms, JDOE02 with them.
  it.each([
    ["JDOE01", false],
    ["JDOE02", true],
  ])("signs %s in with a session whose tncAccepted is %s", async (user, tncAccepted) => {
    const response = await signInAs(newPage(), user);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ ServerSession: { tncAccepted } });
  });

  // The rows also fix which check wins: LOCKED is reported as locked whatever the password, while
  // EXPIRING is reported as expiring only after the right one. An unknown user gets the same
  // answer as a wrong password.
  it.each<[string, string, string, ErrorComments]>([
    ["a wrong password", "JDOE01", "Passw0rd", signInErrorComments.wrongCredentials],
    ["an empty password", "JDOE02", "", signInErrorComments.wrongCredentials],
    ["an unknown user", "NOBODY", signInTestPassword, signInErrorComments.wrongCredentials],
    ["a locked account", "LOCKED", signInTestPassword, signInErrorComments.locked],
    ["a locked account and any password", "LOCKED", "guess", signInErrorComments.locked],
    ["a password about to expire", "EXPIRING", signInTestPassword, signInErrorComments.expiring],
    ["an expiring account and a wrong password", "EXPIRING", "guess", signInErrorComments.wrongCredentials],
    ["an administrator's lock", "ADMIN", signInTestPassword, signInErrorComments.adminLocked],
  ])("answers 200 with error comments for %s", async (_name, user, password, comments) => {
    const response = await signInAs(newPage(), user, password);
    // A refusal has the same status as a success, so the content type and the comments are what
    // tell them apart.
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^text\/html/);
    expect(commentsOf(await response.text())).toEqual(comments);
  });

  it("words the wrong-password comments as the module expects them", async () => {
    const body = await (await signInAs(newPage(), "JDOE01", "nope")).text();
    // Spelled out here because the table above takes its expectations from signInErrorComments,
    // and a changed word there would change both sides of that comparison.
    expect(commentsOf(body)).toEqual(["login_failed", '"Invalid"', "c12"]);
    expect(commentsOf(await (await signInAs(newPage(), "ADMIN")).text())[2]).toBe("7");
  });

  // The right and the wrong password get the same answer, so the throttle does not depend on the
  // credentials.
  it.each([signInTestPassword, "guess"])("throttles THROTTLE with 429 (password %s)", async (password) => {
    const response = await signInAs(newPage(), "THROTTLE", password);
    expect(response.status).toBe(429);
    expect(response.headers.get("retry-after")).toBe("30");
  });

  // Each body breaks the form in one way, and all must end in the wrong-credentials answer rather
  // than a server error.
  it.each([
    // An unencoded password: its "&" ends the field early.
    ["an unencoded password", `USER=JDOE01&password=${signInTestPassword}&TARGET=${target}`],
    // A field sent twice is refused, whichever of its values would be right.
    ["a user named twice", `${form({ USER: "JDOE01", password: signInTestPassword })}&USER=NOBODY`],
    ["a password sent twice", `${form({ USER: "JDOE01", password: signInTestPassword })}&password=x`],
    ["no user", form({ password: signInTestPassword })],
    ["an empty body", ""],
  ])("refuses %s", async (_name, body) => {
    // The name is kept because the session is read afterwards: a refused form must also leave the
    // page without a session, hence the 401.
    const page = newPage();
    const response = await signIn(page, body);
    expect(commentsOf(await response.text())).toEqual(signInErrorComments.wrongCredentials);
    expect((await serverSession(page)).status).toBe(401);
  });

  it("accepts the test password only with every field encoded, whatever the field order", async () => {
    // TARGET comes first and USER last, the reverse of what signInAs sends, so a parser that
    // counts on positions would fail.
    const response = await signIn(
      newPage(),
      form({ TARGET: target, password: signInTestPassword, USER: "JDOE02" }),
    );
    expect(await response.json()).toEqual({ ServerSession: { tncAccepted: true } });
  });

  // The wrong password is logged with 200, since that refusal is an ordinary page; THROTTLE shows
  // the logged status follows the response.
  it.each([
    ["JDOE01", signInTestPassword, 200],
    ["JDOE01", "wrong", 200],
    ["THROTTLE", signInTestPassword, 429],
  ])("logs %s's post with method, path and status only", async (user, password, status) => {
    await signInAs(newPage(), user, password);
    // Exactly one line is allowed, such as "[sample-service] POST /auth/v1/login 200 3ms". The
    // anchors of the pattern leave no room for anything after the duration.
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^\\[sample-service\\] POST /auth/v1/login ${status} \\d+ms$`)),
    ]);
    const logged = lines.join("\n");
    // The password is looked for both as typed and as encoded, because the body carries the
    // encoded form; "USER=" would reveal a logged body even if the values were masked.
    for (const secret of [password, encodeURIComponent(password), user, "USER="]) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe("server session", () => {
  it("is unknown to a page that has not signed in", async () => {
    const response = await serverSession(newPage());
    expect(response.status).toBe(401);
  });

  // Traced: the first page signs in as JDOE01 (false) and the second as JDOE02 (true). The first
  // page's refused try as JDOE02 leaves it at false, and its accepted one at the end turns it to
  // true.
  it("is the page's last successful sign-in, apart from other pages", async () => {
    const first = newPage();
    const second = newPage();
    await signInAs(first, "JDOE01");
    await signInAs(second, "JDOE02");
    await signInAs(first, "JDOE02", "wrong");

    expect(await (await serverSession(first)).json()).toEqual({ ServerSession: { tncAccepted: false } });
    expect(await (await serverSession(second)).json()).toEqual({ ServerSession: { tncAccepted: true } });

    await signInAs(first, "JDOE02");
    expect(await (await serverSession(first)).json()).toEqual({ ServerSession: { tncAccepted: true } });
  });

  // The one answer with error comments that still opens a session here: the form post returns
  // HTML, yet the session read that follows gets 200.
  it("is open after the password-about-to-expire answer, for the module to continue into", async () => {
    const page = newPage();
    await signInAs(page, "EXPIRING");
    const response = await serverSession(page);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ServerSession: { tncAccepted: true } });
  });

  it("is answered even while the page's step-up switch is on", async () => {
    const page = newPage();
    // The switch belongs to a page, so the PUT has to carry the same session header as the sign-in
    // and the session read; otherwise it would turn on another page's switch.
    const headers = { [sampleSessionHeader]: page };
    await sample.request(stepUpControlPath, { method: "PUT", headers, body: JSON.stringify({ mode: "on" }) });
    expect((await signInAs(page, "JDOE01")).status).toBe(200);
    expect((await serverSession(page)).status).toBe(200);
  });
});

describe("terms of the main experience", () => {
  // Both pages use JDOE01, so the last line shows that the acceptance is stored per page and not
  // for the user across the service.
  it("records the acceptance for the session and for the user's later sign-ins on that page", async () => {
    const page = newPage();
    const other = newPage();
    await signInAs(page, "JDOE01");
    await signInAs(other, "JDOE01");

    const response = await sample.request(tncAcceptedPath, {
      method: "PUT",
      body: "",
      headers: { [sampleSessionHeader]: page, consumerappoid: "VEXMOBILE" },
    });
    expect(response.status).toBe(200);
    expect(await (await serverSession(page)).json()).toEqual({ ServerSession: { tncAccepted: true } });
    // A fresh sign-in replaces the session, so true here must come from what the page remembers
    // about the user and not from the old session.
    expect(await (await signInAs(page, "JDOE01")).json()).toEqual({ ServerSession: { tncAccepted: true } });
    expect(await (await signInAs(other, "JDOE01")).json()).toEqual({ ServerSession: { tncAccepted: false } });
  });

  // The handler answers 200 without looking for a session, so the 401 afterwards is what proves
  // that accepting did not create one.
  it("answers 200 to a page without a session and opens none", async () => {
    const page = newPage();
    const response = await sample.request(tncAcceptedPath, {
      method: "PUT",
      headers: { [sampleSessionHeader]: page },
    });
    expect(response.status).toBe(200);
    expect((await serverSession(page)).status).toBe(401);
  });
});

describe("terms of the small-business experience", () => {
  // The argument is appended to the path as it stands, so it may carry a query:
  // "ios?variant=short" asks for /v1/auth/terms/ios?variant=short. No session header is sent, as
  // these documents do not depend on a page.
  const termsOf = (query: string) => sample.request(`/v1/auth/terms/${query}`);

  // The first two rows have no variant and fall back to "full".
  it.each([
    ["ios", "full"],
    ["android", "full"],
    ["ios?variant=full", "full"],
    ["ios?variant=short", "short"],
    ["android?variant=script", "script"],
  ])("answers %s with the %s document and its version", async (query, variant) => {
    const response = await termsOf(query);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^text\/html/);
    expect(response.headers.get("vex-terms-version")).toBe("3");
    const html = await response.text();
    expect(html).toContain("<h1>Terms of Use</h1>");
    // Together the three checks tell the variants apart: short has no script, script has one but
    // lacks the last section, and full has both.
    expect(html.includes("<script>"), "script tag").toBe(variant !== "short");
    expect(html.includes(termsScriptMark)).toBe(variant !== "short");
    expect(html.includes("<h2>7. Contact</h2>"), "full text").toBe(variant === "full");
  });

  it("keeps the short document short", async () => {
    const full = await (await termsOf("ios")).text();
    const short = await (await termsOf("ios?variant=short")).text();
    // Short must stay under a quarter of the full length: a short text of 1000 characters needs a
    // full one of more than 4000.
    expect(short.length * 4).toBeLessThan(full.length);
  });

  // "web" and "IOS" do not match the platform pattern of the path, which is case-sensitive, so no
  // terms route takes them: 404. "long" reaches the handler and is refused there with 400.
  it.each([
    ["web", 404],
    ["IOS", 404],
    ["ios?variant=long", 400],
  ])("refuses %s with %i", async (query, status) => {
    expect((await termsOf(query)).status).toBe(status);
  });

  // A browser hides a custom response header from a script of another origin unless the response
  // exposes it, and a different port already makes another origin.
  it("shows the version header to pages on this machine", async () => {
    const response = await sample.request("/v1/auth/terms/ios", {
      headers: { Origin: "http://127.0.0.1:5173" },
    });
    expect(response.headers.get("access-control-expose-headers")).toBe("*");
  });

  it("logs the terms call without its query", async () => {
    await termsOf("ios?variant=short");
    expect(lines).toEqual([
      expect.stringMatching(/^\[sample-service\] GET \/v1\/auth\/terms\/ios 200 \d+ms$/),
    ]);
  });

  // The shape is checked before the version: the number 3 is refused with 400 although its text
  // would be current, while the well-formed "1" gets 409. Text that is not JSON and the JSON value
  // null both end up as an empty object, so they fail the same check instead of throwing.
  it.each([
    ['{"version":"3","platform":"ios"}', 200],
    ['{"version":"3","platform":"android"}', 200],
    ['{"version":"1","platform":"ios"}', 409],
    ['{"version":3,"platform":"ios"}', 400],
    ['{"version":"3","platform":"web"}', 400],
    ['{"version":"3"}', 400],
    ["version=3&platform=ios", 400],
    ["null", 400],
  ])("answers the acceptance %s with %i", async (body, status) => {
    const response = await sample.request(briskTermsAcceptPath, {
      method: "POST",
      body,
      headers: { "Content-Type": "application/json" },
    });
    expect(response.status).toBe(status);
  });

  it("records the acceptance for the page's session", async () => {
    const page = newPage();
    // JDOE01 starts with tncAccepted false, so the true read below can come only from the
    // acceptance.
    await signInAs(page, "JDOE01");
    const response = await sample.request(briskTermsAcceptPath, {
      method: "POST",
      body: JSON.stringify({ version: briskTermsVersion, platform: "ios" }),
      headers: { "Content-Type": "application/json", [sampleSessionHeader]: page },
    });
    expect(response.status).toBe(200);
    expect(await (await serverSession(page)).json()).toEqual({ ServerSession: { tncAccepted: true } });
  });
});
