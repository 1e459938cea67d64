// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { FirstLoginService } from "../../src/features/login/services/first_login_service";
import type { TesseraHostMessenger } from "../../src/native/host_messenger";
import { HostBridgeMessenger } from "../../src/native/host_messenger";
import { MobileAppInfoService } from "../../src/native/native_api/app_info_service";
import { MobileAuthService } from "../../src/native/native_api/auth_service";
import { authServiceCodec, httpServiceCodec } from "../../src/native/native_api/codecs";
import {
  AuthHttpRequest,
  FederatedLoginRequest,
  FederatedLoginResponse,
  HttpResponse,
  ResetBiometricCacheRequest,
  SetServerSessionRequest,
  SyncResponse,
  UserSessionResponse,
} from "../../src/native/native_api/records";
import { SettingsService } from "../../src/native/services/settings_service";
import { AppContextRepository } from "../../src/shared/repositories/app_context_repository";
import { BiometricService } from "../../src/shared/services/biometric/biometric_service";
import type { LanguageService } from "../../src/shared/services/language_service";
import { LoggerService } from "../../src/shared/services/logger_service";
import { PlatformService } from "../../src/shared/services/platform_service";
import { createSampleService } from "../sample_service/server";
import { serverSessionPath, signInPath, signInTestPassword } from "../sample_service/sign_in";
import { sampleSessionHeader } from "../sample_service/step_up";
import { HostSimulator } from "./host_simulator";
import type { BiometricKind } from "./host_state";
import { hostStateStorageKey } from "./host_state";
import { callHost, MemoryStorage, recordingReceiver } from "./host_test_support";

const serviceUrl = "http://127.0.0.1:4010";
/**
 * The session name the host sends to the service; page-b is used where a test needs a different
 * session.
 */
const page = "page-a";

/** The sample service in process behind the page's fetch; every request the host sends is kept. */
function serviceBehindFetch() {
  const service = createSampleService({ log: null });
  const sent: Request[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    // A request's body can be read once. The service reads the original, so the tests need this
    // copy to look at the form.
    sent.push(request.clone());
    return service.fetch(request);
  });
  // newHost gives the simulator no fetch of its own, so its requests come through the global one.
  // The tests call this function before they build a host.
  vi.stubGlobal("fetch", fetch);
  return { service, sent, fetch };
}

/**
 * A host with fresh storage and an opened web view. The storage is returned as well, so tests can
 * look at the text the host has saved.
 */
function newHost() {
  const storage = new MemoryStorage();
  const host = new HostSimulator(serviceUrl, { storage, prefersDark: false, sampleSession: page });
  const messenger = host.openWebView();
  // Returns the summaries of the host's call log at this moment.
  const lines = () => {
    const calls: string[] = [];
    // onCalls hands the list to the listener and returns the function that ends the subscription,
    // which is called right away. This works because the listener is given the current list on
    // subscribing. The splice replaces the whole content, so a repeated notice would not double
    // the lines.
    host.onCalls((list) => calls.splice(0, calls.length, ...list.map((call) => call.summary)))();
    return calls;
  };
  return { host, messenger, storage, lines };
}

/** The form the module posts: each name and value URL-encoded, joined by "&". */
function form(user: string, password: string): string {
  return [
    ["USER", user],
    ["password", password],
    ["TARGET", `${serviceUrl}${serverSessionPath}`],
  ]
    .map(([name, value]) => `${encodeURIComponent(name!)}=${encodeURIComponent(value!)}`)
    .join("&");
}

/**
 * Builds the module's request with defaults for an ordinary password sign-in to the service
 * itself. The tests change the biometric flag and the address one at a time.
 */
function signInRequest(
  user: string,
  password: string,
  biometric = false,
  url = `${serviceUrl}${signInPath}`,
) {
  // The user appears twice, in the form and as userId. The password appears in the form alone.
  return new AuthHttpRequest({
    url,
    body: form(user, password),
    biometric,
    userId: user,
    analyticsId: url,
    method: "POST",
    baseUrl: serviceUrl,
    authMode: "password",
    biometricData: "",
    headers: [],
  });
}

async function signIn(messenger: TesseraHostMessenger, request: AuthHttpRequest) {
  return callHost(messenger, httpServiceCodec, "HttpService.authHttpRequest", request);
}

/**
 * Asserts that the call gave an HTTP response and not a host error, then decodes it. A missing
 * status becomes 0 and a missing body an empty text, so neither can be taken for a success.
 */
function responseOf(reply: Record<string, unknown> | null): { status: number; text: string } {
  const response = reply?.result;
  expect(response).toBeInstanceOf(HttpResponse);
  const { status, body } = response as HttpResponse;
  return { status: Number(status ?? 0), text: new TextDecoder().decode(body ?? new Uint8Array()) };
}

describe("the host's sign-in post", () => {
  // The stubbed fetch is removed after each test, since it is bound to that test's service and
  // list of requests.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("forwards the encoded form as it came, with the page's session header, and answers the service's reply", async () => {
    const { sent, service } = serviceBehindFetch();
    const { messenger, lines } = newHost();
    const request = signInRequest("JDOE01", signInTestPassword);
    const reply = await signIn(messenger, request);

    // The body is compared as exact text, so a host that parsed the JSON and wrote it differently
    // would fail.
    expect(responseOf(reply)).toEqual({
      status: 200,
      text: JSON.stringify({ ServerSession: { tncAccepted: false } }),
    });
    expect(sent).toHaveLength(1);
    const [post] = sent;
    expect(post!.url).toBe(`${serviceUrl}${signInPath}`);
    expect(post!.method).toBe("POST");
    // The text must match character for character; decoding and encoding the form again could
    // change it.
    expect(await post!.text()).toBe(request.body);
    expect(post!.headers.get(sampleSessionHeader)).toBe(page);
    expect(post!.headers.get("content-type")).toBe("application/x-www-form-urlencoded");
    // The session opened for this page alone.
    const session = (name: string) =>
      service.fetch(
        new Request(`${serviceUrl}${serverSessionPath}`, { headers: { [sampleSessionHeader]: name } }),
      );
    // These two calls go straight to the service, so they add nothing to the requests kept or to
    // the host's log.
    expect((await session(page)).status).toBe(200);
    expect((await session("page-b")).status).toBe(401);
    // The log line has the method, the path and the status, and nothing of the form.
    expect(lines()).toEqual(["HttpService.authHttpRequest POST /auth/v1/login → 200"]);
  });

  // The columns are title, user, password, biometric flag, status and a part of the body. A wrong
  // password and a locked user are answered with 200 and a marker in the body, so the status alone
  // does not tell a failed sign-in. In the last row the flag is off, so the placeholder goes out
  // as an ordinary password and is turned down.
  it.each([
    ["a wrong password", "JDOE01", "Passw0rd", false, 200, "<!--login_failed-->"],
    ["a locked user", "LOCKED", signInTestPassword, false, 200, "<!--account_locked-->"],
    ["a throttled user", "THROTTLE", signInTestPassword, false, 429, "Too many requests"],
    [
      "the placeholder typed without the biometric flag",
      "JDOE01",
      "_biometric_",
      false,
      200,
      "<!--login_failed-->",
    ],
  ])(
    "answers the service's status and body for %s",
    async (_name, user, password, biometric, status, text) => {
      serviceBehindFetch();
      const { messenger } = newHost();
      const answered = responseOf(await signIn(messenger, signInRequest(user, password, biometric)));
      expect(answered.status).toBe(status);
      // Looks for a part of the text, since the marker may stand inside a longer page.
      expect(answered.text).toContain(text);
    },
  );

  // The addresses differ from the service's in server, in port (4011 against 4010) and in scheme.
  // The path is the right one in the first two, so a check of the path alone would let them
  // through.
  it.each([
    ["another server", "https://auth.example/auth/v1/login"],
    ["another port of the same machine", "http://127.0.0.1:4011/auth/v1/login"],
    ["a file", "file:///etc/passwd"],
  ])("posts nothing to %s", async (_name, url) => {
    const { fetch } = serviceBehindFetch();
    const { messenger } = newHost();
    // User and password are valid, so the address is the one reason left for the refusal.
    const reply = await signIn(messenger, signInRequest("JDOE01", signInTestPassword, false, url));
    expect(reply).toMatchObject({ error: { code: "invalid-url" } });
    // An error reply is not enough: the form must not have gone out before the host gave up.
    expect(fetch).not.toHaveBeenCalled();
  });

  it("puts the password kept from the user's last password sign-in in place of the biometric placeholder", async () => {
    const { sent } = serviceBehindFetch();
    const { messenger, lines, storage } = newHost();
    // This successful sign-in is what leaves the host a password for JDOE02.
    await signIn(messenger, signInRequest("JDOE02", signInTestPassword));

    // The form carries the placeholder and the flag is on; with both, the host puts the kept
    // password in.
    const biometric = signInRequest("JDOE02", "_biometric_", true);
    const reply = await signIn(messenger, biometric);

    expect(responseOf(reply)).toEqual({
      status: 200,
      text: JSON.stringify({ ServerSession: { tncAccepted: true } }),
    });
    // Only the password's value changed; every other byte went as the module sent it.
    expect(await sent[1]!.text()).toBe(
      biometric.body.replace("password=_biometric_", `password=${encodeURIComponent(signInTestPassword)}`),
    );
    // The log marks the sign-in as biometric, which is the visible difference from the password
    // one.
    expect(lines().at(-1)).toBe("HttpService.authHttpRequest POST /auth/v1/login (biometric) → 200");
    // The two places where the password could be left behind: the log the panel shows and the
    // state saved in storage.
    const kept = [lines().join("\n"), storage.getItem(hostStateStorageKey) ?? ""];
    // Both spellings are looked for, because the form carries the encoded one and a search for the
    // plain text could miss it.
    for (const text of kept) {
      expect(text).not.toContain(signInTestPassword);
      expect(text).not.toContain(encodeURIComponent(signInTestPassword));
    }
  });

  // Each case gives a title and what happens before JDOE01's biometric sign-in. All four must
  // leave the host without a password for that user.
  it.each<[string, (messenger: TesseraHostMessenger) => Promise<unknown>]>([
    ["before any password sign-in", async () => {}],
    [
      "after a password sign-in that failed",
      (messenger) => signIn(messenger, signInRequest("JDOE01", "wrong")),
    ],
    [
      "when only another user signed in with a password",
      (messenger) => signIn(messenger, signInRequest("JDOE02", signInTestPassword)),
    ],
    [
      "after the module reset the user's biometric data",
      async (messenger) => {
        // The password is first really kept by a good sign-in; without this step the case would be
        // the same as the first one.
        await signIn(messenger, signInRequest("JDOE01", signInTestPassword));
        await callHost(
          messenger,
          authServiceCodec,
          "AuthService.resetBiometricCache",
          new ResetBiometricCacheRequest({ userId: "JDOE01" }),
        );
      },
    ],
  ])("fails a biometric sign-in without posting %s", async (_name, before) => {
    const { fetch } = serviceBehindFetch();
    const { messenger } = newHost();
    await before(messenger);
    // Counted after the preparation, because some cases post a sign-in themselves. The biometric
    // attempt must add none to that number.
    const calls = fetch.mock.calls.length;
    const reply = await signIn(messenger, signInRequest("JDOE01", "_biometric_", true));
    expect(reply).toMatchObject({ error: { code: "biometric-unavailable" } });
    expect(fetch).toHaveBeenCalledTimes(calls);
  });
});

describe("the server session hand-over", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The signed-in case matters because the state does not change there, and the push must come all
  // the same.
  it.each([
    ["signed out", false],
    ["already signed in", true],
  ])("answers success while %s, then pushes the signed-in session", async (_name, signedIn) => {
    // With fake timers a push that the host puts on a timer stays back until the test runs the
    // timers, so the order of answer and push can be checked.
    vi.useFakeTimers();
    const { host, messenger, storage } = newHost();
    host.store.update((state) => {
      state.signedIn = signedIn;
    });
    // Attached after the state is prepared, so the list holds what the host sends from here on.
    const { receiver, received } = recordingReceiver();
    messenger.setReceiver(receiver);

    const reply = await callHost(
      messenger,
      authServiceCodec,
      "AuthService.setServerSession",
      new SetServerSessionRequest({
        session: { ServerSession: { tncAccepted: true }, token: "s3cr3t-session" },
      }),
    );

    expect(reply?.result).toEqual(new SyncResponse({ success: true }));
    // The answer comes first; the session change follows.
    expect(received).toEqual([]);
    // Runs the timers and the promises waiting on them; the pushed session arrives during this
    // step.
    await vi.runAllTimersAsync();
    // Compares the whole list, so a second push or another kind of event would fail too.
    expect(received.map((call) => call.operation)).toEqual(["userSessionChanged"]);
    expect(received[0]!.args![0]).toBeInstanceOf(UserSessionResponse);
    expect((received[0]!.args![0] as UserSessionResponse).isLoggedIn).toBe(true);
    expect(host.hasServerSession).toBe(true);
    // The host remembers that there is a session, but the token handed over must not be in the
    // saved state.
    expect(storage.getItem(hostStateStorageKey)).not.toContain("s3cr3t-session");
  });
});

describe("the host's federated sign-in", () => {
  // The columns are operation, panel choice, success and group code. as const keeps the texts as
  // literal types, as setFederatedSignIn takes a choice and not any string.
  it.each([
    ["loginWithBiometric", "session", true, null],
    ["loginWithUserPassword", "session", true, null],
    ["loginWithBiometric", "failure", false, "12"],
    ["loginWithUserPassword", "failure", false, "12"],
    ["loginWithUserPassword", "failure-shown", false, "22"],
  ] as const)("%s ends with the panel's choice: %s", async (operation, outcome, success, group) => {
    const { host, messenger } = newHost();
    // The choice has to be set before the call, because the host answers from it.
    host.setFederatedSignIn(outcome);
    const reply = await callHost(
      messenger,
      authServiceCodec,
      `AuthService.${operation}`,
      new FederatedLoginRequest({ isUserInteraction: true }),
    );
    const response = reply?.result as FederatedLoginResponse;
    expect(response).toBeInstanceOf(FederatedLoginResponse);
    expect(response.success).toBe(success);
    if (success) {
      // The session comes as JSON text inside the response, so it is parsed first; the token may
      // be any text.
      expect(JSON.parse(response.serverSession!)).toMatchObject({ sessionToken: expect.any(String) });
      expect(response.groupErrorCode).toBeNull();
    } else {
      expect(response.serverSession).toBeNull();
      // 12: the module explains the failure; 22: the host already did.
      expect(response.groupErrorCode).toBe(group);
      // Both kinds of failure share this code, so the group code is what tells them apart.
      expect(response.errorCode).toBe("AUTH-401");
    }
  });

  it("fails while the device is offline, whatever the choice", async () => {
    const { host, messenger } = newHost();
    // This choice would succeed online, so the failure below can come from nothing but the missing
    // connection.
    host.setFederatedSignIn("session");
    // Awaited, so the device is offline before the sign-in is asked for.
    await host.setOnline(false);
    const reply = await callHost(
      messenger,
      authServiceCodec,
      "AuthService.loginWithUserPassword",
      new FederatedLoginRequest({ isUserInteraction: true }),
    );
    expect(reply?.result).toMatchObject({ success: false, errorCode: "offline" });
  });
});

describe("the biometric facts and host settings, as the module's services read them", () => {
  // Joins the module's real services to a new host, so a test sets something in the host and reads
  // it as the module would. Replaced are the two logger methods, which are silenced, the language
  // service, which gives back the key, and the user agent.
  function moduleServices() {
    const { host, messenger } = newHost();
    const bridge = new HostBridgeMessenger(messenger);
    const appInfo = new MobileAppInfoService(bridge);
    // Both services talk over the one bridge, so they see the same host.
    const auth = new MobileAuthService(bridge);
    const settings = new SettingsService(appInfo);
    const logger = new LoggerService();
    vi.spyOn(logger, "error").mockImplementation(() => {});
    vi.spyOn(logger, "info").mockImplementation(() => {});
    const biometrics = new BiometricService(
      logger,
      { get: (key: string) => key } as unknown as LanguageService,
      new PlatformService(() => ({ userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)" })),
      new AppContextRepository(appInfo),
      auth,
      settings,
    );
    // Shares the settings service with the biometric service, so both read the same kept settings.
    return { host, biometrics, firstLogin: new FirstLoginService(settings) };
  }

  // The iOS names come from the combination of the host's kind and the iPhone user agent given
  // above.
  it.each<[BiometricKind, string]>([
    ["none", "notAvailable"],
    ["face", "iOSFaceID"],
    ["touch", "iOSTouchID"],
  ])("gives the biometric kind %s as %s", async (kind, type) => {
    const { host, biometrics } = moduleServices();
    await host.setBiometricKind(kind);
    await expect(biometrics.fetchBiometricType()).resolves.toBe(type);
  });

  // All four combinations, so two flags that were swapped or tied together would be noticed.
  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])(
    "answers touchIdFlag %s and pwdReady %s for the saved user, named or not",
    async (touchIdFlag, pwdReady) => {
      const { host, biometrics } = moduleServices();
      // The saved user has to be set first: the flags belong to a user, and the empty id below
      // relies on it.
      host.store.update((state) => {
        state.savedUserId = "JDOE01";
      });
      host.setTouchIdFlag(touchIdFlag);
      host.setPwdReady(pwdReady);
      // The empty id means that no user was named; it must give the saved user's flags, the same
      // as JDOE01.
      for (const userId of ["JDOE01", ""]) {
        const status = await biometrics.getBiometricStatus(userId);
        expect({ touchIdFlag: status.touchIdFlag, pwdReady: status.pwdReady }).toEqual({
          touchIdFlag,
          pwdReady,
        });
      }
    },
  );

  it("keeps the module's own biometric switch for the panel to show", async () => {
    const { host, biometrics } = moduleServices();
    // Saved without a user id, as the module may do it, and read back the same way.
    await biometrics.saveBiometricPreference("", true);
    expect((await biometrics.getBiometricStatus("")).touchIdFlag).toBe(true);
    // The flag is filed under the saved user, or under sample.employee when none is saved.
    expect(host.state.biometrics[host.state.savedUserId ?? "sample.employee"]).toBe(true);
  });

  it("gives the settings set in the panel, and the defaults after a fresh device", async () => {
    const { host, biometrics, firstLogin } = moduleServices();
    host.setHostSetting("isFirstLoginFlag", false);
    host.setHostSetting("splashFlag", true);
    // Kept as text; the module reads it back as the number 2 below.
    host.setHostSetting("splashFlagCount", "2");
    // Withdraws the true set just above; had it stayed, the flag would not read false below.
    host.setHostSetting("splashFlag", undefined);
    host.store.update((state) => {
      state.settings.other = "kept until the device is fresh";
    });
    await expect(firstLogin.getFirstLoginFlag()).resolves.toBe(false);
    await expect(biometrics.getBiometricSplashCount()).resolves.toBe(2);
    // No splashFlag is kept now, so the count decides: 2 gives false here, and 3 gives true after
    // the next change.
    await expect(biometrics.getBiometricSplashFlag()).resolves.toBe(false);
    host.setHostSetting("splashFlagCount", "3");
    await expect(biometrics.getBiometricSplashFlag()).resolves.toBe(true);

    host.freshDevice();
    // The extra key set through the store must be gone as well, so the settings are emptied and
    // not just reset one by one.
    expect(host.state.settings).toEqual({});
    // With nothing kept, the module falls back to its defaults: first login true, count 0 and
    // splash flag false.
    await expect(firstLogin.getFirstLoginFlag()).resolves.toBe(true);
    await expect(biometrics.getBiometricSplashCount()).resolves.toBe(0);
    await expect(biometrics.getBiometricSplashFlag()).resolves.toBe(false);
  });
});
