/** Which view draws a step of the check-in; the wizard's page maps each to its view. */
export type BeaconStepPage =
  "strength" | "value" | "attention" | "loves" | "loathes" | "existingPriorities" | "priorities" | "needs";

/** One step of the weekly check-in: its title's key (without "container.") and its view. */
export interface BeaconStep {
  readonly title: string;
  readonly page: BeaconStepPage;
}

/** The eight steps, in the order the wizard walks them. */
export const beaconSteps: readonly BeaconStep[] = Object.freeze([
  { title: "KIVO_BEACON_STRENGTH_TITLE", page: "strength" },
  { title: "KIVO_BEACON_VALUE_TITLE", page: "value" },
  { title: "KIVO_BEACON_ATTENTION_TITLE", page: "attention" },
  { title: "KIVO_BEACON_LOVES_TITLE", page: "loves" },
  { title: "KIVO_BEACON_LOATHES_TITLE", page: "loathes" },
  { title: "KIVO_BEACON_E_PRIORITIES_TITLE", page: "existingPriorities" },
  { title: "KIVO_BEACON_PRIORITIES_TITLE", page: "priorities" },
  { title: "KIVO_BEACON_NEEDS_TITLE", page: "needs" },
]);

export const lastBeaconStep = beaconSteps.length - 1;
