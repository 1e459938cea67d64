import type { ReactNode } from "react";
import { type StateSource, useBlocState } from "../../../platform/bloc";
import { useResolvedBloc } from "../../bloc_builder/bloc_resolution";
import {
  CurrentEmployeeInfoBloc,
  type CurrentEmployeeInfoState,
} from "../../blocs/current_employee_info/current_employee_info_bloc";
import {
  CurrentUserAvatarBloc,
  type CurrentUserAvatarState,
} from "../../blocs/current_user_avatar/current_user_avatar_bloc";
import { CurrentUserService } from "../../services/current_user_service";
import { KeyedView } from "../icon/keyed_view";
import { AvatarType } from "./avatar_type";
import {
  UiPrefAvatarInitialsWidget,
  type UiPreferencesSource,
} from "./ui_preferences_avatar_initials_widget";
import { AvatarCrossFade, VexUserAvatarWidget } from "./vex_user_avatar_widget";

export interface CurrentUserAvatarWidgetProps {
  /** The large size instead of the standard one (the drawer's). */
  isLarge: boolean;
  /** `data-testid` of an element around the avatar that takes no room. */
  testId?: string;
  /** The photo to follow; the registered bloc when absent. */
  avatarBloc?: StateSource<CurrentUserAvatarState>;
  /** The signed-in person's name to follow; the registered bloc when absent. */
  employeeInfoBloc?: StateSource<CurrentEmployeeInfoState>;
  /** The preferences that may hide initials; the registered bloc when absent. */
  uiPreferencesBloc?: UiPreferencesSource;
}

// The avatar reads only the name: a new job title or first name leaves it as it is.
const nameChanged = (previous: CurrentEmployeeInfoState, next: CurrentEmployeeInfoState) =>
  previous.name !== next.name;

/**
 * The signed-in user's avatar: the photo when the avatar bloc holds one, else the initials of the
 * user's name (unless the user hides initials), else the placeholder. Each change of view fades in.
 */
export function CurrentUserAvatarWidget({
  isLarge,
  testId,
  avatarBloc,
  employeeInfoBloc,
  uiPreferencesBloc,
}: CurrentUserAvatarWidgetProps): ReactNode {
  const { image } = useBlocState(
    useResolvedBloc("CurrentUserAvatarWidget", avatarBloc, CurrentUserAvatarBloc),
  );
  const { name } = useBlocState(
    useResolvedBloc("CurrentUserAvatarWidget", employeeInfoBloc, CurrentEmployeeInfoBloc),
    nameChanged,
  );
  const avatarType = isLarge ? AvatarType.large : AvatarType.standard;
  const defaultAvatar = <VexUserAvatarWidget avatarType={avatarType} initials="" testId="default-avatar" />;
  const initials = name === null ? "" : CurrentUserService.getInitials(name);

  let view: ReactNode;
  let viewKey: string;
  if (image !== null && image.length > 0) {
    viewKey = "photo";
    view = (
      <VexUserAvatarWidget avatarType={avatarType} initials="" image={image} testId="avatar-with-image" />
    );
  } else if (initials !== "") {
    viewKey = "initials";
    view = (
      <UiPrefAvatarInitialsWidget
        bloc={uiPreferencesBloc}
        placeholder={defaultAvatar}
        initialsAvatar={
          <VexUserAvatarWidget avatarType={avatarType} initials={initials} testId="avatar-with-initials" />
        }
      />
    );
  } else {
    viewKey = "default";
    view = defaultAvatar;
  }
  const avatar = <AvatarCrossFade viewKey={viewKey}>{view}</AvatarCrossFade>;
  return testId === undefined ? avatar : <KeyedView testId={testId}>{avatar}</KeyedView>;
}
