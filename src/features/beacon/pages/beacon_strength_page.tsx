/*
 * Offers the shared ratings as a choice step and stores the picked one as strengthRating.
 */
import type { ReactNode } from "react";
import { useLanguage } from "../../../shared/widgets/text";
import { UpdateStrength } from "../blocs/beacon_event";
import { beaconRating } from "../models/beacon_rating";
import { BeaconChoiceStep } from "./beacon_step_parts";

/**
 * The answer is the rating's position in beaconRating: picking the third adds UpdateStrength(2).
 * Reordering that list would therefore change what a stored number means.
 */
const toStrength = (index: number) => new UpdateStrength(index);

/** Step 1: how far the user could use their strengths last week. */
export function BeaconStrengthPage(): ReactNode {
  const language = useLanguage();
  return (
    <BeaconChoiceStep
      heading={language.get("container.KIVO_BEACON_STRENGTH_HEADER")}
      choices={beaconRating.map((key, index) => ({ value: index, label: language.get(`container.${key}`) }))}
      chosen={(state) => state.strengthRating}
      eventOf={toStrength}
      testId="beacon-strength"
    />
  );
}
