/*
 * Asks its question over the same rating list as the strength step, but reads and updates
 * valueRating.
 */
import type { ReactNode } from "react";
import { useLanguage } from "../../../shared/widgets/text";
import { UpdateValue } from "../blocs/beacon_event";
import { beaconRating } from "../models/beacon_rating";
import { BeaconChoiceStep } from "./beacon_step_parts";

const toValue = (index: number) => new UpdateValue(index);

/** Step 2: how much value the user added last week. */
export function BeaconValuePage(): ReactNode {
  const language = useLanguage();
  // Values count from 0, so the first answer is a real 0; a null valueRating equals no index and
  // leaves every choice unselected.
  return (
    <BeaconChoiceStep
      heading={language.get("container.KIVO_BEACON_VALUE_HEADER")}
      choices={beaconRating.map((key, index) => ({ value: index, label: language.get(`container.${key}`) }))}
      chosen={(state) => state.valueRating}
      eventOf={toValue}
      testId="beacon-value"
    />
  );
}
