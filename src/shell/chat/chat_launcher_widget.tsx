import { type ReactNode, useState } from "react";
import { useBlocState } from "../../platform/bloc";
import { getIt } from "../../platform/service_locator/get_it";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
} from "../../shared/blocs/user_permissions/user_permissions_bloc";
import { materialColorVar } from "../../shared/core/theme";
import { TabItem } from "../../shared/models/tab_route/tab_route_model";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../shared/services/analytics/tracking_event_enums";
import { moduleLogger } from "../../shared/services/logger_service";
import { ButtonEmphasis, VexButtonWidget } from "../../shared/widgets/buttons";
import { useAdaptive } from "../../shared/widgets/layout/adaptive_util";
import { useLanguage } from "../../shared/widgets/text/use_language";
import { VexTooltip } from "../../shared/widgets/text/vex_tooltip";
import { NavBarBloc } from "../nav_bar/nav_bar_bloc";
import { ChatBadgeWidget } from "./chat_badge_widget";
import styles from "./chat_launcher_widget.module.css";
import { ChatService } from "./chat_service";
import { QuestionAnswerIcon } from "./question_answer_icon";

/** The icon on the coloured bar of a light status style: white in both themes. */
const lightIconColor = "#ffffff";

/** The translation key of the support page's button. */
export const chatWithUsKey = "container.KIVO_CHAT_WITH_US";
/** The translation key of the app bar icon's name and tooltip. */
export const chatKey = "container.KIVO_CHAT";

export interface ChatLauncherWidgetProps {
  /** The icon is drawn white, for a coloured bar. */
  isLight: boolean;
  /** Draw the support page's button instead of the app bar icon. */
  isSupportPage: boolean;
  /**
   * The client the support page's chat is about: the client id of the verified company information.
   * The app bar icon starts its chat without one.
   */
  clientId?: string | null;
}

/**
 * The name of the current tab, the page a chat is started from; "home" where the shell has no
 * navigation bar. Read at the press, so it is never older than the bar's state.
 */
function currentPage(): string {
  return getIt.maybeGet(NavBarBloc)?.state.currentTab ?? TabItem.home;
}

function startChat(isSupportPage: boolean, clientId: string | null | undefined): void {
  const analytics = getIt.maybeGet(AnalyticsService);
  const section = isSupportPage ? InteractionSection.support : InteractionSection.topBar;
  // Analytics must never stand between the user and the chat.
  analytics?.logInteraction(UserActionType.click, section, "chat").catch((error: unknown) => {
    moduleLogger()?.warn("ChatLauncherWidget: logging the chat tap failed", error);
  });
  getIt.get(ChatService).launchChat(clientId, currentPage());
}

/**
 * Where the user starts the support chat: the primary "chat with us" button on the support page, or
 * the chat icon with its badge in a phone's app bar. Tablets have no chat icon.
 */
export function ChatLauncherWidget({ isLight, isSupportPage, clientId }: ChatLauncherWidgetProps): ReactNode {
  const language = useLanguage();
  const { isTablet } = useAdaptive();
  const [permissionsBloc] = useState(() => getIt.get(UserPermissionsBloc));
  const permissions = useBlocState(permissionsBloc);

  if (isSupportPage) {
    if (!(permissions instanceof UserPermissionsLoaded)) return null;
    return (
      <VexButtonWidget
        testId="chat-button"
        emphasis={ButtonEmphasis.primary}
        hasHorizontalMargin
        text={language.get(chatWithUsKey)}
        buttonPressed={() => startChat(true, clientId)}
      />
    );
  }

  if (isTablet) return null;
  const label = language.get(chatKey);
  return (
    <VexTooltip message={label}>
      <button
        type="button"
        data-testid="chat-icon-button"
        className={styles.iconButton}
        style={{ color: isLight ? lightIconColor : materialColorVar("icon") }}
        aria-label={label}
        onClick={() => startChat(false, null)}
      >
        <span className={styles.iconStack}>
          <QuestionAnswerIcon size={24} testId="chat-icon" />
          <ChatBadgeWidget />
        </span>
      </button>
    </VexTooltip>
  );
}
