/*
 * Runs the federated sign-in bloc against a scripted host and checks the states it emits and the
 * event it sends to the biometric bloc. Each test gets a new host, a stub with a mocked `add`, a
 * new bloc and an empty `states` list that its stream fills. A test chooses the outcome by
 * replacing a function in `host.auth`, then calls `run`, which returns once the handler has had
 * time to finish, so the assertions see the end result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FederatedLoginResponse, SyncResponse } from "../../../native/native_api/records";
import { HostError } from "../../../native/services/__fixtures__/fake_host";
import {
  type BiometricInfoBloc,
  GetBiometricInfoEvent,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { FederatedLoginError } from "../models/login_error";
import { type SignInHost, serverSessionJson, signInHost } from "../services/__fixtures__/sign_in_host";
import {
  type FederatedLoginBloc as Bloc,
  ClearFederatedLoginErrorEvent,
  FederatedLoginBloc,
  type FederatedLoginEvent,
  FederatedLoginState,
  FederatedLoginWithBiometric,
  FederatedLoginWithUserPassword,
} from "./federated_login_bloc";

const succeeded = () =>
  new FederatedLoginResponse({ success: true, serverSession: JSON.stringify(serverSessionJson) });
/**
 * Only the group code varies; the other two values are fixed, so `failed("22")` must surface as
 * the props `["E17", "22", "denied"]`.
 */
const failed = (groupErrorCode: string | null) =>
  new FederatedLoginResponse({ success: false, errorCode: "E17", groupErrorCode, errorMessage: "denied" });

type Operation = "loginWithBiometric" | "loginWithUserPassword";
/**
 * Rows hold factories, so each test builds its own event. The success test picks rows by index, so
 * their order matters.
 */
const attempts: readonly [string, Operation, () => FederatedLoginEvent][] = [
  ["FederatedLoginWithBiometric", "loginWithBiometric", () => new FederatedLoginWithBiometric(true)],
  ["FederatedLoginWithUserPassword", "loginWithUserPassword", () => new FederatedLoginWithUserPassword(true)],
];

describe("FederatedLoginBloc", () => {
  let host: SignInHost;
  let biometricInfo: { add: ReturnType<typeof vi.fn> };
  let bloc: Bloc;
  let states: FederatedLoginState[];

  beforeEach(async () => {
    host = await signInHost();
    biometricInfo = { add: vi.fn() };
    bloc = new FederatedLoginBloc(
      host.federated,
      host.languageService,
      biometricInfo as unknown as BiometricInfoBloc,
    );
    states = [];
    // Subscribed before any event is added, so no emission is missed.
    bloc.stream.subscribe((state) => states.push(state));
  });

  afterEach(async () => {
    await bloc.close();
  });

  /** Adds `event` and waits until the host was asked and the handler has finished. */
  async function run(event: FederatedLoginEvent): Promise<void> {
    // Counted before adding, because a test may call `run` twice: the second call must wait for a
    // further host call, not be satisfied by the earlier ones.
    const asked = host.authCalls.length;
    bloc.add(event);
    await vi.waitFor(() => expect(host.authCalls.length).toBeGreaterThan(asked));
    // A recorded host call only marks the start of the work. These timer turns let the remaining
    // promise steps run, which also matters where a test expects no emission and so has nothing to
    // wait for.
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it("starts with no error", () => {
    expect(bloc.state).toEqual(new FederatedLoginState());
    expect(bloc.state.error).toBeNull();
  });

  it.each<[string, Operation, () => FederatedLoginEvent, GetBiometricInfoEvent]>([
    [...attempts[0]!, new GetBiometricInfoEvent()],
    [...attempts[1]!, new GetBiometricInfoEvent({ canShowEnableBiometricScreenPostLogin: true })],
  ])("%s: success emits nothing and reloads the biometric state", async (_name, operation, event, reload) => {
    host.auth[operation] = () => succeeded();

    await run(event());

    // The bloc passes no flag for the password sign-in, so the `true` seen in that row is supplied
    // below it.
    expect(host.authCalls[0]).toMatchObject({ operation, argument: { isUserInteraction: true } });
    expect(host.log).toContain("AuthService.setServerSession");
    expect(states).toEqual([]);
    expect(biometricInfo.add.mock.calls).toEqual([[reload]]);
  });

  describe.each(attempts)("%s failing", (_name, operation, event) => {
    it("keeps the host's codes of a reported failure", async () => {
      host.auth[operation] = () => failed("22");

      await run(event());

      expect(states).toHaveLength(1);
      expect(states[0]?.error).toBeInstanceOf(FederatedLoginError);
      expect(states[0]?.error?.props).toEqual(["E17", "22", "denied"]);
      expect(biometricInfo.add).not.toHaveBeenCalled();
    });

    it.each(["the host call throws", "the host refuses the session"])(
      "replaces any other failure by one without codes: %s",
      async (why) => {
        if (why === "the host call throws") {
          host.auth[operation] = () => new HostError("channel-error", "host refused for user jroe");
        } else {
          // Here the sign-in itself succeeds and the failure comes from the later step that hands
          // over the session.
          host.auth[operation] = () => succeeded();
          host.auth.setServerSession = () => new SyncResponse({ success: false });
        }

        await run(event());

        expect(states.map((state) => state.error?.props)).toEqual([[null, null, null]]);
        expect(states[0]?.error?.title).toBe(
          host.languageService.get("container.KIVO_FEDERATED_LOGIN_ERROR_G00_TITLE"),
        );
        expect(biometricInfo.add).not.toHaveBeenCalled();
      },
    );
  });

  it("ClearFederatedLoginErrorEvent drops the error, so the same failure again is new", async () => {
    host.auth.loginWithUserPassword = () => failed("7");
    await run(new FederatedLoginWithUserPassword(true));

    // `run` would time out here: it waits for a host call, and clearing makes none.
    bloc.add(new ClearFederatedLoginErrorEvent());
    await vi.waitFor(() => expect(bloc.state.error).toBeNull());
    await run(new FederatedLoginWithUserPassword(true));

    expect(states.map((state) => state.error?.groupErrorCode ?? null)).toEqual(["7", null, "7"]);
  });
});
