/**
 * Where the host panel sets the sample service's onboarding and identity switches, and what it
 * sends. Free of server imports, so the host page shares them.
 */

/** Not one of the module's routes: PUT with either switch, kept per host page. */
export const onboardingControlPath = "/__dev/onboarding";

/** The new hire's onboarding status, and whether the profile makes the user a Keel suite user. */
export const onboardingStatuses = ["IN_PROGRESS", "COMPLETED"] as const;
export type OnboardingSampleStatus = (typeof onboardingStatuses)[number];

/** The identity's acting mode: the user themself, or a delegate of another person. */
export const identityModes = ["SELF", "AS_DELEGATE_OF"] as const;
export type IdentityMode = (typeof identityModes)[number];

export interface OnboardingSwitches {
  readonly status: OnboardingSampleStatus;
  readonly keel: boolean;
  readonly identityMode: IdentityMode;
}

export const defaultOnboardingSwitches: OnboardingSwitches = {
  status: "IN_PROGRESS",
  keel: false,
  identityMode: "SELF",
};

/** Whether `value` holds all three switches, as the host keeps them. */
export function isOnboardingSwitches(value: unknown): value is OnboardingSwitches {
  const change = onboardingChangeOf(value);
  return change !== null && Object.keys(defaultOnboardingSwitches).every((key) => key in change);
}

/** The switches a control body sets; null when it holds anything else (then nothing changes). */
export function onboardingChangeOf(body: unknown): Partial<OnboardingSwitches> | null {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
  const change: { -readonly [K in keyof OnboardingSwitches]?: OnboardingSwitches[K] } = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === "status" && onboardingStatuses.includes(value as OnboardingSampleStatus)) {
      change.status = value as OnboardingSampleStatus;
    } else if (key === "identityMode" && identityModes.includes(value as IdentityMode)) {
      change.identityMode = value as IdentityMode;
    } else if (key === "keel" && typeof value === "boolean") {
      change.keel = value;
    } else {
      return null;
    }
  }
  return change;
}
