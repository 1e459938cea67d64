/**
 * The sample users the service answers as, by sign-in id. The id the page last signed in with
 * decides the profile and the records; a page that signed in without the sign-in form (the panel's
 * switch) is the first user, as its associate is the first associate.
 */
import type { Context } from "hono";

export interface SampleUser {
  /** The user profile (permissions and their links), under fixtures/. */
  readonly profile: string;
  /**
   * The message-center records the new API answers from, under fixtures/graphql/; null for a user
   * on the legacy API, whose tasks come from the legacy operation's fixture.
   */
  readonly messageCenter: string | null;
}

export const sampleUsers = {
  // A manager whose notification link belongs to the new message-center API ("/core").
  JDOE01: { profile: "core/user_profile.json", messageCenter: "message_center/jdoe01.json" },
  // An employee on the legacy things-to-do API, without manager features.
  JDOE02: { profile: "core/user_profile_jdoe02.json", messageCenter: null },
  // An employee on the Marl time product: the time-edit to-dos open the host's own pages.
  JDOE03: { profile: "core/user_profile_jdoe03.json", messageCenter: "message_center/none.json" },
  // A manager on the Marl time product: the team's time-card changes and the team time card on home.
  JDOE04: { profile: "core/user_profile_jdoe04.json", messageCenter: "message_center/none.json" },
  // A manager who sees the team by object entitlements alone: no hierarchy viewing, no directory.
  JDOE05: { profile: "core/user_profile_jdoe05.json", messageCenter: "message_center/none.json" },
  // An employee without any people rights: no team, no directory, no people tab.
  JDOE06: { profile: "core/user_profile_jdoe06.json", messageCenter: "message_center/none.json" },
} as const satisfies Record<string, SampleUser>;

export type SampleUserId = keyof typeof sampleUsers;

export const defaultSampleUserId: SampleUserId = "JDOE01";

/** The context key under which the service keeps the page's signed-in sample user id. */
export const signedInUserKey = "sampleSignedInUserId";

/** Keeps on the request whom its page signed in as (null before any sign-in). */
export function keepSignedInUser(context: Context, userId: string | null): void {
  context.set(signedInUserKey, userId);
}

/** @returns `userId` when it names a sample user; the first user otherwise. */
export function sampleUserIdOf(userId: string | null | undefined): SampleUserId {
  return typeof userId === "string" && Object.hasOwn(sampleUsers, userId)
    ? (userId as SampleUserId)
    : defaultSampleUserId;
}

/** The sample user that the request's page signed in as. */
export function signedInSampleUserId(context: Context): SampleUserId {
  return sampleUserIdOf(context.get(signedInUserKey) as string | null | undefined);
}

/** The record of the sample user that the request's page signed in as. */
export function signedInSampleUser(context: Context): SampleUser {
  return sampleUsers[signedInSampleUserId(context)];
}
