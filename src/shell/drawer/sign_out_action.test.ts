/*
 * Runs `signOut` against in-memory services and checks the order of its steps and what it does
 * when one of them fails. `recordedServices` builds the services together with the arrays they
 * write to; a test passes in the host's answer and then compares those arrays. Tests for a failing
 * lookup spread the recorded services and replace a single member, so the remaining steps are
 * still recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { ASyncResponse } from "../../native/native_api/app_info_records";
import { PlatformException } from "../../native/native_api/channel";
import { SetManualLogoutOrResetEvent } from "../../shared/blocs/biometric_info/biometric_info_bloc";
import type { LaunchToast } from "../../shared/models/toast/toast_model";
import { SignOutRefusedError, type SignOutServices, signOut, signOutFailedKey } from "./sign_out_action";

/** Services that write every step into one log; `logout` answers as given. */
function recordedServices(logout: () => Promise<ASyncResponse>) {
  const log: string[] = [];
  const toasts: LaunchToast[] = [];
  const errors: unknown[] = [];
  const services: SignOutServices = {
    biometricInfo: () => ({
      // An event of another class would be logged as "manual:false", so "manual:true" proves both
      // the class and the flag.
      add: (event) =>
        log.push(`manual:${event instanceof SetManualLogoutOrResetEvent && event.isManualLogoutOrReset}`),
    }),
    appInfo: () => ({
      logout: () => {
        // Logged before the answer is produced, so a host call that rejects still leaves its
        // entry.
        log.push("logout");
        return logout();
      },
    }),
    toasts: () => ({ add: (event) => toasts.push(event) }),
    // The prefix shows that a message went through `translate`: a bare key in a toast would not
    // match.
    translate: (key) => `text of ${key}`,
    logger: () => ({ error: (_message, error) => errors.push(error) }),
  };
  return { services, log, toasts, errors };
}

const signedOut = async () => new ASyncResponse({ success: true });

describe("signOut", () => {
  it("records the manual sign-out, then asks the host, and shows nothing", async () => {
    const { services, log, toasts } = recordedServices(signedOut);
    await signOut(services);
    expect(log).toEqual(["manual:true", "logout"]);
    expect(toasts).toEqual([]);
  });

  it("awaits the step before sign-out first", async () => {
    const { services, log } = recordedServices(signedOut);
    await signOut(services, async () => {
      // Yielding once delays the push. If `signOut` started this step without awaiting it,
      // "manual:true" would come before "before" in the log.
      await Promise.resolve();
      log.push("before");
    });
    expect(log).toEqual(["before", "manual:true", "logout"]);
  });

  it("still signs out when the step before it fails, and logs that failure", async () => {
    const { services, log, errors, toasts } = recordedServices(signedOut);
    const failure = new Error("web shell gone");
    await signOut(services, async () => {
      throw failure;
    });
    expect(log).toEqual(["manual:true", "logout"]);
    expect(errors).toEqual([failure]);
    expect(toasts).toEqual([]);
  });

  // A rejected call and an explicit refusal end in the same catch block of `signOut`; they differ
  // only in the error logged, which the third column names.
  it.each<[string, () => Promise<ASyncResponse>, unknown]>([
    [
      "fails",
      async () => {
        throw new PlatformException("unavailable");
      },
      PlatformException,
    ],
    ["reports no success", async () => new ASyncResponse({ success: false }), SignOutRefusedError],
  ])("shows an error toast when the host %s", async (_case, logout, errorType) => {
    const { services, toasts, errors } = recordedServices(logout);
    // The modal starts `signOut` without awaiting it, so a rejection would have no handler. The
    // promise must resolve even when the host fails.
    await expect(signOut(services)).resolves.toBeUndefined();
    expect(toasts.map((event) => event.toast.toJson())).toEqual([
      { message: `text of ${signOutFailedKey}`, status: "error", isPersistent: false },
    ]);
    // Exactly one logged error also shows that building the toast did not fail, since that would
    // log a second one.
    expect(errors).toEqual([expect.any(errorType)]);
  });

  it("takes an answer without a flag as done: the host reports the session through its events", async () => {
    // `signOut` compares the flag with `=== false`, so a missing flag is not taken for a refusal.
    // A check for falsiness would show the toast here.
    const { services, toasts } = recordedServices(async () => new ASyncResponse({}));
    await signOut(services);
    expect(toasts).toEqual([]);
  });

  it("asks the host even when recording the manual sign-out fails", async () => {
    const { services, log, toasts } = recordedServices(signedOut);
    const failing: SignOutServices = {
      ...services,
      // The lookup itself throws, before any event could be added, so the log holds only "logout".
      biometricInfo: () => {
        throw new Error("not registered");
      },
    };
    await signOut(failing);
    expect(log).toEqual(["logout"]);
    expect(toasts).toEqual([]);
  });

  it("shows the toast when no host service is registered", async () => {
    const { services, toasts } = recordedServices(signedOut);
    const withoutHost: SignOutServices = {
      ...services,
      appInfo: vi.fn(() => {
        throw new Error("MobileAppInfoService is not registered");
      }),
    };
    await signOut(withoutHost);
    expect(toasts).toHaveLength(1);
  });
});
