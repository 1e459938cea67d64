import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { PeopleSearchBlocToken } from "../../blocs/people_search/people_search_bloc_contract";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../blocs/user_permissions/user_permissions_bloc";
import { useLanguage } from "../text/use_language";
import { SearchWidget } from "./search_widget";

/** The rule of the people directory: with it, the search box offers people besides features. */
export const corporateDirectoryRule = "MobileESSCorpDir.corporateDirectoryManagement";

/** @returns true when the permissions are loaded and their rules offer the people directory. */
export function offersPeopleDirectory(state: UserPermissionsState): boolean {
  return (
    state instanceof UserPermissionsLoaded &&
    state.plthRules.isFeatureAvailableInRules(corporateDirectoryRule)
  );
}

export interface TabletHomeSearchWidgetProps {
  onChanged?: (text: string) => void;
  onTap?: () => void;
  readOnly: boolean;
  hideClear: boolean;
  /** Takes the focus as it shows: the search page's box, opened from the banner's. */
  autoFocus?: boolean;
}

/**
 * The search box of the tablet home banner and of the global search page: it waits for the user's
 * permissions, and its hint names people too when the user may search the people directory and a
 * people search is there to search it.
 */
export function TabletHomeSearchWidget({
  onChanged,
  onTap,
  readOnly,
  hideClear,
  autoFocus = false,
}: TabletHomeSearchWidgetProps): ReactNode {
  const language = useLanguage();
  const permissions = useBlocState(getIt.get(UserPermissionsBloc));
  if (!(permissions instanceof UserPermissionsLoaded)) return null;
  return (
    <SearchWidget
      hintText={language.get(
        offersPeopleDirectory(permissions) && getIt.isRegistered(PeopleSearchBlocToken)
          ? "container.KIVO_FIND_PEOPLE_FEATURES_TABLET"
          : "container.KIVO_FIND_FEATURES",
      )}
      onChanged={(text) => onChanged?.(text)}
      {...(onTap ? { onTap } : {})}
      readOnly={readOnly}
      hideSuffix={hideClear}
      waitForPermissions={false}
      autoFocus={autoFocus}
    />
  );
}
