/**
 * The five answers of the two rating steps, strongly agree first. The index is what the wizard keeps
 * and what the submit turns into the service's 5 to 1.
 */
export const beaconRating: readonly string[] = Object.freeze([
  "KIVO_BEACON_STRENGTH_RATING_SA",
  "KIVO_BEACON_STRENGTH_RATING_A",
  "KIVO_BEACON_STRENGTH_RATING_N",
  "KIVO_BEACON_STRENGTH_RATING_D",
  "KIVO_BEACON_STRENGTH_RATING_SD",
]);
