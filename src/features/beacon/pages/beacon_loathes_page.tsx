/*
 * Binds the shared text step to the state's loatheText and to the event that updates it.
 */
import type { ReactNode } from "react";
import { UpdateLoathesText } from "../blocs/beacon_event";
import type { BeaconState } from "../blocs/beacon_state";
import { BeaconTextStep } from "./beacon_step_parts";

const textOf = (state: BeaconState) => state.loatheText;
/**
 * Kept outside the component so its identity is stable: a new function on a rerender would restart
 * the text step's effect and flush early.
 */
const eventOf = (text: string) => new UpdateLoathesText(text);

/** Step 5: what the user loathed about last week. */
export function BeaconLoathesPage(): ReactNode {
  return (
    <BeaconTextStep
      heading="container.KIVO_BEACON_LOATHES_HEADER"
      subHeading="container.KIVO_BEACON_LOATHES_SUB_HEADER"
      fieldKey="loathes-textbox"
      textOf={textOf}
      eventOf={eventOf}
    />
  );
}
