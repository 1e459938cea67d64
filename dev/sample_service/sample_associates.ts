/**
 * The associates the sample users sign in as. Each user has an associate of their own, so the module
 * keeps each one's data apart (their photo, their records, their encrypted cache box). Free of server
 * imports, so the host simulator names the same associates in its app context.
 */

/** The associate id of each sample user. */
export const sampleAssociateIds = {
  JDOE01: "G4KQ7NZ2HD1XW8M3",
  JDOE02: "R7TW2MC9PX4LB6QE",
} as const;

/** The associate the service's main fixtures describe; every user without one of their own signs in as it. */
export const defaultSampleAssociateId: string = sampleAssociateIds.JDOE01;

/** @returns the associate id that `userId` signs in as. */
export function sampleAssociateIdOf(userId: string | null): string {
  if (userId === null || !Object.hasOwn(sampleAssociateIds, userId)) return defaultSampleAssociateId;
  return sampleAssociateIds[userId as keyof typeof sampleAssociateIds];
}
