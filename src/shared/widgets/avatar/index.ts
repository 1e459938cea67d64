export {
  type AvatarMeasures,
  AvatarType,
  avatarMeasures,
  avatarPlaceholderIconSize,
  avatarSize,
  avatarTypeToString,
  getAvatarInitials,
} from "./avatar_type";
export { CurrentUserAvatarWidget, type CurrentUserAvatarWidgetProps } from "./current_user_avatar_widget";
export {
  hidesInitials,
  hidesJobTitle,
  UiPrefAvatarInitialsWidget,
  type UiPrefAvatarInitialsWidgetProps,
  type UiPreferencesSource,
  UiPrefJobTitleWidget,
  type UiPrefJobTitleWidgetProps,
} from "./ui_preferences_avatar_initials_widget";
export { UserAvatarWidget, type UserAvatarWidgetProps } from "./user_avatar_widget";
export {
  AvatarCrossFade,
  VexUserAvatarWidget,
  type VexUserAvatarWidgetProps,
} from "./vex_user_avatar_widget";
