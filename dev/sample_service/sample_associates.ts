/**
 * The associates the sample users sign in as. Each user has an associate of their own, so the module
 * keeps each one's data apart (their photo, their records, their encrypted cache box). Free of server
 * imports, so the host simulator names the same associates in its app context.
 */

/** The associate id of each sample user. */
export const sampleAssociateIds = {
  JDOE01: "G4KQ7NZ2HD1XW8M3",
  JDOE02: "R7TW2MC9PX4LB6QE",
  JDOE03: "M3RL5QT8VX2KD9PA",
  JDOE04: "K8VN3RT6QW2ZP5MJ",
  JDOE05: "EV5R6USG9M7JEZL4",
  JDOE06: "7BH2JZBAP7PW8VNU",
} as const;

/**
 * The mobile platform's rule codes that only the first associate has, besides the ones every sample
 * associate has: the company directory, the worker profile, the shift scheduler, the company event,
 * the weekly check-in and the word game.
 */
export const firstAssociateRules: readonly string[] = [
  "MobileESSCorpDir.corporateDirectoryManagement",
  "MobileESSWorkerProfile.workerProfileManagement.worker.read",
  "WorkstationScheduler",
  "EventManager_Sept_22_SLM",
  "Beacon",
  "VEXMobileGamifyPOC",
];

/**
 * The rule codes of the legacy employee beyond every sample associate's: the return-to-work check-in,
 * the pay comparison and the word game.
 */
export const legacyEmployeeRules: readonly string[] = [
  "ReturnToWork",
  "KIVO_pay_compare_card",
  "VEXMobileGamifyPOC",
];

/** @returns the rule codes the associate has beyond every sample associate's. */
export function extraRulesOf(associateId: string | null): readonly string[] {
  if (associateId === sampleAssociateIds.JDOE01) return firstAssociateRules;
  return associateId === sampleAssociateIds.JDOE02 ? legacyEmployeeRules : [];
}

/** The associate the service's main fixtures describe; every user without one of their own signs in as it. */
export const defaultSampleAssociateId: string = sampleAssociateIds.JDOE01;

/** @returns the associate id that `userId` signs in as. */
export function sampleAssociateIdOf(userId: string | null): string {
  if (userId === null || !Object.hasOwn(sampleAssociateIds, userId)) return defaultSampleAssociateId;
  return sampleAssociateIds[userId as keyof typeof sampleAssociateIds];
}
