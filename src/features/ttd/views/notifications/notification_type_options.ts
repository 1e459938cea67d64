import type { UserProfile } from "../../../../shared/models/user_profile_model";
import { type FilterOption, typeOptions } from "../../constants/notification_filter_options";

/** The type option of the team's notifications. */
const teamType = "team";

/**
 * @returns the type options of the notifications filter that `profile` may see, in table order: the
 *   team's for a user with manager features (its permission has no path of its own, and an empty path
 *   is refused, so it would hide the team's notifications from every manager); any other when it has
 *   no permission or the permission is granted.
 */
export function typeFilterOptionsOf(profile: UserProfile): FilterOption[] {
  return typeOptions.filter((option) => {
    if (option.value === teamType) return profile.hasManagerFeatures();
    return option.sffo === null || profile.isPermitted(option.sffo);
  });
}
