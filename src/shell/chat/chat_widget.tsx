import type { ReactNode } from "react";
import type { StateCondition } from "../../platform/bloc";
import { VexBlocBuilder } from "../../shared/bloc_builder";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../shared/blocs/user_permissions/user_permissions_bloc";
import { classNames } from "../../shared/widgets/layout/class_names";
import { ChatLauncherWidget, type ChatLauncherWidgetProps } from "./chat_launcher_widget";
import styles from "./chat_widget.module.css";

export type ChatWidgetProps = ChatLauncherWidgetProps;

/**
 * A new permissions state replaces the shown one only when its kind changes or, both loaded, when
 * chat was granted or taken away: other permission refreshes leave the launcher as it is.
 */
export const chatWidgetShouldRebuild: StateCondition<UserPermissionsState> = (previous, next) => {
  if (previous.constructor !== next.constructor) return true;
  return (
    previous instanceof UserPermissionsLoaded &&
    next instanceof UserPermissionsLoaded &&
    previous.featurePermissions.hasChat !== next.featurePermissions.hasChat
  );
};

/** The chat launcher, for users whose permitted features include the chat; nothing for the others. */
export function ChatWidget({ isLight, isSupportPage, clientId }: ChatWidgetProps): ReactNode {
  return (
    <VexBlocBuilder<UserPermissionsBloc, UserPermissionsState>
      blocType={UserPermissionsBloc}
      shouldRebuild={chatWidgetShouldRebuild}
      builder={(state) => {
        if (!(state instanceof UserPermissionsLoaded) || !state.featurePermissions.hasChat) {
          return <span data-testid="chat-widget" hidden />;
        }
        return (
          <span
            data-testid="chat-widget"
            className={classNames(styles.chat, isSupportPage && styles.supportPage)}
          >
            <ChatLauncherWidget isLight={isLight} isSupportPage={isSupportPage} clientId={clientId} />
          </span>
        );
      }}
    />
  );
}
