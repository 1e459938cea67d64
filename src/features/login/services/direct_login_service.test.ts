/*
 * Drives DirectLoginService against a scripted host whose replies a test can replace, and judges
 * it by what reached that host: HTTP calls, auth and app-info calls, log lines, and one ordered
 * list of steps. A login test sets the reply, runs the sign-in, then checks the request sent, the
 * error kind thrown, and which steps were taken in which order. Order matters because the saves
 * must be finished before the session is handed over, and the first login is marked only after
 * that. The failure tests mostly assert the opposite: nothing stored, nothing counted, and no user
 * data in the log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type AuthHttpRequest,
  GetUserResponse,
  SetServerSessionRequest,
  SyncResponse,
} from "../../../native/native_api/records";
import { HostError } from "../../../native/services/__fixtures__/fake_host";
import { DirectLoginError } from "../models/login_error";
import { DirectLoginErrorType, type DirectLoginErrorType as ErrorType } from "../models/login_error_types";
import {
  type SignInHost,
  savedUser,
  serverSessionJson,
  signInAnswer,
  signInHost,
} from "./__fixtures__/sign_in_host";

/** Host operations and events that store something or count a sign-in. */
const writes = new Set([
  "AuthService.setUser",
  "AuthService.saveUserId",
  "AuthService.deleteUserId",
  "AuthService.saveBiometricPreference",
  "AppInfoService.setSettings",
  "AuthService.setServerSession",
  "trace:authToDashboardLoad",
  "trace:authToAllHomeDepsLoad",
  "firstLogin",
]);
/**
 * The part of `writes` that runs before the hand-over. These calls are started together, so tests
 * compare them as a set or filter them out instead of relying on their order.
 */
const saveSteps = new Set([
  "AuthService.setUser",
  "AuthService.saveUserId",
  "AuthService.deleteUserId",
  "AuthService.saveBiometricPreference",
  "AppInfoService.setSettings",
]);

/**
 * Holds the characters a form body gives a meaning to. Sent raw, `password=p&ss=w+rd%` would be
 * read as password "p" plus an extra field "ss" with the value "w rd%".
 */
const password = "p&ss=w+rd%";

/**
 * Turns the rejection into a value to inspect. A promise that fulfils gives null and fails the
 * instance check, so a sign-in that wrongly succeeds can't pass; neither can an error of another
 * class, as login promises to throw DirectLoginError alone.
 */
async function failure(promise: Promise<unknown>): Promise<DirectLoginError> {
  const error = await promise.then(
    () => null,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(DirectLoginError);
  return error as DirectLoginError;
}

/**
 * Copies the user one level deep, leaving the shared fixture untouched when the id changes. Nested
 * objects are still shared with `savedUser`, so a test that alters one must replace it, not assign
 * into it.
 */
function userWithId(id: string) {
  return { User: { ...savedUser.User, id } };
}

describe("DirectLoginService", () => {
  let host: SignInHost;
  // Filters the log at the time of the call and keeps its order, so take it after the sign-in has
  // settled.
  const written = () => host.log.filter((step) => writes.has(step));
  const resets = () => host.log.filter((step) => step === "AuthService.resetBiometricCache");
  // Takes the latest HTTP call, which matters in tests that sign in more than once. It throws when
  // nothing was sent.
  const sentRequest = () => host.httpCalls.at(-1)!.argument as AuthHttpRequest;

  beforeEach(async () => {
    // A fresh host for each test keeps replaced replies and recorded steps from leaking into the
    // next one.
    host = await signInHost();
  });

  describe("login", () => {
    it("posts the saved user's form to its fcc address through the host", async () => {
      await host.direct.login(password, false, true);

      // One call is enough: the answer to the form post is itself the server session, so no second
      // fetch may follow.
      expect(host.httpCalls.map((call) => call.operation)).toEqual(["authHttpRequest"]);
      const request = sentRequest();
      // The body is blanked here and checked below in decoded form, so this comparison doesn't
      // depend on how the fields are percent-encoded.
      expect({ ...request.toJson(), body: null }).toEqual({
        url: "https://auth.example.test/login.fcc",
        body: null,
        biometric: false,
        userId: "jroe",
        analyticsId: "https://auth.example.test/login.fcc",
        method: "POST",
        baseUrl: "https://auth.example.test",
        authMode: "SMFORM",
        biometricData: "",
        timeout: null,
        headers: [],
      });
      // TARGET is the user's API server joined directly to the app context's session path, with no
      // separator added.
      expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({
        USER: "jroe",
        password,
        TARGET: "https://api.example.test/auth/v1/serverSession",
      });
    });

    it.each<[string, string, boolean, string, string]>([
      ["a typed password", "secret", false, "secret", ""],
      ["a biometric sign-in without password", "", true, "_biometric_", ""],
      ["enabling biometrics with a typed password", "secret", true, "secret", "secret"],
      ["an empty typed password", "", false, "", ""],
    ])("%s sends the password field and biometric data", async (_name, typed, isBiometric, field, data) => {
      // The placeholder goes out only when biometrics are on and nothing was typed. A typed
      // password is sent as it is, and with biometrics on it is repeated as biometric data;
      // without biometrics an empty password stays empty.
      await host.direct.login(typed, isBiometric, true);

      const request = sentRequest();
      expect(new URLSearchParams(request.body).get("password")).toBe(field);
      expect([request.biometric, request.biometricData]).toEqual([isBiometric, data]);
    });

    describe("the form body", () => {
      it.each<[string, string, string]>([
        ["reserved characters", "a&b=c+d", "p&USER=x&TARGET=evil"],
        ["percent signs", "100%", "%41%zz%"],
        ["spaces", "jo roe", " pass word "],
        ["plus and space together", "a+ b", "+ +"],
        ["non-ASCII", "jörg.müller", "pässwörd€😀"],
        ["a question mark and hash", "id?x#y", "p?w#d"],
      ])("keeps %s exact and adds no field", async (_name, userId, typed) => {
        // The USER field comes from the saved user's id, so odd characters have to be planted in
        // the user record and not in an argument.
        host.auth.getUser = () => new GetUserResponse({ success: true, userObj: userWithId(userId) });

        await host.direct.login(typed, false, true);

        const params = new URLSearchParams(sentRequest().body);
        // Comparing the list of keys catches an added or repeated field, which a lookup by name
        // would miss. Unencoded, the typed `p&USER=x&TARGET=evil` would bring a second USER and a
        // second TARGET.
        expect([...params.keys()]).toEqual(["USER", "password", "TARGET"]);
        expect(params.get("USER")).toBe(userId);
        // Spaces travel as %20 and plus signs as %2B, so the form rule that reads "+" as a space
        // never alters a value. Likewise a typed "%41" must come back as those three characters
        // and not as "A".
        expect(params.get("password")).toBe(typed);
        expect(params.get("TARGET")).toBe("https://api.example.test/auth/v1/serverSession");
      });
    });

    it("saves, then hands over the session, then marks the first login", async () => {
      await host.direct.login(password, true, true);

      const steps = written();
      // Splits the steps at the hand-over: what comes before may be in any order, what follows
      // must be in exactly this one.
      const handOver = steps.indexOf("AuthService.setServerSession");
      expect(new Set(steps.slice(0, handOver))).toEqual(
        new Set([
          "AuthService.setUser",
          "AuthService.saveUserId",
          "AuthService.saveBiometricPreference",
          "AppInfoService.setSettings",
        ]),
      );
      expect(steps.slice(handOver)).toEqual([
        "AuthService.setServerSession",
        "trace:authToDashboardLoad",
        "trace:authToAllHomeDepsLoad",
        "firstLogin",
      ]);
      // The terms gate learns the flag before the host can push its signed-in session.
      expect(host.log.indexOf("tnc:false")).toBeLessThan(host.log.indexOf("AuthService.setServerSession"));
      expect(host.infoLines().at(-1)).toBe("Login succeeded");

      const argument = (operation: string) =>
        host.authCalls.find((call) => call.operation === operation)!.argument;
      expect(argument("setServerSession")).toEqual(
        new SetServerSessionRequest({ session: serverSessionJson }),
      );
      expect(argument("saveUserId")).toMatchObject({ userId: "jroe" });
      // Biometric sign-in is switched on here because a password was typed together with the
      // biometric flag.
      expect(argument("saveBiometricPreference")).toMatchObject({ userId: "jroe", biometricEnabled: true });
      expect(argument("setUser")).toMatchObject({ userInfo: { User: { id: "jroe" } } });
      expect(host.appInfoCalls.find((call) => call.operation === "setSettings")!.argument).toMatchObject({
        settings: { saveUserIdFlag: true },
      });
    });

    it("forgets the user id when it is not to be remembered, and keeps the user record", async () => {
      // An empty password means the host's stored credential was used, so there is no preference
      // to save. Declining to be remembered deletes the stored id, while the user record is
      // written either way.
      await host.direct.login("", true, false);

      const steps = written();
      expect(steps).toContain("AuthService.deleteUserId");
      expect(steps).toContain("AuthService.setUser");
      expect(steps).not.toContain("AuthService.saveUserId");
      expect(steps).not.toContain("AuthService.saveBiometricPreference");
      expect(host.appInfoCalls.find((call) => call.operation === "setSettings")!.argument).toMatchObject({
        settings: { saveUserIdFlag: false },
      });
    });

    it("signs in although the biometric preference cannot be saved", async () => {
      // This save alone swallows its failure. The saves are awaited together, so a rejection from
      // any of the others would end the sign-in before the hand-over.
      host.auth.saveBiometricPreference = () => new HostError("biometric-error");

      await host.direct.login("secret", true, true);

      // The line shows the exception's name and code only, since host messages may quote the user.
      expect(host.errorLines()).toEqual([
        "Failed to update biometric preference: PlatformException(biometric-error)",
      ]);
      expect(written()).toContain("firstLogin");
    });

    it("fails a 429 as unexpected with code 429, whatever the body, without touching the biometric cache", async () => {
      // The body alone would mean incorrect credentials, and biometrics are on, so a status check
      // placed after the body handling would show up as another kind or as a cache reset.
      host.http.authHttpRequest = () => signInAnswer(429, '<!--login_failed-->\n<!--"x"-->');

      const error = await failure(host.direct.login("", true, true));

      expect([error.type, error.errorCode, error.errorInfo]).toEqual([
        DirectLoginErrorType.unexpectedError,
        "429",
        null,
      ]);
      expect(resets()).toEqual([]);
      expect(written()).toEqual([]);
      // The error made for the 429 is already a DirectLoginError, so it is logged and passed on
      // unchanged, which keeps its code.
      expect(host.errorLines()).toEqual(["Login failed: DirectLoginErrorType.unexpectedError (429)"]);
    });

    // The first boolean turns biometrics on, the second says whether a cache reset must follow;
    // the last two values are the expected kind and message. With biometrics on, a blank answer or
    // an error comment resets the cache, except for the titles biometric_failed and
    // biometric_cancelled, after which the credential is still good. An unclosed comment has a
    // null title, so it resets too.
    it.each<[string, string, boolean, boolean, ErrorType, string | null]>([
      ["a blank answer", "", true, true, DirectLoginErrorType.unexpectedError, null],
      ["a blank answer without biometrics", "", false, false, DirectLoginErrorType.unexpectedError, null],
      [
        "login_failed",
        '<!--login_failed-->\n<!--"wrong"-->',
        true,
        true,
        DirectLoginErrorType.incorrectCredentials,
        "wrong",
      ],
      [
        "biometric_invalid",
        "<!--biometric_invalid-->",
        true,
        true,
        DirectLoginErrorType.biometricInvalid,
        null,
      ],
      ["biometric_reset", "<!--biometric_reset-->", true, true, DirectLoginErrorType.biometricReset, null],
      [
        "biometric_failed",
        "<!--biometric_failed-->",
        true,
        false,
        DirectLoginErrorType.biometricFailed,
        null,
      ],
      [
        "biometric_cancelled",
        "<!--biometric_cancelled-->",
        true,
        false,
        DirectLoginErrorType.biometricCancelled,
        null,
      ],
      ["an unclosed comment", "<html><!-- broken", true, true, DirectLoginErrorType.unexpectedError, null],
      [
        "an unknown error code",
        '<!--mystery-->\n<!--"m"-->',
        true,
        true,
        DirectLoginErrorType.unexpectedError,
        null,
      ],
      [
        "an error comment without biometrics",
        "<!--login_failed-->",
        false,
        false,
        DirectLoginErrorType.incorrectCredentials,
        null,
      ],
    ])(
      "%s: resets the biometric cache as it must and stores nothing",
      async (_name, body, isBiometric, reset, type, info) => {
        host.http.authHttpRequest = () => signInAnswer(200, body);

        const error = await failure(host.direct.login("", isBiometric, true));

        // A title with no known kind also loses its message: the "mystery" row sends "m" but
        // expects null, because the fallback error is built without it.
        expect([error.type, error.errorInfo, error.errorCode]).toEqual([type, info, null]);
        expect(resets()).toEqual(reset ? ["AuthService.resetBiometricCache"] : []);
        if (reset) {
          // The reset must name the user who was signing in, since the credential is kept per
          // user.
          expect(
            host.authCalls.find((call) => call.operation === "resetBiometricCache")!.argument,
          ).toMatchObject({
            userId: "jroe",
          });
        }
        expect(written()).toEqual([]);
      },
    );

    it("reads the server's error fields and lets administrative lock win over the title", async () => {
      // "c12" gives code 12, which leaves the title to decide. The second answer below keeps that
      // title but carries 7, and the kind changes while the message still comes through.
      host.http.authHttpRequest = () => signInAnswer(200, '<!--login_failed-->\n<!--"wrong"-->\n<!--c12-->');
      const incorrect = await failure(host.direct.login(password, false, true));
      expect([incorrect.type, incorrect.errorInfo]).toEqual([
        DirectLoginErrorType.incorrectCredentials,
        "wrong",
      ]);

      host.http.authHttpRequest = () => signInAnswer(200, '<!--login_failed-->\n<!--"locked"-->\n<!--7-->');
      const locked = await failure(host.direct.login(password, false, true));
      expect([locked.type, locked.errorInfo]).toEqual([DirectLoginErrorType.administrativeLock, "locked"]);

      // Known error kinds are the caller's to report; only unexpected ones are logged here.
      expect(host.errorLines()).toEqual([]);
    });

    it("fails as unexpected, without the comment, when resetting the biometric cache fails", async () => {
      host.http.authHttpRequest = () => signInAnswer(200, "<!--login_failed-->");
      // The reset is awaited before the comment's error is thrown, so its own failure takes that
      // error's place and the user sees neither the kind nor the message of the comment.
      host.auth.resetBiometricCache = () => new HostError("reset-error");

      const error = await failure(host.direct.login("", true, true));

      expect([error.type, error.errorInfo]).toEqual([DirectLoginErrorType.unexpectedError, null]);
      expect(host.errorLines()).toEqual(["Login failed: PlatformException(reset-error)"]);
    });

    it.each<[string, number, string]>([
      ["a 500 without comments", 500, JSON.stringify(serverSessionJson)],
      ["a 302 without comments", 302, ""],
      ["a 2xx that is no server session", 200, '{"ServerSession":{"tncAccepted":"yes"}}'],
      ["a 2xx that is no JSON", 200, "<html>hello</html>"],
    ])("%s fails as unexpected before anything is saved or handed over", async (_name, status, body) => {
      // A truly empty body would stop at the blank-answer check. The single space gets the 302
      // past it, so the row really tests the status. The 500 row carries a valid session for the
      // same reason: a good body must not make up for a bad status.
      host.http.authHttpRequest = () => signInAnswer(status, body === "" ? " " : body);

      const error = await failure(host.direct.login(password, false, true));

      expect([error.type, error.errorCode, error.errorInfo]).toEqual([
        DirectLoginErrorType.unexpectedError,
        null,
        null,
      ]);
      // Status and session shape are both checked before the first save, so a rejected answer
      // leaves the stored user, id and settings as they were.
      expect(written()).toEqual([]);
      expect(host.log.filter((step) => step.startsWith("tnc:"))).toEqual([]);
      expect(host.infoLines()).not.toContain("Login succeeded");
      expect(host.errorLines()).toHaveLength(1);
    });

    it("fails as unexpected when the host refuses the session: no success logged, counted or marked", async () => {
      // The host answers normally here but declines. The service must turn that result into a
      // failure itself, as no exception arrives from the host.
      host.auth.setServerSession = () => new SyncResponse({ success: false });

      const error = await failure(host.direct.login(password, false, true));

      expect(error.type).toBe(DirectLoginErrorType.unexpectedError);
      // The saves are finished by then and are not undone, so they are filtered out. What remains
      // shows that the hand-over was tried and that neither the traces nor the first-login mark
      // followed.
      expect(written().filter((step) => !saveSteps.has(step))).toEqual(["AuthService.setServerSession"]);
      expect(host.infoLines()).toEqual(["Set server session success status false"]);
      expect(host.errorLines()).toEqual(["Login failed: The host refused the server session"]);
    });

    it("fails as unexpected when the host call of the hand-over fails", async () => {
      // The message names the user and the session on purpose; the log line expected below carries
      // only the error code.
      host.auth.setServerSession = () => new HostError("session-error", "for jroe: session-secret");

      const error = await failure(host.direct.login(password, false, true));

      expect(error.type).toBe(DirectLoginErrorType.unexpectedError);
      expect(written()).not.toContain("firstLogin");
      expect(host.errorLines()).toEqual(["Login failed: PlatformException(session-error)"]);
    });

    it("fails as unexpected without a saved user, and sends nothing", async () => {
      host.auth.getUser = () => new GetUserResponse({ success: false, userObj: null });

      const error = await failure(host.direct.login(password, false, true));

      expect(error.type).toBe(DirectLoginErrorType.unexpectedError);
      // The form needs the user's id and addresses, so the missing record has to stop the sign-in
      // before any request is built.
      expect(host.httpCalls).toEqual([]);
      expect(host.errorLines()).toContain("Login failed: Get user in login network call failed");
    });

    it("logs no password, form body, session or user id on success or failure", async () => {
      // Three sign-ins fill the log: a success, an unknown error comment whose message quotes the
      // user id, and a 500 whose body holds session text.
      await host.direct.login(password, true, true);
      host.http.authHttpRequest = () =>
        signInAnswer(200, '<!--mystery-->\n<!--"jroe is locked"-->\n<!--c3-->');
      await failure(host.direct.login(password, false, true));
      host.http.authHttpRequest = () => signInAnswer(500, "session-secret for jroe");
      await failure(host.direct.login(password, false, true));

      const logged = host.allLogText();
      // "jroe is locked" has 14 characters and "c3" gives 3. Finding this line also proves that
      // the failing path did log, so the absence checks below are not passing on an empty log.
      expect(logged).toContain("Unexpected login error: message length 14 Code: 3");
      // "USER=" would betray a logged form body, and "tncAccepted" a logged session.
      for (const secret of [password, "jroe", "session-secret", "USER=", "tncAccepted"]) {
        expect(logged).not.toContain(secret);
      }
    });
  });

  describe("loginWithServerSession", () => {
    it("fetches the session of the saved user's server without the path prefix and signs in", async () => {
      // No credentials are posted on this path. The session already exists on the server, so a GET
      // fetches it and the same finishing steps as in login take over.
      await host.direct.loginWithServerSession(false, "");

      const request = host.httpCalls.at(-1)!;
      expect(request.operation).toBe("httpRequest");
      expect(request.argument).toMatchObject({
        url: "https://api.example.test/auth/v1/serverSession",
        method: "GET",
        headers: [{ name: "consumerappoid", value: "VEXMOBILE" }],
      });
      // The last four steps leave out the saves, whose order is open. The deleted user id checked
      // below follows from passing false for remembering.
      expect(written().slice(-4)).toEqual([
        "AuthService.setServerSession",
        "trace:authToDashboardLoad",
        "trace:authToAllHomeDepsLoad",
        "firstLogin",
      ]);
      expect(written()).toContain("AuthService.deleteUserId");
    });

    it("uses the server-session path alone when the saved user has no API server", async () => {
      const user = userWithId("jroe");
      // Both nested levels are rebuilt because `userWithId` shares them with the fixture;
      // assigning to the address directly would change the saved user for later tests.
      user.User.VEXSiteMinder = {
        ...user.User.VEXSiteMinder,
        PWD: { ...user.User.VEXSiteMinder.PWD, apiServerURL: "" },
      };
      host.auth.getUser = () => new GetUserResponse({ success: true, userObj: user });

      await host.direct.loginWithServerSession(true, "");

      // The address is joined as it stands, so a blank server leaves the bare path. Nothing falls
      // back to another server.
      expect(host.httpCalls.at(-1)!.argument).toMatchObject({ url: "/auth/v1/serverSession" });
    });

    it("fails with its own text for an answer outside 2xx, storing nothing", async () => {
      host.http.httpRequest = () => signInAnswer(401, "");

      // This method passes failures on unchanged instead of turning them into DirectLoginError, so
      // the `failure` helper would reject this one and the text is matched directly.
      await expect(host.direct.loginWithServerSession(true, "")).rejects.toThrow(
        "Failed to login via password about to expire flow",
      );
      expect(written()).toEqual([]);
    });
  });
});
