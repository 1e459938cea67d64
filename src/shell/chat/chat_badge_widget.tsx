import type { ReactNode } from "react";
import { VexBlocBuilder } from "../../shared/bloc_builder";
import { BadgeWidget } from "../../shared/widgets/badge";
import { ChatBloc, type ChatState, ChatUpdatedState } from "./chat_bloc";

/** The dot on the chat icon and on the support tab while the host keeps a minimized chat. */
export function ChatBadgeWidget(): ReactNode {
  return (
    <VexBlocBuilder<ChatBloc, ChatState>
      blocType={ChatBloc}
      builder={(state) => (
        <BadgeWidget
          testId="chat-badge"
          state={state instanceof ChatUpdatedState ? state.badgeState : undefined}
        />
      )}
    />
  );
}
