export { ChatBadgeWidget } from "./chat_badge_widget";
export {
  ChatBloc,
  ChatEvent,
  ChatState,
  ChatUpdatedState,
  LaunchChatEvent,
  LaunchChatWhenMinimizedEvent,
  toSentenceCase,
  UpdateChatBadgeEvent,
} from "./chat_bloc";
export { type ChatBlocEnvironment, chatFailedKey, shellChatBlocEnvironment } from "./chat_bloc_environment";
export {
  ChatLauncherWidget,
  type ChatLauncherWidgetProps,
  chatKey,
  chatWithUsKey,
} from "./chat_launcher_widget";
export { BriskChatService, ChatService, type ChildCompanySource, VexMobileChatService } from "./chat_service";
export { ChatWidget, type ChatWidgetProps, chatWidgetShouldRebuild } from "./chat_widget";
