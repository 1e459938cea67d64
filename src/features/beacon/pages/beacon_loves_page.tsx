/*
 * Connects the shared text step to loveText, read through one function and written back through
 * the other.
 */
import type { ReactNode } from "react";
import { UpdateLovesText } from "../blocs/beacon_event";
import type { BeaconState } from "../blocs/beacon_state";
import { BeaconTextStep } from "./beacon_step_parts";

/**
 * Read once, when the text step mounts; a later change of loveText does not overwrite the field.
 */
const textOf = (state: BeaconState) => state.loveText;
const eventOf = (text: string) => new UpdateLovesText(text);

/** Step 4: what the user loved about last week. */
export function BeaconLovesPage(): ReactNode {
  return (
    <BeaconTextStep
      heading="container.KIVO_BEACON_LOVES_HEADER"
      subHeading="container.KIVO_BEACON_LOVES_SUB_HEADER"
      fieldKey="loves-text"
      textOf={textOf}
      eventOf={eventOf}
    />
  );
}
