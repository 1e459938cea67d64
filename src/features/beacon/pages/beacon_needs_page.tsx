/*
 * Supplies the shared text step with needText and the event that stores it.
 */
import type { ReactNode } from "react";
import { UpdateNeedsText } from "../blocs/beacon_event";
import type { BeaconState } from "../blocs/beacon_state";
import { BeaconTextStep } from "./beacon_step_parts";

const textOf = (state: BeaconState) => state.needText;
/**
 * Must stay a module constant: the text step's effect depends on it, and its cleanup sends pending
 * text without waiting out the 300 ms.
 */
const eventOf = (text: string) => new UpdateNeedsText(text);

/** Step 8: what the user needs. */
export function BeaconNeedsPage(): ReactNode {
  return (
    <BeaconTextStep
      heading="container.KIVO_BEACON_NEEDS_HEADER"
      subHeading="container.KIVO_BEACON_NEEDS_SUB_HEADER"
      fieldKey="needs-text"
      textOf={textOf}
      eventOf={eventOf}
    />
  );
}
