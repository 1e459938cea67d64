import type { AppInfoService } from "../../native/native_api/app_info_service";
import { SetManualLogoutOrResetEvent } from "../../shared/blocs/biometric_info/biometric_info_bloc";
import { InfoStatus } from "../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../shared/models/toast/toast_model";

/** The translation key of the toast shown when the host does not sign the user out. */
export const signOutFailedKey = "container.KIVO_SIGN_OUT_FAILED";

/** The host answered the sign-out, but reported that it did not sign the user out. */
export class SignOutRefusedError extends Error {
  override readonly name = "SignOutRefusedError";
}

/** What the sign-out needs, each asked for at the moment of use; a lookup may throw. */
export interface SignOutServices {
  /** Where the manual sign-out is recorded; undefined: nothing is recorded. */
  biometricInfo(): { add(event: SetManualLogoutOrResetEvent): void } | undefined;
  /** The host's app-info service. */
  appInfo(): Pick<AppInfoService, "logout">;
  toasts(): { add(event: LaunchToast): void } | undefined;
  translate(key: string): string;
  logger(): { error(message: string, error?: unknown): void } | undefined;
}

function logFailure(services: SignOutServices, message: string, error: unknown): void {
  try {
    services.logger()?.error(message, error);
  } catch {
    // A logger that fails must not stop the sign-out.
  }
}

/**
 * Signs the user out: awaits `onBeforeSignOut`, records the manual sign-out, then asks the host.
 * A failure of `onBeforeSignOut` or of the recording is logged and the host is still asked: the user
 * asked to leave, and a step before it must not keep the session open. A host call that fails, or an
 * answer that reports no success, is logged and shown as an error toast; it never passes for a
 * sign-out. Never rejects.
 */
export async function signOut(
  services: SignOutServices,
  onBeforeSignOut?: () => Promise<void>,
): Promise<void> {
  if (onBeforeSignOut !== undefined) {
    try {
      await onBeforeSignOut();
    } catch (error) {
      logFailure(services, "SignOutModalWidget: the step before sign-out failed", error);
    }
  }
  try {
    services.biometricInfo()?.add(new SetManualLogoutOrResetEvent(true));
  } catch (error) {
    logFailure(services, "SignOutModalWidget: recording the manual sign-out failed", error);
  }
  try {
    const response = await services.appInfo().logout();
    if (response.success === false) throw new SignOutRefusedError("The host did not sign out");
  } catch (error) {
    logFailure(services, "SignOutModalWidget: the host sign-out failed", error);
    try {
      const message = services.translate(signOutFailedKey);
      services.toasts()?.add(new LaunchToast(new Toast({ message, status: InfoStatus.error })));
    } catch (toastError) {
      logFailure(services, "SignOutModalWidget: the failure toast could not be shown", toastError);
    }
  }
}
