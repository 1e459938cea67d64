/*
 * Draws the wizard's yes-or-no step by handing `BeaconChoiceStep` two translated choices, a reader
 * for the answer in the state and a maker of the event for a new one.
 */
import type { ReactNode } from "react";
import { useLanguage } from "../../../shared/widgets/text";
import { UpdateConversationResponse } from "../blocs/beacon_event";
import { BeaconChoiceStep } from "./beacon_step_parts";

/**
 * Defined outside the component, so each render passes the same function.
 */
const toResponse = (response: boolean) => new UpdateConversationResponse(response);

/** Step 3: whether the user would like a conversation. */
export function BeaconAttentionPage(): ReactNode {
  const language = useLanguage();
  return (
    <BeaconChoiceStep
      heading={language.get("container.KIVO_BEACON_ATTENTION_CONTENT")}
      choices={[
        { value: true, label: language.get("container.KIVO_YES") },
        { value: false, label: language.get("container.KIVO_NO") },
      ]}
      chosen={(state) => state.conversationResponse}
      eventOf={toResponse}
      testId="beacon-attention"
    />
  );
}
