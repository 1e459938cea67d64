/*
 * Builds the inputs for tests of the onboarding record: permissions from a few flags, the JSON of
 * the two status sources, and whole records. Both record builders go through
 * `OnboardingAssociateInfo.fromJson`, so a malformed part throws there as it would for service
 * data. The source a user does not have is filled with an empty map, which reads as a source
 * without a status.
 */
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import { type FeatureEntry, permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { OnboardingAssociateInfo } from "../models/onboarding_associate_info";

/**
 * The segments are those of `onboardingPermission`'s `sffo` joined by slashes; the two must change
 * together or the permission is no longer found.
 */
export const onboardingGrant =
  "processInformationManagement/processManagement/processInstanceViewing/worker.onboard.process.read";
export const consumerExperienceGrant =
  "processInformationManagement/workerOnboardingManagement/consumerExperienceManagement/consumerExperience.read";
export const onboardingLink =
  "vexapp://employee/core/processInformationManagement/processManagement/processInstanceViewing/worker.onboard.process.read";

export interface OnboardingUser {
  readonly onboarding?: boolean;
  readonly consumerExperience?: boolean;
  /** The application id of "MobileESSOnboard"; absent: no such feature entry's id is read as "". */
  readonly applicationId?: string;
  /** The onboarding link among the host's permitted features. */
  readonly link?: boolean;
}

/** Permissions of a made-up new hire. */
export function onboardingPermissionsOf(user: OnboardingUser = {}): UserPermissions {
  // Without either flag the list is empty: the feature entry and its application id stay, but
  // permit nothing.
  const grants = [
    ...(user.onboarding ? [onboardingGrant] : []),
    ...(user.consumerExperience ? [consumerExperienceGrant] : []),
  ];
  const profile: FeatureEntry[] = [
    { code: "MobileESSOnboard", applicationId: user.applicationId ?? "HRCore", grants },
  ];
  // Only an explicit false drops the link, so an omitted `link` grants it, while the two grant
  // flags must be set to count.
  return permissionsOf({
    profile,
    features: user.link === false ? [] : [{ identifier: "onboarding", deeplink: onboardingLink }],
  });
}

/** A platform user's template answer. */
export function templateJson(
  status: string | null,
  days?: number | null,
  lastModified?: string,
): Record<string, unknown> {
  // Omitted `days` gives an empty period and null is written as null, two inputs that both read as
  // 7 days.
  return {
    templateDefinition: { onboardingPeriod: days === undefined ? {} : { days } },
    associateoid: "G3R9Q2",
    templateStatusCode: status === null ? null : { codeValue: status },
    ...(lastModified === undefined ? {} : { lastModified }),
  };
}

/** A Keel user's configurations answer. */
export function configurationsJson(code: string | null, effectiveDateTime?: string): Record<string, unknown> {
  return {
    consumerExperience: {
      onboarding: {
        onboardingStatus: { code, ...(effectiveDateTime === undefined ? {} : { effectiveDateTime }) },
      },
    },
  };
}

/** A platform user's record. */
export function platformInfo(
  startDate: string | null,
  template: Record<string, unknown>,
  permissions: UserPermissions = onboardingPermissionsOf({ onboarding: true }),
): OnboardingAssociateInfo {
  return OnboardingAssociateInfo.fromJson({
    associateTemplate: template,
    startDate,
    userPermissions: permissions,
    isKeel: false,
    consumerExperienceConfigurations: {},
  });
}

/** A Keel user's record. */
export function keelInfo(
  configurations: Record<string, unknown>,
  permissions: UserPermissions = onboardingPermissionsOf({ consumerExperience: true, applicationId: "Keel" }),
): OnboardingAssociateInfo {
  // `isKeel` is set here and not derived from `permissions`.
  return OnboardingAssociateInfo.fromJson({
    associateTemplate: {},
    startDate: null,
    userPermissions: permissions,
    isKeel: true,
    consumerExperienceConfigurations: configurations,
  });
}
