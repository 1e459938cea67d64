import { type ReactNode, useMemo } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import type { Employee } from "../../models/employee_model";
import { CurrentUserService } from "../../services/current_user_service";
import { ProfileImageService } from "../../services/profile_image_service";
import { useFutureSnapshot } from "../future_builder";
import { KeyedView } from "../icon/keyed_view";
import type { AvatarType } from "./avatar_type";
import {
  UiPrefAvatarInitialsWidget,
  type UiPreferencesSource,
} from "./ui_preferences_avatar_initials_widget";
import { AvatarCrossFade, VexUserAvatarWidget } from "./vex_user_avatar_widget";

export interface UserAvatarWidgetProps {
  avatarType: AvatarType;
  /** The person's associate id; empty when the caller has none. */
  aoid: string;
  /** The person's record; its display name gives the initials. */
  employee?: Employee | null;
  /** The person's name, used when no employee is given. */
  name?: string | null;
  /** `data-testid` of an element around the avatar that takes no room. */
  testId?: string;
  /** Fetches the photo; the registered one when absent. */
  profileImageService?: Pick<ProfileImageService, "getProfileImage">;
  /** The preferences that may hide initials; the registered bloc when absent. */
  uiPreferencesBloc?: UiPreferencesSource;
}

/** No photo: a failed request shows the initials as an absent photo does (the service logs it). */
async function photoOrNothing(request: Promise<Uint8Array | null>): Promise<Uint8Array | null> {
  try {
    return await request;
  } catch {
    return null;
  }
}

/**
 * Any person's avatar: the photo once it has arrived (and is not empty), else the initials of the
 * employee's or the given name (unless the user hides initials), else the placeholder. Each change of
 * view fades in. A person without an associate id has no photo to ask for.
 */
export function UserAvatarWidget({
  avatarType,
  aoid,
  employee,
  name,
  testId,
  profileImageService,
  uiPreferencesBloc,
}: UserAvatarWidgetProps): ReactNode {
  // The service keeps one answer per associate, so asking again on a new id or a new service is cheap.
  const request = useMemo(
    () =>
      aoid === ""
        ? null
        : photoOrNothing((profileImageService ?? getIt.get(ProfileImageService)).getProfileImage(aoid)),
    [aoid, profileImageService],
  );
  const photo = useFutureSnapshot(request).data ?? null;
  const initials = CurrentUserService.getInitials(name, { employee });
  const placeholder = <VexUserAvatarWidget avatarType={avatarType} initials="" testId="avatar-placeholder" />;

  let view: ReactNode;
  let viewKey: string;
  if (photo !== null && photo.length > 0) {
    viewKey = "photo";
    view = (
      <VexUserAvatarWidget
        avatarType={avatarType}
        initials=""
        image={photo}
        testId={`${aoid}-avatar-loaded`}
      />
    );
  } else if (initials !== "") {
    viewKey = "initials";
    view = (
      <UiPrefAvatarInitialsWidget
        bloc={uiPreferencesBloc}
        placeholder={placeholder}
        initialsAvatar={
          <VexUserAvatarWidget
            avatarType={avatarType}
            initials={initials}
            testId={`${aoid}-avatar-initials`}
          />
        }
      />
    );
  } else {
    viewKey = "placeholder";
    view = placeholder;
  }
  const avatar = <AvatarCrossFade viewKey={viewKey}>{view}</AvatarCrossFade>;
  return testId === undefined ? avatar : <KeyedView testId={testId}>{avatar}</KeyedView>;
}
