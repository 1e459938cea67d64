/**
 * The five answers of the two rating steps, strongly agree first. The index is what the wizard keeps
 * and what the submit turns into the service's 5 to 1. "Agree" has a key of its own: the family's
 * "_A" is the terms page's Accept button, and one text cannot say both.
 */
export const beaconRating: readonly string[] = Object.freeze([
  "KIVO_BEACON_STRENGTH_RATING_SA",
  "KIVO_BEACON_STRENGTH_RATING_AGREE",
  "KIVO_BEACON_STRENGTH_RATING_N",
  "KIVO_BEACON_STRENGTH_RATING_D",
  "KIVO_BEACON_STRENGTH_RATING_SD",
]);
