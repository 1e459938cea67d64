/*
 * Runs the federated sign-ins against a fake host and checks what reaches it and in which order.
 * Each test scripts the host's answers in `host.auth`, calls a login method, then reads
 * `host.authCalls` for the requests and `host.log` for the sequence of steps. The cases follow the
 * path of the hand-over: accepted session, reported failure, refused session, unreadable session,
 * and an error of the host itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformException } from "../../../native/native_api/channel";
import {
  FederatedLoginResponse,
  SetServerSessionRequest,
  SyncResponse,
} from "../../../native/native_api/records";
import { HostError } from "../../../native/services/__fixtures__/fake_host";
import { FederatedLoginError } from "../models/login_error";
import { type SignInHost, serverSessionJson, signInHost } from "./__fixtures__/sign_in_host";

/**
 * The default replaces only an omitted argument. An explicit null stays null, which is how a
 * successful answer without a session is built.
 */
const succeeded = (serverSession: string | null = JSON.stringify(serverSessionJson)) =>
  new FederatedLoginResponse({ success: true, serverSession });

/**
 * The steps that follow an accepted session, in the order `setServerSession` runs them. One list
 * serves both the success check and the check that a refusal runs none of them.
 */
const counted = ["trace:authToDashboardLoad", "trace:authToAllHomeDepsLoad", "firstLogin"];

describe("FederatedLoginService", () => {
  let host: SignInHost;
  const sessionCalls = () => host.authCalls.filter((call) => call.operation === "setServerSession");

  beforeEach(async () => {
    host = await signInHost();
  });

  it.each<[string, (host: SignInHost) => Promise<void>, string, boolean]>([
    ["loginWithBiometric(true)", (h) => h.federated.loginWithBiometric(true), "loginWithBiometric", true],
    ["loginWithBiometric(false)", (h) => h.federated.loginWithBiometric(false), "loginWithBiometric", false],
    ["loginWithUserPassword()", (h) => h.federated.loginWithUserPassword(), "loginWithUserPassword", true],
  ])("%s asks the host and hands the returned session over", async (_name, call, operation, interaction) => {
    host.auth[operation] = () => succeeded();

    await call(host);

    expect(host.authCalls[0]).toMatchObject({ operation, argument: { isUserInteraction: interaction } });
    expect(sessionCalls().map((c) => c.argument)).toEqual([
      new SetServerSessionRequest({ session: serverSessionJson }),
    ]);
    // The terms state must change before the host call, and the traces and first-login mark must
    // come after it: 1 + 1 + 3 steps make the last five entries.
    expect(host.log.slice(-5)).toEqual(["tnc:false", "AuthService.setServerSession", ...counted]);
  });

  it("throws the host's codes when the host reports a failure, and hands nothing over", async () => {
    host.auth.loginWithUserPassword = () =>
      new FederatedLoginResponse({
        success: false,
        errorCode: "E1",
        groupErrorCode: "22",
        errorMessage: "m",
      });

    // The catch turns the rejection into a value to inspect. Should the login resolve instead,
    // `error` is undefined and the instance check fails.
    const error = await host.federated.loginWithUserPassword().catch((thrown: unknown) => thrown);

    expect(error).toBeInstanceOf(FederatedLoginError);
    expect((error as FederatedLoginError).props).toEqual(["E1", "22", "m"]);
    expect(sessionCalls()).toEqual([]);
    expect(host.log).not.toContain("firstLogin");
  });

  it("fails without codes when the host refuses the session: nothing counted or marked", async () => {
    host.auth.loginWithBiometric = () => succeeded();
    host.auth.setServerSession = () => new SyncResponse({ success: false });

    const error = await host.federated.loginWithBiometric(true).catch((thrown: unknown) => thrown);

    expect(error).toBeInstanceOf(FederatedLoginError);
    expect((error as FederatedLoginError).props).toEqual([null, null, null]);
    expect(host.log.filter((step) => counted.includes(step))).toEqual([]);
    expect(host.infoLines()).toEqual(["Set server session success status false"]);
  });

  // A null session is passed on as an empty text, which is no JSON object; the second text parses
  // but lacks the boolean `tncAccepted`. Both throw while decoding, before the terms state is
  // touched.
  it.each<[string, string | null]>([
    ["no session", null],
    ["a session without the terms flag", '{"ServerSession":{}}'],
  ])("fails with %s before anything reaches the host", async (_name, session) => {
    host.auth.loginWithBiometric = () => succeeded(session);

    await expect(host.federated.loginWithBiometric(true)).rejects.toThrow();

    expect(sessionCalls()).toEqual([]);
    expect(host.log.filter((step) => step.startsWith("tnc:"))).toEqual([]);
  });

  it("lets a host error pass unchanged", async () => {
    host.auth.loginWithBiometric = () => new HostError("cancelled");

    const error = await host.federated.loginWithBiometric(true).catch((thrown: unknown) => thrown);

    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe("cancelled");
  });
});
